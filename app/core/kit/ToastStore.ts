import { action, makeObservable, observable } from 'mobx';
import { startToastTimer } from './toastTimer';

export const TOAST_MS = 1000;

/** One screen's toast: the text shown now, hidden again after its duration. */
export class ToastStore {
  text = '';
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    makeObservable<ToastStore, 'hide'>(this, {
      text: observable,
      show: action,
      hide: action,
    });
  }

  show(text: string, duration: number = TOAST_MS): void {
    clearTimeout(this.timer);
    this.text = text;
    this.timer = startToastTimer(() => this.hide(), duration);
  }

  /** Ends the timer with the screen. */
  dispose(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
  }

  private hide(): void {
    this.text = '';
    this.timer = undefined;
  }
}
