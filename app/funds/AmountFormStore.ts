import { action, makeObservable, observable } from 'mobx';
import { ToastStore } from '../core/kit/ToastStore';
import { dismissKeyboard } from '../core/platform';
import { InFlight } from '../core/store/InFlight';
import { fetchAccountStatus, type AccountStatus } from './accountStatus';
import { fitsAmountField } from './amountRules';

/** What the recharge and withdrawal forms share: the typed amount, the toast, the "2005" check. */
export class AmountFormStore {
  /** The amount exactly as typed; none until the field is first typed in. */
  payMoney: string | undefined = undefined;
  readonly toast = new ToastStore();
  /** The form's button is shut while its checks run, and until its next screen is up. */
  readonly sending = new InFlight();
  protected disposed = false;

  constructor() {
    makeObservable(this, {
      payMoney: observable,
      setPayMoney: action,
      clearAmount: action,
    });
  }

  /** A change past what the platform can take is not taken: the field keeps its text. */
  setPayMoney(text: string): void {
    if (fitsAmountField(text)) {
      this.payMoney = text;
    }
  }

  /** After a finished operation the field starts empty again. */
  clearAmount(): void {
    this.payMoney = undefined;
  }

  dispose(): void {
    this.disposed = true;
    this.toast.dispose();
  }

  /** Hides the keyboard and asks "2005" anew; a failure is told in the toast. */
  protected async askStatus(): Promise<AccountStatus | null> {
    dismissKeyboard();
    const answer = await fetchAccountStatus();
    if (this.disposed) {
      return null;
    }
    if (!answer.ok) {
      this.toast.show(answer.message, 1000);
      return null;
    }
    return answer.status;
  }
}
