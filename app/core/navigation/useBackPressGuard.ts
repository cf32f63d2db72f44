import { useEffect, useRef } from 'react';
import { BackPressGuard } from './BackPressGuard';

/** A screen's guard, subscribed while the screen is mounted. */
export function useBackPressGuard(
  params: object | undefined,
  backPress: () => boolean,
): void {
  const latest = useRef(backPress);
  latest.current = backPress;
  useEffect(() => {
    const guard = new BackPressGuard(params, () => latest.current());
    guard.componentDidMount();
    return () => guard.componentWillUnmount();
    // One subscription for the life of the screen; the latest backPress is always called.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}
