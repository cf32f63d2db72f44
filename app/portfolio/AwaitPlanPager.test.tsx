/*
 * Drives the collection list through opening, filtering, paging and pressing a card, with "2012"
 * answered by a fake API. Most checks compare the arguments sent: `pageNum` starts again at 1 for
 * each chosen window, and `type` names the window, with 0 for everything, 7 for days and the other
 * values for months. `choose` and `scrollToEnd` let pending answers arrive before they return, so
 * a test can look at the screen straight after them.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { CollectionRow } from '../core/http/catalogue';
import { deferred, flush, installFakeApi, ok } from '../core/testing/fakeApi';
import type { PostResult } from '../core/http/ApiClient';
import type { AnswerOf } from '../core/http/catalogue';
import AwaitPlanPager from './AwaitPlanPager';
import { opened, renderInStack } from './stackForTests';
import { fireListEvent } from '../core/testing/libraryTimers';

type Answer = AnswerOf<'2012'>;

/**
 * The amount is a text with a thousands separator, which the card must print unchanged. Rows share
 * id 1 unless a test gives another.
 */
const row = (name: string, id: number | string = 1): CollectionRow => ({
  borrowName: name,
  repaymentTime: '2025-07-01',
  collectionAmount: '1,025.00',
  borrowCollectionId: id,
});
/**
 * More pages are promised by default, so that scrolling can ask for one; pass false for a last
 * page.
 */
const page = (names: string[], hasNextPage = true) =>
  ok<Answer>({ result: names.map(name => row(name)), hasNextPage });

let api: ReturnType<typeof installFakeApi>;
beforeEach(() => {
  api = installFakeApi();
});
afterEach(() => api.restore());

const sent2012 = () =>
  api.sent.filter(body => body.requestType === '2012').map(b => b.arguments);

/**
 * The detail route is named here so that a card has somewhere to go; `opened()` then tells its
 * name and params.
 */
async function open() {
  await renderInStack('AwaitPlanPager', AwaitPlanPager, undefined, [
    'AwaitPlanDetail',
  ]);
}

/**
 * The panel can outlast the press that closes it, so its title is waited for until it is gone.
 */
const panelGone = () =>
  waitFor(() => expect(screen.queryByText('条件筛选')).toBeNull());

async function choose(label: string) {
  await fireEvent.press(screen.getByRole('button', { name: '筛选' }));
  await fireEvent.press(screen.getByRole('button', { name: label }));
  await act(flush);
  await panelGone();
}

/**
 * The offset of 500 plus the visible 790 makes 1290 of 1300, close enough to the bottom to ask for
 * the next page. The sizes are given by hand because no real layout runs in the test.
 */
async function scrollToEnd() {
  await fireListEvent(screen.getByTestId('await-plan-list'), 'scroll', {
    nativeEvent: {
      contentOffset: { y: 500 },
      contentSize: { height: 1300 },
      layoutMeasurement: { height: 790 },
    },
  });
  await act(flush);
}

test('opening asks for page 1 of everything and shows each entry as a card', async () => {
  api.reply('2012', page(['车贷一号', '车贷二号'], false));
  await open();
  // Comparing the whole list also proves that opening sends one request, not two.
  expect(sent2012()).toEqual([{ pageNum: 1, type: 0 }]);
  expect(screen.getByText('车贷一号')).toBeTruthy();
  expect(screen.getAllByText('1,025.00元')).toHaveLength(2);
  expect(screen.getByText('没有更多的数据了~')).toBeTruthy();
});

test.each([
  ['全部', 0],
  ['最近7天', 7],
  ['一个月', 1],
  ['二个月', 2],
  ['三个月', 3],
  ['半年', 6],
  ['一年', 12],
])(
  'choosing %s closes the panel, highlights it and loads page 1 with type %s',
  async (label, type) => {
    api.reply('2012', page(['a']));
    await open();
    await choose(label);
    expect(sent2012().at(-1)).toEqual({ pageNum: 1, type });
    // The options exist only while the panel is open, so it is opened again to read the highlight.
    await fireEvent.press(screen.getByRole('button', { name: '筛选' }));
    expect(
      screen.getByRole('button', { name: label }).props.accessibilityState,
    ).toEqual({ selected: true });
  },
);

test('after choosing 一个月, the end of the list asks for page 2 of that window', async () => {
  // Each answer holds one row named after the page asked for, so the texts on screen tell which
  // pages are there.
  api.reply('2012', body =>
    page([`p${(body.arguments as { pageNum: number }).pageNum}`]),
  );
  await open();
  await choose('一个月');
  await scrollToEnd();
  expect(sent2012().at(-1)).toEqual({ pageNum: 2, type: 1 });
  // Both pages must show: page 2 is added below page 1 and does not replace it.
  expect(screen.getByText('p2')).toBeTruthy();
  expect(screen.getByText('p1')).toBeTruthy();
});

test('取消 hides the panel and keeps the filter and the list', async () => {
  api.reply('2012', page(['a']));
  await open();
  await choose('半年');
  await fireEvent.press(screen.getByRole('button', { name: '筛选' }));
  expect(screen.getByText('条件筛选')).toBeTruthy();
  await fireEvent.press(screen.getByRole('button', { name: '取消' }));
  await panelGone();
  // One request for opening and one for 半年; 取消 sends none.
  expect(sent2012()).toHaveLength(2);
  // Paging on shows that the filter is still 6 and that the count goes on from page 1.
  await scrollToEnd();
  expect(sent2012().at(-1)).toEqual({ pageNum: 2, type: 6 });
});

test('a window without entries shows only the placeholder, with no list to pull', async () => {
  // Only the 7-day window is empty, so the list is there first and has to disappear.
  api.reply('2012', body =>
    (body.arguments as { type: number }).type === 7 ? page([]) : page(['a']),
  );
  await open();
  expect(screen.getByTestId('await-plan-list')).toBeTruthy();
  await choose('最近7天');
  expect(screen.getByText('暂无记录~')).toBeTruthy();
  expect(screen.queryByTestId('await-plan-list')).toBeNull();
});

test('the answer for the old window, arriving after the new one, is dropped', async () => {
  // Holds back the answer to the opening request until `release`, so that it can be made to arrive
  // after the one for 三个月.
  const all = deferred<PostResult<Answer>>();
  api.reply('2012', body =>
    (body.arguments as { type: number }).type === 0
      ? all.promise
      : page(['三个月的回款']),
  );
  await open();
  await choose('三个月');
  expect(screen.getByText('三个月的回款')).toBeTruthy();
  // The late answer belongs to type 0 while type 3 is chosen, so it must neither replace the list
  // nor add to it.
  all.release(page(['全部的回款']));
  await act(flush);
  expect(screen.queryByText('全部的回款')).toBeNull();
  expect(screen.getByText('三个月的回款')).toBeTruthy();
});

test('a card opens its detail with the collection id as received', async () => {
  api.reply('2012', ok<Answer>({ result: [row('车贷一号', 4711)] }));
  await open();
  await fireEvent.press(screen.getByText('车贷一号'));
  // The number appears without quotes; an id turned into text on the way would read "4711" in
  // quotes and fail here.
  expect(opened()).toBe('AwaitPlanDetail {"id":4711}');
});
