import { host } from '../../core/host/host';
import type { ToastStore } from '../../core/kit';
import { openOutsideUrl, platform } from '../../core/platform';
import { LatestAnswer } from '../widgets/LatestAnswer';
import { resultOf, shown } from '../widgets/figures';
import { isSignedIn } from '../widgets/session';

export const NOT_BOUND = '请在电脑上完成绑定Tarnel账户操作';
export const NO_WECHAT = '请先安装XXX';
const WECHAT = 'weixin://';

/** The Me tab's figures ("2007") and its partner account entry. */
export class MeStore {
  private readonly latest = new LatestAnswer('2007');

  constructor(private readonly toast: ToastStore) {}

  /** The first load, once the screen has mounted: only with a session. */
  start(): void {
    if (isSignedIn()) {
      this.getMyData();
    }
  }

  /** The whole last successful answer; '' until one arrives. */
  get myData() {
    return this.latest.answer;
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
    await this.latest.load();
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
