/*
 * Opens and closes screens through the app helpers and counts the requests sent per code, to check
 * when a covered screen loads its figures again. A refresh needs two things: a closing of a kind
 * the screen watches, and the screen coming back into focus afterwards. The tests therefore
 * compare the count before the closing, while still covered, and after the return. The fake API is
 * new for each test, whereas the web view's reload counter is shared and has to be set back.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { RequestCode } from '../http/catalogue';
import { installFakeApi, raw } from '../testing/fakeApi';
import {
  mountApp,
  popScreen,
  pushScreen,
  showTab,
  stackNames,
  type Opening,
} from '../testing/appAt';
import { pressHardwareBack } from '../platform/hardwareBack';
import { sampleAnswer } from '../testing/sampleAnswers';
import { webViewCalls } from '../testing/webviewMock';
import { settings } from '../settings';

jest.mock('../platform/hardwareBack', () =>
  require('../platform/hardwareBack.web'),
);

let api: ReturnType<typeof installFakeApi>;
beforeEach(() => {
  api = installFakeApi();
  // The counter outlives a test: the payment test ends with it at 1, and the next row starts by
  // expecting 0.
  webViewCalls.reload = 0;
});
afterEach(() => api.restore());

/**
 * Counts from the start of the test, so a screen's own first load is included: 1 after opening, 2
 * after one refresh.
 */
const count = (code: RequestCode) =>
  api.codes().filter(sent => sent === code).length;

const recharge: Opening = {
  name: 'ReachargeConfirmWebViewPage',
  params: { money: '100' },
};
const withdrawal: Opening = {
  name: 'WithdrawsCashWebViewPage',
  params: { money: '50', bankNo: '6225880000001234' },
};
const payment: Opening = {
  name: 'InvestResultWebViewPage',
  params: {
    info: {
      repeatToken: 'rt-1',
      money: '100',
      uuid: 'u-1',
      redEnvelopeStr: '',
    },
    pwd: '',
  },
};

// Each screen with figures, the code that loads them, and a money screen opened above it.
const screens: { below: Opening; code: RequestCode; above: Opening }[] = [
  { below: { name: 'RechargePage' }, code: '2008', above: recharge },
  { below: { name: 'WithdrawsCashPage' }, code: '6000', above: withdrawal },
  { below: { name: 'VovUvavoPager' }, code: '2008', above: recharge },
  {
    below: {
      name: 'InvestDetailPayPage',
      params: { borrowId: '1', uuid: 'u-1' },
    },
    code: '4004',
    above: payment,
  },
];

describe.each(screens)('$below.name', ({ below, code, above }) => {
  test.each([
    ['its back arrow', popScreen],
    [
      'the back key',
      async () => {
        // The async `act` lets the pop and the focus events it causes finish before the stack and
        // the counts are read.
        await act(async () => {
          pressHardwareBack();
        });
      },
    ],
  ])(
    `reloads "${code}" once after ${above.name} closed by %s`,
    async (_, close) => {
      await mountApp([below], 'tok-focus');
      // Still 1 after the first focus: the opening load belongs to the screen, and the focus
      // listener must not add a second.
      expect(count(code)).toBe(1);
      await pushScreen(above.name, above.params);
      await close();
      expect(stackNames().at(-1)).toBe(below.name);
      expect(count(code)).toBe(2);
    },
  );

  test('reloads nothing when a screen that moves no money closes', async () => {
    // Focus returns here as well, but no money closing was counted in between, so the totals at
    // blur and focus are equal and nothing is sent.
    await mountApp([below, { name: 'BankLimt' }], 'tok-focus');
    await popScreen();
    expect(count(code)).toBe(1);
  });
});

test('the amount typed is gone after the custodian page; the Me tab reloads too', async () => {
  // The answers are set before the app mounts so that the first requests already receive them.
  for (const c of ['2007', '2008', '2005'] as const) {
    api.reply(c, raw(c, sampleAnswer(c)) as never);
  }
  await mountApp([], 'tok-focus');
  await showTab('Me');
  expect(count('2007')).toBe(1);
  await pushScreen('RechargePage');
  await fireEvent.changeText(
    screen.getByPlaceholderText('请输入充值金额'),
    '100',
  );
  await pushScreen(recharge.name, recharge.params);
  await popScreen();
  // The same return that reloads the figures also empties the field, so the 100 typed above cannot
  // be submitted again by mistake.
  expect(screen.getByPlaceholderText('请输入充值金额').props.value).toBe('');
  await popScreen();
  expect(stackNames()).toEqual(['tabNavigatorScreen']);
  // The custodian page closed while Me was still covered by the recharge page. Me notices only on
  // its own focus, one pop later: 1 + 1 = 2.
  expect(count('2007')).toBe(2);
  // Later tab switches reload only as they always did.
  await showTab('Home');
  // That focus has used up the closing, so leaving Me and returning finds no difference and the
  // count stays at 2.
  await showTab('Me');
  expect(count('2007')).toBe(2);
});

describe('after a payment, the figures behind the order are fresh', () => {
  const detail: Opening = {
    name: 'ProductDetailPage',
    params: {
      uuid: 'u-1',
      url: `${settings.h5Host}/borrow/detail.html`,
      borrowId: '1',
      title: '项目',
    },
  };
  const order: Opening = {
    name: 'InvestDetailPayPage',
    params: { borrowId: '1', uuid: 'u-1' },
  };

  test.each([
    ['Invest', '4000'],
    ['Home', '1003'],
  ] as const)(
    'the detail page reloads its page and the %s tab its projects',
    async (tab, code) => {
      await mountApp([], 'tok-focus');
      await showTab(tab);
      // A baseline instead of a fixed number, since the start of the app may already have sent
      // this code.
      const loads = count(code);
      await pushScreen(detail.name, detail.params);
      await pushScreen(order.name, order.params);
      await pushScreen(payment.name, payment.params);
      await popScreen();
      // The order reloads itself; the covered detail page waits until it is shown.
      expect(webViewCalls.reload).toBe(0);
      await popScreen();
      expect(webViewCalls.reload).toBe(1);
      // The tab is still under the detail page, so its own reload has to wait for the next pop.
      expect(count(code)).toBe(loads);
      await popScreen();
      expect(stackNames()).toEqual(['tabNavigatorScreen']);
      expect(count(code)).toBe(loads + 1);
    },
  );

  test('an order left without paying reloads nothing behind it', async () => {
    await mountApp([], 'tok-focus');
    await showTab('Invest');
    const loads = count('4000');
    await pushScreen(detail.name, detail.params);
    await pushScreen(order.name, order.params);
    await popScreen();
    await popScreen();
    expect(webViewCalls.reload).toBe(0);
    // The payment page was never opened, so both returns to focus find the money count unchanged.
    expect(count('4000')).toBe(loads);
  });
});

describe('账户设置 shows what the pages above it changed', () => {
  // The number is the total of "2010" requests, the opening load included: 2 means one refresh on
  // return, 1 means none.
  test.each<[string, number, Opening]>([
    ['the risk test', 2, { name: 'RiskAssessmentPage' }],
    [
      'the certification at the custodian',
      2,
      {
        name: 'CertificationWebViewPage',
        params: { realName: '张三', idNo: '110101199001011234' },
      },
    ],
    ['the bank limits', 1, { name: 'BankLimt' }],
  ])('after %s: "2010" %i times', async (_, times, above) => {
    await mountApp([{ name: 'AccountPager' }], 'tok-focus');
    await pushScreen(above.name, above.params);
    await popScreen();
    expect(stackNames().at(-1)).toBe('AccountPager');
    expect(count('2010')).toBe(times);
  });
});
