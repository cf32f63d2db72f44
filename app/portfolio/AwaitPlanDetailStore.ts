/*
 * Fetches one pending collection by id and publishes it as observable data for the detail screen.
 * A failure is only logged and leaves the data as it was.
 */
import { makeAutoObservable, runInAction } from 'mobx';
import { ApiClient } from '../core/http/ApiClient';
import type { AnswerOf, Figure } from '../core/http/catalogue';
import { devLog } from '../core/devLog';

export type CollectionDetail = AnswerOf<'2013'>['result'];

/** One pending collection; its values stay empty until the server has answered. */
export class AwaitPlanDetailStore {
  data: Partial<CollectionDetail> = {};
  private disposed = false;

  constructor(private readonly id: Figure) {
    // The id never changes and the disposed flag is never drawn, so neither needs tracking.
    makeAutoObservable<AwaitPlanDetailStore, 'id' | 'disposed'>(this, {
      id: false,
      disposed: false,
    });
  }

  /** The first load, once the screen has mounted. */
  start(): void {
    this.load();
  }

  async load(): Promise<void> {
    const result = await ApiClient.post({
      requestType: '2013',
      arguments: { borrowCollectionId: this.id },
    });
    // An answer that arrives after disposal is dropped, whether good or failed.
    if (this.disposed) {
      return;
    }
    if (!result.ok) {
      devLog('collection detail failed', result.message);
      return;
    }
    // Code after an await is outside the action, so the write needs its own.
    runInAction(() => {
      this.data = result.answer.result ?? {};
    });
  }

  dispose(): void {
    this.disposed = true;
  }
}
