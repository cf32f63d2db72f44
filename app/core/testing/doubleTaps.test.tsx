/*
 * Mounts the whole app over a fake API and checks what a repeated press does to two records: the
 * request codes sent and the route names in the root navigation state. A table of cases feeds one
 * parameterised test, which registers replies, navigates to the case's screen, fills it, presses,
 * waits and presses again. The fake API, the custodian host and the token are set up before each
 * test and undone after it. Two tests outside the table hold a sign-in reply to watch the button's
 * state, and look at the routes and message once sign-in succeeds.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { vekApp } from '../App';
import { navigationRef } from '../navigation/nav';
import type { RequestCode } from '../http/catalogue';
import { TokenHolder } from '../session/TokenHolder';
import { installFakeApi } from './fakeApi';
import { settleApp } from './appAt';
import { order } from '../../invest/testing/fixtures';
import {
  cardsAnswer,
  card,
  fakeCustodianHost,
  statusAnswer,
} from '../../funds/testing/fakes';
import { tabSwitchEnded } from './libraryTimers';

// Every action that sends a request or opens a screen, pressed twice on the real stack as a
// person does: 150 ms apart, the first press's answers and screens arrived between. One
// request, one screen. (A press that left its screen finds nothing left to press.)

const App = vekApp;
const PHONE = '13812345678';

/**
 * `sends` and `opens` are checked just where they are given, so a case needs at least one of them
 * to prove anything.
 */
type Case = {
  name: string;
  open: [string, object?];
  /** The good answers the screen and its action get. */
  replies: Partial<Record<RequestCode, unknown>>;
  /**
   * Runs once the screen has settled and before requests are counted, so whatever the typing sends
   * stays out of the count.
   */
  fill?: () => Promise<void>;
  /** The control, found by its role and label. */
  control: string;
  /**
   * Other codes sent by the press are ignored; without this field no request is checked.
   */
  sends?: RequestCode;
  /** How often `sends` goes out in all: once, unless the opened screen asks it too. */
  times?: number;
  /** The screen the action opens, once. */
  opens?: string;
  /** Replies from the first press on, in place of `replies`. */
  later?: Partial<Record<RequestCode, unknown>>;
};

// A good answer, as the server sends it.
const ok = (answer: object) => ({
  ok: true,
  answer: { fault: true, ...answer },
});

/**
 * `getByPlaceholderText` throws unless exactly one field matches, so a placeholder that several
 * fields share needs its own lookup.
 */
const type = (placeholder: string, text: string) =>
  fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);

const cases: Case[] = [
  {
    name: '登录',
    open: ['LoginPage'],
    replies: { '2001': ok({ token: 'tok-1' }) },
    fill: async () => {
      await type('手机号', PHONE);
      await type('登录密码', 'abc12345');
    },
    control: '登录',
    sends: '2001',
    opens: 'tabNavigatorScreen',
  },
  {
    name: '注册',
    open: ['Register'],
    replies: { '2000': ok({}) },
    fill: async () => {
      await type('手机号', PHONE);
      await type('短信验证码', '123456');
      await type('登录密码(8-16位数字，字母组合)', 'abc12345');
    },
    control: '注册',
    sends: '2000',
    opens: 'RegisterSuccess',
  },
  {
    name: '获取验证码 (registration)',
    open: ['Register'],
    replies: { '7000': ok({}) },
    fill: () => type('手机号', PHONE),
    control: '获取验证码',
    sends: '7000',
  },
  {
    name: '获取验证码 (recovery)',
    open: ['ForgetPasswordPage'],
    replies: { '7000': ok({}) },
    fill: () => type('手机号', PHONE),
    control: '获取验证码',
    sends: '7000',
  },
  {
    name: '下一步 (recovery)',
    open: ['ForgetPasswordPage'],
    replies: { '2002': ok({}) },
    fill: async () => {
      await type('手机号', PHONE);
      await type('短信验证码', '123456');
    },
    control: '下一步',
    sends: '2002',
    opens: 'ResetPasswordPage',
  },
  {
    name: '提交 (new password)',
    open: ['ResetPasswordPage', { phone: PHONE }],
    replies: { '2003': ok({}) },
    fill: async () => {
      await type('新登录密码（8~16位数字、字母组合）', 'abc12345');
      await type('重复新登录密码', 'abc12345');
    },
    control: '提交',
    sends: '2003',
    opens: 'LoginPage',
  },
  {
    name: '确认 (change password)',
    open: ['ModifyLoginPasswordPage'],
    replies: { '2004': ok({}) },
    fill: async () => {
      await type('请输入当前密码', 'abc12345');
      // Puts the same text into every field with this placeholder, so the new password and its
      // repeat agree; it differs from the current one, 'abc12345'.
      for (const field of screen.getAllByPlaceholderText(
        '8~16位数字、字母组合',
      )) {
        await fireEvent.changeText(field, 'abc123456');
      }
    },
    control: '确认',
    sends: '2004',
  },
  {
    name: '兑换',
    open: ['MyYouHuiPager'],
    replies: {
      '2014': ok({
        result: [
          {
            id: 5,
            amount: 10,
            type: 1,
            typeName: '兑换券',
            name: '券5',
            expiredTime: '2030-01-01',
            status: 0,
          },
        ],
        hasNextPage: false,
      }),
      '2015': ok({}),
    },
    // The reload after the exchange is slow: the card still shows 兑换 meanwhile.
    later: { '2014': () => new Promise(() => {}) },
    control: '兑换',
    sends: '2015',
  },
  {
    name: '下一步 (recharge)',
    open: ['RechargePage', {}],
    replies: { '2008': ok({ result: {} }), '2005': statusAnswer(1) },
    fill: () => type('请输入充值金额', '100'),
    control: '下一步',
    sends: '2005',
    opens: 'ReachargeConfirmWebViewPage',
  },
  {
    name: '提现 (withdrawal)',
    open: ['WithdrawsCashPage'],
    replies: {
      '6000': cardsAnswer([card('6225880000001234', '1234')]),
      '2005': statusAnswer(1),
    },
    fill: () => type('请输入提现金额', '50'),
    control: '提现',
    sends: '2005',
    opens: 'WithdrawsCashWebViewPage',
  },
  {
    name: '下一步 (order)',
    open: ['InvestDetailPayPage', { borrowId: '42', uuid: 'u-42' }],
    replies: {
      '4004': ok({ result: { data: order() }, results: {} }),
      '4007': ok({ result: { data: '1.00' } }),
      '4005': ok({ result: { data: '<p>pay</p>' } }),
    },
    fill: async () => {
      await fireEvent.changeText(screen.getByTestId('amount'), '200');
    },
    control: '下一步',
    opens: 'InvestResultWebViewPage',
  },
  {
    name: '提现 (my investments)',
    open: ['VovUvavoPager'],
    replies: {
      '2008': ok({ result: {} }),
      '2016': ok({ result: [], hasNextPage: false }),
      '6000': cardsAnswer([card('6225880000001234', '1234')]),
    },
    control: '提现',
    // The card check only: the withdrawal screen shows its answer.
    sends: '6000',
    opens: 'WithdrawsCashPage',
  },
  {
    name: '去登录 (registration done)',
    open: ['RegisterSuccess'],
    replies: {},
    control: '去登录',
    opens: 'LoginPage',
  },
];

let api: ReturnType<typeof installFakeApi>;
let custodian: ReturnType<typeof fakeCustodianHost>;
// The token is set for the sign-in and registration cases too: their screens are reached by route
// name, not by being signed out.
beforeEach(() => {
  api = installFakeApi();
  custodian = fakeCustodianHost();
  TokenHolder.setToken('tok');
});
// The `ApiClient.post` spy and the token are shared module state and would carry over into the
// next test.
afterEach(() => {
  custodian.restore();
  api.restore();
  TokenHolder.setToken('');
});

const settle = settleApp;

/**
 * Lists root routes only, so a screen nested in the tabs does not appear by its own name. Before
 * navigation is ready there is no state, and the list is empty.
 */
const routeNames = () =>
  (navigationRef.getRootState()?.routes ?? []).map(route => route.name);

/** A person's second tap: a while after the first, on the control if it is still there. */
async function tapAgain(
  control: string,
  first: ReturnType<typeof screen.getByRole>,
) {
  // Needs real timers: under fake ones this promise would stay pending until the clock was
  // advanced.
  await act(() => new Promise(resolve => setTimeout(resolve, 150)));
  // Compares by identity, not by label. In the my-investments case 提现 opens a screen with its own
  // 提现 button; matching the label alone would press that one and start a different action.
  // `queryAllByRole` gives an empty list when the control is gone, where `getByRole` would throw.
  if (screen.queryAllByRole('button', { name: control }).includes(first)) {
    await act(async () => {
      fireEvent.press(first);
    });
  }
}

test.each(cases)(
  '$name: two taps 150 ms apart, one request and one screen',
  async ({ open, replies, later, fill, control, sends, times = 1, opens }) => {
    // Registered before the app is drawn, because a request sent with no reply in place stays
    // pending for good, even if a reply is added later.
    for (const [code, reply] of Object.entries(replies)) {
      api.reply(code as RequestCode, reply as never);
    }
    await render(<App />);
    await settle();
    await tabSwitchEnded();
    // The cast lets the table's plain route name and params through `navigate`, whose own types
    // tie each name to its params.
    await act(async () => {
      (navigationRef.navigate as (name: string, params?: object) => void)(
        ...open,
      );
    });
    await settle();
    await fill?.();
    // Opening and filling the screen may already have sent requests, perhaps with the very code
    // under test; the slice below starts after them.
    const before = api.codes().length;
    // Looked up once, before the first press, since `tapAgain` must recognise this same element
    // later.
    const button = screen.getByRole('button', { name: control });
    // Replaces replies only for requests still to come. In the 兑换 case the list has already loaded
    // its coupon from the first '2014' reply, and the next '2014' gets a promise that never
    // resolves.
    for (const [code, reply] of Object.entries(later ?? {})) {
      api.reply(code as RequestCode, reply as never);
    }
    await act(async () => {
      fireEvent.press(button);
    });
    // Lets the first press's answer and navigation finish, so the second tap meets the screen as
    // it then stands.
    await settle();
    await tapAgain(control, button);
    await settle();
    const sent = api.codes().slice(before);
    // With `sends` '2001' and `times` 1 the filtered codes must equal ['2001']; a doubled request
    // gives ['2001', '2001'] and a dead control gives [], and both fail.
    if (sends) {
      expect(sent.filter(code => code === sends)).toEqual(
        Array(times).fill(sends),
      );
    }
    // Counts the route wherever it sits: 0 means it never opened, 2 that it was pushed twice.
    if (opens) {
      expect(routeNames().filter(name => name === opens)).toHaveLength(1);
    }
  },
);

test('the control says it is busy while its request runs, and frees after', async () => {
  // Does nothing until the press sends '2001'; the reply function then stores that promise's
  // resolver here, and the request stays open until the test calls it.
  let release: (value: { ok: false; message: string }) => void = () => {};
  api.reply(
    '2001',
    () =>
      new Promise(resolve => {
        release = resolve;
      }),
  );
  await render(<App />);
  await settle();
  await tabSwitchEnded();
  await act(async () => navigationRef.navigate('LoginPage'));
  await settle();
  await type('手机号', PHONE);
  await type('登录密码', 'abc12345');
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: '登录' }));
  });
  // The reply is still held at this point, so this is the state during the request.
  expect(screen.getByRole('button', { name: '登录' })).toHaveProp(
    'accessibilityState',
    { disabled: true, busy: true },
  );
  // A refusal keeps the user on the sign-in screen, so the same button can be looked at again; a
  // success would navigate away from it.
  await act(async () => release({ ok: false, message: '账号或密码错误' }));
  await settle();
  expect(screen.getByText('账号或密码错误')).toBeTruthy();
  expect(screen.getByRole('button', { name: '登录' })).toHaveProp(
    'accessibilityState',
    { disabled: false, busy: false },
  );
});

test('"登录成功" shows on the tab screen the user lands on', async () => {
  api.reply('2001', ok({ token: 'tok-9' }) as never);
  await render(<App />);
  await settle();
  await tabSwitchEnded();
  await act(async () => navigationRef.navigate('LoginPage'));
  await settle();
  await type('手机号', PHONE);
  await type('登录密码', 'abc12345');
  await fireEvent.press(screen.getByRole('button', { name: '登录' }));
  await settle();
  // The whole list is compared, so a sign-in page left underneath the tabs would fail too.
  expect(routeNames()).toEqual(['tabNavigatorScreen']);
  expect(screen.queryByPlaceholderText('登录密码')).toBeNull();
  // The form is already gone here, so the message has to outlive the screen whose press caused it.
  expect(screen.getByText('登录成功')).toBeTruthy();
});
