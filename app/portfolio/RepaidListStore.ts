import { InvestRecords, type InvestStatus } from './InvestRecords';

/** Investments that have been repaid in full. */
export class RepaidListStore extends InvestRecords {
  constructor() {
    super('2');
    this.getHasPaymentData();
  }

  getHasPaymentData(status: InvestStatus = '2'): Promise<void> {
    return this.loadWith(status);
  }
}
