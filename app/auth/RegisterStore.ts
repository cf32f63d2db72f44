/*
 * Holds the state of the registration form and sends its two requests: "7000" for an SMS code and
 * "2000" for the account. The countdown, the loading flag, the toast and the in-flight guards come
 * from CodeWaitStore. Both requests follow one path: guard, check, loading on, post, toast or
 * countdown, loading off.
 */
import { action, makeObservable, observable } from 'mobx';
import { ApiClient } from '../core/http/ApiClient';
import type { ToastStore } from '../core/kit';
import { Validator } from '../core/validation/Validator';
import { CodeWaitStore } from './CodeWaitStore';

/** What the user typed; a field never typed in has no value (undefined), unlike "". */
export type RegisterInput = {
  mobilePhone?: string;
  validCode?: string;
  pwd?: string;
  inviter?: string;
};

/**
 * Returns the text for the first failed check, or null when the form may be sent. The code is only
 * checked for being empty, and the inviter is not checked at all.
 */
export function registerProblem(input: RegisterInput): string | null {
  if (!Validator.isPhoneNumber(input.mobilePhone)) {
    return '请先输入手机号';
  }
  if (Validator.isEmpty(input.validCode)) {
    return '请先输入验证码';
  }
  if (!Validator.isPassword(input.pwd)) {
    return '请注意密码规则';
  }
  return null;
}

export class RegisterStore extends CodeWaitStore {
  /** The referrer toggle shows `arrow_up.png` while true. */
  isUp = true;
  /** The referrer row is shown. */
  isShow = false;
  isShowDelete = false;
  isShowRecDelete = false;

  /**
   * Only the fields and actions declared in this class are registered here, after super has set up
   * the inherited part.
   */
  constructor(toast: ToastStore) {
    super(toast);
    makeObservable(this, {
      isUp: observable,
      isShow: observable,
      isShowDelete: observable,
      isShowRecDelete: observable,
      showReccomd: action,
      arrowDown: action,
      showDelete: action,
      showRecDelete: action,
    });
  }

  showReccomd(): void {
    this.isShow = !this.isShow;
  }

  arrowDown(): void {
    this.isUp = !this.isUp;
  }

  showDelete(text: string): void {
    this.isShowDelete = text !== '';
  }

  showRecDelete(text: string): void {
    this.isShowRecDelete = text !== '';
  }

  /** Asks the server to send a code; the wait starts only when it has. */
  getCode(phone: string | undefined): Promise<void> {
    // A call made while a code request is still running does not start another.
    return this.asking.run(() => this.askCode(phone), undefined);
  }

  /** The register steps; true when the account exists and the success screen may open. */
  register(input: RegisterInput): Promise<boolean> {
    return this.submitting.run(() => this.send(input), false);
  }

  private async askCode(phone: string | undefined): Promise<void> {
    if (!Validator.isPhoneNumber(phone)) {
      this.toast.show('请输入正确的手机号码');
      return;
    }
    this.showLoading();
    const result = await ApiClient.post({
      requestType: '7000',
      arguments: { phone },
    });
    if (result.ok) {
      // The screen may have closed while the request was open. Starting the countdown then would
      // leave an interval that nobody stops.
      if (!this.disposed) {
        this.sendCode();
      }
    } else {
      this.toast.show(result.message);
    }
    this.colseLoading();
  }

  private async send(input: RegisterInput): Promise<boolean> {
    const problem = registerProblem(input);
    if (problem) {
      this.toast.show(problem);
      return false;
    }
    this.showLoading();
    // An inviter never typed in stays undefined and drops out of the JSON body, while a cleared
    // one is sent as "".
    const result = await ApiClient.post({
      requestType: '2000',
      arguments: {
        mobilePhone: input.mobilePhone,
        pwd: input.pwd,
        validCode: input.validCode,
        inviter: input.inviter,
      },
    });
    this.toast.show(result.ok ? '注册成功' : result.message);
    this.colseLoading();
    return result.ok;
  }
}
