import { makeAutoObservable, runInAction } from 'mobx';
import { ApiClient } from '../core/http/ApiClient';
import type { AnswerOf } from '../core/http/catalogue';
import { InFlight } from '../core/store/InFlight';
import { handCards } from '../funds/cardsHandOver';

/** What the check found: whether a card is bound, or why it could not tell. */
export type CardCheck = { bound: boolean } | { failed: string };

/** Before a withdrawal: does the user have a bound bank card? */
export class CardCheckStore {
  /** Whether the last good "6000" answer listed at least one card. */
  isBind = false;
  loadingVisable = false;
  /** `result` of the last good "6000" answer. */
  data: AnswerOf<'6000'>['result'] | '' = '';
  /** "提现" is shut while the cards are asked for. */
  readonly checking = new InFlight();

  constructor() {
    makeAutoObservable<CardCheckStore, 'ask'>(this, {
      checking: false,
      checkCards: false,
      ask: false,
    });
  }

  /**
   * Asks for the cards. A failed question tells nothing about the cards: it answers its text,
   * and `isBind` stays as it was. A tap while one check runs is refused with null.
   */
  checkCards(): Promise<CardCheck | null> {
    return this.checking.run(() => this.ask(), null);
  }

  private async ask(): Promise<CardCheck> {
    runInAction(() => {
      this.loadingVisable = true;
    });
    const result = await ApiClient.post({ requestType: '6000' });
    runInAction(() => {
      if (result.ok) {
        this.data = result.answer.result;
        const cards = result.answer.result?.bankVos;
        this.isBind = Array.isArray(cards) && cards.length > 0;
      }
      this.loadingVisable = false;
    });
    if (!result.ok) {
      return { failed: result.message };
    }
    if (this.isBind) {
      // The withdrawal screen opens next and shows this answer.
      handCards(result.answer.result);
    }
    return { bound: this.isBind };
  }
}
