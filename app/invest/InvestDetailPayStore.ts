import {
  action,
  computed,
  makeObservable,
  observable,
  runInAction,
} from 'mobx';
import { ApiClient } from '../core/http/ApiClient';
import type { AnswerOf } from '../core/http/catalogue';
import { failureTexts } from '../core/http/texts';
import type { PaymentInfo } from '../core/navigation/routes';
import type { ToastStore } from '../core/kit';
import { Validator } from '../core/validation/Validator';
import { InFlight } from '../core/store/InFlight';
import { NewestRequest } from '../core/store/newestRequest';
import { centsText, decimal, isYes, remainingText, shown } from './figures';
import { InvestCouponListStore } from './InvestCouponListStore';
import {
  fullAmount,
  limitsOf,
  multipleProblem,
  orderProblem,
} from './orderRules';

type OrderAnswer = AnswerOf<'4004'>;
export type OrderDetail = NonNullable<OrderAnswer['result']['data']>;

/** What "下一步" hands to the payment screen. */
export type PaymentStep = { info: PaymentInfo; pwd: string };

/** What the coupon picker is opened with; it hands the choice back to `chooseCoupon`. */
export type CouponPickerStep = { borrowId: string; amount: string };

/** The order screen: limits of one loan, the amount typed, its expected income. */
export class InvestDetailPayStore {
  /** The order data; "" until it has loaded. */
  data: OrderDetail | '' = '';
  /** Why the order data never arrived: the failure of the last load while it has not. */
  failure = '';
  /** The risk confirmation document's address. */
  url = '';
  /** Hides the delete mark: true while the amount field is empty. */
  moneyHide = true;
  profitText = '';
  /** The amount field's text, as typed or filled in. */
  payNumber = '';
  /** The directed password as typed. */
  dxPasswordText = '';
  /** Holds the coupon choice only. */
  readonly coupon = new InvestCouponListStore();
  /**
   * "下一步" is shut from a press through the load it may need, and while the payment screen
   * it opened is up (the screen holds it, `openAbove`).
   */
  readonly submitting = new InFlight();
  /** "重新加载" after the order data never arrived. */
  readonly retrying = new InFlight();
  /**
   * The order data's `repeatToken` went to a payment: it is spent until a load succeeds,
   * and "下一步" loads first.
   */
  spent = false;

  private readonly orderLoads = new NewestRequest();
  private readonly estimates = new NewestRequest();
  private disposed = false;

  constructor(
    private readonly borrowId: string,
    private readonly uuid: string,
    private readonly toast: ToastStore,
  ) {
    makeObservable<InvestDetailPayStore, 'estimateIncome'>(this, {
      data: observable,
      failure: observable,
      url: observable,
      moneyHide: observable,
      profitText: observable,
      payNumber: observable,
      dxPasswordText: observable,
      spent: observable,
      isDirected: computed,
      remainingText: computed,
      changeAmount: action,
      clearAmount: action,
      changePassword: action,
      paymentRefused: action,
      fillAll: action,
      estimateIncome: action,
    });
  }

  /** The first load, once the screen has mounted. */
  start(): void {
    this.load();
  }

  get isDirected(): boolean {
    return this.data !== '' && isYes(this.data.isDirected);
  }

  /** 剩余 (`remainingText`); "" before the order data has loaded. */
  get remainingText(): string {
    return this.data === ''
      ? ''
      : remainingText(this.data.account, this.data.accountYes);
  }

  /**
   * Loads the order data; on failure the previous data stays. Answers whether the order data
   * is fresh: a later load's answer already applied counts as well. The amount, the directed
   * password and the coupon stay as they are.
   */
  async load(): Promise<boolean> {
    const current = this.orderLoads.start();
    const result = await ApiClient.post({
      requestType: '4004',
      arguments: { borrowId: String(this.borrowId) },
    });
    const data = result.ok ? result.answer.result?.data : undefined;
    if (this.disposed || !current(!!data)) {
      return !this.disposed && !this.spent;
    }
    if (!result.ok || !data) {
      if (this.data === '') {
        // The screen shows why in place of the order, with a way to load again.
        const why = result.ok ? failureTexts.unreadable : result.message;
        runInAction(() => {
          this.failure = why;
        });
      } else {
        this.toast.show('加载失败');
      }
      return false;
    }
    const { answer } = result;
    runInAction(() => {
      this.data = data;
      this.failure = '';
      this.url = shown(answer.results?.riskConfirmationUrl);
      this.spent = false;
    });
    return true;
  }

  /** "重新加载": the order data once more. */
  retry(): Promise<boolean> {
    return this.retrying.run(() => this.load(), false);
  }

  changeAmount(text: string): void {
    this.payNumber = text;
    this.moneyHide = text === '';
    this.estimateIncome();
  }

  /** The delete mark: empties the field and the income, without a request. */
  clearAmount(): void {
    // Counts as the newest estimate: a late answer for the old amount stays out.
    this.estimates.start()(true);
    this.payNumber = '';
    this.moneyHide = true;
    this.profitText = '0';
  }

  changePassword(text: string): void {
    this.dxPasswordText = text;
  }

  /**
   * The platform refused the payment (the payment screen showed why): the directed password is
   * typed again; the amount stays.
   */
  paymentRefused(): void {
    this.dxPasswordText = '';
  }

  /** "全投": fills in the largest amount the limits allow. */
  fillAll(): void {
    if (this.data === '') {
      this.notLoaded();
      return;
    }
    const full = fullAmount(limitsOf(this.data));
    if (!full) {
      return;
    }
    if ('toast' in full) {
      this.toast.show(full.toast);
      return;
    }
    this.changeAmount(centsText(full.amount));
  }

  /**
   * "下一步": the checks in order; the payment step when all pass. Order data that is missing
   * or spent is loaded first. A press while that load runs, or while the payment screen is
   * up, is refused (null), so one payment screen opens per token.
   */
  submit(): Promise<PaymentStep | null> {
    return this.submitting.run(async () => {
      if (
        !Validator.isEmpty(this.payNumber) &&
        (this.data === '' || this.spent)
      ) {
        const fresh = await this.load();
        if (!fresh || this.disposed) {
          return null;
        }
      }
      return this.check();
    }, null);
  }

  private check(): PaymentStep | null {
    if (this.data === '') {
      this.toast.show('请输入投资金额');
      return null;
    }
    const problem = orderProblem(this.payNumber, this.data);
    if (problem) {
      this.toast.show(problem);
      return null;
    }
    // A late load may report fresh data after the token went to a payment: never twice.
    if (this.spent) {
      return null;
    }
    const info: PaymentInfo = {
      repeatToken: shown(this.data.repeatToken),
      money: this.payNumber,
      uuid: this.uuid,
      redEnvelopeStr: this.coupon.id,
    };
    const pwd = this.isDirected ? this.dxPasswordText : '';
    if (this.isDirected && Validator.isEmpty(pwd)) {
      this.toast.show('请输入定向密码');
      return null;
    }
    // The token goes with this payment; the coupon may be spent by it as well.
    runInAction(() => {
      this.spent = true;
    });
    this.coupon.setChoice('', '');
    return { info, pwd };
  }

  /** Opening the coupon picker: the amount must be typed and a multiple of the step. */
  couponPicker(): CouponPickerStep | null {
    if (Validator.isEmpty(this.payNumber)) {
      this.toast.show('请输入投资金额');
      return null;
    }
    const problem = multipleProblem(
      decimal(this.payNumber),
      this.data === '' ? undefined : this.data.baseMoney,
    );
    if (problem) {
      this.toast.show(problem);
      return null;
    }
    return { borrowId: this.borrowId, amount: this.payNumber };
  }

  /** The coupon picker has closed with this choice ("" for none). */
  chooseCoupon(couponId: string, couponAmount: string): void {
    this.coupon.setChoice(couponId, couponAmount);
  }

  dispose(): void {
    this.disposed = true;
    this.submitting.dispose();
    this.coupon.dispose();
  }

  private async estimateIncome(): Promise<void> {
    if (this.payNumber === '') {
      this.estimates.start()(true);
      this.toast.show('投资金额不能为空');
      this.profitText = '0';
      return;
    }
    // A half-typed amount ("100.") or no amount at all is not asked about; the income waits.
    if (!Validator.isPlainAmount(this.payNumber)) {
      return;
    }
    const current = this.estimates.start();
    const result = await ApiClient.post({
      requestType: '4007',
      arguments: { borrowId: String(this.borrowId), amount: this.payNumber },
    });
    if (this.disposed || !current(result.ok)) {
      return;
    }
    runInAction(() => {
      if (result.ok) {
        this.profitText = shown(result.answer.result?.data);
      } else {
        this.profitText = '0';
        this.toast.show(result.message);
      }
    });
  }

  /** The order data is missing (a failed first load): say so and try again. */
  private notLoaded(): void {
    this.toast.show('加载失败');
    this.load();
  }
}
