import {
  action,
  makeObservable,
  observable,
  observableRef,
  runInAction,
} from 'mobx';
import type { PostResult } from '../http/ApiClient';
import { ToastStore } from '../kit/ToastStore';

export type Page<Row> = { rows: Row[]; hasNext: boolean };

/** What one paged list configures: its request, where its rows are, and its deviations. */
export type PagedListConfig<Row, Answer> = {
  fetchPage: (page: number) => Promise<PostResult<Answer>>;
  read: (answer: Answer) => Page<Row>;
  /** Companion values of a good answer (a page address, a server time). */
  onAnswer?: (answer: Answer, page: number) => void;
  /** A failed load, after the list has stopped its spinner and shown the text in `toast`. */
  onFailure?: (message: string, page: number) => void;
};

/**
 * The shared paged list: page 1 replaces the rows, later pages append. Answers arrive in any
 * order; one that a newer page-1 load has superseded is dropped, so a refresh or a new filter
 * always shows its own rows.
 */
export class PagedListStore<Row, Answer> {
  dataList: Row[] = [];
  page = 1;
  isRefreshing = false;
  /** The last `hasNextPage`: drives the list footer. */
  flag = false;
  /** At least one page has been answered (successfully or not) since the last page-1 load. */
  loaded = false;
  /** The last load failed. */
  failed = false;
  /** Every failed load says why here; the list's screen draws it. */
  readonly toast = new ToastStore();

  private generation = 0;
  private disposed = false;

  constructor(private readonly config: PagedListConfig<Row, Answer>) {
    makeObservable(this, {
      dataList: observableRef,
      page: observable,
      isRefreshing: observable,
      flag: observable,
      loaded: observable,
      failed: observable,
      load: action,
      refresh: action,
      loadMore: action,
    });
  }

  /** Loads `page`, or page 1 when a refresh is under way. */
  async load(): Promise<void> {
    // A refresh that fails leaves the rows shown, so paging goes on from their page.
    const shown = this.page;
    if (this.isRefreshing) {
      this.page = 1;
    }
    const page = this.page;
    if (page === 1) {
      this.generation += 1;
    }
    const generation = this.generation;
    const result = await this.config.fetchPage(page);
    if (this.disposed || generation !== this.generation) {
      return;
    }
    runInAction(() => this.apply(result, page, shown));
  }

  /** Pull-to-refresh, and reloading from the start (a new filter, an event). */
  refresh(): Promise<void> {
    this.isRefreshing = true;
    return this.load();
  }

  /** The end of the list asks for the next page, announced or not. */
  loadMore(): Promise<void> {
    this.page += 1;
    return this.load();
  }

  dispose(): void {
    this.disposed = true;
    this.toast.dispose();
  }

  private apply(result: PostResult<Answer>, page: number, shown: number): void {
    // Whatever the outcome, a pull-to-refresh has ended: no list spins on after a failure.
    const refreshed = this.isRefreshing;
    this.isRefreshing = false;
    this.loaded = true;
    if (!result.ok) {
      if (refreshed && page === 1) {
        this.page = shown;
      }
      this.failed = true;
      this.toast.show(result.message);
      this.config.onFailure?.(result.message, page);
      return;
    }
    this.failed = false;
    const { rows, hasNext } = this.config.read(result.answer);
    this.dataList = page === 1 ? rows : [...this.dataList, ...rows];
    this.flag = hasNext;
    this.config.onAnswer?.(result.answer, page);
  }
}

/** The common shape: rows in `result`, `hasNextPage` at the top. */
export function commonPage<Row>(answer: {
  result: Row[];
  hasNextPage?: boolean;
}): Page<Row> {
  return {
    rows: Array.isArray(answer.result) ? answer.result : [],
    hasNext: !!answer.hasNextPage,
  };
}
