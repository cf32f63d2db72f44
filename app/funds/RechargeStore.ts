/*
 * Loads the account balance and decides where the recharge button leads. The two paths are
 * separate: a failed balance load goes to the log and keeps the old figure, while the button's
 * check reports through the toast and returns a step for the page to carry out. The typed amount,
 * the toast and the busy state come from the AmountFormStore base.
 */
import { action, makeObservable, observable } from 'mobx';
import { ApiClient } from '../core/http/ApiClient';
import type { Figure } from '../core/http/catalogue';
import { devLog } from '../core/devLog';
import { checkRechargeAmount, isDone } from './amountRules';
import { AmountFormStore } from './AmountFormStore';
import { NewestRequest } from '../core/store/newestRequest';

/** Where "下一步" leads: certification first, then the custodian with the amount as typed. */
export type RechargeStep =
  | { to: 'CertificationPage' }
  | { to: 'custodian'; money: string }
  | { to: 'stay' };

export class RechargeStore extends AmountFormStore {
  accountBalance: Figure = '';
  isRealNameStatus: Figure | null = null;
  private readonly balanceLoads = new NewestRequest();

  constructor() {
    super();
    makeObservable<RechargeStore, 'setBalance' | 'setStatus'>(this, {
      accountBalance: observable,
      isRealNameStatus: observable,
      setBalance: action,
      setStatus: action,
    });
  }

  /** The first load, once the screen has mounted. */
  start(): void {
    this.loadBalance();
  }

  /** "2008"; a failure is only logged and the old balance stays. The newest load wins. */
  async loadBalance(): Promise<void> {
    // Taken before the await, so that a later load can make this one outdated.
    const current = this.balanceLoads.start();
    const result = await ApiClient.post({ requestType: '2008' });
    // Stands before the failure branch, so an outdated or disposed load neither logs nor changes
    // the balance.
    if (this.disposed || !current(result.ok)) {
      return;
    }
    if (!result.ok) {
      devLog('balance failed', result.message);
      return;
    }
    const balance = result.answer.result?.accountBalance;
    // Compared with undefined and null, not tested for truth, because a balance of 0 must be
    // shown.
    if (balance !== undefined && balance !== null) {
      this.setBalance(balance);
    }
  }

  /** "下一步": the certification gate comes before the amount rule. */
  next(): Promise<RechargeStep> {
    return this.sending.run(() => this.check(), { to: 'stay' });
  }

  private async check(): Promise<RechargeStep> {
    // Asked at each press; without a status the step is "stay".
    const status = await this.askStatus();
    if (!status) {
      return { to: 'stay' };
    }
    this.setStatus(status.realNameStatus);
    if (!isDone(status.realNameStatus)) {
      return { to: 'CertificationPage' };
    }
    const amount = checkRechargeAmount(this.payMoney);
    // With a certified user "0.09" ends in a toast and "stay", while "100.50" goes on to the
    // custodian.
    if (!amount.ok) {
      this.toast.show(amount.toast, 1000);
      return { to: 'stay' };
    }
    return { to: 'custodian', money: amount.money };
  }

  /**
   * The callers run after an await, outside any action, so the change is made in an action of its
   * own.
   */
  private setBalance(balance: Figure): void {
    this.accountBalance = balance;
  }

  private setStatus(realNameStatus: Figure | null): void {
    this.isRealNameStatus = realNameStatus;
  }
}
