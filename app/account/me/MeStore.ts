import { host } from '../../core/host/host';
import type { ToastStore } from '../../core/kit';
import { openOutsideUrl, platform } from '../../core/platform';
import { InFlight } from '../../core/store/InFlight';
import { LatestAnswer } from '../../core/store/LatestAnswer';
import { resultOf, shown } from '../widgets/figures';
import { isSignedIn } from '../widgets/session';

export const NOT_BOUND = '请在电脑上完成绑定Tarnel账户操作';
export const NO_WECHAT = '请先安装XXX';
const WECHAT = 'weixin://';

/** The Me tab's figures ("2007") and its partner account entry. */
export class MeStore {
  private readonly latest = new LatestAnswer('2007');
  readonly retrying = new InFlight();

  constructor(private readonly toast: ToastStore) {}

  /** The first load, once the screen has mounted: only with a session. */
  start(): void {
    if (isSignedIn()) {
      this.getMyData();
    }
  }

  /** Why the figures never arrived ('' once they have, or while the first load runs). */
  get failure(): string {
    return this.latest.failure;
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

  /** "重新加载" after the figures never arrived. */
  retry(): Promise<void> {
    return this.retrying.run(() => this.getMyData(), undefined);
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
    // The figures failed: whether the account is bound is not known, nothing to say or open.
    if (this.failure !== '') {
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
