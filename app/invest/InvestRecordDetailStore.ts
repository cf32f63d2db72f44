import { makeAutoObservable, runInAction } from 'mobx';
import { ApiClient } from '../core/http/ApiClient';
import type { AnswerOf } from '../core/http/catalogue';
import { devLog } from '../core/devLog';
import { failureTexts } from '../core/http/texts';

export type InvestRecord = NonNullable<AnswerOf<'2018'>['result']>;

/** One investment record, loaded once per opening. */
export class InvestRecordDetailStore {
  /** The record; "" until it has arrived. */
  data: InvestRecord | '' = '';
  /** Why the record is not shown: the failure of the last load while none has arrived. */
  failure = '';

  private disposed = false;

  constructor(private readonly tenderId?: string) {
    makeAutoObservable<InvestRecordDetailStore, 'tenderId' | 'disposed'>(this, {
      tenderId: false,
      disposed: false,
    });
  }

  /** The first load, once the screen has mounted. */
  start(): void {
    this.load();
  }

  async load(): Promise<void> {
    const result = await ApiClient.post({
      requestType: '2018',
      arguments: { tenderId: this.tenderId },
    });
    if (this.disposed) {
      return;
    }
    if (!result.ok || !result.answer.result) {
      devLog('record load failed', result.ok ? 'no record' : result.message);
      const why = result.ok ? failureTexts.unreadable : result.message;
      runInAction(() => {
        this.failure = this.data === '' ? why : '';
      });
      return;
    }
    const record = result.answer.result;
    runInAction(() => {
      this.data = record;
      this.failure = '';
    });
  }

  dispose(): void {
    this.disposed = true;
  }
}
