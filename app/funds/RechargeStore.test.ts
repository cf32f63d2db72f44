/*
 * Checks RechargeStore without a screen, by setting fake API answers and reading the returned
 * step, the toast and the observable fields. The first group covers the button: certification,
 * then amount, then failures of the check itself. The later tests cover the balance, whose
 * failures stay silent, unlike those of the status check.
 */
import { fail, flush, installFakeApi, ok } from '../core/testing/fakeApi';
import type { AnswerOf, Figure } from '../core/http/catalogue';
import {
  balanceAnswer as balance,
  statusAnswer as status,
} from './testing/fakes';
import { RechargeStore } from './RechargeStore';

let api: ReturnType<typeof installFakeApi>;
let store: RechargeStore;
// The fake API is installed before the store exists, and each test gets a new store so no amount
// or toast carries over.
beforeEach(() => {
  api = installFakeApi();
  store = new RechargeStore();
});
afterEach(() => {
  store.dispose();
  api.restore();
});

describe('下一步', () => {
  // The certification gate comes first: an uncertified user is never told about his amount.
  test.each<[string, Figure, string | undefined, object, string]>([
    ['uncertified, no amount', 0, undefined, { to: 'CertificationPage' }, ''],
    ['uncertified, a good amount', '0', '100', { to: 'CertificationPage' }, ''],
    [
      'certified as a text',
      '1',
      '100.50',
      { to: 'custodian', money: '100.50' },
      '',
    ],
    ['certified, no amount', 1, undefined, { to: 'stay' }, '请输入正确金额'],
    ['certified, below 0.1', 1, '0.09', { to: 'stay' }, '请输入正确金额'],
  ])('%s', async (_, realName, typed, step, toast) => {
    api.reply('2005', status(realName));
    if (typed !== undefined) {
      store.setPayMoney(typed);
    }
    expect(await store.next()).toEqual(step);
    expect(store.toast.text).toBe(toast);
    // The status is kept in the form received: the text "1" passes as certified but is not turned
    // into the number 1.
    expect(store.isRealNameStatus).toBe(realName);
  });

  test('every press asks "2005" anew, with no arguments', async () => {
    api.reply('2005', status(1));
    store.setPayMoney('10');
    await store.next();
    await store.next();
    // The two presses are awaited in turn, so each is a finished check; an earlier "certified" is
    // not reused.
    expect(api.sent).toEqual([
      { requestType: '2005' },
      { requestType: '2005' },
    ]);
  });

  test('a failed check shows its text and goes nowhere', async () => {
    api.reply('2005', fail('网络请求超时'));
    store.setPayMoney('10');
    expect(await store.next()).toEqual({ to: 'stay' });
    expect(store.toast.text).toBe('网络请求超时');
  });

  test('an answer without its status counts as not certified', async () => {
    // The cast is needed because the answer's type demands the status. Here it is undefined, which
    // does not count as done.
    api.reply('2005', ok({ result: {} } as AnswerOf<'2005'>));
    expect(await store.next()).toEqual({ to: 'CertificationPage' });
  });
});

test('the balance is shown as received; a failed reload keeps the old one', async () => {
  api.reply('2008', balance('1,000.50'));
  await store.loadBalance();
  expect(store.accountBalance).toBe('1,000.50');
  api.reply('2008', fail('网络请求超时'));
  await store.loadBalance();
  expect(store.accountBalance).toBe('1,000.50');
  // An empty toast shows that the failed reload was not told to the user.
  expect(store.toast.text).toBe('');
});

test('opening loads the balance, once the screen has mounted', async () => {
  api.reply('2008', balance('500.00'));
  // Building the store sends nothing; the request waits for start.
  expect(api.codes()).toEqual([]);
  store.start();
  // start returns nothing to await, so flush lets the pending answer arrive.
  await flush();
  expect(store.accountBalance).toBe('500.00');
});
