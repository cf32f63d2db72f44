import { ApiClient } from '../../core/http/ApiClient';
import type { AnswerOf, TradeRow } from '../../core/http/catalogue';
import { PagedListStore, commonPage } from '../../core/store/PagedListStore';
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
export class TradeRecordStore extends PagedRecords<TradeRow, AnswerOf<'2006'>> {
  /** The kind the list shows; paging keeps it. */
  type: TradeType = null;

  readonly list = new PagedListStore<TradeRow, AnswerOf<'2006'>>({
    fetchPage: pageNum =>
      ApiClient.post({
        requestType: '2006',
        arguments: { pageNum, type: this.type },
      }),
    read: commonPage,
  });

  constructor() {
    super();
    this.getListData();
  }

  /** Loads the current page of that kind. */
  getListData(type: TradeType = null): Promise<void> {
    this.type = type;
    return this.list.load();
  }

  /** A kind chosen in the panel: its page 1 replaces the list when it arrives. */
  filterBy(type: TradeType): Promise<void> {
    this.type = type;
    return this.list.refresh();
  }
}
