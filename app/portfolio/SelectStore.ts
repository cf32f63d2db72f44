import { makeAutoObservable } from 'mobx';

/** The filter panel's state: which option is highlighted and whether the panel is up. */
export class SelectStore {
  num = 0;
  await_plan_isVisable = false;
  trade_isVisable = false;

  constructor() {
    makeAutoObservable(this);
  }

  show(): void {
    this.await_plan_isVisable = true;
  }

  close(): void {
    this.await_plan_isVisable = false;
  }

  showTradeModal(): void {
    this.trade_isVisable = true;
  }

  closeTradeModal(): void {
    this.trade_isVisable = false;
  }

  onPressItem(index: number): void {
    this.num = index;
  }
}
