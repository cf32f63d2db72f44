import { LatestAnswer } from '../../core/store/LatestAnswer';
import { InFlight } from '../../core/store/InFlight';
import { resultOf, shown } from '../widgets/figures';

/** Personal data ("2011"), loaded once per opening. */
export class PersonalDataStore {
  private readonly latest = new LatestAnswer('2011');
  /** "重新加载" of data that never arrived. */
  readonly retrying = new InFlight();

  /** The first load, once the screen has mounted. */
  start(): void {
    this.latest.load();
  }

  /** Why no answer has arrived yet; '' once one has. */
  get failure(): string {
    return this.latest.failure;
  }

  retry(): Promise<boolean> {
    return this.retrying.run(() => this.latest.load(), false);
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
