import { navigationRef } from '../navigation/nav';
import { backHandlers } from './backHandlers';

// The browser has no back button of a phone. In the Android mode the simulated host offers one;
// it asks the handlers and pops the stack when none takes it.
const handlers = backHandlers();

export const onHardwareBack = handlers.add;

/** Presses the simulated back button; true when something handled it. */
export function pressHardwareBack(): boolean {
  if (handlers.press()) {
    return true;
  }
  if (navigationRef.isReady() && navigationRef.canGoBack()) {
    navigationRef.goBack();
    return true;
  }
  return false;
}

export const hardwareBackCount = handlers.count;
