/** How far the indicator must be drawn down for a release to refresh, in points. */
export const PULL_TO_REFRESH = 64;
/** The indicator follows the finger at half its distance, and stops here. */
const RESISTANCE = 0.5;
const MOST = PULL_TO_REFRESH * 1.5;

export type PullStep = {
  /** How far the indicator is drawn down now (0: not shown). */
  pull: number;
  /** The move belongs to the pull: the page must not scroll or select with it. */
  captured: boolean;
};

/**
 * A pull-down at the top of a list, as the phones' refresh control reads it: a press that
 * starts with the list at its top and moves down draws the indicator after it; let go past
 * `PULL_TO_REFRESH`, the list refreshes. Moving up first is an ordinary scroll.
 */
export function pullGesture() {
  let from: number | null = null;
  let pull = 0;
  return {
    start(y: number, atTop: boolean): void {
      from = atTop ? y : null;
      pull = 0;
    },
    move(y: number, atTop: boolean): PullStep {
      if (from === null) {
        return { pull: 0, captured: false };
      }
      const down = y - from;
      if (down <= 0 || (!atTop && pull === 0)) {
        // Scrolling the list: no pull until the next press.
        from = pull > 0 ? from : null;
        pull = 0;
        return { pull: 0, captured: false };
      }
      pull = Math.min(down * RESISTANCE, MOST);
      return { pull, captured: true };
    },
    /** The press ends: true when it refreshes. */
    end(): boolean {
      const refresh = from !== null && pull >= PULL_TO_REFRESH;
      from = null;
      pull = 0;
      return refresh;
    },
  };
}
