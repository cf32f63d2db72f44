import { action, makeObservable, observable, observableRef } from 'mobx';
import { ApiClient } from '../../core/http/ApiClient';
import type { AnswerOf, BankCard, BankLimit } from '../../core/http/catalogue';
import { devLog } from '../../core/devLog';

type Cards = AnswerOf<'6000'>;

/** The bound bank cards ("6000"), loaded once, under the loading overlay. */
export class BankStore {
  data: '' | Cards = '';
  loadingVisable = false;

  constructor() {
    makeObservable(this, {
      data: observableRef,
      loadingVisable: observable,
      setLoading: action,
      setData: action,
    });
    this.getBankList();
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
    const answer = await ApiClient.post({ requestType: '6000' });
    if (answer.ok) {
      this.setData(answer.answer);
    } else {
      devLog('bank cards not loaded', answer.message);
    }
    this.setLoading(false);
  }

  setLoading(visible: boolean): void {
    this.loadingVisable = visible;
  }

  setData(data: Cards): void {
    this.data = data;
  }
}

/** The bank limits ("6001"), loaded once; no overlay, no placeholder. */
export class BankLimitStore {
  data: BankLimit[] = [];

  constructor() {
    makeObservable(this, { data: observableRef, setData: action });
    this.getData();
  }

  async getData(): Promise<void> {
    const answer = await ApiClient.post({ requestType: '6001' });
    if (answer.ok) {
      this.setData(
        Array.isArray(answer.answer.result) ? answer.answer.result : [],
      );
    } else {
      devLog('bank limits not loaded', answer.message);
    }
  }

  setData(data: BankLimit[]): void {
    this.data = data;
  }
}

/** A recharge card is `cardType` 1, as a number or a digit text; anything else is quick pay. */
export function isRechargeCard(card: Pick<BankCard, 'cardType'>): boolean {
  return String(card.cardType) === '1';
}
