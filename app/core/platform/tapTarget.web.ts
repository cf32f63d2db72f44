/// <reference lib="dom" />
import type { GestureResponderEvent } from 'react-native';

/**
 * Whether a click landed on a text field. In the browser the click on a field also reaches
 * the parents' press handlers; hiding the keyboard there would take the focus straight away
 * from the field just clicked.
 */
export function tappedTextField(event: GestureResponderEvent): boolean {
  const target = event.nativeEvent?.target as unknown;
  return (
    target instanceof HTMLElement &&
    (target.tagName === 'INPUT' ||
      target.tagName === 'TEXTAREA' ||
      target.isContentEditable)
  );
}
