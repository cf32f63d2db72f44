import { devLog } from '../../core/devLog';
import { clearSession } from '../../core/session/session';
import { LatestAnswer } from '../../core/store/LatestAnswer';
import { InFlight } from '../../core/store/InFlight';
import { resultOf, shown } from '../widgets/figures';

/** The account settings ("2010"). */
export class AccountStore {
  private readonly latest = new LatestAnswer('2010');
  /** "重新加载" of settings that never arrived. */
  readonly retrying = new InFlight();

  /** The first load, once the screen has mounted. */
  start(): void {
    this.getSettingData();
  }

  /** Why no answer has arrived yet; '' once one has. */
  get failure(): string {
    return this.latest.failure;
  }

  retry(): Promise<void> {
    return this.retrying.run(() => this.getSettingData(), undefined);
  }

  /** The whole last successful answer; '' until one arrives. */
  get settingData() {
    return this.latest.answer;
  }

  get texts() {
    const result = resultOf(this.settingData);
    const realName = shown(result.realName);
    return {
      userName: shown(result.userName),
      realName: realName !== '' ? realName : shown(result.realNameStatus),
      risklevelDesc: shown(result.risklevelDesc),
    };
  }

  /** Only the text "0" means not yet certified; before an answer the row does nothing. */
  get mayCertify(): boolean {
    return resultOf(this.settingData).authStatus === '0';
  }

  async getSettingData(): Promise<void> {
    await this.latest.load();
  }
}

/**
 * Log-out: the holder and the app-wide copy are emptied at once, so every screen that reads
 * them draws its signed-out form; removing the stored token is not waited for.
 */
export function exit(): void {
  clearSession().catch(() => devLog('stored token not removed'));
}
