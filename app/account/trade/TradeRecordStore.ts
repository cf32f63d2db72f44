import { ApiClient } from '../../core/http/ApiClient';
import type { AnswerOf, TradeRow } from '../../core/http/catalogue';
import { PagedRecords } from '../../portfolio/PagedRecords';

/** The kinds of movement the panel offers, in panel order; null asks for all of them. */
export const tradeFilters = [
  { label: '全部', type: null },
  { label: '产品购买', type: 'tender' },
  { label: '扣除冻结款', type: 'invest' },
  { label: '解冻资金', type: 'unfreeze' },
  { label: '待收利息', type: 'wait_interest' },
  { label: '提现成功', type: 'cash_success' },
  { label: '本金收回', type: 'capital_collect' },
  { label: '利息收回', type: 'interest_collect' },
  { label: '逾期利息', type: 'late_repayment_income' },
  { label: '充值', type: 'online_recharge' },
] as const;

export type TradeType = (typeof tradeFilters)[number]['type'];

/** The movements of the fund account, page by page, for one kind or all. */
export class TradeRecordStore extends PagedRecords<
  TradeRow,
  AnswerOf<'2006'>,
  TradeType
> {
  constructor() {
    super(null, (pageNum, type) =>
      ApiClient.post({ requestType: '2006', arguments: { pageNum, type } }),
    );
  }

  /** The first load, once the screen has mounted. */
  start(): void {
    this.getListData();
  }

  getListData(type: TradeType = null): Promise<void> {
    return this.loadWith(type);
  }
}
