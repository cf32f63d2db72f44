import type { PostResult } from '../core/http/ApiClient';
import { PagedListStore, commonPage } from '../core/store/PagedListStore';

type Paged<Row> = { result: Row[]; hasNextPage?: boolean };

/**
 * A store that owns one shared paged list of the common shape, asked for with one filter value
 * (a kind, a time window, a status). Paging keeps the value in force.
 */
export abstract class PagedRecords<Row, Answer extends Paged<Row>, T> {
  readonly list: PagedListStore<Row, Answer>;

  protected constructor(
    /** The filter value the list shows. */
    public type: T,
    fetch: (pageNum: number, type: T) => Promise<PostResult<Answer>>,
  ) {
    this.list = new PagedListStore<Row, Answer>({
      fetchPage: pageNum => fetch(pageNum, this.type),
      read: commonPage,
      onAnswer: answer => this.onAnswer(answer),
    });
  }

  /** True while there is no row to show (also before the first answer). */
  get isFetching(): boolean {
    return this.list.dataList.length === 0;
  }

  /** A value chosen in the filter panel: its page 1 replaces the rows when it arrives. */
  filterBy(type: T): Promise<void> {
    this.type = type;
    return this.list.refresh();
  }

  dispose(): void {
    this.list.dispose();
  }

  /** Loads the current page with that value. */
  protected loadWith(type: T): Promise<void> {
    this.type = type;
    return this.list.load();
  }

  /** Companion values of a good answer. */
  protected onAnswer(_answer: Answer): void {}
}
