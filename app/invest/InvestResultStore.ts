import { makeAutoObservable, runInAction } from 'mobx';
import { ApiClient } from '../core/http/ApiClient';
import type { PaymentInfo } from '../core/navigation/routes';
import { InFlight } from '../core/store/InFlight';

/** The payment step: submits the order once and holds the custodian's page. */
export class InvestResultStore {
  loadingVisable = false;
  /** The failure text of the submission. */
  error = '';
  /** The custodian's page as HTML text. */
  data: string | undefined = undefined;
  /** The submission is under way: a second one is refused. */
  readonly sending = new InFlight();

  private disposed = false;

  constructor() {
    makeAutoObservable<InvestResultStore, 'send'>(this, {
      sending: false,
      submit: false,
      send: false,
    });
  }

  /**
   * Submits the order; after a failure the user may submit again. The order's `repeatToken`
   * goes with every try, so the server takes the order once whatever reached it before.
   */
  submit(info: PaymentInfo, pwd: string): Promise<void> {
    return this.sending.run(() => this.send(info, pwd), undefined);
  }

  private async send(info: PaymentInfo, pwd: string): Promise<void> {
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
        this.data = typeof page === 'string' && page !== '' ? page : undefined;
      } else {
        this.error = result.message;
      }
      this.loadingVisable = false;
    });
  }

  dispose(): void {
    this.disposed = true;
  }
}
