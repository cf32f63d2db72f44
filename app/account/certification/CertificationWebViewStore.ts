import { action, makeObservable, observable } from 'mobx';
import { devLog } from '../../core/devLog';
import { ApiClient } from '../../core/http/ApiClient';
import { postForHtml } from '../../core/http/postForm';
import { WebUrls } from '../../core/kit';
import { InFlight } from '../../core/store/InFlight';

/** The custodian's account-opening page: posted once with the name and number, shown as HTML. */
export class CertificationWebViewStore {
  /** The custodian's HTML; '' until it arrives, and after a failure. */
  data = '';
  /** The custodian has not answered yet. */
  waiting = true;
  /** The failure text of the last POST; "" while none failed. */
  error = '';
  readonly retrying = new InFlight();
  private disposed = false;
  /** The server counts the user as certified (asked after each page load). */
  certified = false;

  constructor(
    private readonly realName: string,
    private readonly idNo: string,
  ) {
    makeObservable<CertificationWebViewStore, 'begin'>(this, {
      data: observable,
      waiting: observable,
      error: observable,
      done: action,
      begin: action,
    });
  }

  /** Posts once the screen has mounted. */
  start(): void {
    this.load();
  }

  /** The same POST once more, after a failure; refused while one runs. */
  retry(): Promise<void> {
    return this.retrying.run(() => this.load(), undefined);
  }

  private async load(): Promise<void> {
    this.begin();
    // The token header comes from the holder; an error status still has a page to show.
    const { realName, idNo } = this;
    const answer = await postForHtml(WebUrls.RealNameUrl, { realName, idNo });
    if (this.disposed) {
      return;
    }
    if (!answer.ok) {
      devLog('custodian page not loaded', answer.message);
    }
    this.done(answer.ok ? answer.answer : '', answer.ok ? '' : answer.message);
  }

  /**
   * A page of the custodian has loaded (its form, then its answer): asks the server whether the
   * user is certified now. The custodian's pages cannot be read for that; the account settings
   * can.
   */
  async checkCertified(): Promise<void> {
    if (this.certified) {
      return;
    }
    const answer = await ApiClient.post({ requestType: '2010' });
    if (this.disposed || this.certified || !answer.ok) {
      return;
    }
    const status = answer.answer.result?.authStatus ?? '';
    if (status !== '' && status !== '0') {
      this.certified = true;
    }
  }

  done(html: string, error = ''): void {
    this.data = html;
    this.error = error;
    this.waiting = false;
  }

  private begin(): void {
    this.waiting = true;
    this.error = '';
  }

  dispose(): void {
    this.disposed = true;
  }
}
