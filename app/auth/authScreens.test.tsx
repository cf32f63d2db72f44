/*
 * Drives the login, registration and recovery screens through their visible texts and buttons,
 * against a fake API that records requests and gives prepared answers. Most tests use `show`,
 * which mounts one screen with a recording navigation: a push is noted but opens nothing. The
 * RegisterSuccess test mounts the whole app instead, as it needs a stack that really moves. An
 * answer is set before the tap that asks for it, and `settle` then lets it arrive before the
 * checks.
 */
import React from 'react';
import { View } from 'react-native';
import {
  act,
  fireEvent,
  render,
  screen,
  within,
} from '@testing-library/react-native';
import LoginPage from './LoginPage';
import Register from './Register';
import RegistProtocol from './RegistProtocol';
import ForgetPasswordPage from './ForgetPasswordPage';
import ResetPasswordPage from './ResetPasswordPage';
import { fail, flush, installFakeApi, ok } from '../core/testing/fakeApi';
import { watchIntervals } from '../core/testing/liveIntervals';
import {
  mountApp,
  popScreen,
  settleApp,
  stackNames,
} from '../core/testing/appAt';
import { pressHardwareBack } from '../core/testing/fakeHardwareBack';
import { eventBus } from '../core/events/EventBus';
import { landingToast } from '../core/kit/landingToast';
import { TokenHolder, appValues } from '../core/session/TokenHolder';
import type { StackRoute } from '../core/navigation/routes';
import type { ScreenProps } from '../core/navigation/types';

// Jest lifts this call above the imports, so the screens get the fake too. For the same reason the
// factory uses require and not an imported name.
jest.mock('../core/platform/hardwareBack', () =>
  require('../core/testing/fakeHardwareBack'),
);

const PHONE = '13812345678';
let api: ReturnType<typeof installFakeApi>;
// The token is held in a module shared by all tests here; clearing it keeps the 'tok-1' of one
// test out of the next.
beforeEach(() => {
  api = installFakeApi();
  TokenHolder.setToken('');
});
afterEach(() => api.restore());

type Options = { headerLeft?: () => React.ReactNode; title?: string };

/**
 * Renders a screen under its header's left button, as the stack would, with a navigation
 * that records where the screen sent the user.
 */
async function show<R extends StackRoute>(
  Screen: React.ComponentType<ScreenProps<R>>,
  name: R,
  params?: object,
) {
  // Kept outside the component so that a test can read the header options after the render.
  let latest: Options = {};
  // These functions only record. After goBack or push the screen is still mounted, so whatever
  // stops then was stopped by the screen's own handler. addListener returns a function because
  // callers expect one to unsubscribe with.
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
  const route = { key: name, name, params };
  function Stacked() {
    const [options, setOptions] = React.useState<Options>({});
    // Merges as a real stack does: a later call with only a title keeps the earlier headerLeft.
    // The merged object is new each time, so setting it redraws the header button.
    navigation.setOptions.mockImplementation((next: Options) => {
      latest = { ...latest, ...next };
      setOptions(latest);
    });
    return (
      <>
        <View testID="header-left">{options.headerLeft?.()}</View>
        <Screen
          navigation={navigation as unknown as ScreenProps<R>['navigation']}
          route={route as unknown as ScreenProps<R>['route']}
        />
      </>
    );
  }
  await render(<Stacked />);
  // Searches inside the header only, since the page below has buttons of its own.
  const tapHeaderButton = () =>
    fireEvent.press(
      within(screen.getByTestId('header-left')).getByRole('button'),
    );
  // `options` is a function because `latest` is replaced on each merge; a plain value would stay
  // as it was at this moment.
  return { navigation, options: () => latest, tapHeaderButton };
}

/**
 * A stack of the tabs alone: after this reset no login screen is left to go back to.
 */
const toTabs = { index: 0, routes: [{ name: 'tabNavigatorScreen' }] };
/**
 * Runs inside act so that the state changes an answer causes are drawn before the next check.
 */
const settle = () =>
  act(async () => {
    await flush();
    await flush();
  });
const type = (placeholder: string, text: string) =>
  fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);
/**
 * Takes the first match, where getByRole would throw if two buttons had the same name.
 */
const tap = (name: string) =>
  fireEvent.press(screen.getAllByRole('button', { name })[0]);

describe('LoginPage', () => {
  test('the close button and the hardware back button both return to the tabs', async () => {
    const { navigation, options, tapHeaderButton } = await show(
      LoginPage,
      'LoginPage',
    );
    expect(options().title).toBe('登录');
    await tapHeaderButton();
    expect(navigation.reset).toHaveBeenLastCalledWith(toTabs);
    expect(pressHardwareBack()).toBe(true);
    // One reset for each of the two ways, so neither fires twice.
    expect(navigation.reset).toHaveBeenCalledTimes(2);
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  // Compared by identity in the loop below: the table must use this very array, as another
  // ['clear'] would be taken for a field and its text.
  const clear = ['clear'];
  // The rows follow the order of loginProblem. An untouched phone is undefined and gets "请输入手机号";
  // '1' typed and deleted leaves '', which passes that first check and fails the format check
  // instead.
  test.each([
    { name: 'an untouched form', steps: [], text: '请输入手机号' },
    {
      name: 'a digit typed and deleted',
      steps: [
        ['手机号', '1'],
        ['手机号', ''],
      ],
      text: '请先输入正确的手机号',
    },
    {
      name: 'a good phone, then the clear button',
      steps: [['手机号', PHONE], clear],
      text: '请先输入正确的手机号',
    },
    {
      name: 'a good phone, untouched password',
      steps: [['手机号', PHONE]],
      text: '请输入密码',
    },
  ])('$name: $text', async ({ steps, text }) => {
    await show(LoginPage, 'LoginPage');
    for (const step of steps) {
      if (step === clear) {
        await tap('清除手机号');
      } else {
        await type(step[0], step[1]);
      }
    }
    await tap('登录');
    expect(screen.getByText(text)).toBeTruthy();
    // The form is checked before anything is posted, so no request may appear.
    expect(api.sent).toEqual([]);
  });

  test('a good login stores the token, tells the app and returns to the tabs', async () => {
    const { navigation } = await show(LoginPage, 'LoginPage');
    api.reply('2001', ok({ token: 'tok-1' }));
    const heard = jest.fn();
    const off = eventBus.on('login_success', heard);
    await type('手机号', PHONE);
    await type('登录密码', 'abcdefg1');
    await tap('登录');
    await settle();
    // Unsubscribed before the checks: the bus is shared by the app, and a failing check would
    // otherwise leave this listener on it.
    off();
    expect(api.sent).toEqual([
      {
        requestType: '2001',
        arguments: { mobilePhone: PHONE, pwd: 'abcdefg1' },
      },
    ]);
    expect(TokenHolder.token).toBe('tok-1');
    expect(heard).toHaveBeenCalledTimes(1);
    // Said on the tab screen the user lands on (see the double-tap flow test).
    expect(landingToast.text).toBe('登录成功');
    expect(navigation.reset).toHaveBeenCalledWith(toTabs);
  });

  test('a refused login keeps the screen and its fields', async () => {
    const { navigation } = await show(LoginPage, 'LoginPage');
    api.reply('2001', fail('账号或密码错误'));
    await type('手机号', PHONE);
    await type('登录密码', 'abcdefg1');
    await tap('登录');
    await settle();
    expect(screen.getByText('账号或密码错误')).toBeTruthy();
    expect(navigation.reset).not.toHaveBeenCalled();
    expect(screen.getByPlaceholderText('手机号').props.value).toBe(PHONE);
  });

  test('the password field takes 16 characters and the eye shows or hides them', async () => {
    await show(LoginPage, 'LoginPage');
    // A function, so each check looks the field up again and reads its props as last drawn.
    const field = () => screen.getByPlaceholderText('登录密码');
    expect(field().props.maxLength).toBe(16);
    expect(field().props.secureTextEntry).toBe(true);
    await tap('显示密码');
    expect(field().props.secureTextEntry).toBe(false);
    await tap('隐藏密码');
    expect(field().props.secureTextEntry).toBe(true);
  });
});

describe('Register', () => {
  // Fills everything but the referrer, which is optional.
  const fill = async () => {
    await type('手机号', PHONE);
    await type('短信验证码', '123456');
    await type('登录密码(8-16位数字，字母组合)', 'abc12345');
  };

  // The row's text is its own state and is lost when it unmounts, while `inviter` stays with the
  // form. So the last showing reads '' and the request still carries 13900000000.
  test('a hidden referrer row keeps what was typed; shown again it starts empty', async () => {
    const { navigation } = await show(Register, 'Register');
    api.reply('2000', ok({}));
    await fill();
    expect(screen.queryByPlaceholderText('推荐人手机号，可不填')).toBeNull();
    await tap('填写推荐人');
    await type('推荐人手机号，可不填', '13900000000');
    await tap('填写推荐人');
    expect(screen.queryByPlaceholderText('推荐人手机号，可不填')).toBeNull();
    await tap('填写推荐人');
    expect(
      screen.getByPlaceholderText('推荐人手机号，可不填').props.value,
    ).toBe('');
    await tap('注册');
    await settle();
    expect(api.sent[0]).toEqual({
      requestType: '2000',
      arguments: {
        mobilePhone: PHONE,
        pwd: 'abc12345',
        validCode: '123456',
        inviter: '13900000000',
      },
    });
    expect(navigation.push).toHaveBeenCalledWith('RegisterSuccess');
  });

  describe('with fake timers', () => {
    let intervals: ReturnType<typeof watchIntervals>;
    // The watcher starts once the fake timers are in and is removed before they go, so it deals
    // with the same timer functions throughout.
    beforeEach(() => {
      jest.useFakeTimers();
      intervals = watchIntervals();
    });
    afterEach(() => {
      intervals.restore();
      jest.useRealTimers();
    });

    test('the get-code button waits, greyed; the header back pops and stops the wait', async () => {
      const { navigation, tapHeaderButton } = await show(Register, 'Register');
      api.reply('7000', ok({}));
      await type('手机号', PHONE);
      await tap('获取验证码');
      await settle();
      const button = screen.getByRole('button', { name: '重新获取(60)s' });
      expect(button).toBeDisabled();
      // Three ticks of one second take the label from 60 to 57.
      await act(async () => {
        jest.advanceTimersByTime(3000);
      });
      expect(
        screen.getByRole('button', { name: '重新获取(57)s' }),
      ).toBeTruthy();
      await tapHeaderButton();
      expect(navigation.goBack).toHaveBeenCalledTimes(1);
      // goBack is a mock and Register is still mounted, so a count of 0 shows that the header's
      // handler itself ended the countdown.
      expect(intervals.count()).toBe(0);
    });
  });

  test('the agreement link opens the agreement screen', async () => {
    const { navigation } = await show(Register, 'Register');
    await fireEvent.press(
      screen.getByRole('link', { name: '《用户注册协议》' }),
    );
    // No address goes with the push; the agreement screen reads it from `appValues.registUrl`.
    expect(navigation.push).toHaveBeenCalledWith('RegistProtocol');
  });
});

test('RegisterSuccess: the header button, 去登录 and the hardware back each open a new login screen', async () => {
  await mountApp([{ name: 'RegisterSuccess' }]);
  expect(screen.getByText('恭喜您,注册完成')).toBeTruthy();
  // Each way is a function, so its button is looked up when its turn comes and not while the list
  // is built.
  const ways: [string, () => unknown][] = [
    [
      'header',
      () => fireEvent.press(screen.getByRole('button', { name: '返回' })),
    ],
    ['去登录', () => tap('去登录')],
    ['hardware back', () => expect(pressHardwareBack()).toBe(true)],
  ];
  for (const [way, press] of ways) {
    await act(async () => {
      await press();
    });
    await settleApp();
    // The way's name is part of the compared value, so a failure tells which one broke.
    expect([way, stackNames()]).toEqual([
      way,
      ['tabNavigatorScreen', 'RegisterSuccess', 'LoginPage'],
    ]);
    // Back to RegisterSuccess for the next way, which also proves that it can open a login screen
    // again after a return.
    await popScreen();
  }
});

test.each([
  ['http://127.0.0.1:4702/agreement/register.html', true],
  ['', false],
])('RegistProtocol with the address %p', async (address, loads) => {
  // Set before the render, as the screen takes its address from here. The second row leaves it
  // empty again.
  appValues.registUrl = address;
  const { options } = await show(RegistProtocol, 'RegistProtocol');
  expect(options().title).toBe('用户注册协议');
  const page = screen.queryByTestId('agreement-page');
  // Without an address there is no page element, and the missing source is turned into null to
  // compare.
  expect(page?.props.source ?? null).toEqual(loads ? { uri: address } : null);
});

test('recovery: an accepted phone and code open the new-password screen, which ends on a new login screen', async () => {
  const first = await show(ForgetPasswordPage, 'ForgetPasswordPage');
  expect(first.options().title).toBe('找回登录密码');
  api.reply('2002', ok({}));
  await type('手机号', PHONE);
  await tap('下一步');
  await settle();
  // toEqual ignores keys whose value is undefined, so `validCode` would match even if it were
  // absent.
  expect(api.sent).toEqual([
    {
      requestType: '2002',
      arguments: { mobilePhone: PHONE, validCode: undefined },
    },
  ]);
  expect(first.navigation.push).toHaveBeenCalledWith('ResetPasswordPage', {
    phone: PHONE,
  });

  // The recorded push opened nothing, so the second screen is rendered by hand with the params
  // just checked. From here `screen` refers to this render.
  const second = await show(ResetPasswordPage, 'ResetPasswordPage', {
    phone: PHONE,
  });
  api.reply('2003', ok({}));
  await type('新登录密码（8~16位数字、字母组合）', 'abc12345');
  // The repeat field is still untouched, so the store stops at its own check and the prepared
  // answer waits for the second tap.
  await tap('提交');
  expect(screen.getByText('请输入密码')).toBeTruthy();
  await type('重复新登录密码', 'abc12345');
  await tap('提交');
  await settle();
  // The same fake API also holds the 2002 request of the first step, hence the last entry.
  expect(api.sent.at(-1)).toEqual({
    requestType: '2003',
    arguments: { mobilePhone: PHONE, pwd: 'abc12345', confirmPwd: 'abc12345' },
  });
  expect(screen.getByText('密码修改成功')).toBeTruthy();
  expect(second.navigation.push).toHaveBeenCalledWith('LoginPage');
});

test('recovery: a code that could not be sent says why and leaves "获取验证码" free; a sent one starts the wait', async () => {
  await show(ForgetPasswordPage, 'ForgetPasswordPage');
  api.reply('7000', fail('短信发送过于频繁'));
  await type('手机号', PHONE);
  await tap('获取验证码');
  await settle();
  expect(screen.getByText('短信发送过于频繁')).toBeTruthy();
  // A failed request must start no countdown: the label has no seconds, and the button is neither
  // disabled nor busy.
  const free = screen.getByRole('button', { name: '获取验证码' });
  expect(free).not.toBeDisabled();
  expect(free).toHaveProp('accessibilityState', {
    disabled: false,
    busy: false,
  });

  api.reply('7000', ok({}));
  await tap('获取验证码');
  await settle();
  // Two entries prove that the second tap was sent and not swallowed after the failure.
  expect(api.codes()).toEqual(['7000', '7000']);
  expect(screen.getByRole('button', { name: '重新获取(60)s' })).toBeDisabled();
});
