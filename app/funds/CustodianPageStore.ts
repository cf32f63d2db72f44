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

  /** The page's address and the body it is posted with, once per opening. */
  constructor(
    private readonly url: string,
    private readonly body: Record<string, string>,
  ) {
    makeAutoObservable<CustodianPageStore, 'disposed' | 'url' | 'body'>(this, {
      disposed: false,
      url: false,
      body: false,
      retrying: false,
      retry: false,
    });
  }

  /** The POST, once the screen has mounted. */
  start(): void {
    this.load();
  }

  async load(): Promise<void> {
    const { url, body } = this;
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
    return this.retrying.run(() => this.load(), undefined);
  }

  dispose(): void {
    this.disposed = true;
  }
}
