import { makeAutoObservable, runInAction } from 'mobx';
import { postForHtml } from '../core/http/postForm';
import { devLog } from '../core/devLog';

/**
 * A custodian page screen: one POST with the token header when the screen opens; the HTML of
 * the answer, whatever its status, becomes the page. A failed POST leaves the page empty.
 */
export class CustodianPageStore {
  loadingVisable = false;
  data: string | undefined = undefined;
  private disposed = false;

  constructor() {
    makeAutoObservable<CustodianPageStore, 'disposed'>(this, {
      disposed: false,
    });
  }

  async load(url: string, body: Record<string, string>): Promise<void> {
    this.loadingVisable = true;
    const result = await postForHtml(url, body);
    if (this.disposed) {
      return;
    }
    runInAction(() => {
      if (result.ok) {
        this.data = result.answer;
      } else {
        devLog('custodian page failed', result.message);
      }
      this.loadingVisable = false;
    });
  }

  dispose(): void {
    this.disposed = true;
  }
}
