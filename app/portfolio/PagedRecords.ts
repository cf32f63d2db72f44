import type { PostResult } from '../core/http/ApiClient';
import { PagedListStore, commonPage } from '../core/store/PagedListStore';

type Paged<Row> = { result: Row[]; hasNextPage?: boolean };

/**
 * A store that owns one shared paged list of the common shape, asked for with one filter value
 * (a kind, a time window, a status). Paging keeps the value in force.
 */
export abstract class PagedRecords<Row, Answer extends Paged<Row>, T> {
  readonly list: PagedListStore<Row, Answer, T>;

  protected constructor(
    type: T,
    fetch: (pageNum: number, type: T) => Promise<PostResult<Answer>>,
  ) {
    this.list = new PagedListStore<Row, Answer, T>({
      fetchPage: fetch,
      read: commonPage,
      filter: type,
      onAnswer: answer => this.onAnswer(answer),
    });
  }

  /** The filter value of the rows shown: a choice counts once its first page has arrived. */
  get type(): T {
    return this.list.filter;
  }

  /** True while there is no row to show (also before the first answer). */
  get isFetching(): boolean {
    return this.list.dataList.length === 0;
  }

  /** A value chosen in the filter panel: its page 1 replaces the rows when it arrives. */
  filterBy(type: T): Promise<void> {
    return this.list.refresh(type);
  }

  dispose(): void {
    this.list.dispose();
  }

  /** Loads page 1 with that value, without the spinner. */
  protected loadWith(type: T): Promise<void> {
    return this.list.load(type);
  }

  /** Companion values of a good answer. */
  protected onAnswer(_answer: Answer): void {}
}
