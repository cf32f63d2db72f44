import { useCallback, useEffect, useRef, useState } from 'react';

/**
 * The shown position of a carousel of `count` items, moving on by itself every `intervalMs`
 * and wrapping around. The timer belongs to the calling widget and stops with it; `show`
 * moves by hand and starts the interval afresh.
 */
export function useRotation(count: number, intervalMs: number) {
  const [index, setIndex] = useState(0);
  const [restarts, setRestarts] = useState(0);
  const countRef = useRef(count);
  countRef.current = count;

  useEffect(() => {
    if (index >= count && count > 0) {
      setIndex(0);
    }
  }, [count, index]);

  useEffect(() => {
    if (count < 2) {
      return;
    }
    const timer = setInterval(
      () => setIndex(i => (i + 1) % countRef.current),
      intervalMs,
    );
    return () => clearInterval(timer);
  }, [count, intervalMs, restarts]);

  const show = useCallback((next: number) => {
    setIndex(next);
    setRestarts(r => r + 1);
  }, []);

  return { index: count > 0 ? Math.min(index, count - 1) : 0, show };
}
