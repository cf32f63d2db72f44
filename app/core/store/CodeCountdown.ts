import { action, computed, makeObservable, observable } from 'mobx';

const SECONDS = 60;
const TICK_MS = 1000;

/**
 * The wait before a new SMS code may be asked for, with the screen's loading overlay: 60 down
 * to 0, then one more tick before the button frees again (61 s in all). The timer belongs to the
 * store and ends with it.
 */
export class CodeCountdown {
  time = SECONDS;
  isDisable = false;
  loadingVisable = false;

  private timer: ReturnType<typeof setInterval> | undefined;

  constructor() {
    makeObservable<CodeCountdown, 'tick'>(this, {
      time: observable,
      isDisable: observable,
      loadingVisable: observable,
      showText: computed,
      sendCode: action,
      showLoading: action,
      colseLoading: action,
      tick: action,
    });
  }

  get showText(): string {
    return `重新获取(${this.time})s`;
  }

  /** 重新获取(60)s at once, one less each second. */
  sendCode(): void {
    this.close();
    this.time = SECONDS;
    this.isDisable = true;
    this.timer = setInterval(() => this.tick(), TICK_MS);
  }

  /** Stops the timer, if one runs; `time` and `isDisable` stay as they are. */
  close(): void {
    clearInterval(this.timer);
    this.timer = undefined;
  }

  showLoading(): void {
    this.loadingVisable = true;
  }

  colseLoading(): void {
    this.loadingVisable = false;
  }

  /** Nobody sees the countdown once its screen is gone. */
  dispose(): void {
    this.close();
  }

  private tick(): void {
    if (this.time > 0) {
      this.time -= 1;
    } else {
      this.close();
      this.isDisable = false;
    }
  }
}
