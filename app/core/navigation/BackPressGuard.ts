import { onHardwareBack } from '../platform';

/**
 * Takes the hardware back press over while its screen is shown: `backPress` answers true
 * when it has handled the press.
 */
export class BackPressGuard {
  private unsubscribe: (() => void) | undefined;

  constructor(
    readonly params: object | undefined,
    private readonly backPress?: () => boolean,
  ) {}

  /** The screen is shown. */
  componentDidMount(): void {
    if (this.backPress && !this.unsubscribe) {
      this.unsubscribe = onHardwareBack(() => this.onHardwareBackPress());
    }
  }

  /** The screen goes away. */
  componentWillUnmount(): void {
    this.unsubscribe?.();
    this.unsubscribe = undefined;
  }

  onHardwareBackPress(): boolean {
    return this.backPress ? this.backPress() : false;
  }
}
