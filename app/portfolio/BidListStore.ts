import { makeObservable, observable } from 'mobx';
import {
  InvestRecords,
  type InvestAnswer,
  type InvestStatus,
} from './InvestRecords';

/** Investments still in bidding; the answer also names the project detail page. */
export class BidListStore extends InvestRecords {
  /** The project detail page address of the last answer. */
  url = '';

  constructor() {
    super('1');
    makeObservable(this, { url: observable });
  }

  /** The first load, once the screen has mounted. */
  start(): void {
    this.getBidData();
  }

  protected onAnswer(answer: InvestAnswer): void {
    this.url = answer.results?.url ?? '';
  }

  getBidData(status: InvestStatus = '1'): Promise<void> {
    return this.loadWith(status);
  }
}
