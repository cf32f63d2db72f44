import { makeAutoObservable, runInAction } from 'mobx';
import { ApiClient } from '../core/http/ApiClient';
import type { Figure } from '../core/http/catalogue';
import { ToastStore } from '../core/kit/ToastStore';
import { devLog } from '../core/devLog';
import { dismissKeyboard } from '../core/platform';
import { checkRechargeAmount, isDone } from './amountRules';
import { fetchAccountStatus } from './accountStatus';

/** Where "下一步" leads: certification first, then the custodian with the amount as typed. */
export type RechargeStep =
  | { to: 'CertificationPage' }
  | { to: 'custodian'; money: string }
  | { to: 'stay' };

export class RechargeStore {
  accountBalance: Figure = '';
  isRealNameStatus: Figure | null = null;
  /** The amount exactly as typed; none until the field is first typed in. */
  payMoney: string | undefined = undefined;
  readonly toast = new ToastStore();
  private disposed = false;

  constructor() {
    makeAutoObservable<RechargeStore, 'disposed'>(this, {
      toast: false,
      disposed: false,
    });
  }

  setPayMoney(text: string): void {
    this.payMoney = text;
  }

  /** "2008"; a failure is only logged and the old balance stays. */
  async loadBalance(): Promise<void> {
    const result = await ApiClient.post({ requestType: '2008' });
    if (this.disposed) {
      return;
    }
    if (!result.ok) {
      devLog('balance failed', result.message);
      return;
    }
    const balance = result.answer.result?.accountBalance;
    if (balance !== undefined && balance !== null) {
      runInAction(() => (this.accountBalance = balance));
    }
  }

  /** "下一步": a new "2005" on every press; the certification gate comes before the amount. */
  async next(): Promise<RechargeStep> {
    dismissKeyboard();
    const answer = await fetchAccountStatus();
    if (this.disposed) {
      return { to: 'stay' };
    }
    if (!answer.ok) {
      this.toast.show(answer.message, 1000);
      return { to: 'stay' };
    }
    runInAction(() => (this.isRealNameStatus = answer.status.realNameStatus));
    if (!isDone(answer.status.realNameStatus)) {
      return { to: 'CertificationPage' };
    }
    const amount = checkRechargeAmount(this.payMoney);
    if (!amount.ok) {
      this.toast.show(amount.toast, 1000);
      return { to: 'stay' };
    }
    return { to: 'custodian', money: amount.money };
  }

  dispose(): void {
    this.disposed = true;
    this.toast.dispose();
  }
}
