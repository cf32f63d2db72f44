import type { GestureResponderEvent } from 'react-native';

/**
 * Whether a tap landed on a text field. On phones a text field takes its own taps, so a tap
 * that reaches a parent never did.
 */
export function tappedTextField(_event: GestureResponderEvent): boolean {
  return false;
}
