import { action, computed, makeObservable, observable } from 'mobx';
import type { BankCard, Figure } from '../core/http/catalogue';
import { checkWithdrawAmount, isDone } from './amountRules';
import type { AccountStatus } from './accountStatus';
import { AmountFormStore } from './AmountFormStore';
import { InFlight } from '../core/store/InFlight';
import { LatestAnswer } from '../core/store/LatestAnswer';
import { takeHandedCards, type Cards } from './cardsHandOver';

/** Where "提现" leads: the two status gates, then the custodian with the amount and the card. */
export type WithdrawStep =
  | { to: 'CertificationPage' }
  | { to: 'RechargePage' }
  | { to: 'custodian'; money: string; bankNo: string }
  | { to: 'stay' };

export class WithdrawsCashStore extends AmountFormStore {
  isRealNameStatus: Figure | null = null;
  isTppStatus: Figure | null = null;
  private readonly cards = new LatestAnswer('6000');
  /** "重新加载" of cards that never arrived. */
  readonly retrying = new InFlight();

  constructor() {
    super();
    makeObservable<WithdrawsCashStore, 'setStatus'>(this, {
      isRealNameStatus: observable,
      isTppStatus: observable,
      card: computed,
      useAmount: computed,
      setStatus: action,
    });
  }

  /** The `result` of the last good "6000"; the empty text until one arrives. */
  get data(): Cards | '' {
    const answer = this.cards.answer;
    return answer === '' ? '' : (answer.result ?? '');
  }

  /** Why no cards have arrived yet; '' once they have. Nothing can be withdrawn meanwhile. */
  get failure(): string {
    return this.cards.failure;
  }

  retry(): Promise<void> {
    return this.retrying.run(() => this.loadCards(), undefined);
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
      this.cards.keep({ result: handed });
    } else {
      this.loadCards();
    }
  }

  /** "6000"; a failure keeps the rows shown, or says why none came. The newest load wins. */
  async loadCards(): Promise<void> {
    await this.cards.load();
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

  private setStatus(status: AccountStatus): void {
    this.isRealNameStatus = status.realNameStatus;
    this.isTppStatus = status.tppStatus;
  }
}
