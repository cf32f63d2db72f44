import type { ToastStore } from '../core/kit';
import { CodeCountdown } from '../core/store/CodeCountdown';

/**
 * The SMS-code wait and loading overlay of the registration and recovery stores, with the toast
 * they tell failures in. A request that ends after the screen has gone starts no wait.
 */
export class CodeWaitStore extends CodeCountdown {
  protected disposed = false;

  constructor(protected readonly toast: ToastStore) {
    super();
  }

  dispose(): void {
    this.disposed = true;
    super.dispose();
  }
}
