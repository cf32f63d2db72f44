/*
 * Runs `WithdrawsCashStore` against a fake API: queued replies stand for the "6000" card list and
 * the "2005" status, and the tests check the returned step, the toast and the requests sent. Each
 * test gets its own API and store.
 */
import { fail, flush, installFakeApi } from '../core/testing/fakeApi';
import { handCards } from './cardsHandOver';
import type { BankCard, Figure } from '../core/http/catalogue';
import {
  card,
  cardsAnswer as cards,
  statusAnswer as status,
} from './testing/fakes';
import { WithdrawsCashStore } from './WithdrawsCashStore';

const twoCards = [
  card('6225880000001234', '1234'),
  card('6225880000009999', '9999'),
];
let api: ReturnType<typeof installFakeApi>;
let store: WithdrawsCashStore;
beforeEach(() => {
  api = installFakeApi();
  store = new WithdrawsCashStore();
});
afterEach(() => {
  store.dispose();
  api.restore();
});

async function press(typed?: string) {
  // Without an argument the amount is left as the new store has it, which covers a field nobody
  // typed in.
  if (typed !== undefined) {
    store.setPayMoney(typed);
  }
  return store.next();
}

describe('提现', () => {
  // Real name first, then the custodian account, then the amount, then the card.
  test.each<
    [string, Figure, Figure, string | undefined, BankCard[], object, string]
  >([
    ['uncertified', 0, 0, undefined, twoCards, { to: 'CertificationPage' }, ''],
    [
      'no custodian account, any amount',
      1,
      0,
      '100000',
      twoCards,
      { to: 'RechargePage' },
      '',
    ],
    [
      'no amount',
      1,
      1,
      undefined,
      twoCards,
      { to: 'stay' },
      '请先输入支付金额',
    ],
    [
      'zero written out',
      1,
      1,
      '0.00',
      twoCards,
      { to: 'stay' },
      '请先输入支付金额',
    ],
    [
      'more than available',
      1,
      1,
      '100.01',
      twoCards,
      { to: 'stay' },
      '请先输入正确的支付金额',
    ],
    [
      'a good amount but no card',
      '1',
      '1',
      '50',
      [],
      { to: 'stay' },
      '提现银行卡号为空',
    ],
    [
      'all of it, to the first card',
      '1',
      '1',
      '100',
      twoCards,
      { to: 'custodian', money: '100', bankNo: '6225880000001234' },
      '',
    ],
    [
      'no minimum',
      1,
      1,
      '0.01',
      twoCards,
      { to: 'custodian', money: '0.01', bankNo: '6225880000001234' },
      '',
    ],
  ])('%s', async (_, realName, tpp, typed, bankVos, step, toast) => {
    // The rows rely on the available amount `cards` fills in by default: 100 must pass and 100.01
    // must be refused.
    api.reply('6000', cards(bankVos));
    api.reply('2005', status(realName, tpp));
    // The cards must be loaded before the press, because `next()` asks only for the status and
    // reads the card and the limit already held.
    await store.loadCards();
    expect(await press(typed)).toEqual(step);
    expect(store.toast.text).toBe(toast);
    // The statuses are kept as received, so '1' stays a text, and they are stored before the
    // gates, even when the step is 'CertificationPage'.
    expect([store.isRealNameStatus, store.isTppStatus]).toEqual([
      realName,
      tpp,
    ]);
  });

  // With no available amount the limit becomes NaN, and 50 > NaN is false, so the amount passes
  // and the card check is what stops it.
  test('before any card list has arrived a valid amount is stopped for the card', async () => {
    api.reply('2005', status(1, 1));
    expect(await press('50')).toEqual({ to: 'stay' });
    expect(store.toast.text).toBe('提现银行卡号为空');
  });

  test('a failed check shows its text and goes nowhere', async () => {
    api.reply('2005', fail('您的网络好像不太给力,请稍后再试'));
    expect(await press('50')).toEqual({ to: 'stay' });
    expect(store.toast.text).toBe('您的网络好像不太给力,请稍后再试');
  });
});

test('the cards: only the first is used; a failed reload keeps what was there', async () => {
  api.reply('6000', cards(twoCards, '88.80'));
  await store.loadCards();
  expect(store.card?.bankTailNo).toBe('1234');
  expect(store.useAmount).toBe('88.80');
  api.reply('6000', fail('网络请求超时'));
  await store.loadCards();
  // `failure` speaks only for cards that never arrived, so the form stays on screen after this
  // failed reload.
  expect(store.failure).toBe('');
  expect(store.card?.bankTailNo).toBe('1234');
});

test('on opening: the cards the check just handed over, once; otherwise "6000"', async () => {
  handCards({ bankVos: twoCards, useAmount: '300.00' });
  store.start();
  expect(api.codes()).toEqual([]);
  expect(store.card?.bankTailNo).toBe('1234');
  // The first `start()` emptied the shared slot, so this second store finds nothing there and has
  // to send "6000".
  const next = new WithdrawsCashStore();
  api.reply('6000', cards([], '0'));
  next.start();
  // `start()` does not return the promise of its load, so the answer has to be flushed through
  // before it is read.
  await flush();
  expect(api.codes()).toEqual(['6000']);
  expect(next.useAmount).toBe('0');
  // `afterEach` disposes only the shared `store`, so this one is disposed here.
  next.dispose();
});
