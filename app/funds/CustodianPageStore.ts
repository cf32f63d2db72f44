import { makeAutoObservable, runInAction } from 'mobx';
import { postForHtml } from '../core/http/postForm';
import { devLog } from '../core/devLog';
import { InFlight } from '../core/store/InFlight';

/**
 * A custodian page screen: one POST with the token header when the screen opens; the HTML of
 * the answer, whatever its status, becomes the page. A failed POST says why in `error`, and
 * `retry` posts the same again.
 */
export class CustodianPageStore {
  loadingVisable = false;
  data: string | undefined = undefined;
  /** The failure text of the last POST; "" while none failed. */
  error = '';
  readonly retrying = new InFlight();
  private disposed = false;
  private sent: { url: string; body: Record<string, string> } | undefined;

  constructor() {
    makeAutoObservable<CustodianPageStore, 'disposed' | 'sent'>(this, {
      disposed: false,
      sent: false,
      retrying: false,
      retry: false,
    });
  }

  async load(url: string, body: Record<string, string>): Promise<void> {
    this.sent = { url, body };
    this.loadingVisable = true;
    this.error = '';
    const result = await postForHtml(url, body);
    if (this.disposed) {
      return;
    }
    runInAction(() => {
      if (result.ok) {
        this.data = result.answer;
      } else {
        devLog('custodian page failed', result.message);
        this.error = result.message;
      }
      this.loadingVisable = false;
    });
  }

  /** The same POST once more, after a failure; refused while one runs. */
  retry(): Promise<void> {
    const sent = this.sent;
    if (!sent) {
      return Promise.resolve();
    }
    return this.retrying.run(() => this.load(sent.url, sent.body), undefined);
  }

  dispose(): void {
    this.disposed = true;
  }
}
