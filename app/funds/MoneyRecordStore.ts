import { makeObservable, observable, computed, action } from 'mobx';
import { ApiClient } from '../core/http/ApiClient';
import type { AnswerOf, MoneyRecordRow } from '../core/http/catalogue';
import type { ToastStore } from '../core/kit/ToastStore';
import { PagedListStore, commonPage } from '../core/store/PagedListStore';

type RecordCode = '2020' | '2021';

/**
 * A list of money records (recharges "2020", withdrawals "2021"), paged by the shared list
 * store. The first page is asked for at once; every failed load shows its text in the list's
 * toast.
 */
export class MoneyRecordStore {
  readonly list: PagedListStore<MoneyRecordRow, AnswerOf<RecordCode>>;
  /** The failure text of the last failed load. */
  error: string | false = false;

  constructor(code: RecordCode) {
    this.list = new PagedListStore({
      fetchPage: pageNum =>
        ApiClient.post({ requestType: code, arguments: { pageNum } }),
      read: commonPage,
      onFailure: message => this.fail(message),
    });
    makeObservable<MoneyRecordStore, 'fail'>(this, {
      error: observable,
      isFetching: computed,
      fail: action,
    });
  }

  /** The first load, once the screen has mounted. */
  start(): void {
    this.getListData();
  }

  /** Nothing to list yet: the screen shows the placeholder alone. */
  get toast(): ToastStore {
    return this.list.toast;
  }

  get isFetching(): boolean {
    return this.list.dataList.length === 0;
  }

  getListData(): Promise<void> {
    return this.list.load();
  }

  dispose(): void {
    this.list.dispose();
  }

  private fail(message: string): void {
    this.error = message;
  }
}

export class RechargeRecordStore extends MoneyRecordStore {
  constructor() {
    super('2020');
  }
}

export class WithDrawRecordStore extends MoneyRecordStore {
  constructor() {
    super('2021');
  }
}
