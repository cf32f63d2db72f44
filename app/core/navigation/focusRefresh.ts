import { useEffect, useRef } from 'react';
import type { FocusSource } from './types';

// Money moves on the custodian's and the payment pages; the app learns nothing of the outcome,
// so every screen showing figures reloads when it is shown again after such a page closed.
let closings = 0;

/** A custodian or payment screen is gone, whichever way it was closed. */
export function moneyScreenClosed(): void {
  closings += 1;
}

/** Marks the screen as a custodian or payment screen: its unmount counts as a closing. */
export function useMoneyScreen(): void {
  useEffect(() => moneyScreenClosed, []);
}

/**
 * Calls `refresh` each time the screen comes back into focus after a custodian or payment
 * screen closed while it was covered. The first load stays the screen's own.
 */
export function useFocusRefresh(
  navigation: FocusSource,
  refresh: () => void,
): void {
  const latest = useRef(refresh);
  latest.current = refresh;
  useEffect(() => {
    let seen = closings;
    const offBlur = navigation.addListener('blur', () => {
      seen = closings;
    });
    const offFocus = navigation.addListener('focus', () => {
      if (closings !== seen) {
        seen = closings;
        latest.current();
      }
    });
    return () => {
      offBlur();
      offFocus();
    };
  }, [navigation]);
}
