import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { ApiClient } from '../core/http/ApiClient';
import type { AnswerOf } from '../core/http/catalogue';
import { devLog } from '../core/devLog';
import { InFlight } from '../core/store/InFlight';
import { NewestRequest } from '../core/store/newestRequest';
import { InvestRecords, type InvestStatus } from './InvestRecords';

export type HeadAnswer = AnswerOf<'2008'>;

/** The account figures of my investments, and the investments being repaid. */
export class VovUvavoStore extends InvestRecords {
  /** The whole "2008" answer once loaded. */
  headData: HeadAnswer | '' = '';
  /** Why the figures never arrived: the last failure while none has; '' otherwise. */
  headFailure = '';
  /** "重新加载" after the figures never arrived. */
  readonly retrying = new InFlight();
  private readonly headLoads = new NewestRequest();

  constructor() {
    super('0');
    makeObservable(this, { headData: observableRef, headFailure: observable });
    // Until the first answer this list announces more rows.
    runInAction(() => {
      this.list.flag = true;
    });
  }

  /** The first load, once the screen has mounted. */
  start(): void {
    this.getHeadData();
    this.getRePaymentData();
  }

  /** The figures, or nothing before the first good answer. */
  get head(): Partial<HeadAnswer['result']> {
    return (this.headData && this.headData.result) || {};
  }

  /** The newest load wins: an older answer arriving later is dropped. */
  async getHeadData(): Promise<void> {
    const current = this.headLoads.start();
    const result = await ApiClient.post({ requestType: '2008' });
    if (!current(result.ok)) {
      return;
    }
    if (!result.ok) {
      devLog('account figures failed', result.message);
      runInAction(() => {
        if (this.headData === '') {
          this.headFailure = result.message;
        }
      });
      return;
    }
    runInAction(() => {
      this.headData = result.answer;
      this.headFailure = '';
    });
  }

  retryHead(): Promise<void> {
    return this.retrying.run(() => this.getHeadData(), undefined);
  }

  getRePaymentData(status: InvestStatus = '0'): Promise<void> {
    return this.loadWith(status);
  }
}
