import { ApiClient } from '../core/http/ApiClient';
import type { AnswerOf, CollectionRow } from '../core/http/catalogue';
import { PagedListStore, commonPage } from '../core/store/PagedListStore';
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
  AnswerOf<'2012'>
> {
  /** The window the list shows; paging keeps it. */
  type = 0;

  readonly list = new PagedListStore<CollectionRow, AnswerOf<'2012'>>({
    fetchPage: pageNum =>
      ApiClient.post({
        requestType: '2012',
        arguments: { pageNum, type: this.type },
      }),
    read: commonPage,
  });

  constructor() {
    super();
    this.getListData();
  }

  /** Loads the current page with that window. */
  getListData(type = 0): Promise<void> {
    this.type = type;
    return this.list.load();
  }

  /** A window chosen in the panel: its page 1 replaces the list when it arrives. */
  filterBy(type: number): Promise<void> {
    this.type = type;
    return this.list.refresh();
  }
}
