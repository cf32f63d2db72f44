/*
 * Exercises the paged list against scripted answers: how pages replace or append, what a failure
 * leaves behind, and which answers are dropped. Most tests look at two things, the page numbers
 * asked for and the rows kept. Where order matters, a deferred answer is held back and released by
 * hand, so a request can be overtaken by a refresh, a second tap or the disposal of the list.
 */
import { PagedListStore, commonPage } from './PagedListStore';
import type { PostResult } from '../http/ApiClient';
import { deferred, flush } from '../testing/fakeApi';

type Answer = { result: string[]; hasNextPage?: boolean };
const page = (rows: string[], hasNextPage = true): PostResult<Answer> => ({
  ok: true,
  answer: { result: rows, hasNextPage },
});

/**
 * Answers by page number, the same one each time a page is asked. A page without an entry answers
 * with no rows but still announces a next page, as `page` does by default.
 */
function listWith(
  replies: Record<number, PostResult<Answer> | Promise<PostResult<Answer>>>,
) {
  const asked: number[] = [];
  const onFailure = jest.fn();
  const store = new PagedListStore<string, Answer>({
    fetchPage: async n => {
      asked.push(n);
      return replies[n] ?? page([]);
    },
    read: commonPage,
    onFailure,
  });
  return { store, asked, onFailure };
}

test('page 1 replaces, later pages append, flag follows hasNextPage', async () => {
  const { store, asked } = listWith({
    1: page(['a', 'b']),
    2: page(['c'], false),
  });
  await store.load();
  await store.loadMore();
  expect(store.dataList).toEqual(['a', 'b', 'c']);
  expect(store.flag).toBe(false);
  await store.refresh();
  expect(asked).toEqual([1, 2, 1]);
  // The row of page 2 is gone: a refresh starts the list over, and the next page asked would be 2
  // again.
  expect(store.dataList).toEqual(['a', 'b']);
  expect(store.page).toBe(1);
  expect(store.isRefreshing).toBe(false);
});

test('the end of the list asks for the next page even when none was announced', async () => {
  const { store, asked } = listWith({ 1: page(['a'], false) });
  await store.load();
  await store.loadMore();
  // `flag` is false after page 1, yet page 2 is asked; its empty answer adds nothing to the rows.
  expect(asked).toEqual([1, 2]);
  expect(store.dataList).toEqual(['a']);
});

test('a failed page leaves the rows as they were and reports the text', async () => {
  const { store, onFailure } = listWith({
    1: page(['a']),
    2: { ok: false, message: '网络请求超时' },
  });
  await store.load();
  await store.loadMore();
  expect(store.dataList).toEqual(['a']);
  expect(store.failed).toBe(true);
  expect(onFailure).toHaveBeenCalledWith('网络请求超时', 2);
});

describe('next pages', () => {
  test('a failed next page is asked for again, not skipped', async () => {
    // A queue for each page, so that page 2 can fail the first time and succeed the second.
    const replies: Record<number, PostResult<Answer>[]> = {
      1: [page(['a'])],
      2: [{ ok: false, message: '网络请求超时' }, page(['b'])],
      3: [page(['c'])],
    };
    const asked: number[] = [];
    const store = new PagedListStore<string, Answer>({
      fetchPage: async n => {
        asked.push(n);
        return replies[n].shift()!;
      },
      read: commonPage,
    });
    await store.load();
    await store.loadMore();
    // `loadMore` had raised the page to 2 before asking; the failure puts it back. Left at 2, the
    // next call would ask for page 3 and "b" would never be shown.
    expect(store.page).toBe(1);
    await store.loadMore();
    await store.loadMore();
    expect(asked).toEqual([1, 2, 2, 3]);
    expect(store.dataList).toEqual(['a', 'b', 'c']);
  });

  test('one at a time, and none while a page 1 is out', async () => {
    const two = deferred<PostResult<Answer>>();
    const first = deferred<PostResult<Answer>>();
    const { store, asked } = listWith({ 2: two.promise });
    await store.load();
    // Not awaited, so page 2 is still out when the second call comes; that call resolves at once
    // without a request.
    const more = store.loadMore();
    await store.loadMore();
    two.release(page(['b']));
    await more;
    expect(asked).toEqual([1, 2]);

    const replies = listWith({ 1: first.promise });
    // The refresh counts as out from the moment it is called, so the `loadMore` after it is
    // refused although no next page is under way.
    const refreshing = replies.store.refresh();
    await replies.store.loadMore();
    expect(replies.asked).toEqual([1]);
    first.release(page(['x']));
    await refreshing;
  });
});

test('every page is kept in its compact form', async () => {
  const store = new PagedListStore<string, Answer>({
    fetchPage: async n => page([`row-${n}`, `row-${n}`]),
    read: commonPage,
    // `same` shares equal values between rows but removes no rows, so both copies of each page's
    // row remain.
    compact: (row, same) => same(row.toUpperCase()),
  });
  await store.load();
  await store.loadMore();
  expect(store.dataList).toEqual(['ROW-1', 'ROW-1', 'ROW-2', 'ROW-2']);
});

describe('stale answers', () => {
  test('a page-2 answer that arrives after a refresh is dropped', async () => {
    const late = deferred<PostResult<Answer>>();
    const { store } = listWith({ 1: page(['new']), 2: late.promise });
    // Page 2 goes out first and is answered last. The refresh has replaced the first page it
    // belonged to, so "old" must not be appended to "new".
    const more = store.loadMore();
    await store.refresh();
    late.release(page(['old']));
    await more;
    expect(store.dataList).toEqual(['new']);
  });

  test('of two refreshes, the newer one wins whatever the order of the answers', async () => {
    const first = deferred<PostResult<Answer>>();
    const second = deferred<PostResult<Answer>>();
    const answers = [first.promise, second.promise];
    const store = new PagedListStore<string, Answer>({
      // Hands out the promises in call order: the older refresh waits on `first`, the newer on
      // `second`, and they are released the other way round.
      fetchPage: () => answers.shift()!,
      read: commonPage,
    });
    const a = store.refresh();
    const b = store.refresh();
    second.release(page(['newest']));
    await b;
    first.release(page(['older']));
    await a;
    await flush();
    expect(store.dataList).toEqual(['newest']);
  });

  test('answers after dispose change nothing', async () => {
    const late = deferred<PostResult<Answer>>();
    const { store } = listWith({ 1: late.promise });
    const loading = store.load();
    // Disposed while page 1 is still out: the answer arrives, but the load returns before it
    // touches any state.
    store.dispose();
    late.release(page(['x']));
    await loading;
    expect(store.dataList).toEqual([]);
  });
});

test('a result that is not a list reads as no rows', () => {
  // The cast gets null past the type, standing for a server answer without a list. The missing
  // `hasNextPage` reads as false.
  expect(commonPage({ result: null as unknown as string[] })).toEqual({
    rows: [],
    hasNext: false,
  });
});
