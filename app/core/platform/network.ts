import NetInfo from '@react-native-community/netinfo';

let configured = false;

/**
 * Calls `listener` with whether the device has a network, at once and on every change. Only the
 * device's own word counts: the library's reachability probe (a request to a host of its
 * choosing) stays off.
 */
export function watchOnline(listener: (online: boolean) => void): () => void {
  if (!configured) {
    configured = true;
    NetInfo.configure({ reachabilityShouldRun: () => false });
  }
  return NetInfo.addEventListener(state =>
    listener(state.isConnected !== false),
  );
}
