import { action, makeObservable, observableRef } from 'mobx';
import { ApiClient } from '../../core/http/ApiClient';
import type { AnswerOf } from '../../core/http/catalogue';
import { devLog } from '../../core/devLog';
import { clearSession } from '../../core/session/session';
import { resultOf, shown } from '../widgets/figures';

type Settings = AnswerOf<'2010'>;

/** The account settings ("2010") and log-out. */
export class AccountStore {
  /** The whole last successful answer; '' until one arrives. */
  settingData: '' | Settings = '';

  constructor() {
    makeObservable(this, {
      settingData: observableRef,
      setSettingData: action,
    });
    this.getSettingData();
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
    const answer = await ApiClient.post({ requestType: '2010' });
    if (answer.ok) {
      this.setSettingData(answer.answer);
    } else {
      devLog('account settings not loaded', answer.message);
    }
  }

  setSettingData(data: Settings): void {
    this.settingData = data;
  }
}

/**
 * Log-out: the holder and the app-wide copy are emptied at once, so every screen that reads
 * them draws its signed-out form; removing the stored token is not waited for.
 */
export function exit(): void {
  clearSession().catch(() => devLog('stored token not removed'));
}
