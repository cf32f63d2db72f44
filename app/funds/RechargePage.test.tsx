/*
 * Runs the recharge screen inside a navigation stack against a fake API and a fake custodian, from
 * opening to the hand-over and back. Each test sets the answers it needs, renders, types an amount
 * and presses the button, then checks the top route, the toast or the requests sent. The two
 * hand-over paths are covered apart: the in-app custodian page, and the host call on Android.
 * Answers, custodian and token are shared state, set before each test and put back after it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { installFakeApi } from '../core/testing/fakeApi';
import { eventBus } from '../core/events/EventBus';
import { host } from '../core/host/host';
import { platform } from '../core/platform';
import { TokenHolder } from '../core/session/TokenHolder';
import { AppColors, WebUrls } from '../core/kit';
import {
  balanceAnswer,
  fakeCustodianHost,
  statusAnswer,
} from './testing/fakes';
import { pressHeaderBack, renderStack } from './testing/renderStack';
import RechargePage from './RechargePage';
import ReachargeConfirmWebViewPage from './ReachargeConfirmWebViewPage';

/**
 * The custodian page is a real component here because rendering it is what sends the custodian
 * request. Other routes, such as BankLimt, are checked by name alone.
 */
const screens = { RechargePage, ReachargeConfirmWebViewPage };
let api: ReturnType<typeof installFakeApi>;
let custodian: ReturnType<typeof fakeCustodianHost>;

beforeEach(() => {
  // The token is set before any render, as the Android test expects this same value in the host
  // call.
  TokenHolder.setToken('tok-1');
  api = installFakeApi();
  // Default answers: a balance of 500.00 and a certified user. A test overrides one by replying to
  // the same code again before the request goes out.
  api.reply('2008', balanceAnswer('500.00'));
  api.reply('2005', statusAnswer(1));
  custodian = fakeCustodianHost();
});
afterEach(() => {
  api.restore();
  custodian.restore();
  TokenHolder.setToken('');
});

/**
 * Counts the balance requests sent so far, which tells a reload from a balance that merely stayed
 * on screen.
 */
const balanceLoads = () => api.codes().filter(code => code === '2008').length;

/**
 * Without an amount the field is left untouched, which is not the same as typing an empty text.
 */
async function typeAndGo(amount?: string) {
  if (amount !== undefined) {
    await fireEvent.changeText(screen.getByTestId('recharge-amount'), amount);
  }
  await fireEvent.press(screen.getByRole('button', { name: '下一步' }));
}

test('opened without params it loads and shows the balance; a "back" event reloads it', async () => {
  await renderStack(screens, 'RechargePage');
  expect(screen.getByTestId('account-balance')).toHaveTextContent('500.00');
  // The answer changes before the event, so the new figure can only come from a second request.
  api.reply('2008', balanceAnswer('620.50'));
  await act(async () => eventBus.emit('back'));
  expect(screen.getByTestId('account-balance')).toHaveTextContent('620.50');
  expect(balanceLoads()).toBe(2);
});

test('an uncertified user with no amount goes to certification without a toast', async () => {
  api.reply('2005', statusAnswer(0));
  const stack = await renderStack(screens, 'RechargePage', {
    accountMoney: '500.00',
  });
  await typeAndGo();
  expect(stack.top()?.name).toBe('CertificationPage');
  // The certification gate ends the step before the amount is looked at, so the missing amount
  // raises no toast.
  expect(screen.queryByText('请输入正确金额')).toBeNull();
});

test('a rejected amount is told in the theme-coloured toast', async () => {
  await renderStack(screens, 'RechargePage');
  // 0.09 is below the smallest accepted amount, 0.1.
  await typeAndGo('0.09');
  expect(screen.getByText('请输入正确金额').parent).toHaveStyle({
    backgroundColor: AppColors.themeColor,
  });
});

// The rules themselves are tabled in amountRules.test.ts; this is their wiring.
test('a text that is no amount stays in the app with its toast: no custodian page, no custodian request', async () => {
  const stack = await renderStack(screens, 'RechargePage');
  await typeAndGo('1e3');
  expect(screen.getByText('请输入正确金额')).toBeTruthy();
  expect(stack.top()?.name).toBe('RechargePage');
  // The stack alone would not show a request sent in the background, so the custodian's calls are
  // checked too.
  expect(custodian.calls).toEqual([]);
});

test('the field takes no more than the platform takes', async () => {
  await renderStack(screens, 'RechargePage');
  const field = screen.getByTestId('recharge-amount');
  expect(field.props.maxLength).toBe(13);
  await fireEvent.changeText(field, '9999999999');
  // Eleven nines still fit the 13 characters of maxLength, so it is the change handler that
  // refuses them; the field keeps the ten nines typed before.
  await fireEvent.changeText(field, '99999999999');
  expect(field.props.value).toBe('9999999999');
});

test('elsewhere than Android: the custodian page gets the amount as typed; leaving it reloads the balance', async () => {
  const stack = await renderStack(screens, 'RechargePage');
  await typeAndGo('100.50');
  expect(stack.top()?.name).toBe('ReachargeConfirmWebViewPage');
  expect(stack.top()?.params).toMatchObject({ money: '100.50' });
  // The request body is a JSON text and is parsed before comparing. The amount stays the text
  // "100.50"; as a number it would lose its last zero.
  expect(JSON.parse(String(custodian.calls[0].init.body))).toEqual({
    money: '100.50',
  });

  // The new balance is set before leaving, so that the reload caused by going back picks it up.
  api.reply('2008', balanceAnswer('600.50'));
  await pressHeaderBack();
  expect(stack.top()?.name).toBe('RechargePage');
  expect(screen.getByTestId('account-balance')).toHaveTextContent('600.50');
});

test('on Android the host gets token, amount as typed, recharge page and card "1"; its "back" reloads', async () => {
  // The platform flag is switched before the render, so the whole run takes the Android path.
  jest.replaceProperty(platform, 'isAndroid', true);
  const goToRecharge = jest
    .spyOn(host.openApp, 'goToRecharge')
    .mockResolvedValue(undefined);
  const stack = await renderStack(screens, 'RechargePage');
  await typeAndGo('100.50');
  expect(goToRecharge).toHaveBeenCalledWith({
    token: 'tok-1',
    money: '100.50',
    url: WebUrls.RechargeUrl,
    bankNo: '1',
  });
  // On this path no in-app page is pushed and no custodian request is sent, so the return is
  // signalled by the "back" event alone.
  expect(stack.top()?.name).toBe('RechargePage');
  expect(custodian.calls).toEqual([]);
  await act(async () => eventBus.emit('back'));
  // One load from opening the screen and one from the event.
  expect(balanceLoads()).toBe(2);
  goToRecharge.mockRestore();
});

test.each([
  ['充值记录', 'RechargeRecordListPage'],
  ['查看银行卡限额', 'BankLimt'],
])('"%s" opens %s', async (text, route) => {
  const stack = await renderStack(screens, 'RechargePage');
  await fireEvent.press(screen.getByText(text));
  expect(stack.top()?.name).toBe(route);
});

test('the "back" subscription ends with the screen', async () => {
  // The count is compared with the one before the render, so listeners registered elsewhere do not
  // disturb the test.
  const before = eventBus.listenerCount('back');
  await renderStack(screens, 'RechargePage');
  expect(eventBus.listenerCount('back')).toBe(before + 1);
  await pressHeaderBack();
  expect(eventBus.listenerCount('back')).toBe(before);
});
