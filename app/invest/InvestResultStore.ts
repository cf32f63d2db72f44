import { makeAutoObservable, runInAction } from 'mobx';
import { ApiClient } from '../core/http/ApiClient';
import { failureTexts } from '../core/http/texts';
import type { PaymentInfo } from '../core/navigation/routes';
import { InFlight } from '../core/store/InFlight';

// The texts of a request that got no answer: the payment may be sent again.
const noAnswer: string[] = Object.values(failureTexts);

/** The payment step: submits the order once and holds the custodian's page. */
export class InvestResultStore {
  loadingVisable = false;
  /** The failure text of the submission. */
  error = '';
  /** The platform answered with a refusal (`error` holds its text): sending again changes nothing. */
  refused = false;
  /** The custodian's page as HTML text. */
  data: string | undefined = undefined;
  /** The submission is under way: a second one is refused. */
  readonly sending = new InFlight();

  private disposed = false;

  constructor(
    private readonly info: PaymentInfo,
    private readonly pwd: string,
  ) {
    makeAutoObservable<InvestResultStore, 'send' | 'info' | 'pwd'>(this, {
      sending: false,
      submit: false,
      start: false,
      send: false,
      info: false,
      pwd: false,
    });
  }

  /** Sent once per opening of the screen, once it has mounted. */
  start(): void {
    this.submit();
  }

  /**
   * Submits the order; after a lost connection the user may submit again. The order's
   * `repeatToken` goes with every try, so the server takes the order once whatever reached it
   * before.
   */
  submit(): Promise<void> {
    return this.sending.run(() => this.send(), undefined);
  }

  private async send(): Promise<void> {
    const { info, pwd } = this;
    runInAction(() => {
      this.loadingVisable = true;
      this.error = '';
    });
    const result = await ApiClient.post({
      requestType: '4005',
      arguments: {
        uuid: info.uuid,
        pwd,
        repeatToken: info.repeatToken,
        money: info.money,
        redEnvelopeStr: info.redEnvelopeStr,
      },
    });
    if (this.disposed) {
      return;
    }
    runInAction(() => {
      if (result.ok) {
        const page = result.answer.result?.data;
        if (typeof page === 'string' && page !== '') {
          this.data = page;
        } else {
          // A "success" with no page to show (a server error's body): nothing to pay on, and
          // the same token may go again.
          this.error = failureTexts.unreadable;
        }
      } else {
        this.error = result.message;
        this.refused = !noAnswer.includes(result.message);
      }
      this.loadingVisable = false;
    });
  }

  dispose(): void {
    this.disposed = true;
  }
}
