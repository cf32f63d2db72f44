/*
 * Runs the bank card check against scripted answers and compares each outcome, and the final flag,
 * with a table. Each case uses one store for all its replies, so it also shows what a later answer
 * does to the state left by an earlier one.
 */
import type { PostResult } from '../core/http/ApiClient';
import type { AnswerOf } from '../core/http/catalogue';
import { fail, installFakeApi, ok } from '../core/testing/fakeApi';
import { takeHandedCards } from '../funds/cardsHandOver';
import { CardCheckStore, type CardCheck } from './CardCheckStore';

type Reply = PostResult<AnswerOf<'6000'>>;
/**
 * The cast lets a case send a list that the answer's type would not allow, such as undefined.
 */
const withCards = (bankVos: unknown) =>
  ok<AnswerOf<'6000'>>({
    result: { bankVos: bankVos as never, useAmount: 100 },
  });
const card = { bankFullNo: '6222020200000001234' };
const down = fail('网络请求超时');
const failed = { failed: '网络请求超时' };

let api: ReturnType<typeof installFakeApi>;
beforeEach(() => {
  api = installFakeApi();
});
afterEach(() => {
  // A check that finds a card hands the answer over outside the store; taking it here keeps it
  // from reaching the next case.
  takeHandedCards();
  api.restore();
});

// A failure tells nothing of the cards: it says why, and `isBind` keeps what it was.
test.each<[string, Reply[], CardCheck[], boolean]>([
  ['one card', [withCards([card])], [{ bound: true }], true],
  ['an empty list', [withCards([])], [{ bound: false }], false],
  ['no list at all', [withCards(undefined)], [{ bound: false }], false],
  ['a failure first', [down], [failed], false],
  [
    'a failure after a card',
    [withCards([card]), down],
    [{ bound: true }, failed],
    true,
  ],
  [
    'the card gone later',
    [withCards([card]), withCards([])],
    [{ bound: true }, { bound: false }],
    false,
  ],
])('%s', async (_name, replies, expected, isBind) => {
  const store = new CardCheckStore();
  const seen: (CardCheck | null)[] = [];
  for (const reply of replies) {
    api.reply('6000', reply);
    seen.push(await store.checkCards());
    // Checked after every reply, so a failure too must end the loading state.
    expect(store.loadingVisable).toBe(false);
  }
  expect(seen).toEqual(expected);
  expect(store.isBind).toBe(isBind);
});
