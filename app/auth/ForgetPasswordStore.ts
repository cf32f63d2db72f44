import { ApiClient } from '../core/http/ApiClient';
import { Validator } from '../core/validation/Validator';
import { CodeWaitStore } from './CodeWaitStore';

/** What the user typed; a field never typed in has no value (undefined), unlike "". */
export type RecoveryInput = { mobilePhone?: string; validCode?: string };

export function phoneProblem(phone: string | undefined): string | null {
  if (Validator.isEmpty(phone)) {
    return '请输入手机号';
  }
  if (!Validator.isPhoneNumber(phone)) {
    return '请先输入正确的手机号';
  }
  return null;
}

/** The first recovery screen: an SMS code to the registered phone, checked by the server. */
export class ForgetPasswordStore extends CodeWaitStore {
  /**
   * The wait starts only once the server has sent the code; a failure says why and leaves the
   * button free, so the user can ask again at once.
   */
  getCode(phone: string | undefined): Promise<void> {
    return this.asking.run(() => this.askCode(phone), undefined);
  }

  /** True when the server accepted phone and code: the new-password screen may open. */
  next(input: RecoveryInput): Promise<boolean> {
    return this.submitting.run(() => this.check(input), false);
  }

  private async askCode(phone: string | undefined): Promise<void> {
    const problem = phoneProblem(phone);
    if (problem) {
      this.toast.show(problem);
      return;
    }
    this.showLoading();
    const result = await ApiClient.post({
      requestType: '7000',
      arguments: { phone, type: '2' },
    });
    this.colseLoading();
    if (this.disposed) {
      return;
    }
    if (result.ok) {
      this.sendCode();
    } else {
      this.toast.show(result.message);
    }
  }

  private async check(input: RecoveryInput): Promise<boolean> {
    const problem = phoneProblem(input.mobilePhone);
    if (problem) {
      this.toast.show(problem);
      return false;
    }
    this.showLoading();
    const result = await ApiClient.post({
      requestType: '2002',
      arguments: { mobilePhone: input.mobilePhone, validCode: input.validCode },
    });
    if (!result.ok) {
      this.toast.show(result.message);
    }
    this.colseLoading();
    return result.ok;
  }
}
