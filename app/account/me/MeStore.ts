import { action, makeObservable, observableRef } from 'mobx';
import { ApiClient } from '../../core/http/ApiClient';
import type { AnswerOf } from '../../core/http/catalogue';
import { devLog } from '../../core/devLog';
import { host } from '../../core/host/host';
import type { ToastStore } from '../../core/kit';
import { openOutsideUrl, platform } from '../../core/platform';
import { isSignedIn } from '../widgets/session';
import { resultOf, shown } from '../widgets/figures';

type MyData = AnswerOf<'2007'>;

export const NOT_BOUND = '请在电脑上完成绑定Tarnel账户操作';
export const NO_WECHAT = '请先安装XXX';
const WECHAT = 'weixin://';

/** The Me tab's figures ("2007") and its partner account entry. */
export class MeStore {
  /** The whole last successful answer; '' until one arrives. */
  myData: '' | MyData = '';

  constructor(private readonly toast: ToastStore) {
    makeObservable(this, { myData: observableRef, setMyData: action });
    if (isSignedIn()) {
      this.getMyData();
    }
  }

  get figures() {
    const result = resultOf(this.myData);
    return {
      totalAssets: shown(result.totalAssets),
      earnAmount: shown(result.earnAmount),
      yesterdayEarnAmount: shown(result.yesterdayEarnAmount),
      exTotalAssets: shown(result.exTotalAssets),
      exEarnAmount: shown(result.exEarnAmount),
      tnTotalAssets: shown(result.tnTotalAssets),
      bound: result.bindTnlxAccountFlag === true,
    };
  }

  /** Also sent while signed out (events): the refusal is ignored and the figures stay. */
  async getMyData(): Promise<void> {
    const answer = await ApiClient.post({ requestType: '2007' });
    if (answer.ok) {
      this.setMyData(answer.answer);
    } else {
      devLog('Me figures not loaded', answer.message);
    }
  }

  setMyData(data: MyData): void {
    this.myData = data;
  }

  /** The "Tarnel账户" row. */
  async goToTarnel(openLogin: () => void): Promise<void> {
    if (!isSignedIn()) {
      openLogin();
      return;
    }
    if (!this.figures.bound) {
      this.toast.show(NOT_BOUND, 1000);
      return;
    }
    if (platform.isAndroid) {
      host.openApp.open();
      return;
    }
    if (!(await openOutsideUrl(WECHAT))) {
      this.toast.show(NO_WECHAT, 1000);
    }
  }

  dispose(): void {
    this.toast.dispose();
  }
}
