import { ApiClient } from '../core/http/ApiClient';
import type { AnswerOf, RepaymentRow } from '../core/http/catalogue';
import { eventBus } from '../core/events/EventBus';
import type { ToastStore } from '../core/kit/ToastStore';
import { PagedListStore } from '../core/store/PagedListStore';
import { shown } from './figures';

type PlanAnswer = AnswerOf<'2009'>;

/** The periods of one investment. A failed load is announced as "change_false". */
export class RepaymentPlanStore {
  readonly list: PagedListStore<RepaymentRow, PlanAnswer>;

  constructor(tenderId: string) {
    this.list = new PagedListStore<RepaymentRow, PlanAnswer>({
      fetchPage: pageNum =>
        ApiClient.post({
          requestType: '2009',
          arguments: { pageNum, tenderId: String(tenderId) },
        }),
      // The rows sit in `result.data`; `hasNextPage` sits beside `result`.
      read: answer => {
        const data = answer.result?.data;
        return {
          rows: Array.isArray(data) ? data : [],
          hasNext: !!answer.hasNextPage,
        };
      },
      onFailure: message => eventBus.emit('change_false', message),
    });
  }

  /** The first load, once the screen has mounted. */
  start(): void {
    this.getListData();
  }

  get dataList(): RepaymentRow[] {
    return this.list.dataList;
  }

  /** Where a failed load says why. */
  get toast(): ToastStore {
    return this.list.toast;
  }

  get isRefreshing(): boolean {
    return this.list.isRefreshing;
  }

  get flag(): boolean {
    return this.list.flag;
  }

  /** The repayment method: that of the last period shown. */
  get styleMsg(): string {
    const rows = this.dataList;
    return rows.length ? shown(rows[rows.length - 1].styleMsg) : '';
  }

  getListData(): Promise<void> {
    return this.list.load();
  }

  refresh(): Promise<void> {
    return this.list.refresh();
  }

  /** The end of the list asks for the next page, announced or not. */
  endReached(): Promise<void> {
    return this.list.loadMore();
  }

  dispose(): void {
    this.list.dispose();
  }
}
