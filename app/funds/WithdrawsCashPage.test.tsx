/*
 * Runs the withdrawal screen against a fake API and a fake custodian host, from loading the cards
 * to handing over the amount. Request 6000 answers with the cards and the available amount, and
 * 2005 with the two statuses that decide whether a withdrawal may go on. The setup gives answers
 * that let a withdrawal through, and a test overrides the one it is about. The hand-over is
 * checked both on Android, through the host app, and elsewhere, through the in-app page.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { fail, flush, installFakeApi } from '../core/testing/fakeApi';
import { RETRY } from '../core/kit/LoadFailure';
import type { Figure } from '../core/http/catalogue';
import { eventBus } from '../core/events/EventBus';
import { host } from '../core/host/host';
import { platform } from '../core/platform';
import { TokenHolder } from '../core/session/TokenHolder';
import { WebUrls } from '../core/kit';
import {
  card,
  cardsAnswer,
  fakeCustodianHost,
  statusAnswer,
} from './testing/fakes';
import { pressHeaderBack, renderStack } from './testing/renderStack';
import WithdrawsCashPage from './WithdrawsCashPage';
import WithdrawsCashWebViewPage from './WithdrawsCashWebViewPage';

/**
 * Other routes, such as RechargePage, are checked by name through stack.top(), so their screens
 * are not imported.
 */
const screens = { WithdrawsCashPage, WithdrawsCashWebViewPage };
/**
 * Two cards with different endings, so that a test can tell the first card from just any card.
 */
const twoCards = [
  card('6225880000001234', '1234'),
  card('6214830000005678', '5678'),
];
let api: ReturnType<typeof installFakeApi>;
let custodian: ReturnType<typeof fakeCustodianHost>;

// The answers must be set before a test renders, because the screen loads its cards on opening.
beforeEach(() => {
  TokenHolder.setToken('tok-2');
  api = installFakeApi();
  api.reply('6000', cardsAnswer(twoCards, '300.00'));
  api.reply('2005', statusAnswer(1, 1));
  custodian = fakeCustodianHost();
});
// The token is shared by the whole module, so it is emptied here and does not reach the next test.
afterEach(() => {
  api.restore();
  custodian.restore();
  TokenHolder.setToken('');
});

/**
 * Counts the loads of cards and amount; the status request of a withdrawal is left out.
 */
const cardLoads = () => api.codes().filter(code => code === '6000').length;

/**
 * Works only once the cards have loaded: without them there is no form, and the lookups throw.
 */
async function withdraw(amount: string) {
  await fireEvent.changeText(screen.getByTestId('withdraw-amount'), amount);
  await fireEvent.press(screen.getByRole('button', { name: '提现' }));
}

test('shows the first card and the available amount as received', async () => {
  await renderStack(screens, 'WithdrawsCashPage');
  expect(screen.getByTestId('withdraw-card')).toHaveTextContent(
    '招商银行 1234',
  );
  expect(screen.queryByText(/5678/)).toBeNull();
  expect(screen.getByTestId('use-amount')).toHaveTextContent('300.00');
  expect(screen.getByText('元')).toBeTruthy();
});

test('with no bound card the card row stays empty', async () => {
  api.reply('6000', cardsAnswer([]));
  await renderStack(screens, 'WithdrawsCashPage');
  expect(screen.queryByTestId('withdraw-card')).toBeNull();
});

test('a failed card load is said in place: no form to withdraw with until 重新加载 brings the cards', async () => {
  api.reply('6000', fail('网络请求超时'));
  await renderStack(screens, 'WithdrawsCashPage');
  expect(screen.getByText('网络请求超时')).toBeTruthy();
  expect(screen.queryByRole('button', { name: '提现' })).toBeNull();
  api.reply('6000', cardsAnswer([card('6225880000001234', '1234')]));
  await fireEvent.press(screen.getByRole('button', { name: RETRY }));
  // The press only starts the reload; flushing inside act lets the answer arrive and the form be
  // drawn.
  await act(flush);
  expect(screen.getByTestId('withdraw-card')).toBeTruthy();
  expect(screen.getByRole('button', { name: '提现' })).toBeTruthy();
});

// One status is 0 in each row, so the route shows which of the two stopped the withdrawal.
test.each<[Figure, Figure, string]>([
  [0, 1, 'CertificationPage'],
  [1, 0, 'RechargePage'],
])(
  'real name %p, custodian account %p: opens %s',
  async (realName, tpp, route) => {
    api.reply('2005', statusAnswer(realName, tpp));
    const stack = await renderStack(screens, 'WithdrawsCashPage');
    await withdraw('50');
    expect(stack.top()?.name).toBe(route);
    expect(stack.top()?.params).toBeUndefined();
  },
);

// The rules themselves are tabled in amountRules.test.ts; this is their wiring.
test('a text that is no amount stays in the app with its toast: no custodian page, no custodian request', async () => {
  const stack = await renderStack(screens, 'WithdrawsCashPage');
  // JavaScript's Number would read "1e3" as 1000, so this shows that the written form is checked
  // and not just the value.
  await withdraw('1e3');
  expect(screen.getByText('请先输入正确的支付金额')).toBeTruthy();
  expect(stack.top()?.name).toBe('WithdrawsCashPage');
  expect(custodian.calls).toEqual([]);
});

test('elsewhere than Android: the custodian page gets the amount and the first card; leaving it reloads the cards', async () => {
  const stack = await renderStack(screens, 'WithdrawsCashPage');
  await withdraw('100.50');
  expect(stack.top()?.name).toBe('WithdrawsCashWebViewPage');
  // The amount goes out as typed, "100.50" and not 100.5, and bankNo is the full number although
  // the screen shows just its last four digits.
  expect(JSON.parse(String(custodian.calls[0].init.body))).toEqual({
    money: '100.50',
    bankNo: '6225880000001234',
  });
  // Swapped while the custodian page is open: 199.50, which is 300.00 less 100.50, can only come
  // from a load after the return.
  api.reply('6000', cardsAnswer(twoCards, '199.50'));
  await pressHeaderBack();
  expect(stack.top()?.name).toBe('WithdrawsCashPage');
  expect(screen.getByTestId('use-amount')).toHaveTextContent('199.50');
});

test('on Android the host gets the withdrawal page and the first card; its "back" reloads the cards', async () => {
  jest.replaceProperty(platform, 'isAndroid', true);
  // The spy stands in for the native call and resolves at once, so no host app is needed.
  const goToRecharge = jest
    .spyOn(host.openApp, 'goToRecharge')
    .mockResolvedValue(undefined);
  await renderStack(screens, 'WithdrawsCashPage');
  await withdraw('100.50');
  expect(goToRecharge).toHaveBeenCalledWith({
    token: 'tok-2',
    money: '100.50',
    url: WebUrls.WithCashUrl,
    bankNo: '6225880000001234',
  });
  // On this path the host app gets the hand-over, so the in-app page must send no POST of its own.
  expect(custodian.calls).toEqual([]);
  await act(async () => eventBus.emit('back'));
  // One load from opening the screen and one from the "back" event.
  expect(cardLoads()).toBe(2);
  goToRecharge.mockRestore();
});

test('"提现记录" opens the withdrawal records', async () => {
  const stack = await renderStack(screens, 'WithdrawsCashPage');
  await fireEvent.press(screen.getByRole('button', { name: '提现记录' }));
  expect(stack.top()?.name).toBe('WithDrawRecord');
});
