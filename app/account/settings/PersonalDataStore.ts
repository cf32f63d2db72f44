import { LatestAnswer } from '../widgets/LatestAnswer';
import { resultOf, shown } from '../widgets/figures';

/** Personal data ("2011"), loaded once per opening. */
export class PersonalDataStore {
  private readonly latest = new LatestAnswer('2011');

  /** The first load, once the screen has mounted. */
  start(): void {
    this.latest.load();
  }

  /** The whole last successful answer; '' until one arrives. */
  get personalData() {
    return this.latest.answer;
  }

  get rows(): [string, string][] {
    const result = resultOf(this.personalData);
    return [
      ['账户名', shown(result.userName)],
      ['手机号', shown(result.mobilePhone)],
      ['汇付账户名', shown(result.tppUserId)],
    ];
  }
}
