import { ApiClient } from '../core/http/ApiClient';
import type { AnswerOf, InvestmentRow } from '../core/http/catalogue';
import { PagedRecords } from './PagedRecords';

/** Investment status as the server takes it: being repaid, in bidding, repaid. */
export type InvestStatus = '0' | '1' | '2';
export type InvestAnswer = AnswerOf<'2016'>;

/** The user's investments of one status, page by page. */
export abstract class InvestRecords extends PagedRecords<
  InvestmentRow,
  InvestAnswer,
  InvestStatus
> {
  constructor(status: InvestStatus) {
    super(status, (pageNum, type) =>
      ApiClient.post({
        requestType: '2016',
        arguments: { pageNum, status: type },
      }),
    );
  }
}
