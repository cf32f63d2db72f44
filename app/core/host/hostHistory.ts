/// <reference lib="dom" />

// The simulated host's page has an entry of its own in the browser's history, above the client's
// screen, so that the browser's back closes the page as the back key does instead of closing the
// screen hidden behind it. The entry keeps the navigator's id: the stack matches entries by it,
// and sees this one as its own screen's.
const MARK = 'vekHostPage';

let leftByBrowser: (() => void) | null = null;

const isOurs = (state: unknown) =>
  !!(state as Record<string, unknown> | null)?.[MARK];

function onPopState() {
  if (leftByBrowser && !isOurs(window.history.state)) {
    const left = leftByBrowser;
    stop();
    left();
  }
}

function stop() {
  leftByBrowser = null;
  window.removeEventListener('popstate', onPopState);
}

export const hostHistory = {
  /** The page opened: its entry; `left` runs when the browser's back leaves it. */
  enter(left: () => void): void {
    if (typeof window === 'undefined' || leftByBrowser) {
      return;
    }
    const state = (window.history.state ?? {}) as Record<string, unknown>;
    window.history.pushState(
      { ...state, [MARK]: true },
      '',
      window.location.href,
    );
    leftByBrowser = left;
    window.addEventListener('popstate', onPopState);
  },
  /** The page went away: its entry goes too, unless the browser's back already left it. */
  leave(): void {
    if (typeof window === 'undefined' || !leftByBrowser) {
      return;
    }
    stop();
    if (isOurs(window.history.state)) {
      window.history.back();
    }
  },
};
