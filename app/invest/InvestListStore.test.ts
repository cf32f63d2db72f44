/*
 * Checks the paging of the project list against a fake API: which pages are asked for, which rows
 * stay and what a failure leaves behind. Each test prepares the answer to request '4000' before it
 * starts a store, because the start asks for page 1, and `flush` lets that answer land. The store
 * and the fake API are module variables, replaced for each test. Deferred answers are used where
 * the moment of arrival matters.
 */
import {
  deferred,
  fail,
  flush,
  installFakeApi,
  started,
} from '../core/testing/fakeApi';
import type { PostResult } from '../core/http/ApiClient';
import type { AnswerOf } from '../core/http/catalogue';
import { InvestListStore } from './InvestListStore';
import { DETAIL_URL, projectPage, projects } from './testing/fixtures';

type ListResult = PostResult<AnswerOf<'4000'>>;

let api: ReturnType<typeof installFakeApi>;
let store: InvestListStore;

/** Answers each page from a table: page number → answer. */
function serve(pages: Record<number, ListResult>) {
  // The page number comes from the request itself, so one table serves requests in any order. A
  // page missing from the table gets an empty page with a page count of 3, not a failure.
  api.reply('4000', body => {
    const { page } = body.arguments as { page: number };
    return pages[page] ?? projectPage([], 3);
  });
}

const ids = () => store.dataList.map(row => row.id);
/**
 * Counts repeated requests too: [1, 2, 2] means that page 2 was asked for twice.
 */
const pagesAsked = () =>
  api.sent.map(body => (body.arguments as { page: number }).page);

beforeEach(() => {
  api = installFakeApi();
});

afterEach(() => {
  store.dispose();
  api.restore();
});

describe('paging by the page count', () => {
  test('asks for rows 10 at a time and appends later pages', async () => {
    serve({
      1: projectPage(projects(1, 10), 3),
      2: projectPage(projects(11, 20), 3),
    });
    store = started(new InvestListStore());
    await flush();
    expect(api.sent[0]).toEqual({
      requestType: '4000',
      arguments: { rows: 10, page: 1 },
    });
    // Page 1 of 3: 1 < 3, so a further page is announced.
    expect(store.isNoMore).toBe(false);
    expect(store.detailUrl).toBe(DETAIL_URL);
    await store.endReached();
    expect(ids()).toEqual([...Array(20)].map((_, i) => i + 1));
  });

  // No further page is known in any of the three cases: without an answer nothing has been
  // announced, and with 0 or 1 pages the test `page < pages` is false for page 1.
  test.each([
    { name: 'before the first answer', pages: undefined },
    { name: 'with pages 0', pages: 0 },
    { name: 'with pages 1', pages: 1 },
  ])('the end of the list asks for nothing $name', async ({ pages }) => {
    const answer = deferred<ListResult>();
    api.reply('4000', () => answer.promise);
    store = started(new InvestListStore());
    // With `pages` undefined the answer is never released, so the first request is still open when
    // the end of the list is reached.
    if (pages !== undefined) {
      answer.release(projectPage(projects(1, 3), pages));
      await flush();
    }
    expect(store.isNoMore).toBe(true);
    await store.endReached();
    expect(pagesAsked()).toEqual([1]);
  });

  test('the last page ends the paging', async () => {
    serve({
      1: projectPage(projects(1, 10), 2),
      2: projectPage(projects(11, 12), 2),
    });
    store = started(new InvestListStore());
    await flush();
    // Page 1 gives 1 < 2, so this call loads page 2. There 2 < 2 is false, and the second call
    // below sends nothing.
    await store.endReached();
    expect(store.isNoMore).toBe(true);
    await store.endReached();
    expect(pagesAsked()).toEqual([1, 2]);
  });
});

describe('failures', () => {
  test('an empty list after a failure stops waiting and keeps the text', async () => {
    api.reply('4000', fail('网络请求超时'));
    store = started(new InvestListStore());
    // No rows and no error text yet, which together mean that the first load is running. The
    // failure text then ends the waiting although the list stays empty.
    expect(store.isFetching).toBe(true);
    await flush();
    expect(store.isFetching).toBe(false);
    expect(store.errorMsg).toBe('网络请求超时');
  });

  test('a failed pull-to-refresh stops turning, says why and keeps the rows', async () => {
    serve({ 1: projectPage(projects(1, 10), 3) });
    store = started(new InvestListStore());
    await flush();
    api.reply('4000', fail('网络请求超时'));
    await store.refresh();
    expect(store.isRefreshing).toBe(false);
    expect(store.toast.text).toBe('网络请求超时');
    expect(ids()).toHaveLength(10);
    // A good answer must clear the error text that the failed refresh left behind.
    serve({ 1: projectPage(projects(1, 10), 3) });
    await store.reloadFirstPage();
    expect(store.isRefreshing).toBe(false);
    expect(store.errorMsg).toBe('');
  });

  test('a failed later page is asked for again, and its rows follow the first page', async () => {
    serve({ 1: projectPage(projects(1, 10), 5) });
    store = started(new InvestListStore());
    await flush();
    api.reply('4000', fail('网络请求超时'));
    await store.endReached();
    // The page number moves on only with a good answer. It is still 1 after the failed page 2, so
    // the next call asks for page 2 again and not for page 3, which would leave a gap in the rows.
    expect(store.page).toBe(1);
    serve({ 2: projectPage(projects(11, 20), 5) });
    await store.endReached();
    expect(pagesAsked()).toEqual([1, 2, 2]);
    expect(ids()).toEqual(projects(1, 20).map(r => r.id));
  });
});

describe('the "invest" reload', () => {
  test('after paging to page 3 only the first page is left', async () => {
    serve({
      1: projectPage(projects(1, 10), 5),
      2: projectPage(projects(11, 20), 5),
      3: projectPage(projects(21, 30), 5),
    });
    store = started(new InvestListStore());
    await flush();
    await store.endReached();
    await store.endReached();
    expect(ids()).toHaveLength(30);
    await store.reloadFirstPage();
    // The 10 rows of page 1 replace the 30 loaded ones instead of being appended, and the page
    // number falls back from 3 to 1.
    expect(store.page).toBe(1);
    expect(store.isRefreshing).toBe(false);
    expect(ids()).toEqual(projects(1, 10).map(r => r.id));
  });

  test.each([
    {
      name: 'a page 2 answer that arrives after the reload',
      superseded: async (s: InvestListStore) => s.endReached(),
    },
    {
      name: 'an older pull-to-refresh',
      superseded: async (s: InvestListStore) => s.refresh(),
    },
  ])('drops $name', async ({ superseded }) => {
    // The id ranges tell the answers apart: 1–10 from the first load, 101–110 from the reload and
    // 901–910 from the superseded request.
    serve({ 1: projectPage(projects(1, 10), 5) });
    store = started(new InvestListStore());
    await flush();
    const stale = deferred<ListResult>();
    api.reply('4000', () => stale.promise);
    // Not awaited, because its answer comes only with the release further down; waiting here would
    // never end.
    superseded(store);
    serve({ 1: projectPage(projects(101, 110), 5) });
    await store.reloadFirstPage();
    stale.release(projectPage(projects(901, 910), 5, 'http://stale.example'));
    await flush();
    expect(ids()).toEqual(projects(101, 110).map(r => r.id));
    // The stale answer carries another address as well, so this shows that a dropped answer
    // changes neither the rows nor `detailUrl`.
    expect(store.detailUrl).toBe(DETAIL_URL);
  });
});
