import { computed, makeObservable, observable } from 'mobx';
import { ApiClient } from '../core/http/ApiClient';
import type { AnswerOf, ProjectRow } from '../core/http/catalogue';
import type { ToastStore } from '../core/kit/ToastStore';
import { PagedListStore } from '../core/store/PagedListStore';
import { decimal } from './figures';

type ListAnswer = AnswerOf<'4000'>;

/**
 * The Invest tab's project list. It pages by the page count of the answer: no further page
 * once `page` has reached `pages`.
 */
export class InvestListStore {
  /** Text of the last failed load; cleared by every good one. */
  errorMsg = '';
  /** The project detail page's address, from the last answer that had one. */
  detailUrl = '';

  readonly list: PagedListStore<ProjectRow, ListAnswer>;

  constructor() {
    this.list = new PagedListStore<ProjectRow, ListAnswer>({
      fetchPage: page =>
        ApiClient.post({ requestType: '4000', arguments: { rows: 10, page } }),
      // A missing page count reads as "no further page".
      read: (answer, page) => ({
        rows: listOf(answer),
        hasNext: page < decimal(answer.result?.data?.page?.pages),
      }),
      onlyAnnounced: true,
      compact: keptRow,
      onAnswer: answer => {
        this.errorMsg = '';
        const url = answer.results?.url;
        if (typeof url === 'string') {
          this.detailUrl = url;
        }
      },
      onFailure: message => {
        this.errorMsg = message;
      },
    });
    makeObservable(this, {
      errorMsg: observable,
      detailUrl: observable,
      isFetching: computed,
    });
  }

  /** The first load, once the screen has mounted. */
  start(): void {
    this.getDataList();
  }

  get dataList(): ProjectRow[] {
    return this.list.dataList;
  }

  /** True until an answer announces more pages. */
  get isNoMore(): boolean {
    return !this.list.flag;
  }

  get page(): number {
    return this.list.page;
  }

  /** Where a failed load says why. */
  get toast(): ToastStore {
    return this.list.toast;
  }

  get isRefreshing(): boolean {
    return this.list.isRefreshing;
  }

  /** The first load has not ended yet. */
  get isFetching(): boolean {
    return this.dataList.length === 0 && this.errorMsg === '';
  }

  /** Loads the page named by `page` (page 1 during a pull-to-refresh). */
  getDataList(): Promise<void> {
    return this.list.load();
  }

  refresh(): Promise<void> {
    return this.list.refresh();
  }

  /** The end of the list asks for the next page only when one exists. */
  endReached(): Promise<void> {
    return this.list.loadMore();
  }

  /** A tap on the Invest tab: page 1 again, without the refresh indicator. */
  reloadFirstPage(): Promise<void> {
    return this.list.load();
  }

  dispose(): void {
    this.list.dispose();
  }
}

/**
 * A project as the list keeps it: all in one object, with the figures that repeat from project
 * to project shared: rates, terms, sizes, the answer's server time, and the progress of the
 * sold-out projects that make up most of a long list.
 */
function keptRow(row: ProjectRow, same: <V>(value: V) => V): ProjectRow {
  return {
    id: row.id,
    uuid: row.uuid,
    name: row.name,
    apr: same(row.apr),
    addApr: same(row.addApr),
    timeLimit: same(row.timeLimit),
    borrowTimeType: same(row.borrowTimeType),
    lowestAccount: same(row.lowestAccount),
    account: same(row.account),
    accountYes: same(row.accountYes),
    scales: same(row.scales),
    issueTime: row.issueTime,
    sysTime: same(row.sysTime),
    isInvest: row.isInvest,
  };
}

function listOf(answer: ListAnswer): ProjectRow[] {
  const list = answer.result?.data?.list;
  return Array.isArray(list) ? list : [];
}
