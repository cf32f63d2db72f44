import { InFlight } from '../store/InFlight';
import { useStore } from '../store/useStore';
import type { FocusSource } from './types';

/**
 * Opens a screen above the opener and keeps `shut` shut while it is there: until the opener is
 * focused again. However fast presses or page messages come, and whatever the frames do, one
 * screen opens per press that the user can see.
 */
export function openAbove(
  navigation: FocusSource,
  shut: InFlight,
  push: () => void,
): void {
  const release = shut.hold();
  const off = navigation.addListener('focus', () => {
    off();
    release();
  });
  push();
}

/**
 * Runs `task` (a load, then the checks before a screen opens); its outcome counts only while
 * the screen stayed shown throughout: an answer that comes after the user went elsewhere and
 * back opens nothing.
 */
export async function whileShown<T>(
  navigation: FocusSource,
  task: () => Promise<T | null>,
): Promise<T | null> {
  let left = false;
  const off = navigation.addListener('blur', () => {
    left = true;
  });
  try {
    const outcome = await task();
    return left || !navigation.isFocused() ? null : outcome;
  } finally {
    off();
  }
}

export type Opening = {
  readonly busy: boolean;
  /** Runs `push` unless a screen it opened is still above the opener. */
  open: (push: () => void) => void;
};

/** An opener's own rule for controls that only open a screen (no request). */
export function useOpening(navigation: FocusSource): Opening {
  const shut = useStore(() => new InFlight());
  return useStore(() => ({
    get busy() {
      return shut.busy;
    },
    open: (push: () => void) =>
      shut.runNow(() => openAbove(navigation, shut, push), undefined),
  }));
}
