import { act } from '@testing-library/react-native';
import type { TestInstance } from 'test-renderer';

/**
 * Two presses of one control in the same task, before any answer or redraw, as two taps within
 * a frame land. `fireEvent.press` wraps each press in an act of its own, and two acts under way
 * at once are not supported, so both presses go through one act here.
 */
export async function pressTwiceInOneTask(
  control: TestInstance,
): Promise<void> {
  const press = pressHandler(control);
  await act(() => {
    press();
    press();
  });
}

// The handler a tap reaches: the nearest `onPress` of the control or a component that draws it.
function pressHandler(control: TestInstance): () => void {
  for (let fiber = control.unstable_fiber; fiber; fiber = fiber.return) {
    const onPress: unknown = fiber.memoizedProps?.onPress;
    if (typeof onPress === 'function') {
      return () => onPress();
    }
  }
  throw new Error('the control has no press handler');
}
