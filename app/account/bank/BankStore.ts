import { action, makeObservable, observable } from 'mobx';
import type { BankCard, BankLimit } from '../../core/http/catalogue';
import { InFlight } from '../../core/store/InFlight';
import { LatestAnswer } from '../../core/store/LatestAnswer';

/** The bound bank cards ("6000"), loaded once, under the loading overlay. */
export class BankStore {
  private readonly latest = new LatestAnswer('6000');
  loadingVisable = false;

  constructor() {
    makeObservable(this, { loadingVisable: observable, setLoading: action });
  }

  /** The first load, once the screen has mounted. */
  start(): void {
    this.getBankList();
  }

  /** The whole last successful answer; '' until one arrives. */
  get data() {
    return this.latest.answer;
  }

  /** Why no answer has arrived yet; '' once one has. */
  get failure(): string {
    return this.latest.failure;
  }

  /** null before the first answer (and after a failure): no cards and no placeholder. */
  get cards(): BankCard[] | null {
    if (this.data === '') {
      return null;
    }
    const cards = this.data.result?.bankVos;
    return Array.isArray(cards) ? cards : [];
  }

  async getBankList(): Promise<void> {
    this.setLoading(true);
    await this.latest.load();
    this.setLoading(false);
  }

  setLoading(visible: boolean): void {
    this.loadingVisable = visible;
  }
}

/** The bank limits ("6001"), loaded once; no overlay, no placeholder. */
export class BankLimitStore {
  private readonly latest = new LatestAnswer('6001');
  readonly loading = new InFlight();

  /** The first load, once the screen has mounted. */
  start(): void {
    this.getData();
  }

  /** Why no answer has arrived yet; '' once one has. */
  get failure(): string {
    return this.latest.failure;
  }

  /** The banks of the last successful answer; none before it or when it has no list. */
  get data(): BankLimit[] {
    const answer = this.latest.answer;
    return answer !== '' && Array.isArray(answer.result) ? answer.result : [];
  }

  async getData(): Promise<void> {
    await this.loading.run(() => this.latest.load(), false);
  }
}

/** A recharge card is `cardType` 1, as a number or a digit text; anything else is quick pay. */
export function isRechargeCard(card: Pick<BankCard, 'cardType'>): boolean {
  return String(card.cardType) === '1';
}
