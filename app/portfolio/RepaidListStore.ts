import { InvestRecords, type InvestStatus } from './InvestRecords';

/** Investments that have been repaid in full. */
export class RepaidListStore extends InvestRecords {
  constructor() {
    super('2');
  }

  /** The first load, once the screen has mounted. */
  start(): void {
    this.getHasPaymentData();
  }

  getHasPaymentData(status: InvestStatus = '2'): Promise<void> {
    return this.loadWith(status);
  }
}
