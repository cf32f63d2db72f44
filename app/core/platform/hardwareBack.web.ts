import { navigationRef } from '../navigation/nav';

// The browser has no back button of a phone. In the Android mode the simulated host offers one;
// it calls the newest handler first, as Android does, and pops the stack when none takes it.
const handlers: (() => boolean)[] = [];

export function onHardwareBack(handler: () => boolean): () => void {
  handlers.push(handler);
  return () => {
    const at = handlers.lastIndexOf(handler);
    if (at >= 0) {
      handlers.splice(at, 1);
    }
  };
}

/** Presses the simulated back button; true when something handled it. */
export function pressHardwareBack(): boolean {
  for (let i = handlers.length - 1; i >= 0; i -= 1) {
    if (handlers[i]()) {
      return true;
    }
  }
  if (navigationRef.isReady() && navigationRef.canGoBack()) {
    navigationRef.goBack();
    return true;
  }
  return false;
}

export function hardwareBackCount(): number {
  return handlers.length;
}
