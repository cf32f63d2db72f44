/**
 * Where a browser frame stands in its own history. Frame navigations join the window's session
 * history: a new entry (a link, a form) changes `history.length` (it prunes the entries ahead and
 * adds one), while a reload, `location.replace`, a link to the page's own address or a step back
 * leaves the length as it was. Read after each load of the frame.
 */
export function frameHistory() {
  let started = false;
  let index = 0;
  let length = 0;
  let goingBack = false;
  return {
    /** The app asks the frame to step back: the next load is that step. */
    back(): boolean {
      if (index <= 0) {
        return false;
      }
      goingBack = true;
      return true;
    },
    /** The frame has loaded with the window's history `historyLength` long; true: can go back. */
    loaded(historyLength: number): boolean {
      if (!started) {
        started = true;
      } else if (goingBack) {
        index = Math.max(0, index - 1);
      } else if (historyLength !== length) {
        // A new entry, one step past where the frame stood: whatever was ahead of it is gone.
        // Not `historyLength - base`: the browser's count of entries is not exact (Chromium has
        // been seen to add two for one form post), and an overcount would step out of the app.
        index += 1;
      } else {
        // An unchanged length the app did not ask for: the browser's own back in the frame, or
        // a replacement (a reload, location.replace). Counting a step back errs on the safe
        // side: the back arrow then closes the screen, and `rewind` never overshoots.
        index = Math.max(0, index - 1);
      }
      goingBack = false;
      length = historyLength;
      return index > 0;
    },
    /**
     * The frame goes away: how far the window must step back to leave the frame's own entries,
     * which would otherwise stay in the browser's history as steps that show nothing.
     */
    rewind(): number {
      const steps = index;
      index = 0;
      return steps;
    },
  };
}
