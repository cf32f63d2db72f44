import { onHardwareBack } from '../platform';

/**
 * Takes the hardware back press over while its screen is shown: `backPress` answers true
 * when it has handled the press. A covered screen stays mounted, and the newest subscriber is
 * asked first, so the guard holds its subscription only while its screen is focused.
 */
export class BackPressGuard {
  private unsubscribe: (() => void) | undefined;

  constructor(
    readonly params: object | undefined,
    private readonly backPress?: () => boolean,
  ) {}

  /** The screen is shown (focused). */
  shown(): void {
    if (this.backPress && !this.unsubscribe) {
      this.unsubscribe = onHardwareBack(() => this.onHardwareBackPress());
    }
  }

  /** The screen is covered or goes away. */
  hidden(): void {
    this.unsubscribe?.();
    this.unsubscribe = undefined;
  }

  onHardwareBackPress(): boolean {
    return this.backPress ? this.backPress() : false;
  }
}
