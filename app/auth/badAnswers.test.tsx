/*
 * Checks the auth commands at two levels. The drivers given to describeBadAnswers call the stores
 * directly, while describeBadScreens gets four screens and reaches the commands by typing and
 * pressing as a user would. Each screen entry pairs the good bodies by request code with the steps
 * that send them and the visible proof that they worked. Two things are shared between tests:
 * TokenHolder, cleared after each, and one navigation mock, whose recorded calls are dropped
 * before each.
 */
import React from 'react';
import { fireEvent, screen } from '@testing-library/react-native';
import { describeBadAnswers, driver } from '../core/testing/badAnswers';
import { describeBadScreens } from '../core/testing/badScreens';
import type { StackRoute } from '../core/navigation/routes';
import type { ScreenProps } from '../core/navigation/types';
import ForgetPasswordPage from './ForgetPasswordPage';
import LoginPage from './LoginPage';
import Register from './Register';
import ResetPasswordPage from './ResetPasswordPage';
import { ToastStore } from '../core/kit/ToastStore';
import { TokenHolder } from '../core/session/TokenHolder';
import { ForgetPasswordStore } from './ForgetPasswordStore';
import { LoginStore } from './LoginStore';
import { RegisterStore } from './RegisterStore';
import { ResetPasswordStore } from './ResetPasswordStore';

const PHONE = '13800000000';
/**
 * Eight characters with letters and a digit meet the 8-16 rule in the form's placeholder, so the
 * input check does not stop the request.
 */
const PWD = 'abcdefg1';

/** A command's store with its toast and the outcome of the last command. */
function withToast<S>(make: (toast: ToastStore) => S) {
  // A new toast per store keeps a message from an earlier run from satisfying shows.
  const toast = new ToastStore();
  return { store: make(toast), toast, outcome: undefined as unknown };
}

afterEach(() => TokenHolder.setToken(''));

describeBadAnswers([
  driver({
    name: 'login',
    code: '2001',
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
    // The phone goes in with the constructor, so submit takes only the two passwords.
    create: () => withToast(toast => new ResetPasswordStore(toast, PHONE)),
    send: async s => {
      s.outcome = await s.store.submit({ pwd: PWD, confirmPwd: PWD });
    },
    shows: s => s.outcome === true && s.toast.text === '密码修改成功',
  }),
]);

/**
 * The part of the navigation object these tests supply. isFocused answers true, and addListener
 * returns a function because its caller expects an unsubscriber to call later.
 */
const navigation = {
  setOptions: jest.fn(),
  setParams: jest.fn(),
  goBack: jest.fn(),
  isFocused: jest.fn(() => true),
  addListener: jest.fn(() => () => {}),
  push: jest.fn(),
  navigate: jest.fn(),
  reset: jest.fn(),
};
// mockClear forgets the calls but keeps the implementations, so isFocused still answers true.
// Without it, a push from an earlier test could satisfy a worked check.
beforeEach(() => Object.values(navigation).forEach(mock => mock.mockClear()));

/**
 * The casts are needed because the mock and the plain route object have only some of the members
 * of the real types. Without params the route carries undefined.
 */
function props<R extends StackRoute>(name: R, params?: object) {
  return {
    navigation: navigation as unknown as ScreenProps<R>['navigation'],
    route: { key: name, name, params } as unknown as ScreenProps<R>['route'],
  };
}

const type = (placeholder: string, text: string) =>
  fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);
/**
 * Takes the first match, since several buttons may share a name; with no match getAllByRole throws
 * and the test stops at this step.
 */
const tap = (name: string) =>
  fireEvent.press(screen.getAllByRole('button', { name })[0]);
const nothing = () => ({ fault: true });

describeBadScreens([
  {
    name: 'login',
    bodies: { '2001': mark => ({ fault: true, token: mark }) },
    element: () => <LoginPage {...props('LoginPage')} />,
    use: async () => {
      await type('手机号', PHONE);
      await type('登录密码', PWD);
      await tap('登录');
    },
    worked: () => {
      // The login body returns its mark as the token, so this holds only when the answer marked
      // GOOD was the one kept.
      expect(TokenHolder.token).toBe('GOOD');
      expect(navigation.reset).toHaveBeenCalled();
    },
  },
  {
    name: 'registration',
    bodies: { '7000': nothing, '2000': nothing },
    element: () => <Register {...props('Register')} />,
    use: async () => {
      await type('手机号', PHONE);
      // After a sent code the button waits out its minute.
      if (screen.queryByRole('button', { name: '获取验证码' })) {
        // queryByRole gives null where getByRole would throw, so with no button of this name the
        // steps go straight on to the code field.
        await tap('获取验证码');
      }
      await type('短信验证码', '123456');
      await type('登录密码(8-16位数字，字母组合)', PWD);
      await tap('注册');
    },
    worked: () => {
      expect(navigation.push).toHaveBeenLastCalledWith('RegisterSuccess');
    },
  },
  {
    name: 'password recovery',
    bodies: { '7000': nothing, '2002': nothing },
    element: () => <ForgetPasswordPage {...props('ForgetPasswordPage')} />,
    // No code is requested or typed: the store sends 2002 with an untouched code field too and
    // merely leaves validCode out.
    use: async () => {
      await type('手机号', PHONE);
      await tap('下一步');
    },
    worked: () => {
      expect(navigation.push).toHaveBeenLastCalledWith('ResetPasswordPage', {
        phone: PHONE,
      });
    },
  },
  {
    name: 'new password',
    bodies: { '2003': nothing },
    // The phone comes in the params, in the same shape the recovery screen pushes.
    element: () => (
      <ResetPasswordPage {...props('ResetPasswordPage', { phone: PHONE })} />
    ),
    use: async () => {
      await type('新登录密码（8~16位数字、字母组合）', PWD);
      await type('重复新登录密码', PWD);
      await tap('提交');
    },
    worked: () => {
      // Success must show twice: as the toast's text on the screen and as the move to the login
      // page.
      expect(screen.getByText('密码修改成功')).toBeTruthy();
      expect(navigation.push).toHaveBeenLastCalledWith('LoginPage');
    },
  },
]);
