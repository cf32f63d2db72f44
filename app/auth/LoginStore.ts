import { action, makeObservable, observable } from 'mobx';
import { ApiClient } from '../core/http/ApiClient';
import { eventBus } from '../core/events/EventBus';
import type { ToastStore } from '../core/kit';
import { landingToast } from '../core/kit/landingToast';
import { saveLoginToken } from '../core/session/session';
import { InFlight } from '../core/store/InFlight';
import { Validator } from '../core/validation/Validator';

/** What the user typed; a field never typed in has no value (undefined), unlike "". */
export type LoginInput = { mobilePhone?: string; pwd?: string };

/** The first check that fails, in the order the screen checks them. */
export function loginProblem({ mobilePhone, pwd }: LoginInput): string | null {
  if (mobilePhone === undefined) {
    return '请输入手机号';
  }
  if (!Validator.isPhoneNumber(mobilePhone)) {
    return '请先输入正确的手机号';
  }
  if (pwd === undefined) {
    return '请输入密码';
  }
  if (!Validator.isPassword(pwd)) {
    return '请注意密码规则';
  }
  return null;
}

export class LoginStore {
  /** The phone field's clear button shows its picture. */
  phoneNumberHide = false;
  /** The password field hides what is typed. */
  passwordHide = true;
  loadingVisable = false;
  /** "登录" is shut while a login is under way. */
  readonly logging = new InFlight();

  constructor(private readonly toast: ToastStore) {
    makeObservable(this, {
      phoneNumberHide: observable,
      passwordHide: observable,
      loadingVisable: observable,
      showLoading: action,
      colseLoading: action,
      updateHide: action,
      updataPhoneNumberHide: action,
    });
  }

  /** Nothing of this store outlives its screen. */
  dispose(): void {}

  showLoading(): void {
    this.loadingVisable = true;
  }

  colseLoading(): void {
    this.loadingVisable = false;
  }

  updateHide(): void {
    this.passwordHide = !this.passwordHide;
  }

  updataPhoneNumberHide(text: string): void {
    this.phoneNumberHide = text !== '';
  }

  /**
   * The login steps once the keyboard is down. True when the user is signed in: the token is
   * stored and "login_success" has gone out; the screen then returns to the tabs, where
   * "登录成功" is shown. A second tap while one login runs is refused (false).
   */
  login(input: LoginInput): Promise<boolean> {
    return this.logging.run(() => this.signIn(input), false);
  }

  private async signIn(input: LoginInput): Promise<boolean> {
    const problem = loginProblem(input);
    if (problem) {
      this.toast.show(problem);
      return false;
    }
    this.showLoading();
    const result = await ApiClient.post({
      requestType: '2001',
      arguments: { mobilePhone: input.mobilePhone, pwd: input.pwd },
    });
    this.colseLoading();
    if (result.ok) {
      saveLoginToken(result.answer.token);
      landingToast.show('登录成功');
      eventBus.emit('login_success');
    } else {
      this.toast.show(result.message);
    }
    this.colseLoading();
    return result.ok;
  }
}
