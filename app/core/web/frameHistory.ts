/**
 * Where a browser frame stands in its own history. Frame navigations join the window's session
 * history: a new entry (a link, a form) makes `history.length` base + index after pruning the
 * entries ahead, while a reload, `location.replace` or a link to the page's own address replaces
 * the entry and leaves the length as it was. Read after each load of the frame.
 */
export function frameHistory() {
  let base = -1;
  let index = 0;
  let length = 0;
  let goingBack = false;
  // The frame's own entries ahead of its first page, counted so that it is never more than there
  // are: one per new entry (Chromium has been seen to count two for one form post), and an
  // unchanged length the app did not ask for may be the browser's own back in the frame.
  let own = 0;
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
      if (base < 0) {
        base = historyLength;
      } else if (goingBack) {
        index = Math.max(0, index - 1);
        own = Math.max(0, own - 1);
      } else if (historyLength !== length) {
        // A new entry: whatever was ahead of it is gone.
        index = Math.max(0, historyLength - base);
        own += 1;
      } else {
        own = Math.max(0, own - 1);
      }
      // An unchanged length is a replacement. (With exactly one entry ahead after a step back,
      // a new entry would look the same: counting it as a replacement errs on the safe side,
      // the back arrow then closes the screen rather than leave the app.)
      goingBack = false;
      length = historyLength;
      return index > 0;
    },
    /**
     * The frame goes away: how far the window must step back to leave the frame's own entries,
     * which would otherwise stay in the browser's history as steps that show nothing. Too few
     * steps leave such a step; too many would leave the app.
     */
    rewind(): number {
      const steps = own;
      own = 0;
      index = 0;
      return steps;
    },
  };
}
