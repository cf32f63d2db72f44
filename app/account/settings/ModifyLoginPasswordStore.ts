import { ApiClient } from '../../core/http/ApiClient';
import type { ToastStore } from '../../core/kit';
import { dismissKeyboard } from '../../core/platform';
import { Validator } from '../../core/validation/Validator';
import { InFlight } from '../../core/store/InFlight';

export const CLOSE_DELAY_MS = 1000;

/** The change of login password ("2004"). The field texts are plain members: nothing redraws. */
export class ModifyLoginPasswordStore {
  nowPasswordText: string | undefined;
  newPasswordText: string | undefined;
  repeatPasswordText: string | undefined;
  /** "确认" is shut while a change is under way, and after one succeeded until the screen closes. */
  readonly confirming = new InFlight();

  private timer: ReturnType<typeof setTimeout> | undefined;
  private disposed = false;

  constructor(
    private readonly toast: ToastStore,
    private readonly close: () => void,
  ) {}

  confirm(): Promise<void> {
    return this.confirming.run(() => this.change(), undefined);
  }

  private async change(): Promise<void> {
    dismissKeyboard();
    const pwd = this.nowPasswordText;
    const newPwd = this.newPasswordText;
    const newConfirmPwd = this.repeatPasswordText;
    if (![pwd, newPwd, newConfirmPwd].every(Validator.isPassword)) {
      this.toast.show('请注意密码规则', 1000);
      return;
    }
    if (newPwd !== newConfirmPwd) {
      this.toast.show('输入两次密码不一致', 1000);
      return;
    }
    const answer = await ApiClient.post({
      requestType: '2004',
      arguments: { pwd, newPwd, newConfirmPwd },
    });
    if (this.disposed) {
      return;
    }
    if (!answer.ok) {
      this.toast.show(answer.message, 1000);
      return;
    }
    // A second press would send the old password again: refused, and counted to the lock.
    this.confirming.hold();
    this.toast.show('密码修改成功', 1000);
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.close();
    }, CLOSE_DELAY_MS);
  }

  /** The screen is gone: a pending close must not pop whatever is shown now. */
  dispose(): void {
    this.disposed = true;
    this.confirming.dispose();
    clearTimeout(this.timer);
    this.timer = undefined;
    this.toast.dispose();
  }
}
