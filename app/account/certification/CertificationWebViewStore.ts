import { action, makeObservable, observable } from 'mobx';
import { devLog } from '../../core/devLog';
import { postForHtml } from '../../core/http/postForm';
import { WebUrls } from '../../core/kit';

/** The custodian's account-opening page: posted once with the name and number, shown as HTML. */
export class CertificationWebViewStore {
  /** The custodian's HTML; '' until it arrives, and after a failure. */
  data = '';
  /** The custodian has not answered yet. */
  waiting = true;
  private disposed = false;

  constructor(
    private readonly realName: string,
    private readonly idNo: string,
  ) {
    makeObservable(this, {
      data: observable,
      waiting: observable,
      done: action,
    });
  }

  /** Posts once the screen has mounted. */
  start(): void {
    this.load();
  }

  private async load(): Promise<void> {
    // The token header comes from the holder; an error status still has a page to show.
    const { realName, idNo } = this;
    const answer = await postForHtml(WebUrls.RealNameUrl, { realName, idNo });
    if (this.disposed) {
      return;
    }
    if (!answer.ok) {
      devLog('custodian page not loaded', answer.message);
    }
    this.done(answer.ok ? answer.answer : '');
  }

  done(html: string): void {
    this.data = html;
    this.waiting = false;
  }

  dispose(): void {
    this.disposed = true;
  }
}
