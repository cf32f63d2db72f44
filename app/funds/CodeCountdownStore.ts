import { makeAutoObservable } from 'mobx';

const SECONDS = 60;

/** The SMS-code button's countdown: 60 down to 0, then one more tick before it frees again. */
export class CodeCountdownStore {
  time = SECONDS;
  isDisable = false;
  loadingVisable = false;
  private timer: ReturnType<typeof setInterval> | undefined = undefined;

  constructor() {
    makeAutoObservable<CodeCountdownStore, 'timer'>(this, {
      timer: false,
    });
  }

  get isTimeOk(): boolean {
    return this.time > 0;
  }

  get showText(): string {
    return `重新获取(${this.time})s`;
  }

  sendCode(): void {
    this.close();
    this.time = SECONDS;
    this.isDisable = true;
    this.timer = setInterval(() => this.tick(), 1000);
  }

  /** Stops the timer; `time` and `isDisable` stay as they are. */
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
