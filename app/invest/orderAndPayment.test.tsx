/*
 * Walks the mounted app from the order screen to the payment screen and back against a fake API,
 * checking the requests sent and the screen left on top. `freshOrder` numbers the token of each
 * "4004" answer, so the token inside a "4005" body shows which load of the order it came from. The
 * replies set before each test are defaults; a test calls `api.reply` again, even midway, to
 * change what later requests receive.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { AnswerOf } from '../core/http/catalogue';
import type { PostResult } from '../core/http/ApiClient';
import { failureTexts } from '../core/http/texts';
import { RETRY } from '../core/kit/LoadFailure';
import { fail, installFakeApi, ok } from '../core/testing/fakeApi';
import {
  mountApp,
  popScreen,
  pushScreen,
  settleApp,
  stackNames,
  topRoute,
} from '../core/testing/appAt';
import { pressHardwareBack } from '../core/platform/hardwareBack';
import { order } from './testing/fixtures';
import { pressTwiceInOneTask } from '../core/testing/presses';

// Jest hoists this call above the imports, so the factory has to `require` the web variant itself.
// The import of `pressHardwareBack` above then resolves to that variant.
jest.mock('../core/platform/hardwareBack', () =>
  require('../core/platform/hardwareBack.web'),
);

const PAGE = '<html><body>汇付</body></html>';
const orderScreen = {
  name: 'InvestDetailPayPage' as const,
  params: { borrowId: '42', uuid: 'u-42' },
};
let api: ReturnType<typeof installFakeApi>;
/**
 * Reset before each test, so the first order always carries rt-1 and its first reload rt-2.
 */
let tokens: number;

/** Every "4004" answer brings a new token, as the platform's does. */
const freshOrder = (): PostResult<AnswerOf<'4004'>> =>
  ok({
    result: {
      data: order({ isDirected: true, repeatToken: `rt-${++tokens}` }),
    },
    results: { riskConfirmationUrl: 'http://127.0.0.1:4702/risk.html' },
  });

beforeEach(() => {
  tokens = 0;
  api = installFakeApi();
  api.reply('4004', freshOrder);
  api.reply('4007', ok({ result: { data: '3.25' } }));
  api.reply('4005', ok({ result: { data: PAGE } }));
  api.reply(
    '2008',
    ok({ result: { accountBalance: '300.00', captical: 0, interest: 0 } }),
  );
});
afterEach(() => api.restore());

/**
 * Keeps the order of sending: `.at(-1)` is the latest request of that code.
 */
const sent = (code: string) => api.sent.filter(b => b.requestType === code);
/**
 * A function, not a stored element, so each check reads the props of the field as it is rendered
 * now.
 */
const amount = () => screen.getByTestId('amount');
const password = () => screen.getByTestId('directed-password');

async function typeOrder() {
  await fireEvent.changeText(amount(), '200');
  await fireEvent.changeText(password(), 'dx-9');
}

/**
 * A press can set off requests and a change of screen; both are settled before the caller looks at
 * the stack.
 */
async function next() {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: '下一步' }));
  });
  await settleApp();
}

const backKey = async () => {
  await act(async () => {
    pressHardwareBack();
  });
  await settleApp();
};

// The arrow and the key are separate ways in to the same back action, so one body of checks runs
// for both.
describe.each([
  ['its back arrow', popScreen],
  ['the back key', backKey],
])('the payment screen closed by %s', (_, close) => {
  test('the order reloads and keeps the amount and the directed password', async () => {
    await mountApp([orderScreen], 'tok');
    await typeOrder();
    await next();
    expect(topRoute().name).toBe('InvestResultWebViewPage');
    await close();
    expect(stackNames().at(-1)).toBe('InvestDetailPayPage');
    // One load on opening and one on return.
    expect(sent('4004')).toHaveLength(2);
    expect(amount().props.value).toBe('200');
    expect(password().props.value).toBe('dx-9');
    await next();
    // The typed values survive the reload but the token does not: rt-1 went out with the first
    // payment, so the second must carry rt-2.
    expect(sent('4005').at(-1)?.arguments).toMatchObject({
      repeatToken: 'rt-2',
      money: '200',
      pwd: 'dx-9',
    });
  });
});

test('a detour through "充值" and its custodian page keeps the order as typed', async () => {
  await mountApp([orderScreen], 'tok');
  await typeOrder();
  await fireEvent.press(screen.getByRole('button', { name: '充值' }));
  await settleApp();
  // Pushed on top of the "充值" screen, hence the two pops below.
  await pushScreen('ReachargeConfirmWebViewPage', { money: '100' });
  await popScreen();
  await popScreen();
  expect(stackNames().at(-1)).toBe('InvestDetailPayPage');
  // Two screens were closed, yet the order reloaded once, when it came back into view.
  expect(sent('4004')).toHaveLength(2);
  expect(amount().props.value).toBe('200');
  expect(password().props.value).toBe('dx-9');
});

test('after a failed reload "下一步" loads first: the spent token is never sent again', async () => {
  await mountApp([orderScreen], 'tok');
  await typeOrder();
  await next();
  // From here a reload fails, leaving the order screen with only rt-1, which the payment above has
  // used.
  api.reply('4004', fail(failureTexts.transport));
  await popScreen();
  expect(sent('4004')).toHaveLength(2);
  await next();
  // This press went into another load instead of a payment; as that failed too, the order stays on
  // top with the failure shown.
  expect(sent('4004')).toHaveLength(3);
  expect(stackNames().at(-1)).toBe('InvestDetailPayPage');
  expect(screen.getByText('加载失败')).toBeTruthy();
  api.reply('4004', freshOrder);
  await next();
  expect(topRoute().name).toBe('InvestResultWebViewPage');
  // `toMatchObject` also compares array lengths, so this proves that exactly two payments were
  // sent, each with its own token.
  expect(sent('4005').map(b => b.arguments)).toMatchObject([
    { repeatToken: 'rt-1' },
    { repeatToken: 'rt-2' },
  ]);
});

test('a refused payment goes back to the order with its text and the password cleared', async () => {
  api.reply('4005', fail('定向密码错误'));
  await mountApp([orderScreen], 'tok');
  await typeOrder();
  await next();
  expect(stackNames().at(-1)).toBe('InvestDetailPayPage');
  expect(screen.getByText('定向密码错误')).toBeTruthy();
  expect(password().props.value).toBe('');
  expect(amount().props.value).toBe('200');
  // The refusal is not sent again by itself, but the order is loaded a second time and so holds a
  // new token for the next try.
  expect(sent('4005')).toHaveLength(1);
  expect(sent('4004')).toHaveLength(2);
});

test('a lost connection stays on the payment screen and offers to send again', async () => {
  api.reply('4005', fail(failureTexts.transport));
  await mountApp([orderScreen], 'tok');
  await typeOrder();
  await next();
  expect(topRoute().name).toBe('InvestResultWebViewPage');
  expect(screen.getByText(failureTexts.transport)).toBeTruthy();
  api.reply('4005', ok({ result: { data: PAGE } }));
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: RETRY }));
  });
  await settleApp();
  expect(screen.getByTestId('webview')).toBeTruthy();
  expect(sent('4005')).toHaveLength(2);
  // Sending again repeats the same body, token included; the order is not rebuilt.
  expect(sent('4005')[1]).toEqual(sent('4005')[0]);
});

test('the payment password screen opens one payment screen for a double press', async () => {
  const info = {
    repeatToken: 'rt-1',
    money: '200',
    uuid: 'u-42',
    redEnvelopeStr: '',
  };
  await mountApp([{ name: 'InvestPayPasswordPage', params: { info } }], 'tok');
  await fireEvent.changeText(
    screen.getByPlaceholderText('请输入汇付支付密码'),
    'pay-pass',
  );
  const invest = screen.getByRole('button', { name: '投资' });
  await pressTwiceInOneTask(invest);
  await settleApp();
  expect(
    stackNames().filter(n => n === 'InvestResultWebViewPage'),
  ).toHaveLength(1);
  // The typed password travels beside `info`, which is handed on unchanged.
  expect(topRoute().params).toMatchObject({ info, pwd: 'pay-pass' });
});
