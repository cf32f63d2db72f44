import { computed, makeObservable } from 'mobx';
import { CodeCountdown } from '../core/store/CodeCountdown';

/** The SMS-code button's countdown of the confirmation screen. */
export class CodeCountdownStore extends CodeCountdown {
  constructor() {
    super();
    makeObservable(this, { isTimeOk: computed });
  }

  get isTimeOk(): boolean {
    return this.time > 0;
  }
}
