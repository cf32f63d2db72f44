import { action, computed, makeObservable, observable } from 'mobx';

/**
 * The in-flight rule of one store action: the action is shut while its run is under way and
 * for as long as its outcome holds it shut, and a call meanwhile is refused. A request's run
 * ends with its answer. What the outcome holds is told with `hold()`: a screen the run opened
 * (shut until its opener is shown again, `openAbove`), a change that succeeded (shut until
 * the screen leaves or its data has reloaded). No clock or frame plays a part. `busy` tells
 * the control.
 */
export class InFlight {
  private running = false;
  private holds = 0;
  private ended = false;

  constructor() {
    makeObservable<InFlight, 'running' | 'holds' | 'setRunning' | 'release'>(
      this,
      {
        running: observable,
        holds: observable,
        busy: computed,
        setRunning: action,
        hold: action,
        release: action,
        dispose: action,
      },
    );
  }

  get busy(): boolean {
    return this.running || this.holds > 0;
  }

  /** Runs `task` unless the action is shut; a refused run resolves to `refused`. */
  async run<T>(task: () => T | Promise<T>, refused: T): Promise<T> {
    if (this.busy) {
      return refused;
    }
    this.setRunning(true);
    try {
      return await task();
    } finally {
      this.setRunning(false);
    }
  }

  /** The same rule for an action that ends at once (it opens a screen and holds itself). */
  runNow<T>(task: () => T, refused: T): T {
    if (this.busy) {
      return refused;
    }
    this.setRunning(true);
    try {
      return task();
    } finally {
      this.setRunning(false);
    }
  }

  /**
   * Keeps the action shut from now until the answered release is called (once counts; later
   * calls do nothing) or the store ends.
   */
  hold(): () => void {
    this.holds += 1;
    let held = true;
    return () => {
      if (held) {
        held = false;
        this.release();
      }
    };
  }

  /** The store is gone: nothing it held keeps a control shut. */
  dispose(): void {
    this.ended = true;
    this.holds = 0;
  }

  private release(): void {
    if (!this.ended) {
      this.holds -= 1;
    }
  }

  private setRunning(running: boolean): void {
    this.running = running;
  }
}
