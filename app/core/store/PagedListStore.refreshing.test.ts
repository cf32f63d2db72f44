/*
 * Checks what a list shows after a failed load and how it goes on from there. The first group runs
 * each way of loading with and without a failure hook, expecting the same spinner, toast and
 * recovery; the last test follows the page numbers asked for around a failed refresh.
 */
import { commonPage, PagedListStore } from './PagedListStore';
import type { PostResult } from '../http/ApiClient';

type Answer = { result: string[]; hasNextPage?: boolean };

const failed: PostResult<Answer> = { ok: false, message: '网络请求超时' };
const good: PostResult<Answer> = {
  ok: true,
  answer: { result: ['a'], hasNextPage: false },
};

// Every list alike, whether or not it watches its failures itself.
describe.each([
  { watcher: 'no failure hook', onFailure: undefined },
  { watcher: 'a failure hook', onFailure: jest.fn() },
])('a failed load with $watcher', ({ onFailure }) => {
  test.each([
    {
      how: 'pull-to-refresh',
      start: (l: PagedListStore<string, Answer>) => l.refresh(),
    },
    {
      how: 'first load',
      start: (l: PagedListStore<string, Answer>) => l.load(),
    },
    {
      how: 'next page',
      // No page 1 has been loaded here; the request still goes out, for page 2, because
      // `onlyAnnounced` is not set.
      start: (l: PagedListStore<string, Answer>) => l.loadMore(),
    },
  ])('$how: the spinner stops and the toast says why', async ({ start }) => {
    // Handed out in call order whatever the page: the load under test gets the failure, the
    // refresh after it the good answer.
    const replies = [failed, good];
    const list = new PagedListStore<string, Answer>({
      fetchPage: async () => replies.shift()!,
      read: commonPage,
      onFailure,
    });
    await start(list);
    expect(list.isRefreshing).toBe(false);
    expect(list.failed).toBe(true);
    // Expected with the hook too: `onFailure` comes on top of the toast and does not replace it.
    expect(list.toast.text).toBe('网络请求超时');
    await list.refresh();
    expect(list.dataList).toEqual(['a']);
    expect(list.failed).toBe(false);
    list.dispose();
  });
});

test('after a failed refresh the next page follows the rows shown', async () => {
  const asked: number[] = [];
  const list = new PagedListStore<string, Answer>({
    fetchPage: async page => {
      asked.push(page);
      // The page is recorded before this check, so the third request, the refresh, is the one that
      // fails.
      return asked.length === 3
        ? failed
        : { ok: true, answer: { result: [`p${page}`], hasNextPage: true } };
    },
    read: commonPage,
  });
  await list.load();
  await list.loadMore();
  await list.refresh();
  await list.loadMore();
  // The failed refresh leaves `page` at 2, so the next one asked is 3. Had it gone back to 1, page
  // 2 would be asked again and its row shown twice.
  expect(asked).toEqual([1, 2, 1, 3]);
  expect(list.dataList).toEqual(['p1', 'p2', 'p3']);
  list.dispose();
});
