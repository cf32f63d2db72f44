/*
 * Describes the auth stores' six server commands to describeBadAnswers, one driver each. A driver
 * builds a store with its own toast, sends one command with filled-in input, gives the body of a
 * good answer and tells whether that answer took effect. The result travels through the object
 * made by withToast: send writes outcome and shows reads it, or reads the store's own state where
 * send keeps no outcome. Login also writes to TokenHolder, which the tests share, so it is cleared
 * after each one.
 */
import { describeBadAnswers, driver } from '../core/testing/badAnswers';
import { ToastStore } from '../core/kit/ToastStore';
import { TokenHolder } from '../core/session/TokenHolder';
import { ForgetPasswordStore } from './ForgetPasswordStore';
import { LoginStore } from './LoginStore';
import { RegisterStore } from './RegisterStore';
import { ResetPasswordStore } from './ResetPasswordStore';

const PHONE = '13800000000';
const PWD = 'abcdefg1';

/** A command's store with its toast and the outcome of the last command. */
function withToast<S>(make: (toast: ToastStore) => S) {
  const toast = new ToastStore();
  // The cast widens the type: with a bare undefined, send could not assign a boolean to outcome.
  return { store: make(toast), toast, outcome: undefined as unknown };
}

afterEach(() => TokenHolder.setToken(''));

describeBadAnswers([
  driver({
    name: 'login',
    code: '2001',
    // Despite its name, fault: true belongs to the successful answer. The mark comes back as the
    // token, so shows can tell this answer's token from an older one.
    good: mark => ({ fault: true, token: mark }),
    create: () => withToast(toast => new LoginStore(toast)),
    send: async s => {
      s.outcome = await s.store.login({ mobilePhone: PHONE, pwd: PWD });
    },
    shows: (s, mark) => s.outcome === true && TokenHolder.token === mark,
  }),
  driver({
    name: 'registration',
    code: '2000',
    good: () => ({ fault: true }),
    create: () => withToast(toast => new RegisterStore(toast)),
    send: async s => {
      s.outcome = await s.store.register({
        mobilePhone: PHONE,
        validCode: '1234',
        pwd: PWD,
      });
    },
    shows: s => s.outcome === true && s.toast.text === '注册成功',
    dispose: s => s.store.dispose(),
  }),
  driver({
    name: 'registration code',
    code: '7000',
    good: () => ({ fault: true }),
    create: () => withToast(toast => new RegisterStore(toast)),
    send: s => s.store.getCode(PHONE),
    shows: s => s.store.isDisable && !s.store.loadingVisable,
    dispose: s => s.store.dispose(),
  }),
  driver({
    name: 'recovery code',
    code: '7000',
    good: () => ({ fault: true }),
    create: () => withToast(toast => new ForgetPasswordStore(toast)),
    send: s => s.store.getCode(PHONE),
    // No outcome is kept here: a shut button means the wait has begun, and no loading means the
    // request has ended.
    shows: s => s.store.isDisable && !s.store.loadingVisable,
    dispose: s => s.store.dispose(),
  }),
  driver({
    name: 'recovery code check',
    code: '2002',
    good: () => ({ fault: true }),
    create: () => withToast(toast => new ForgetPasswordStore(toast)),
    send: async s => {
      s.outcome = await s.store.next({ mobilePhone: PHONE, validCode: '1' });
    },
    shows: s => s.outcome === true && !s.store.loadingVisable,
    dispose: s => s.store.dispose(),
  }),
  driver({
    name: 'new password',
    code: '2003',
    good: () => ({ fault: true }),
    create: () => withToast(toast => new ResetPasswordStore(toast, PHONE)),
    send: async s => {
      s.outcome = await s.store.submit({ pwd: PWD, confirmPwd: PWD });
    },
    shows: s => s.outcome === true && s.toast.text === '密码修改成功',
  }),
]);
