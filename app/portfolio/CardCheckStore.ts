import { makeAutoObservable, runInAction } from 'mobx';
import { ApiClient } from '../core/http/ApiClient';
import type { AnswerOf } from '../core/http/catalogue';
import type { ToastStore } from '../core/kit';
import { InFlight } from '../core/store/InFlight';

/** Before a withdrawal: does the user have a bound bank card? */
export class CardCheckStore {
  /** Whether the last good "6000" answer listed at least one card. */
  isBind = false;
  loadingVisable = false;
  /** `result` of the last good "6000" answer. */
  data: AnswerOf<'6000'>['result'] | '' = '';
  /** "提现" is shut while the cards are asked for. */
  readonly checking = new InFlight();

  constructor(private readonly toast: ToastStore) {
    makeAutoObservable<CardCheckStore, 'toast' | 'ask'>(this, {
      toast: false,
      checking: false,
      checkCards: false,
      ask: false,
    });
  }

  /**
   * Asks for the cards; answers `isBind`, which a failure leaves as it was. A tap while one
   * check runs is refused with null.
   */
  checkCards(): Promise<boolean | null> {
    return this.checking.run(() => this.ask(), null);
  }

  private async ask(): Promise<boolean> {
    runInAction(() => {
      this.loadingVisable = true;
    });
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
