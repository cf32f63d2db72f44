import { BackHandler } from 'react-native';

/** Subscribes to the hardware back button; returns the unsubscribe. */
export function onHardwareBack(handler: () => boolean): () => void {
  const sub = BackHandler.addEventListener('hardwareBackPress', handler);
  return () => sub.remove();
}

/** Phones have a real button; nothing to simulate. */
export function pressHardwareBack(): boolean {
  return false;
}

export function hardwareBackCount(): number {
  return 0;
}
