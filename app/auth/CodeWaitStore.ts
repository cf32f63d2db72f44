import { action, computed, makeObservable, observable } from 'mobx';
import type { ToastStore } from '../core/kit';

export const WAIT_SECONDS = 60;
const TICK_MS = 1000;

/**
 * The wait before a new SMS code may be asked for, and the loading overlay, shared by the
 * registration and recovery stores. The wait's timer belongs to the store and ends with it.
 */
export class CodeWaitStore {
  time = WAIT_SECONDS;
  isDisable = false;
  loadingVisable = false;

  private timer: ReturnType<typeof setInterval> | undefined;
  protected disposed = false;

  constructor(protected readonly toast: ToastStore) {
    makeObservable<CodeWaitStore, 'tick'>(this, {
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

  /** 重新获取(60)s at once, one less each second, then "获取验证码" again after 61 s. */
  sendCode(): void {
    this.close();
    this.time = WAIT_SECONDS;
    this.isDisable = true;
    this.timer = setInterval(() => this.tick(), TICK_MS);
  }

  /** Stops the wait's timer, if one runs. */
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

  dispose(): void {
    this.disposed = true;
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
