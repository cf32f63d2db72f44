import {
  action,
  makeObservable,
  observable,
  observableRef,
  runInAction,
} from 'mobx';
import type { PostResult } from '../http/ApiClient';
import { ToastStore } from '../kit/ToastStore';
import { NewestRequest } from './newestRequest';

export type Page<Row> = { rows: Row[]; hasNext: boolean };

/** What one paged list configures: its request, where its rows are, and its deviations. */
export type PagedListConfig<Row, Answer, Filter = undefined> = {
  /** Page `page` of the rows that `filter` selects (a kind, a time window, a state). */
  fetchPage: (page: number, filter: Filter) => Promise<PostResult<Answer>>;
  read: (answer: Answer, page: number) => Page<Row>;
  /** The filter of the first load. */
  filter?: Filter;
  /**
   * The row as the list keeps it, for lists that grow to thousands of rows: one object of a
   * fixed shape with only the fields the row uses, figures that repeat across rows passed
   * through `same` (equal values then share one copy).
   */
  compact?: (row: Row, same: <V>(value: V) => V) => Row;
  /** The end of the list asks only for a page the last answer announced (`hasNext`). */
  onlyAnnounced?: boolean;
  /** Companion values of a good answer (a page address, a server time). */
  onAnswer?: (answer: Answer, page: number) => void;
  /** A failed load, after the list has stopped its spinner and shown the text in `toast`. */
  onFailure?: (message: string, page: number) => void;
};

/**
 * The shared paged list: page 1 replaces the rows, later pages append. The rows shown always
 * come from one page-1 answer and the pages asked after it with the same filter:
 * - page-1 answers are applied newest first (`NewestRequest`), and a next page whose first
 *   page has been replaced meanwhile is dropped;
 * - a filter counts once its page 1 has arrived, so a failed choice leaves the old filter's
 *   rows, page and paging as they were;
 * - one next page at a time, none while a page 1 is out, and a failed one is asked again.
 */
export class PagedListStore<Row, Answer, Filter = undefined> {
  dataList: Row[] = [];
  /** The last page of the rows shown that was asked for. */
  page = 1;
  isRefreshing = false;
  /** The last `hasNextPage`: drives the list footer. */
  flag = false;
  /** At least one page has been answered (successfully or not). */
  loaded = false;
  /** The last load failed. */
  failed = false;
  /** Why the list has not loaded: the failure of its loads until a page arrives, then ''. */
  failure = '';
  /** The filter the rows shown were asked with; later pages keep it. */
  filter: Filter;
  /** Every failed load says why here; the list's screen draws it. */
  readonly toast = new ToastStore();

  private readonly firstPages = new NewestRequest();
  /** The figures `compact` shares, for the rows shown. */
  private shared = new Map<unknown, unknown>();
  private firstPagesOut = 0;
  /** The next page under way, while the rows it extends are still shown. */
  private nextOut?: () => boolean;
  private disposed = false;
  private shownOnce = false;

  constructor(private readonly config: PagedListConfig<Row, Answer, Filter>) {
    this.filter = config.filter as Filter;
    makeObservable<this, 'loadFirst'>(this, {
      dataList: observableRef,
      page: observable,
      isRefreshing: observable,
      flag: observable,
      loaded: observable,
      failed: observable,
      failure: observable,
      filter: observableRef,
      refresh: action,
      loadMore: action,
      loadFirst: action,
    });
  }

  /** Page 1 in place of the rows (the first load, a reload on an event), without the spinner. */
  load(filter: Filter = this.filter): Promise<void> {
    return this.loadFirst(filter);
  }

  /** Pull-to-refresh, or a new filter: page 1 replaces the rows when it arrives. */
  refresh(filter: Filter = this.filter): Promise<void> {
    this.isRefreshing = true;
    return this.loadFirst(filter);
  }

  /** The end of the list asks for the next page, announced or not (unless `onlyAnnounced`). */
  loadMore(): Promise<void> {
    if (
      this.firstPagesOut > 0 ||
      this.nextOut?.() ||
      (this.config.onlyAnnounced && !this.flag)
    ) {
      return Promise.resolve();
    }
    this.page += 1;
    return this.loadNext(this.page);
  }

  dispose(): void {
    this.disposed = true;
    this.toast.dispose();
  }

  private async loadFirst(filter: Filter): Promise<void> {
    const check = this.firstPages.start();
    this.firstPagesOut += 1;
    const result = await this.config.fetchPage(1, filter);
    if (this.disposed) {
      return;
    }
    runInAction(() => {
      this.firstPagesOut -= 1;
      // The spinner turns until the last page 1 asked for has been answered, however it went.
      if (this.firstPagesOut === 0) {
        this.isRefreshing = false;
      }
      if (!check(result.ok)) {
        return;
      }
      if (!result.ok) {
        this.fail(result.message, 1);
        return;
      }
      this.filter = filter;
      this.page = 1;
      this.show(result.answer, 1);
    });
  }

  private async loadNext(page: number): Promise<void> {
    const current = this.firstPages.follow();
    this.nextOut = current;
    const result = await this.config.fetchPage(page, this.filter);
    if (this.disposed) {
      return;
    }
    runInAction(() => {
      if (this.nextOut === current) {
        this.nextOut = undefined;
      }
      if (!current()) {
        return;
      }
      if (!result.ok) {
        // Not shown, so the next end of the list asks for it again.
        this.page = page - 1;
        this.fail(result.message, page);
        return;
      }
      this.show(result.answer, page);
    });
  }

  private show(answer: Answer, page: number): void {
    this.loaded = true;
    this.failed = false;
    this.failure = '';
    this.shownOnce = true;
    const { rows, hasNext } = this.config.read(answer, page);
    if (page === 1) {
      this.shared = new Map();
    }
    const { compact } = this.config;
    const kept = compact ? rows.map(row => compact(row, this.same)) : rows;
    this.dataList = page === 1 ? kept : [...this.dataList, ...kept];
    this.flag = hasNext;
    this.config.onAnswer?.(answer, page);
  }

  private readonly same = <V>(value: V): V => {
    if (typeof value !== 'string' && typeof value !== 'number') {
      return value;
    }
    const had = this.shared.get(value);
    if (had !== undefined) {
      return had as V;
    }
    this.shared.set(value, value);
    return value;
  };

  private fail(message: string, page: number): void {
    this.loaded = true;
    this.failed = true;
    if (!this.shownOnce) {
      this.failure = message;
    }
    this.toast.show(message);
    this.config.onFailure?.(message, page);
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
