import { makeObservable, computed } from 'mobx';
import { ApiClient } from '../../core/http/ApiClient';
import type { AnswerOf, CouponRow, Figure } from '../../core/http/catalogue';
import { eventBus } from '../../core/events/EventBus';
import { PagedListStore, commonPage } from '../../core/store/PagedListStore';
import { InFlight } from '../../core/store/InFlight';

export type CouponState = '0' | '1' | '2';

export const EXCHANGED = '兑换成功';

/** One coupon tab: the shared paged list of "2014" for one state, and the exchange ("2015"). */
export class CouponListStore {
  readonly list: PagedListStore<CouponRow, AnswerOf<'2014'>>;
  /**
   * One exchange at a time: every "兑换" of the tab is shut while one is under way, and after
   * one succeeded until the coupons have loaded again (the exchanged card still shows "兑换").
   */
  readonly exchanging = new InFlight();
  private state: CouponState;
  /** Reopens "兑换" when a page 1 arrives after the exchange's own reload failed. */
  private reopenAfterLoad: (() => void) | undefined;

  constructor(readonly ownState: CouponState) {
    this.state = ownState;
    this.list = new PagedListStore({
      fetchPage: pageNum =>
        ApiClient.post({
          requestType: '2014',
          arguments: { pageNum, status: this.state },
        }),
      read: commonPage,
      onAnswer: (_, page) => {
        if (page === 1) {
          this.reopenAfterLoad?.();
          this.reopenAfterLoad = undefined;
        }
      },
    });
    makeObservable(this, { isFetching: computed });
  }

  /** The first load, once the screen has mounted. */
  start(): void {
    this.getCouponList();
  }

  get dataList(): CouponRow[] {
    return this.list.dataList;
  }
  get page(): number {
    return this.list.page;
  }
  get flag(): boolean {
    return this.list.flag;
  }
  get isRefreshing(): boolean {
    return this.list.isRefreshing;
  }
  /** True while there are no coupons to show. */
  get isFetching(): boolean {
    return this.list.dataList.length === 0;
  }

  /** Loads page `page` (page 1 while refreshing) of the coupons in `state`. */
  getCouponList(state: CouponState = this.ownState): Promise<void> {
    this.state = state;
    return this.list.load();
  }

  /** Pull-to-refresh: page 1 replaces the list. */
  refresh(): Promise<void> {
    this.state = this.ownState;
    return this.list.refresh();
  }

  /** The end of the list asks for the next page, announced or not. */
  loadMore(): Promise<void> {
    this.state = this.ownState;
    return this.list.loadMore();
  }

  /** Exchanges a not-yet-used coupon; the tab's page and the Me tab hear of it by events. */
  changeCoupcon(id: Figure): Promise<void> {
    return this.exchanging.run(() => this.exchange(id), undefined);
  }

  private async exchange(id: Figure): Promise<void> {
    const answer = await ApiClient.post({
      requestType: '2015',
      arguments: { couponId: String(id) },
    });
    if (!answer.ok) {
      eventBus.emit('change_false', answer.message);
      return;
    }
    const reopen = this.exchanging.hold();
    this.state = '0';
    // Its own reload reopens "兑换"; if that fails, the next page 1 that arrives does.
    this.list.refresh().then(() => {
      if (this.list.failed) {
        this.reopenAfterLoad = reopen;
      } else {
        reopen();
      }
    });
    eventBus.emit('change_true', EXCHANGED);
    eventBus.emit('login_success');
  }

  dispose(): void {
    this.exchanging.dispose();
    this.list.dispose();
  }
}

/** Number and digit-text forms of `type` and `status` count alike. */
export const is = (value: Figure | null | undefined, code: number): boolean =>
  value !== null && value !== undefined && String(value) === String(code);

/** The "兑换" button: an exchangeable coupon (`type` 1) not used yet (`status` 0). */
export const canExchange = (coupon: Pick<CouponRow, 'type' | 'status'>) =>
  is(coupon.type, 1) && is(coupon.status, 0);
