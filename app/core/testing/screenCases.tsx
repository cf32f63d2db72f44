import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import type { RequestCode } from '../http/catalogue';
import type { StackRoute, TabRoute } from '../navigation/routes';
import { screenTable, tabTable } from '../navigation/screenRegistry';
import { eventBus } from '../events/EventBus';
import TabScreen from '../navigation/TabScreen';
import TestPage from '../navigation/TestPage';
import Welcome from '../navigation/Welcome';
import { TokenHolder } from '../session/TokenHolder';
import { flush } from './fakeApi';

// Every screen of the app, with how to open it and what it sends: one table for the checks
// that must hold on every screen (time-outs, failures, overlays, leaks).

const H5 = 'http://127.0.0.1:4702';
const payment = {
  info: { repeatToken: 'rt-1', money: '100', uuid: 'u-42', redEnvelopeStr: '' },
  pwd: '',
};

/** What the request for a custodian page is called in these tables. */
export const CUSTODIAN = 'custodian';
export type Sent = RequestCode | typeof CUSTODIAN;

/** How a failed request shows: its failure text, a text of the screen's own, or nothing. */
export type Shows = 'message' | 'nothing' | { text: string };

export type ScreenCase = {
  route: StackRoute | TabRoute;
  params?: object;
  /** What the screen sends as it opens, in any order. */
  opens: Sent[];
  /** What a failure of those requests shows (screens that send nothing leave it out). */
  failure?: Shows;
  /** How many parts of the screen say it, each of its own load (1 unless given). */
  saidBy?: number;
  /** A failed opening is said in place with "重新加载", which loads again. */
  reload?: true;
  /** Opened with a session (the Me tab loads only then). */
  signedIn?: boolean;
};

export const screenCases: ScreenCase[] = [
  // Shell
  { route: 'Welcome', opens: [] },
  { route: 'Test', opens: [] },
  { route: 'tabNavigatorScreen', opens: ['1002', '1001', '1003'] },
  // Home
  { route: 'Home', opens: ['1002', '1001', '1003'], failure: 'nothing' },
  {
    route: 'NoticeDetailPager',
    params: { url: `${H5}/notice.html`, id: '1' },
    opens: [],
  },
  // Sign-in
  { route: 'LoginPage', opens: [] },
  { route: 'Register', opens: [] },
  { route: 'RegisterSuccess', opens: [] },
  { route: 'ForgetPasswordPage', opens: [] },
  { route: 'ResetPasswordPage', params: { phone: '13812345678' }, opens: [] },
  { route: 'RegistProtocol', opens: [] },
  // Investing
  { route: 'Invest', opens: ['4000'], failure: 'message' },
  {
    route: 'ProductDetailPage',
    params: {
      uuid: 'u-42',
      url: `${H5}/detail.html`,
      borrowId: '42',
      title: '稳',
    },
    opens: [],
  },
  {
    route: 'InvestDetailPayPage',
    params: { borrowId: '42', uuid: 'u-42' },
    opens: ['4004'],
    failure: 'message',
  },
  { route: 'InvestPayPasswordPage', params: payment, opens: [] },
  { route: 'InvestSuccessPage', opens: [] },
  {
    route: 'InvestRecordDetailPage',
    params: { tenderId: '7' },
    opens: ['2018'],
    failure: 'message',
  },
  {
    route: 'InvestCouponListPage',
    params: { borrowId: '42', amount: '1000' },
    opens: ['2019'],
    failure: 'message',
  },
  {
    route: 'InvestResultWebViewPage',
    params: payment,
    opens: ['4005'],
    failure: 'message',
  },
  {
    route: 'InvestRiskWebViewPage',
    params: { url: `${H5}/risk.html` },
    opens: [],
  },
  {
    route: 'InvestRecordProtocolPage',
    params: { invertAgreeUrl: `${H5}/agreement.html` },
    opens: [],
  },
  {
    route: 'RepaymentPager',
    params: { tenderId: '7' },
    opens: ['2009'],
    failure: 'message',
  },
  {
    route: 'RePayMent',
    params: { tenderId: '7' },
    opens: ['2009'],
    failure: 'message',
  },
  // Funds
  { route: 'RechargePage', opens: ['2008'], failure: 'message', reload: true },
  {
    route: 'ReachargeConfirmWebViewPage',
    params: { money: '100' },
    opens: [CUSTODIAN],
    failure: 'message',
  },
  { route: 'RechargeConfirmPage', opens: [] },
  { route: 'RechargeSuccessPage', params: { state: false }, opens: [] },
  {
    route: 'RechargeRecordListPage',
    opens: ['2020'],
    failure: 'message',
  },
  { route: 'RechargeRecordDetailPage', opens: [] },
  {
    route: 'WithdrawsCashPage',
    opens: ['6000'],
    failure: 'message',
    reload: true,
  },
  {
    route: 'WithdrawsCashWebViewPage',
    params: { money: '50', bankNo: '6225880000001234' },
    opens: [CUSTODIAN],
    failure: 'message',
  },
  { route: 'WithDrawRecord', opens: ['2021'], failure: 'message' },
  // My account
  {
    route: 'Me',
    opens: ['2007'],
    failure: 'message',
    reload: true,
    signedIn: true,
  },
  { route: 'AccountPager', opens: ['2010'], failure: 'message', reload: true },
  { route: 'AboutUsPager', opens: [] },
  { route: 'CertificationPage', opens: [] },
  {
    route: 'CertificationWebViewPage',
    params: { realName: '张三', idNo: '110101199003071234' },
    opens: [CUSTODIAN],
    failure: 'message',
  },
  { route: 'RiskAssessmentPage', opens: [] },
  {
    route: 'PersonalDataPage',
    opens: ['2011'],
    failure: 'message',
    reload: true,
  },
  { route: 'ModifyLoginPasswordPage', opens: [] },
  { route: 'BankPager', opens: ['6000'], failure: 'message', reload: true },
  { route: 'BankLimt', opens: ['6001'], failure: 'message', reload: true },
  // The three coupon tabs load at once.
  {
    route: 'MyYouHuiPager',
    opens: ['2014', '2014', '2014'],
    failure: 'message',
  },
  { route: 'MyYouHuiDetailPage', opens: [] },
  { route: 'TradeingPager', opens: ['2006'], failure: 'message' },
  // Portfolio: the figures and the three status tabs load at once.
  {
    route: 'VovUvavoPager',
    opens: ['2008', '2016', '2016', '2016'],
    failure: 'message',
    // The figures and the tab shown, each with its own 重新加载.
    saidBy: 2,
  },
  { route: 'AwaitPlanPager', opens: ['2012'], failure: 'message' },
  {
    route: 'AwaitPlanDetail',
    params: { id: '8' },
    opens: ['2013'],
    failure: 'nothing',
  },
];

/** The screens that send something as they open. */
export const loadingCases = screenCases.filter(
  c => c.opens.length > 0 && c.failure,
);

/** Every route the shell registers: the table must name each one. */
export function registeredRoutes(): string[] {
  return [
    'Welcome',
    'Test',
    'tabNavigatorScreen',
    ...Object.keys(screenTable),
    ...Object.keys(tabTable),
  ];
}

/** A navigation object that records what the screen asked for. */
export function fakeNavigation() {
  const nav = {
    push: jest.fn(),
    navigate: jest.fn(),
    goBack: jest.fn(),
    reset: jest.fn(),
    dispatch: jest.fn(),
    setOptions: jest.fn(),
    setParams: jest.fn(),
    canGoBack: () => true,
    isFocused: () => true,
    getParent: () => nav,
    getState: () => ({ routes: [{}] }),
    addListener: jest.fn(() => () => {}),
  };
  return nav;
}

export type FakeNavigation = ReturnType<typeof fakeNavigation>;

type AnyScreen = React.ComponentType<{ navigation: unknown; route: unknown }>;

function componentOf(route: ScreenCase['route']): AnyScreen {
  const shell: Record<string, unknown> = { Welcome, Test: TestPage };
  const found =
    shell[route] ??
    screenTable[route as StackRoute] ??
    tabTable[route as TabRoute]?.component;
  if (!found) {
    throw new Error(`${route} is not registered`);
  }
  return found as AnyScreen;
}

/** The screen of `c` as the stack or the tab bar would show it, with a recording navigation. */
export function screenElement(c: ScreenCase, nav: FakeNavigation) {
  if (c.route === 'tabNavigatorScreen') {
    // The tab bar needs a real navigation container around it.
    return (
      <NavigationContainer>
        <TabScreen />
      </NavigationContainer>
    );
  }
  const Screen = componentOf(c.route);
  return (
    <Screen
      navigation={nav}
      route={{ key: `${c.route}-1`, name: c.route, params: c.params }}
    />
  );
}

/** Lets lazy screens arrive and pending answers land. */
export async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 4; i += 1) {
      await flush();
    }
  });
}

export async function openScreen(c: ScreenCase) {
  TokenHolder.setToken(c.signedIn ? 'tok-screen' : '');
  const nav = fakeNavigation();
  const view = await render(screenElement(c, nav));
  await settle();
  return { nav, view };
}

/** A user command that sends a request: how to get there on its screen. */
export type CommandCase = {
  name: string;
  screen: ScreenCase;
  sends: RequestCode;
  /** The screen's own answers that must come first (its opening loads). */
  first?: Sent[];
  run: () => Promise<void>;
  failure: Shows;
};

const type = (placeholder: string, text: string) =>
  fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);

/**
 * A press whose handler waits for the request it sends: the test goes on without waiting for
 * that request (it is held on purpose), once the press itself has been handled.
 */
export async function pressOnly(
  element: Parameters<typeof fireEvent.press>[0],
) {
  const handled = fireEvent.press(element);
  handled.catch(() => {});
  await Promise.race([handled, new Promise(resolve => setImmediate(resolve))]);
}
const press = (text: string) => pressOnly(screen.getAllByText(text)[0]);
const byKey = (route: ScreenCase['route']) => {
  const found = screenCases.find(c => c.route === route);
  if (!found) {
    throw new Error(`no case for ${route}`);
  }
  return found;
};

export const commandCases: CommandCase[] = [
  {
    name: 'login',
    screen: byKey('LoginPage'),
    sends: '2001',
    run: async () => {
      await type('手机号', '13812345678');
      await type('登录密码', 'abc12345');
      await press('登录');
    },
    failure: 'message',
  },
  {
    name: 'registration: the SMS code',
    screen: byKey('Register'),
    sends: '7000',
    run: async () => {
      await type('手机号', '13812345678');
      await press('获取验证码');
    },
    failure: 'message',
  },
  {
    name: 'registration',
    screen: byKey('Register'),
    sends: '2000',
    run: async () => {
      await type('手机号', '13812345678');
      await type('短信验证码', '123456');
      await type('登录密码(8-16位数字，字母组合)', 'abc12345');
      await press('注册');
    },
    failure: 'message',
  },
  {
    // The wait starts only once the code was sent; a failure says why.
    name: 'recovery: the SMS code',
    screen: byKey('ForgetPasswordPage'),
    sends: '7000',
    run: async () => {
      await type('手机号', '13812345678');
      await press('获取验证码');
    },
    failure: 'message',
  },
  {
    name: 'recovery: the code check',
    screen: byKey('ForgetPasswordPage'),
    sends: '2002',
    run: async () => {
      await type('手机号', '13812345678');
      await type('短信验证码', '123456');
      await press('下一步');
    },
    failure: 'message',
  },
  {
    name: 'recovery: the new password',
    screen: byKey('ResetPasswordPage'),
    sends: '2003',
    run: async () => {
      await type('新登录密码（8~16位数字、字母组合）', 'abc12345');
      await type('重复新登录密码', 'abc12345');
      await press('提交');
    },
    failure: 'message',
  },
  {
    name: 'order: the expected income',
    screen: byKey('InvestDetailPayPage'),
    first: ['4004'],
    sends: '4007',
    run: async () => {
      await fireEvent.changeText(screen.getByTestId('amount'), '200');
    },
    failure: 'message',
  },
  {
    name: 'recharge: the certification check',
    screen: byKey('RechargePage'),
    first: ['2008'],
    sends: '2005',
    run: async () => {
      await type('请输入充值金额', '100');
      await press('下一步');
    },
    failure: 'message',
  },
  {
    name: 'withdrawal: the certification check',
    screen: byKey('WithdrawsCashPage'),
    first: ['6000'],
    sends: '2005',
    run: async () => {
      await type('请输入提现金额', '50');
      await pressOnly(screen.getByRole('button', { name: '提现' }));
    },
    failure: 'message',
  },
  {
    name: 'password change',
    screen: byKey('ModifyLoginPasswordPage'),
    sends: '2004',
    run: async () => {
      await type('请输入当前密码', 'abc12345');
      for (const field of screen.getAllByPlaceholderText(
        '8~16位数字、字母组合',
      )) {
        await fireEvent.changeText(field, 'abc123456');
      }
      await press('确认');
    },
    failure: 'message',
  },
  {
    // The not-yet-used tab tells how an exchange went, whichever tab caused it.
    name: 'coupon exchange',
    screen: byKey('MyYouHuiPager'),
    first: ['2014', '2014', '2014'],
    sends: '2015',
    run: () => press('兑换'),
    failure: 'message',
  },
  {
    // A failure's text goes to the system alert (with "重试"), not into the screen.
    name: 'withdrawal: the bound card check',
    screen: byKey('VovUvavoPager'),
    first: ['2008', '2016', '2016', '2016'],
    sends: '6000',
    run: () => press('提现'),
    failure: 'nothing',
  },
  {
    // Android's host reports the version; only the log hears of a failure.
    name: 'Home: the update check',
    screen: byKey('Home'),
    first: ['1002', '1001', '1003'],
    sends: '1000',
    run: async () => {
      await act(async () => eventBus.emit('versionName', '1.0.0'));
    },
    failure: 'nothing',
  },
];
