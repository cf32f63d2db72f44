import type { PagedListStore } from '../core/store/PagedListStore';

/** A store that owns one shared paged list. */
export abstract class PagedRecords<Row, Answer> {
  abstract readonly list: PagedListStore<Row, Answer>;

  /** True while there is no row to show (also before the first answer). */
  get isFetching(): boolean {
    return this.list.dataList.length === 0;
  }

  dispose(): void {
    this.list.dispose();
  }
}
