import { action, makeObservable, observable } from 'mobx';
import type { Figure } from '../core/http/catalogue';
import { checkRechargeAmount, isDone } from './amountRules';
import { AmountFormStore } from './AmountFormStore';
import { InFlight } from '../core/store/InFlight';
import { LatestAnswer } from '../core/store/LatestAnswer';

/** Where "下一步" leads: certification first, then the custodian with the amount as typed. */
export type RechargeStep =
  | { to: 'CertificationPage' }
  | { to: 'custodian'; money: string }
  | { to: 'stay' };

export class RechargeStore extends AmountFormStore {
  isRealNameStatus: Figure | null = null;
  private readonly balance = new LatestAnswer('2008');
  /** "重新加载" of a balance that never arrived. */
  readonly retrying = new InFlight();

  constructor() {
    super();
    makeObservable<RechargeStore, 'setStatus'>(this, {
      isRealNameStatus: observable,
      setStatus: action,
    });
  }

  /** The balance of the last good "2008"; the empty text until one arrives. */
  get accountBalance(): Figure {
    const answer = this.balance.answer;
    return answer === '' ? '' : (answer.result?.accountBalance ?? '');
  }

  /** Why no balance has arrived yet; '' once one has. */
  get failure(): string {
    return this.balance.failure;
  }

  retry(): Promise<void> {
    return this.retrying.run(() => this.loadBalance(), undefined);
  }

  /** The first load, once the screen has mounted. */
  start(): void {
    this.loadBalance();
  }

  /** "2008"; a failure keeps the balance shown, or says why none came. The newest load wins. */
  async loadBalance(): Promise<void> {
    await this.balance.load();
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

  private setStatus(realNameStatus: Figure | null): void {
    this.isRealNameStatus = realNameStatus;
  }
}
