import type { PostResult } from '../core/http/ApiClient';
import type { AnswerOf } from '../core/http/catalogue';
import { ToastStore } from '../core/kit';
import { fail, installFakeApi, ok } from '../core/testing/fakeApi';
import { CardCheckStore } from './CardCheckStore';

type Reply = PostResult<AnswerOf<'6000'>>;
const withCards = (bankVos: unknown) =>
  ok<AnswerOf<'6000'>>({
    result: { bankVos: bankVos as never, useAmount: 100 },
  });
const card = { bankFullNo: '6222020200000001234' };
const down = fail('网络请求超时');

let api: ReturnType<typeof installFakeApi>;
beforeEach(() => {
  api = installFakeApi();
});
afterEach(() => api.restore());

// A failure keeps what the last good answer said.
test.each<[string, Reply[], boolean[]]>([
  ['one card', [withCards([card])], [true]],
  ['an empty list', [withCards([])], [false]],
  ['no list at all', [withCards(undefined)], [false]],
  ['a failure first', [down], [false]],
  ['a failure after a card', [withCards([card]), down], [true, true]],
  ['the card gone later', [withCards([card]), withCards([])], [true, false]],
])('%s', async (_name, replies, expected) => {
  const toast = new ToastStore();
  const store = new CardCheckStore(toast);
  const seen: (boolean | null)[] = [];
  for (const reply of replies) {
    api.reply('6000', reply);
    seen.push(await store.checkCards());
    expect(store.loadingVisable).toBe(false);
  }
  expect(seen).toEqual(expected);
  expect(toast.text).toBe(replies.at(-1)!.ok ? '' : '网络请求超时');
  toast.dispose();
});
