import { makeAutoObservable, runInAction } from 'mobx';
import { ApiClient } from '../core/http/ApiClient';
import type { AnswerOf } from '../core/http/catalogue';
import type { ToastStore } from '../core/kit';

/** Before a withdrawal: does the user have a bound bank card? */
export class CardCheckStore {
  /** Whether the last good "6000" answer listed at least one card. */
  isBind = false;
  loadingVisable = false;
  /** `result` of the last good "6000" answer. */
  data: AnswerOf<'6000'>['result'] | '' = '';

  constructor(private readonly toast: ToastStore) {
    makeAutoObservable<CardCheckStore, 'toast'>(this, { toast: false });
  }

  /** Asks for the cards; answers `isBind`, which a failure leaves as it was. */
  async checkCards(): Promise<boolean> {
    this.loadingVisable = true;
    const result = await ApiClient.post({ requestType: '6000' });
    runInAction(() => {
      if (result.ok) {
        this.data = result.answer.result;
        const cards = result.answer.result?.bankVos;
        this.isBind = Array.isArray(cards) && cards.length > 0;
      } else {
        this.toast.show(result.message, 1000);
      }
      this.loadingVisable = false;
    });
    return this.isBind;
  }
}
