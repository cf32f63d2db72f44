// The network-state library under Jest: online until a test says otherwise (`setOnline`).
type State = { isConnected: boolean };
type Listener = (state: State) => void;

const listeners = new Set<Listener>();
let state: State = { isConnected: true };

export function setOnline(online: boolean): void {
  state = { isConnected: online };
  [...listeners].forEach(listener => listener(state));
}

const NetInfo = {
  configure: () => {},
  fetch: () => Promise.resolve(state),
  addEventListener: (listener: Listener) => {
    listeners.add(listener);
    listener(state);
    return () => {
      listeners.delete(listener);
    };
  },
};

export default NetInfo;
