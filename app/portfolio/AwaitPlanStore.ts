import { ApiClient } from '../core/http/ApiClient';
import type { AnswerOf, CollectionRow } from '../core/http/catalogue';
import { PagedRecords } from './PagedRecords';

/** The time windows of the filter panel, in panel order, with the `type` the server takes. */
export const awaitPlanFilters = [
  { label: '全部', type: 0 },
  { label: '最近7天', type: 7 },
  { label: '一个月', type: 1 },
  { label: '二个月', type: 2 },
  { label: '三个月', type: 3 },
  { label: '半年', type: 6 },
  { label: '一年', type: 12 },
] as const;

/** The collections still to come, page by page, for one time window. */
export class AwaitPlanStore extends PagedRecords<
  CollectionRow,
  AnswerOf<'2012'>,
  number
> {
  constructor() {
    super(0, (pageNum, type) =>
      ApiClient.post({ requestType: '2012', arguments: { pageNum, type } }),
    );
  }

  /** The first load, once the screen has mounted. */
  start(): void {
    this.getListData();
  }

  getListData(type = 0): Promise<void> {
    return this.loadWith(type);
  }
}
