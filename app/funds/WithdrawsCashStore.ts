import {
  action,
  computed,
  makeObservable,
  observable,
  observableRef,
} from 'mobx';
import { ApiClient } from '../core/http/ApiClient';
import type { BankCard, Figure } from '../core/http/catalogue';
import { checkWithdrawAmount, isDone } from './amountRules';
import type { AccountStatus } from './accountStatus';
import { AmountFormStore } from './AmountFormStore';
import { NewestRequest } from '../core/store/newestRequest';
import { takeHandedCards, type Cards } from './cardsHandOver';

/** Where "提现" leads: the two status gates, then the custodian with the amount and the card. */
export type WithdrawStep =
  | { to: 'CertificationPage' }
  | { to: 'RechargePage' }
  | { to: 'custodian'; money: string; bankNo: string }
  | { to: 'stay' };

export class WithdrawsCashStore extends AmountFormStore {
  /** The `result` of the last good "6000"; the empty text until one arrives. */
  data: Cards | '' = '';
  isRealNameStatus: Figure | null = null;
  isTppStatus: Figure | null = null;
  private readonly cardLoads = new NewestRequest();

  constructor() {
    super();
    makeObservable<WithdrawsCashStore, 'setCards' | 'setStatus'>(this, {
      data: observableRef,
      isRealNameStatus: observable,
      isTppStatus: observable,
      card: computed,
      useAmount: computed,
      setCards: action,
      setStatus: action,
    });
  }

  /** Only the first bound card is shown and handed over. */
  get card(): BankCard | undefined {
    return this.data === '' ? undefined : this.data.bankVos?.[0];
  }

  get useAmount(): Figure | undefined {
    return this.data === '' ? undefined : this.data.useAmount;
  }

  /** On opening: the cards the check before it just got, or "6000". */
  start(): void {
    const handed = takeHandedCards();
    if (handed) {
      this.setCards(handed);
    } else {
      this.loadCards();
    }
  }

  /** "6000"; a failure is shown and the rows keep what they showed. The newest load wins. */
  async loadCards(): Promise<void> {
    const current = this.cardLoads.start();
    const result = await ApiClient.post({ requestType: '6000' });
    if (this.disposed || !current(result.ok)) {
      return;
    }
    if (!result.ok) {
      this.toast.show(result.message, 1000);
      return;
    }
    this.setCards(result.answer.result ?? '');
  }

  /** "提现": real name, custodian account, amount, card, in this order. */
  next(): Promise<WithdrawStep> {
    return this.sending.run(() => this.check(), { to: 'stay' });
  }

  private async check(): Promise<WithdrawStep> {
    const status = await this.askStatus();
    if (!status) {
      return { to: 'stay' };
    }
    this.setStatus(status);
    if (!isDone(status.realNameStatus)) {
      return { to: 'CertificationPage' };
    }
    if (!isDone(status.tppStatus)) {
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

  private setCards(data: Cards | ''): void {
    this.data = data;
  }

  private setStatus(status: AccountStatus): void {
    this.isRealNameStatus = status.realNameStatus;
    this.isTppStatus = status.tppStatus;
  }
}
