import { useEffect, useRef } from 'react';
import type { FocusSource } from './types';

/**
 * What a closed screen may have changed on the server, which the app never hears about:
 * `money` on the custodian's and the payment pages (balances, remaining amounts, the
 * certification), `riskTest` on the risk test page (the risk level).
 */
export type Closing = 'money' | 'riskTest';

const closings: Record<Closing, number> = { money: 0, riskTest: 0 };

/** A screen of that kind is gone, whichever way it was closed. */
export function screenClosed(kind: Closing): void {
  closings[kind] += 1;
}

/** A custodian or payment screen is gone. */
export function moneyScreenClosed(): void {
  screenClosed('money');
}

/** Marks the screen as one of that kind: its unmount counts as a closing. */
export function useClosesAs(kind: Closing): void {
  useEffect(() => () => screenClosed(kind), [kind]);
}

/** Marks the screen as a custodian or payment screen. */
export function useMoneyScreen(): void {
  useClosesAs('money');
}

// The refreshes of the screens mounted now, each with whether its screen is shown.
const refreshes = new Set<{ shown: () => boolean; refresh: () => void }>();

/** The network came back: the screen shown loads again (screens below wait for their focus). */
export function networkReturned(): void {
  [...refreshes].forEach(entry => entry.shown() && entry.refresh());
}

const countOf = (kinds: readonly Closing[]) =>
  kinds.reduce((sum, kind) => sum + closings[kind], 0);

/**
 * Calls `refresh` each time the screen comes back into focus after a screen of one of the
 * `after` kinds closed while it was covered, and when the network returns while it is shown.
 * The first load stays the screen's own.
 */
export function useFocusRefresh(
  navigation: FocusSource,
  refresh: () => void,
  after: readonly Closing[] = ['money'],
): void {
  const latest = useRef(refresh);
  latest.current = refresh;
  const kinds = after.join();
  useEffect(() => {
    const watched = kinds.split(',') as Closing[];
    let seen = countOf(watched);
    const offBlur = navigation.addListener('blur', () => {
      seen = countOf(watched);
    });
    const offFocus = navigation.addListener('focus', () => {
      const now = countOf(watched);
      if (now !== seen) {
        seen = now;
        latest.current();
      }
    });
    const entry = {
      shown: () => navigation.isFocused(),
      refresh: () => latest.current(),
    };
    refreshes.add(entry);
    return () => {
      offBlur();
      offFocus();
      refreshes.delete(entry);
    };
  }, [navigation, kinds]);
}
