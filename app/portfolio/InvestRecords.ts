import { ApiClient } from '../core/http/ApiClient';
import type { AnswerOf, InvestmentRow } from '../core/http/catalogue';
import { PagedListStore, commonPage } from '../core/store/PagedListStore';
import { PagedRecords } from './PagedRecords';

/** Investment status as the server takes it: being repaid, in bidding, repaid. */
export type InvestStatus = '0' | '1' | '2';
export type InvestAnswer = AnswerOf<'2016'>;

/** The user's investments of one status, page by page. */
export abstract class InvestRecords extends PagedRecords<
  InvestmentRow,
  InvestAnswer
> {
  readonly list: PagedListStore<InvestmentRow, InvestAnswer>;

  constructor(private status: InvestStatus) {
    super();
    this.list = new PagedListStore<InvestmentRow, InvestAnswer>({
      fetchPage: pageNum =>
        ApiClient.post({
          requestType: '2016',
          arguments: { pageNum, status: this.status },
        }),
      read: commonPage,
      onAnswer: answer => this.onAnswer(answer),
    });
  }

  /** Companion values of a good answer. */
  protected onAnswer(_answer: InvestAnswer): void {}

  protected loadStatus(status: InvestStatus): Promise<void> {
    this.status = status;
    return this.list.load();
  }
}
