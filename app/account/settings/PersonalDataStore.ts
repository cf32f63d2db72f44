import { action, makeObservable, observableRef } from 'mobx';
import { ApiClient } from '../../core/http/ApiClient';
import type { AnswerOf } from '../../core/http/catalogue';
import { devLog } from '../../core/devLog';
import { resultOf, shown } from '../widgets/figures';

type PersonalData = AnswerOf<'2011'>;

/** Personal data ("2011"), loaded once per opening. */
export class PersonalDataStore {
  personalData: '' | PersonalData = '';

  constructor() {
    makeObservable(this, {
      personalData: observableRef,
      setPersonalData: action,
    });
    this.getPersonalData();
  }

  get rows(): [string, string][] {
    const result = resultOf(this.personalData);
    return [
      ['账户名', shown(result.userName)],
      ['手机号', shown(result.mobilePhone)],
      ['汇付账户名', shown(result.tppUserId)],
    ];
  }

  async getPersonalData(): Promise<void> {
    const answer = await ApiClient.post({ requestType: '2011' });
    if (answer.ok) {
      this.setPersonalData(answer.answer);
    } else {
      devLog('personal data not loaded', answer.message);
    }
  }

  setPersonalData(data: PersonalData): void {
    this.personalData = data;
  }
}
