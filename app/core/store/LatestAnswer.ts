import { action, makeObservable, observable, observableRef } from 'mobx';
import { ApiClient } from '../http/ApiClient';
import type {
  AnswerOf,
  ArgsOf,
  RequestBody,
  RequestCode,
} from '../http/catalogue';
import { devLog } from '../devLog';
import { NewestRequest } from './newestRequest';

/** The request codes that take no arguments. */
export type PlainCode = {
  [C in RequestCode]: ArgsOf<C> extends undefined ? C : never;
}[RequestCode];

/**
 * The last successful answer of one request ('' until one arrives). A failed load leaves what
 * was shown as it was; while nothing has arrived, `failure` says why. Of loads that overlap,
 * only the newest may write.
 */
export class LatestAnswer<C extends PlainCode> {
  answer: '' | AnswerOf<C> = '';
  /** The failure of the last load while no answer has arrived; '' otherwise. */
  failure = '';
  private readonly newest = new NewestRequest();

  constructor(private readonly code: C) {
    makeObservable<LatestAnswer<C>, 'fail'>(this, {
      answer: observableRef,
      failure: observable,
      keep: action,
      fail: action,
    });
  }

  /** True when an answer came. */
  async load(): Promise<boolean> {
    const body = { requestType: this.code } as RequestBody<C>;
    const current = this.newest.start();
    const result = await ApiClient.post(body);
    if (!current(result.ok)) {
      return false;
    }
    if (!result.ok) {
      devLog('not loaded', this.code, result.message);
      this.fail(result.message);
      return false;
    }
    this.keep(result.answer);
    return true;
  }

  /** Takes an answer to the same request got elsewhere, as if it had just arrived. */
  keep(answer: AnswerOf<C>): void {
    this.answer = answer;
    this.failure = '';
  }

  private fail(message: string): void {
    if (this.answer === '') {
      this.failure = message;
    }
  }
}
