/*
 * Mounts the coupon card, the three-tab coupon screen and the detail page over a fake API, and
 * checks both what is shown and which requests go out. A test that needs an answer sets it with
 * api.reply before the render or tap that asks for it, then runs flush inside act so the answer is
 * on screen before the assertions. The request log in api is shared by the helpers and is renewed
 * for each test. The exchange tests also listen on the event bus, because the store reports an
 * exchange's outcome through events.
 */
import React from 'react';
import {
  act,
  fireEvent,
  render,
  screen,
  within,
} from '@testing-library/react-native';
import type { AnswerOf, CouponRow } from '../../core/http/catalogue';
import { eventBus } from '../../core/events/EventBus';
import { fail, flush, installFakeApi, ok } from '../../core/testing/fakeApi';
import { screenProps } from '../widgets/testing';
import { CouponCard } from './CouponCard';
import { EXCHANGED } from './CouponListStore';
import MyYouHuiDetailPage from './MyYouHuiDetailPage';
import MyYouHuiPager from './MyYouHuiPager';
import { fireListEvent } from '../../core/testing/libraryTimers';

/**
 * The defaults give a coupon without a "兑换" button, since that needs type 1 as well as status 0;
 * tests that want the button pass type 1. The id is part of the name, so coupon(7) can be found on
 * screen as 红包7.
 */
const coupon = (id: number, over: Partial<CouponRow> = {}): CouponRow => ({
  id,
  amount: 20,
  type: 2,
  typeName: '代金券',
  name: `红包${id}`,
  expiredTime: '2030-01-01',
  status: 0,
  ...over,
});

/**
 * One "2014" answer. No next page is announced unless a test says so, which is what lets the
 * paging test show that the list asks anyway.
 */
const page = (rows: CouponRow[], hasNextPage = false) =>
  ok<AnswerOf<'2014'>>({ result: rows, hasNextPage });

let api: ReturnType<typeof installFakeApi>;
// The tests compare whole request logs and exact counts, so each one starts with its own fake.
beforeEach(() => {
  api = installFakeApi();
});
afterEach(() => jest.restoreAllMocks());

// The pages not selected are hidden from accessibility, but they are there.
const tabPage = (state: string) =>
  within(
    screen.getByTestId(`coupon-tab-${state}`, { includeHiddenElements: true }),
  );

/**
 * The arguments of the list requests in the order sent, with the exchange requests left out. A
 * screen that has just opened accounts for the first three entries, one for each tab.
 */
const statuses = () =>
  api.sent
    .filter(body => body.requestType === '2014')
    .map(body => body.arguments as { pageNum: number; status: string });

describe('the card', () => {
  // Only type 3 is a percentage: it drops the ¥ and puts % after the amount. The row with "3" as
  // text fails if the card ever compares the type strictly with a number.
  test.each([
    ['type 3, amount 5', '5%', { type: 3, amount: 5 }],
    ['type "3" as text', '8.5%', { type: '3', amount: '8.5' }],
    ['type 2, amount 20', '¥20', { type: 2, amount: 20 }],
    ['type 1, amount 10', '¥10', { type: 1, amount: 10 }],
  ])('%s reads %s', async (_name, value, over) => {
    await render(<CouponCard coupon={coupon(1, over)} />);
    expect(screen.getByTestId('coupon-value')).toHaveTextContent(value);
  });

  // Button and badge depend on different things: the button needs type 1 and status 0 together,
  // while the badge looks at status alone. So type 2 with status 0 shows neither.
  test.each([
    ['type 1, status 0', true, null, 1, 0],
    ['type "1", status "0"', true, null, '1', '0'],
    ['type 1, status 1', false, 'badge-used', 1, 1],
    ['type 2, status 2', false, 'badge-expired', 2, 2],
    ['type 2, status 0', false, null, 2, 0],
  ])(
    '%s: exchange button %p, badge %p',
    async (_n, button, badge, type, status) => {
      await render(<CouponCard coupon={coupon(1, { type, status })} />);
      // The query returns null for a missing node, so comparing with null gives a boolean that the
      // table's expected value can match in both directions.
      expect(screen.queryByText('兑换') !== null).toBe(button);
      expect(screen.queryByTestId('badge-used') !== null).toBe(
        badge === 'badge-used',
      );
      expect(screen.queryByTestId('badge-expired') !== null).toBe(
        badge === 'badge-expired',
      );
      expect(screen.getByText('使用期限    2030-01-01')).toBeTruthy();
    },
  );
});

test('opening sends page 1 of the three states at once', async () => {
  await render(<MyYouHuiPager {...screenProps<'MyYouHuiPager'>().props} />);
  // All three tabs must mount and load at opening, not when first selected. The comparison also
  // fixes the order and rules out any extra request.
  expect(statuses()).toEqual([
    { pageNum: 1, status: '0' },
    { pageNum: 1, status: '1' },
    { pageNum: 1, status: '2' },
  ]);
  expect(screen.getAllByText('未使用').length).toBeGreaterThan(0);
});

test('empty tabs: "无数据" over a list that still refreshes; "已失效" shows "暂无数据" alone', async () => {
  api.reply('2014', page([]));
  await render(<MyYouHuiPager {...screenProps<'MyYouHuiPager'>().props} />);
  await act(flush);
  for (const state of ['0', '1']) {
    const tab = tabPage(state);
    const hidden = { includeHiddenElements: true };
    expect(tab.getByText('无数据', hidden)).toBeTruthy();
    expect(tab.getByTestId(`coupon-list-${state}`, hidden)).toBeTruthy();
  }
  // This tab's spec leaves the list out when empty, so there is no pull-to-refresh under the
  // placeholder, unlike in the two tabs above.
  const expired = tabPage('2');
  const hidden = { includeHiddenElements: true };
  expect(expired.getByText('暂无数据', hidden)).toBeTruthy();
  expect(expired.queryByTestId('coupon-list-2', hidden)).toBeNull();
});

test('a first load that fails says why with "重新加载", never "无数据"; the retry loads the list', async () => {
  api.reply('2014', fail('系统繁忙，请稍后再试'));
  await render(<MyYouHuiPager {...screenProps<'MyYouHuiPager'>().props} />);
  await act(flush);
  const hidden = { includeHiddenElements: true };
  for (const state of ['0', '1', '2']) {
    const tab = tabPage(state);
    expect(tab.getByTestId('load-failure', hidden)).toBeTruthy();
    expect(tab.queryByText(/无数据|暂无数据/, hidden)).toBeNull();
  }
  // The answer is swapped only after the failures are on screen, so the retry is the first request
  // to get a coupon.
  api.reply('2014', page([coupon(7)]));
  await fireEvent.press(tabPage('0').getByText('重新加载'));
  await act(flush);
  expect(screen.getByText('红包7')).toBeTruthy();
  expect(tabPage('0').queryByTestId('load-failure', hidden)).toBeNull();
});

/** A finger's scroll to within 30 points of the list's end. */
async function scrollToEnd(list: ReturnType<typeof screen.getByTestId>) {
  // The offset plus the visible height, 600 + 700, equals the content height of 1300, so the
  // distance left to the end is 0.
  await fireListEvent(list, 'scroll', {
    nativeEvent: {
      contentOffset: { y: 600 },
      contentSize: { height: 1300 },
      layoutMeasurement: { height: 700 },
    },
  });
  await act(flush);
}

test('the end of a list asks for the next page though none was announced; a pull starts again at page 1', async () => {
  // State 0 answers with a coupon whose id is the page number, so 红包1 and 红包2 on screen tell which
  // pages have been loaded. The other states stay empty.
  api.reply('2014', body => {
    const { pageNum, status } = body.arguments as {
      pageNum: number;
      status: string;
    };
    return page(status === '0' ? [coupon(pageNum)] : []);
  });
  await render(<MyYouHuiPager {...screenProps<'MyYouHuiPager'>().props} />);
  await act(flush);
  const list = screen.getByTestId('coupon-list-0');
  await scrollToEnd(list);
  expect(screen.getByText('红包1')).toBeTruthy();
  expect(screen.getByText('红包2')).toBeTruthy();
  expect(screen.getByText('没有更多的数据了~')).toBeTruthy();

  // The refresh handler is called directly through the list's props in place of a pull gesture;
  // act covers the state changes up to the arrival of the answer.
  await act(async () => {
    list.props.refreshControl.props.onRefresh();
    await flush();
  });
  // Page 1 replaces the rows rather than joining them, so the coupon from page 2 must go.
  expect(screen.queryByText('红包2')).toBeNull();
  expect(statuses().filter(args => args.status === '0')).toEqual([
    { pageNum: 1, status: '0' },
    { pageNum: 2, status: '0' },
    { pageNum: 1, status: '0' },
  ]);
});

test('a failed pull keeps the list, stops its spinner and says why', async () => {
  api.reply('2014', page([coupon(1)]));
  await render(<MyYouHuiPager {...screenProps<'MyYouHuiPager'>().props} />);
  await act(flush);
  const list = screen.getByTestId('coupon-list-0');
  // Set after the first load, so only the pull fails and there are rows for the list to keep.
  api.reply('2014', fail('网络请求超时'));
  await act(async () => {
    list.props.refreshControl.props.onRefresh();
    await flush();
  });
  // A function, so that each check looks the list up again and reads the current refreshing value.
  const spinner = () =>
    screen.getByTestId('coupon-list-0').props.refreshControl.props.refreshing;
  expect(spinner()).toBe(false);
  expect(screen.getByText('网络请求超时')).toBeTruthy();
  expect(screen.getByText('红包1')).toBeTruthy();

  api.reply('2014', page([coupon(5)]));
  await scrollToEnd(screen.getByTestId('coupon-list-0'));
  expect(spinner()).toBe(false);
  // Paging goes on after the rows shown.
  expect(screen.getByText('红包1')).toBeTruthy();
  expect(screen.getByText('红包5')).toBeTruthy();
  // The failed pull must not reset the paging: with page 1 still shown, the next request has to be
  // for page 2, not page 1 again.
  expect(
    statuses()
      .filter(args => args.status === '0')
      .at(-1),
  ).toEqual({
    pageNum: 2,
    status: '0',
  });
});

describe('"兑换" in the not-yet-used tab', () => {
  // Records the three events in one array, so a test can check their order as well as their texts.
  // The bus is shared by the whole module, so each caller runs off when it has finished.
  function listen() {
    const heard: string[] = [];
    const offs = [
      eventBus.on('change_true', text => heard.push(`true:${text}`)),
      eventBus.on('change_false', text => heard.push(`false:${text}`)),
      eventBus.on('login_success', () => heard.push('login_success')),
    ];
    return { heard, off: () => offs.forEach(off => off()) };
  }

  // Opens the screen with one exchangeable coupon in state 0 only, so "兑换" appears once, and
  // returns queries limited to that tab.
  async function showUnused() {
    api.reply('2014', body =>
      (body.arguments as { status: string }).status === '0'
        ? page([coupon(7, { type: 1 })], true)
        : page([]),
    );
    await render(<MyYouHuiPager {...screenProps<'MyYouHuiPager'>().props} />);
    await act(flush);
    return within(screen.getByTestId('coupon-tab-0'));
  }

  test('success: "兑换成功" in the toast, page 1 reloaded, the Me tab told', async () => {
    const { heard, off } = listen();
    const tab = await showUnused();
    api.reply('2015', ok({}));
    await fireEvent.press(tab.getByText('兑换'));
    await act(flush);
    // The id is the number 7 on the card but travels as the text "7", because the store converts
    // it.
    expect(api.sent.find(body => body.requestType === '2015')).toEqual({
      requestType: '2015',
      arguments: { couponId: '7' },
    });
    // The toast's event comes before login_success, the event on which the Me tab fetches its
    // figures again.
    expect(heard).toEqual([`true:${EXCHANGED}`, 'login_success']);
    expect(tab.getByText(EXCHANGED)).toBeTruthy();
    // Skipping the three opening loads leaves the exchange's own reload: one request, and for the
    // not-yet-used state only.
    expect(statuses().slice(3)).toEqual([{ pageNum: 1, status: '0' }]);
    off();
  });

  test('failure: its text in the toast, the list unchanged; two quick taps send two requests', async () => {
    const { heard, off } = listen();
    const tab = await showUnused();
    api.reply('2015', fail('该券不可兑换'));
    await fireEvent.press(tab.getByText('兑换'));
    await fireEvent.press(tab.getByText('兑换'));
    await act(flush);
    expect(api.codes().filter(code => code === '2015')).toHaveLength(2);
    expect(heard).toEqual(['false:该券不可兑换', 'false:该券不可兑换']);
    expect(tab.getByText('该券不可兑换')).toBeTruthy();
    expect(tab.getByText('红包7')).toBeTruthy();
    // Still the three opening loads: a refused exchange returns before the store reloads anything,
    // which is also why the coupon stays in place.
    expect(statuses()).toHaveLength(3);
    off();
  });

  test('in the other tabs the button does nothing', async () => {
    // The same type 1, status 0 coupon is served to all tabs, so the used tab does draw the
    // button. What is missing there is the onExchange handler, and the tap ends without a request.
    api.reply('2014', page([coupon(3, { type: 1 })]));
    await render(<MyYouHuiPager {...screenProps<'MyYouHuiPager'>().props} />);
    await act(flush);
    // The tab is selected first because the queries below do not ask for hidden elements.
    await fireEvent.press(screen.getByRole('tab', { name: '已使用' }));
    await fireEvent.press(
      within(screen.getByTestId('coupon-tab-1')).getByText('兑换'),
    );
    expect(api.codes()).not.toContain('2015');
  });
});

test('the detail page: its fixed coupon and rows, no request', async () => {
  await render(
    <MyYouHuiDetailPage {...screenProps<'MyYouHuiDetailPage'>().props} />,
  );
  for (const text of [
    '20元新手红包',
    '满1000元可用',
    '使用期限    2018.1.2-2018.1.15',
    '代金卷',
    'UIERH2874982795',
    '现金红包、虚拟红包',
    'zu投资',
  ]) {
    expect(screen.getByText(text)).toBeTruthy();
  }
  expect(screen.getByTestId('badge-expired')).toBeTruthy();
  // An empty log shows that the page gets by without any request, even after rendering in full.
  expect(api.sent).toEqual([]);
});
