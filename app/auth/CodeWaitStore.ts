import type { ToastStore } from '../core/kit';
import { CodeCountdown } from '../core/store/CodeCountdown';
import { InFlight } from '../core/store/InFlight';

/**
 * The SMS-code wait and loading overlay of the registration and recovery stores, with the toast
 * they tell failures in. A request that ends after the screen has gone starts no wait.
 */
export class CodeWaitStore extends CodeCountdown {
  /** "获取验证码" is shut while its request is under way. */
  readonly asking = new InFlight();
  /** The form's main button is shut while its request is under way. */
  readonly submitting = new InFlight();
  protected disposed = false;

  constructor(protected readonly toast: ToastStore) {
    super();
  }

  dispose(): void {
    this.disposed = true;
    super.dispose();
  }
}
