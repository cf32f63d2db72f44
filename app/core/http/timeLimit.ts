/**
 * Settles with `work`, or with `onTimeout()` after `ms`, whichever comes first. Whatever the
 * loser yields later is ignored; the timer is cleared when the work wins, so none is left.
 */
export function timeLimit<T>(
  work: Promise<T>,
  ms: number,
  onTimeout: () => T,
): Promise<T> {
  return new Promise(resolve => {
    let settled = false;
    const timer = setTimeout(() => {
      settled = true;
      resolve(onTimeout());
    }, ms);
    work.then(result => {
      if (!settled) {
        settled = true;
        clearTimeout(timer);
        resolve(result);
      }
    });
  });
}
