import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { ApiClient } from '../core/http/ApiClient';
import type { AnswerOf, BankCard, Figure } from '../core/http/catalogue';
import { ToastStore } from '../core/kit/ToastStore';
import { dismissKeyboard } from '../core/platform';
import { checkWithdrawAmount, isDone } from './amountRules';
import { fetchAccountStatus } from './accountStatus';

type Cards = AnswerOf<'6000'>['result'];

/** Where "提现" leads: the two status gates, then the custodian with the amount and the card. */
export type WithdrawStep =
  | { to: 'CertificationPage' }
  | { to: 'RechargePage' }
  | { to: 'custodian'; money: string; bankNo: string }
  | { to: 'stay' };

export class WithdrawsCashStore {
  /** The `result` of the last good "6000"; the empty text until one arrives. */
  data: Cards | '' = '';
  isRealNameStatus: Figure | null = null;
  isTppStatus: Figure | null = null;
  /** The amount exactly as typed; none until the field is first typed in. */
  payMoney: string | undefined = undefined;
  readonly toast = new ToastStore();
  private disposed = false;

  constructor() {
    makeAutoObservable<WithdrawsCashStore, 'disposed'>(this, {
      data: observableRef,
      toast: false,
      disposed: false,
    });
  }

  /** Only the first bound card is shown and handed over. */
  get card(): BankCard | undefined {
    return this.data === '' ? undefined : this.data.bankVos?.[0];
  }

  get useAmount(): Figure | undefined {
    return this.data === '' ? undefined : this.data.useAmount;
  }

  setPayMoney(text: string): void {
    this.payMoney = text;
  }

  /** "6000"; a failure is shown and the rows keep what they showed. */
  async loadCards(): Promise<void> {
    const result = await ApiClient.post({ requestType: '6000' });
    if (this.disposed) {
      return;
    }
    if (!result.ok) {
      this.toast.show(result.message, 1000);
      return;
    }
    runInAction(() => (this.data = result.answer.result ?? ''));
  }

  /** "提现": a new "2005" on every press, then the gates in their order. */
  async next(): Promise<WithdrawStep> {
    dismissKeyboard();
    const answer = await fetchAccountStatus();
    if (this.disposed) {
      return { to: 'stay' };
    }
    if (!answer.ok) {
      this.toast.show(answer.message, 1000);
      return { to: 'stay' };
    }
    const { realNameStatus, tppStatus } = answer.status;
    runInAction(() => {
      this.isRealNameStatus = realNameStatus;
      this.isTppStatus = tppStatus;
    });
    if (!isDone(realNameStatus)) {
      return { to: 'CertificationPage' };
    }
    if (!isDone(tppStatus)) {
      return { to: 'RechargePage' };
    }
    const amount = checkWithdrawAmount(this.payMoney, this.useAmount);
    if (!amount.ok) {
      this.toast.show(amount.toast, 1000);
      return { to: 'stay' };
    }
    const card = this.card;
    if (!card) {
      this.toast.show('提现银行卡号为空', 1000);
      return { to: 'stay' };
    }
    return { to: 'custodian', money: amount.money, bankNo: card.bankFullNo };
  }

  dispose(): void {
    this.disposed = true;
    this.toast.dispose();
  }
}
