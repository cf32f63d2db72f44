import { ApiClient } from '../core/http/ApiClient';
import type { ToastStore } from '../core/kit';
import { Validator } from '../core/validation/Validator';
import { InFlight } from '../core/store/InFlight';

/** What the user typed; a field never typed in has no value (undefined), unlike "". */
export type NewPasswordInput = { pwd?: string; confirmPwd?: string };

export function newPasswordProblem({
  pwd,
  confirmPwd,
}: NewPasswordInput): string | null {
  if (Validator.isEmpty(pwd) || Validator.isEmpty(confirmPwd)) {
    return '请输入密码';
  }
  if (!Validator.isPassword(pwd) || !Validator.isPassword(confirmPwd)) {
    return '请注意密码规则';
  }
  if (pwd !== confirmPwd) {
    return '两次密码不一致';
  }
  return null;
}

/** The second recovery screen: the new password, twice, for the phone the server accepted. */
export class ResetPasswordStore {
  /** "提交" is shut while the new password is on its way. */
  readonly submitting = new InFlight();

  constructor(
    private readonly toast: ToastStore,
    private readonly mobilePhone: string,
  ) {}

  /** Nothing of this store outlives its screen. */
  dispose(): void {}

  /** True when the password was changed: a new login screen may open. */
  submit(input: NewPasswordInput): Promise<boolean> {
    return this.submitting.run(() => this.send(input), false);
  }

  private async send(input: NewPasswordInput): Promise<boolean> {
    const problem = newPasswordProblem(input);
    if (problem) {
      this.toast.show(problem);
      return false;
    }
    const result = await ApiClient.post({
      requestType: '2003',
      arguments: {
        mobilePhone: this.mobilePhone,
        pwd: input.pwd,
        confirmPwd: input.confirmPwd,
      },
    });
    this.toast.show(result.ok ? '密码修改成功' : result.message);
    return result.ok;
  }
}
