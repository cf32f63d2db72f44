import { makeAutoObservable, runInAction } from 'mobx';
import { ApiClient } from '../core/http/ApiClient';
import type { PaymentInfo } from '../core/navigation/routes';

/** The payment step: submits the order once and holds the custodian's page. */
export class InvestResultStore {
  loadingVisable = false;
  /** The failure text of the submission. */
  error = '';
  /** The custodian's page as HTML text. */
  data: string | undefined = undefined;

  private disposed = false;

  constructor() {
    makeAutoObservable(this);
  }

  async submit(info: PaymentInfo, pwd: string): Promise<void> {
    this.loadingVisable = true;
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
