import { useEffect, useRef } from 'react';
import { BackPressGuard } from './BackPressGuard';
import type { FocusSource } from './types';

/**
 * A screen's guard, subscribed while the screen is focused: a screen pushed above it gets the
 * back press to itself. The latest `backPress` is always the one called.
 */
export function useBackPressGuard(
  navigation: FocusSource,
  params: object | undefined,
  backPress: () => boolean,
): void {
  const latest = useRef(backPress);
  latest.current = backPress;
  const first = useRef(params);
  useEffect(() => {
    const guard = new BackPressGuard(first.current, () => latest.current());
    if (navigation.isFocused()) {
      guard.shown();
    }
    const offFocus = navigation.addListener('focus', () => guard.shown());
    const offBlur = navigation.addListener('blur', () => guard.hidden());
    return () => {
      offFocus();
      offBlur();
      guard.hidden();
    };
  }, [navigation]);
}
