import { action, makeObservable, observable } from 'mobx';

// A screen pushed by a run is drawn by the next frame; until then its opener's control stays shut.
// Answers how to call the wait off.
const afterFrame = (release: () => void): (() => void) => {
  if (typeof requestAnimationFrame === 'function') {
    const frame = requestAnimationFrame(() => release());
    return () => cancelAnimationFrame(frame);
  }
  const timer = setTimeout(release, 16);
  return () => clearTimeout(timer);
};

/**
 * The in-flight rule of one store action: a run started while the previous one is under way
 * is refused, and `busy` tells the control to show it. A request's run ends with its answer
 * (the screen it opens is pushed in the same turn); a run that ends at once stays shut until
 * the next frame, when the screen it opened is drawn. So two taps within one frame never send
 * two requests or open two screens.
 */
export class InFlight {
  busy = false;
  private cancelFrame: (() => void) | undefined;

  constructor() {
    makeObservable<InFlight, 'setBusy'>(this, {
      busy: observable,
      setBusy: action,
    });
  }

  /** Runs `task` unless a run is under way; a refused run resolves to `refused`. */
  async run<T>(task: () => T | Promise<T>, refused: T): Promise<T> {
    if (this.busy) {
      return refused;
    }
    this.setBusy(true);
    try {
      return await task();
    } finally {
      this.setBusy(false);
    }
  }

  /** The same rule for an action that ends at once (it only opens a screen). */
  runNow<T>(task: () => T, refused: T): T {
    if (this.busy) {
      return refused;
    }
    this.setBusy(true);
    try {
      return task();
    } finally {
      this.cancelFrame = afterFrame(() => {
        this.cancelFrame = undefined;
        this.setBusy(false);
      });
    }
  }

  /** The store is gone: no frame wait outlives it. */
  dispose(): void {
    this.cancelFrame?.();
    this.cancelFrame = undefined;
  }

  private setBusy(busy: boolean): void {
    this.busy = busy;
  }
}
