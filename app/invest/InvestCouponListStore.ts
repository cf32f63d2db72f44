import { action, makeObservable, observable, runInAction } from 'mobx';
import { ApiClient } from '../core/http/ApiClient';
import type { AnswerOf, OrderCouponRow } from '../core/http/catalogue';
import type { ToastStore } from '../core/kit/ToastStore';
import { PagedListStore } from '../core/store/PagedListStore';
import { Validator } from '../core/validation/Validator';
import { isYes, shown } from './figures';

export type OrderCoupon = OrderCouponRow & { isSelected?: boolean };

type CouponAnswer = AnswerOf<'2019'>;

/**
 * The coupons usable for one planned investment, and the coupon chosen. Created without a
 * loan and an amount it loads nothing and only holds a choice (the order screen's use).
 */
export class InvestCouponListStore {
  /** The chosen coupon's id and amount; "" while none is chosen. */
  id = '';
  couponMoney = '';

  readonly list: PagedListStore<OrderCoupon, CouponAnswer>;

  constructor(
    private readonly borrowId?: string,
    private readonly amount?: string,
  ) {
    this.list = new PagedListStore<OrderCoupon, CouponAnswer>({
      fetchPage: pageNum =>
        ApiClient.post({
          requestType: '2019',
          arguments: {
            borrowId: this.borrowId ?? '',
            amount: this.amount ?? '',
            pageNum,
            pageSize: 10,
          },
        }),
      read: answer => {
        const data = answer.result?.data;
        return {
          rows: Array.isArray(data) ? data : [],
          hasNext: !!answer.result?.hasNextPage,
        };
      },
    });
    makeObservable(this, {
      id: observable,
      couponMoney: observable,
      setChoice: action,
      choose: action,
    });
  }

  /** The first load, once the screen has mounted: only for an order with an amount. */
  start(): void {
    if (!Validator.isEmpty(this.borrowId) && !Validator.isEmpty(this.amount)) {
      this.getDataList();
    }
  }

  get dataList(): OrderCoupon[] {
    return this.list.dataList;
  }

  /** Where a failed load says why. */
  get toast(): ToastStore {
    return this.list.toast;
  }

  get isRefreshing(): boolean {
    return this.list.isRefreshing;
  }

  /** A further page exists: drives the list footer. */
  get flag(): boolean {
    return this.list.flag;
  }

  get isFetching(): boolean {
    return this.dataList.length === 0;
  }

  getDataList(): Promise<void> {
    return this.list.load();
  }

  refresh(): Promise<void> {
    return this.list.refresh();
  }

  /** The end of the list asks for the next page, announced or not. */
  endReached(): Promise<void> {
    return this.list.loadMore();
  }

  setChoice(id: string, couponMoney: string): void {
    this.id = id;
    this.couponMoney = couponMoney;
  }

  /** A tap on the mark of a usable coupon: it becomes the choice, and its mark turns over. */
  choose(index: number): void {
    const coupon = this.dataList[index];
    if (!coupon || !isYes(coupon.isEnable)) {
      return;
    }
    this.setChoice(shown(coupon.id), shown(coupon.amount));
    this.change(index);
  }

  /** Marks row `index` alone, or clears every mark when it was marked already. */
  change(index: number): void {
    const rows = this.dataList.map((row, k) => {
      const marked = k === index && !row.isSelected;
      return marked === !!row.isSelected ? row : { ...row, isSelected: marked };
    });
    runInAction(() => {
      this.list.dataList = rows;
    });
  }

  dispose(): void {
    this.list.dispose();
  }
}
