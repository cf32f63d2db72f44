import { makeObservable, observableRef, runInAction } from 'mobx';
import { ApiClient } from '../core/http/ApiClient';
import type { AnswerOf } from '../core/http/catalogue';
import { devLog } from '../core/devLog';
import { InvestRecords, type InvestStatus } from './InvestRecords';

export type HeadAnswer = AnswerOf<'2008'>;

/** The account figures of my investments, and the investments being repaid. */
export class VovUvavoStore extends InvestRecords {
  /** The whole "2008" answer once loaded. */
  headData: HeadAnswer | '' = '';

  constructor() {
    super('0');
    makeObservable(this, { headData: observableRef });
    // Until the first answer this list announces more rows.
    runInAction(() => {
      this.list.flag = true;
    });
    this.getRePaymentData();
  }

  /** The figures, or nothing before the first good answer. */
  get head(): Partial<HeadAnswer['result']> {
    return (this.headData && this.headData.result) || {};
  }

  async getHeadData(): Promise<void> {
    const result = await ApiClient.post({ requestType: '2008' });
    if (!result.ok) {
      devLog('account figures failed', result.message);
      return;
    }
    runInAction(() => {
      this.headData = result.answer;
    });
  }

  getRePaymentData(status: InvestStatus = '0'): Promise<void> {
    return this.loadWith(status);
  }
}
