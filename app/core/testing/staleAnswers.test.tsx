/*
 * Holds requests open through a fake fetch and answers them in a chosen order, to check that a
 * late answer to an old request never replaces newer rows or figures. Two tables feed the tests:
 * one of paged lists, one of screens that load their figures again. A list test opens the screen,
 * lands the first page, sets off further requests by pulling, scrolling or filtering, then lands
 * their answers one at a time and compares the rows. Opening a case also sets the module-level
 * list id that the list lookup reads, so it has to come before any pull or scroll. The fake fetch
 * is installed anew for each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { TestInstance } from 'test-renderer';
import type { RequestCode } from '../http/catalogue';
import { eventBus } from '../events/EventBus';
import { TokenHolder } from '../session/TokenHolder';
import { installFakeFetch, type Exchange, type FakeFetch } from './fakeFetch';
import { sampleAnswer } from './sampleAnswers';
import {
  openScreen,
  pressOnly,
  screenCases,
  screenElement,
  type FakeNavigation,
  type ScreenCase,
} from './screenCases';
import { fireListEvent, listRedrawn } from './libraryTimers';

// Jest lifts this call above the imports, so the factory has to load its fake with its own
// `require` instead of using an imported name.
jest.mock('../platform/hardwareBack', () => require('./fakeHardwareBack'));

// Answers to a paged list arrive in any order. Whatever order the test lets them in, the list
// must end up with the rows of the newest page-1 request: a refresh, a new filter, a reload.

type Args = Record<string, unknown>;

/**
 * One paged list and how to recognise its requests and rows. The label given to `page` must come
 * out on the screen as `shows` says, since the tests tell old rows from new by that text alone.
 */
type ListCase = {
  route: ScreenCase['route'];
  code: RequestCode;
  /** On a screen with several lists (tabs): which requests and which list are this one's. */
  mine?: (args: Args) => boolean;
  /**
   * The `testID` of the list's scroll view; without it the first view with a refresh control is
   * taken.
   */
  listId?: string;
  /** The tab that shows it. */
  tab?: string;
  /** One page with one row called `label`; more pages announced. */
  page: (label: string) => unknown;
  /** How that row reads on the screen. */
  shows: (label: string) => string;
  /** Two options of the filter panel, when the list has one. */
  filters?: [string, string];
  /** Another way to page 1: an app-wide event the screen reloads on. */
  reloadOn?: 'invest';
};

/**
 * Requests name their page either `pageNum` or `page`. One with neither gives NaN, which fails the
 * page checks instead of passing for page 1.
 */
const pageOf = (args: Args) => Number(args.pageNum ?? args.page);
const H5 = 'http://127.0.0.1:4702';

const lists: ListCase[] = [
  {
    route: 'Invest',
    code: '4000',
    // This list learns of further pages from the count `pages: 9`; the other answers say it with
    // `hasNextPage`. Without either, reaching the end would have no page 2 to ask for.
    page: name => ({
      fault: true,
      result: {
        data: {
          list: [{ ...projectRow(), name }],
          page: { pages: 9 },
        },
      },
      results: { url: `${H5}/detail.html` },
    }),
    shows: name => name,
    reloadOn: 'invest',
  },
  {
    route: 'InvestCouponListPage',
    code: '2019',
    page: name => ({
      fault: true,
      result: {
        data: [
          {
            id: name,
            amount: 10,
            type: 1,
            typeName: '现金券',
            name,
            expiredTime: '2030-01-01',
            isEnable: true,
          },
        ],
        hasNextPage: true,
      },
    }),
    shows: name => name,
  },
  {
    route: 'RepaymentPager',
    code: '2009',
    page: amount => ({
      fault: true,
      result: {
        data: [
          {
            status: 0,
            styleMsg: '按月付息',
            period: 1,
            timeLimit: 3,
            repaymentYesTime: '',
            repaymentYesAccount: 0,
            repaymentTime: '2030-01-01',
            repaymentAccount: amount,
            lateInterest: 0,
          },
        ],
      },
      hasNextPage: true,
    }),
    // The label stands in the amount field and is drawn with its unit, so "旧一页" reads "旧一页元". A
    // text query given a string matches the whole text, hence the suffix.
    shows: amount => `${amount}元`,
  },
  ...(['RechargeRecordListPage', 'WithDrawRecord'] as const).map(route => ({
    route,
    code: route === 'WithDrawRecord' ? ('2021' as const) : ('2020' as const),
    page: (amount: string) => ({
      fault: true,
      result: [{ amount, addTime: '2030-01-01 08:00:00', status: 1 }],
      hasNextPage: true,
    }),
    shows: (amount: string) => `${amount}元`,
  })),
  ...(['未使用', '已使用', '已失效'] as const).map((tab, i) => ({
    route: 'MyYouHuiPager' as const,
    code: '2014' as const,
    // The three tabs send the same request code and differ only in `status`, so the order of the
    // names above matters: the first tab is "0", the last "2". The argument is a string, while the
    // row's own `status` is a number.
    mine: (args: Args) => args.status === String(i),
    listId: `coupon-list-${i}`,
    tab,
    page: (name: string) => ({
      fault: true,
      result: [
        {
          id: name,
          amount: 20,
          type: 2,
          typeName: '代金券',
          name,
          expiredTime: '2030-01-01',
          status: i,
        },
      ],
      hasNextPage: true,
    }),
    shows: (name: string) => name,
  })),
  ...(['回款中', '投标中', '已回款'] as const).map((tab, i) => ({
    route: 'VovUvavoPager' as const,
    code: '2016' as const,
    mine: (args: Args) => args.status === String(i),
    listId: `invest-list-${i}`,
    tab,
    // The sample row is spread first so that the tab's status and the label replace its values.
    page: (borrowName: string) => ({
      fault: true,
      result: [{ ...investmentRow(), status: i, borrowName }],
      hasNextPage: true,
    }),
    shows: (name: string) => name,
  })),
  {
    route: 'AwaitPlanPager',
    code: '2012',
    page: borrowName => ({
      fault: true,
      result: [
        {
          borrowName,
          repaymentTime: '2030-02-01',
          collectionAmount: '55.00',
          borrowCollectionId: 8,
        },
      ],
      hasNextPage: true,
    }),
    shows: name => name,
    filters: ['最近7天', '半年'],
  },
  {
    route: 'TradeingPager',
    code: '2006',
    page: name => ({
      fault: true,
      result: [
        { name, addTime: '2030-01-01', money: '66.00', paymentsType: 1 },
      ],
      hasNextPage: true,
    }),
    shows: name => name,
    filters: ['充值', '提现成功'],
  },
];

/**
 * Borrows a full row from the sample answer, so that a case needs to set only the field that
 * carries its label.
 */
function projectRow() {
  const row = sampleAnswer('4000') as {
    result: { data: { list: object[] } };
  };
  return row.result.data.list[0];
}

function investmentRow() {
  return (sampleAnswer('2016') as { result: object[] }).result[0];
}

let net: FakeFetch;
// No answering function is passed, so every request stays pending until a test answers or drops
// it.
beforeEach(() => {
  net = installFakeFetch();
});
afterEach(async () => {
  // A request left unanswered keeps the client's 30 s time limit waiting, and with it the
  // test worker: the connection fails instead, which clears that timer.
  await act(async () => {
    net.pending().forEach(e => e.drop());
  });
  net.restore();
  TokenHolder.setToken('');
});

/** The list's requests still waiting, oldest first. */
function waiting(c: ListCase): Exchange[] {
  // `pending` covers the whole screen. A case without `mine` takes every request with its code; a
  // tab's case takes only those with its own status.
  return net
    .pending()
    .filter(
      e =>
        e.code === c.code &&
        (c.mine?.((e.body as { arguments: Args }).arguments) ?? true),
    );
}

const argsOf = (e: Exchange) => (e.body as { arguments: Args }).arguments;

/** Answers everything else the screen asked for (other tabs, its figures) with samples. */
function answerTheRest(c: ListCase) {
  // The list's own requests are noted before anything is answered, so they are left for the test
  // to land.
  const mine = new Set(waiting(c));
  for (const e of net.pending()) {
    if (!mine.has(e)) {
      // Another tab's request has the same code but gets the label "其他页", which no test looks for,
      // so its rows can't be mistaken for those under test.
      e.answer(e.code === c.code ? c.page('其他页') : sampleAnswer(e.code));
    }
  }
}

async function land(e: Exchange, answer: unknown) {
  // Nothing is awaited between the answer and the act, so promise callbacks set off by the answer
  // run inside the act.
  e.answer(answer);
  await act(async () => {
    // Each turn lets queued promise callbacks advance by a step, enough turns for a chain of
    // several to finish. This moves no timers, which is why the list's batch is waited for
    // separately below.
    for (let i = 0; i < 20; i += 1) {
      await Promise.resolve();
    }
  });
  await listRedrawn();
}

// The list under test, on a screen with several.
let listId: string | undefined;

/** The scroll view of the list. */
function listView(): TestInstance {
  // The presence of a refresh control is what marks a view as a list here. On a screen with
  // several, the id narrows it to the one under test.
  const found = screen.root?.queryAll(
    node =>
      !!node.props.refreshControl &&
      (listId === undefined || node.props.testID === listId),
  );
  if (!found?.length) {
    throw new Error('no list with pull-to-refresh on the screen');
  }
  return found[0];
}

type Control = { onRefresh: () => void; refreshing: boolean };
/**
 * Looked up afresh at each call, because a redraw brings new props: a kept copy would go on
 * showing the old `refreshing` and the old handler.
 */
const control = () =>
  (listView().props.refreshControl as { props: Control }).props;

async function pull() {
  // A pull starts with the list at its top.
  await fireListEvent(listView(), 'scroll', {
    nativeEvent: {
      contentOffset: { x: 0, y: 0 },
      contentSize: { width: 375, height: 1000 },
      layoutMeasurement: { width: 375, height: 600 },
    },
  });
  await act(async () => {
    // The handler's result is not awaited, as its request stays open until the test answers it.
    control().onRefresh();
  });
  await listRedrawn();
}

/** Scrolls the list to its end, as a finger would; the rows make it `height` points tall. */
async function reachEnd(height = 1000) {
  // The order follows what the list must know before it can judge its end: its visible height
  // (600), its content height, then the offset. With a height of 1000 the offset is 400, and 400 +
  // 600 leaves nothing below.
  const list = listView();
  await fireListEvent(list, 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 600 } },
  });
  // VirtualizedList reports its end once for a given content height, so reaching it again in the
  // same test needs another height, such as 1200.
  await fireListEvent(list, 'contentSizeChange', 375, height);
  await fireListEvent(list, 'scroll', {
    nativeEvent: {
      contentOffset: { x: 0, y: height - 600 },
      contentSize: { width: 375, height },
      layoutMeasurement: { width: 375, height: 600 },
    },
  });
}

/** Chooses an option of the filter panel, opened by the header's right button. */
async function choose(nav: FakeNavigation, option: string) {
  // The navigation is a fake and draws no header, so the button's handler is called by hand. The
  // last `setOptions` call is used because an earlier one may hold a handler from an older render.
  const options = nav.setOptions.mock.calls.at(-1)?.[0] as {
    headerRight: () => { props: { onPress: () => void } };
  };
  await act(async () => options.headerRight().props.onPress());
  await pressOnly(screen.getByText(option));
}

/**
 * Opens the case's screen and lands its first page with the label `first`, leaving none of the
 * opening requests waiting. Returns the recording navigation, which the filter panel needs.
 */
async function open(c: ListCase, first: string) {
  const base = screenCases.find(each => each.route === c.route)!;
  listId = c.listId;
  const { nav } = await openScreen(base);
  const [initial] = waiting(c);
  answerTheRest(c);
  await land(initial, c.page(first));
  if (c.tab) {
    await fireEvent.press(screen.getByRole('tab', { name: c.tab }));
  }
  // Proves that the first rows were really drawn; otherwise a later check that they are gone could
  // pass without meaning anything.
  expect(screen.getByText(c.shows(first))).toBeTruthy();
  return nav;
}

/**
 * Exactly one match is asked for, so a row added twice fails as surely as a missing one.
 */
function expectRows(c: ListCase, shown: string, gone: string[]) {
  expect(screen.getAllByText(c.shows(shown))).toHaveLength(1);
  for (const label of gone) {
    expect(screen.queryByText(c.shows(label))).toBeNull();
  }
}

describe.each(lists)('$route $listId', c => {
  test('page 1 of a refresh answered before the older page 2: only the new rows', async () => {
    await open(c, '旧一页');
    await reachEnd();
    const [more] = waiting(c);
    expect(pageOf(argsOf(more))).toBe(2);
    await pull();
    // The page 2 request is still unanswered and comes first, so the refresh is the second one
    // waiting.
    const [, fresh] = waiting(c);
    expect(pageOf(argsOf(fresh))).toBe(1);

    await land(fresh, c.page('新一页'));
    await land(more, c.page('旧二页'));
    expectRows(c, '新一页', ['旧一页', '旧二页']);
    // Paging goes on from the new first page.
    await reachEnd(1200);
    // Exactly one request, for page 2: the late answer must neither move the count on to 3 nor
    // leave the list believing that a page is still loading.
    expect(waiting(c).map(e => pageOf(argsOf(e)))).toEqual([2]);
  });

  test('the newest page-1 request answered before an older one: its rows stay', async () => {
    const nav = await open(c, '最初');
    if (c.filters) {
      // Two page-1 requests have to be out together. A list with filters gets them from two
      // choices, the others from two pulls, or from a pull and the app-wide event.
      await choose(nav, c.filters[0]);
      await choose(nav, c.filters[1]);
    } else {
      await pull();
      if (c.reloadOn) {
        await act(async () => eventBus.emit(c.reloadOn!));
      } else {
        await pull();
      }
    }
    const [older, newer] = waiting(c);
    expect([pageOf(argsOf(older)), pageOf(argsOf(newer))]).toEqual([1, 1]);
    await land(newer, c.page('最新'));
    await land(older, c.page('较早'));
    expectRows(c, '最新', ['最初', '较早']);
    // Checked after both answers, so neither order of arrival may leave the indicator turning.
    expect(control().refreshing).toBe(false);
  });

  test('the end reached while a refresh is out asks for no later page; the newest answer shows', async () => {
    await open(c, '旧一页');
    await pull();
    await reachEnd();
    // A later page now would belong to neither list: its rows could be lost or mixed in.
    const asked = waiting(c);
    // How many requests are out is left open, since reaching the end may or may not send one; what
    // counts is that each asks for page 1.
    expect(asked.map(e => pageOf(argsOf(e)))).toEqual(asked.map(() => 1));
    const labels = asked.map((_, i) => `新${i}`);
    // Answers go in newest first. With two requests, "新1" lands before "新0", and only "新1" may
    // remain.
    for (let i = asked.length - 1; i >= 0; i -= 1) {
      await land(asked[i], c.page(labels[i]));
    }
    expectRows(c, labels[labels.length - 1], [
      '旧一页',
      ...labels.slice(0, -1),
    ]);
  });

  test('a pull that fails never leaves the indicator turning past the next good answer', async () => {
    await open(c, '最初');
    await pull();
    // The connection fails instead of answering, so the turns below let the failure reach the
    // screen without going through `land`.
    waiting(c)[0].drop();
    await act(async () => {
      for (let i = 0; i < 20; i += 1) {
        await Promise.resolve();
      }
    });
    await listRedrawn();
    // A failed refresh keeps the rows that were there.
    expectRows(c, '最初', []);
    await pull();
    await land(waiting(c)[0], c.page('再次'));
    expectRows(c, '再次', ['最初']);
    expect(control().refreshing).toBe(false);
  });
});

// Figures a screen loads again (on an app-wide event, or when a screen it opened closes).
type ReloadCase = {
  route: ScreenCase['route'];
  code: RequestCode;
  /**
   * Must send a new request at each call, even while the one before is unanswered: the test calls
   * it twice in a row.
   */
  reload: (
    nav: FakeNavigation,
    view: Awaited<ReturnType<typeof openScreen>>['view'],
  ) => Promise<void>;
  answer: (label: string) => unknown;
  shows: (label: string) => string;
};

const onBack = async () => {
  await act(async () => eventBus.emit('back'));
};

const reloads: ReloadCase[] = [
  {
    route: 'Home',
    code: '1003',
    reload: async () => {
      await act(async () => eventBus.emit('home'));
    },
    // Keeps the rest of the sample and cuts the result to one row carrying the label, so the text
    // appears once.
    answer: name => {
      const answer = sampleAnswer('1003') as { result: object[] };
      return { ...answer, result: [{ ...answer.result[0], name }] };
    },
    shows: name => name,
  },
  {
    route: 'Me',
    code: '2007',
    reload: onBack,
    answer: totalAssets => {
      const answer = sampleAnswer('2007') as { result: object };
      return { ...answer, result: { ...answer.result, totalAssets } };
    },
    shows: figure => figure,
  },
  {
    route: 'RechargePage',
    code: '2008',
    reload: onBack,
    answer: accountBalance => ({
      fault: true,
      result: { accountBalance, captical: 0, interest: 0 },
    }),
    shows: figure => figure,
  },
  {
    route: 'VovUvavoPager',
    code: '2008',
    reload: onBack,
    answer: accountBalance => ({
      fault: true,
      result: { accountBalance, captical: 0, interest: 0 },
    }),
    shows: figure => `${figure}元`,
  },
  {
    route: 'WithdrawsCashPage',
    code: '6000',
    reload: onBack,
    answer: useAmount => {
      const answer = sampleAnswer('6000') as { result: object };
      return { ...answer, result: { ...answer.result, useAmount } };
    },
    shows: figure => figure,
  },
  {
    // The certification form, closed by its back, hands that to the settings: they reload.
    route: 'AccountPager',
    code: '2010',
    reload: async (nav, view) => {
      // Passing `true` again would change nothing on the second reload, so the parameter goes back
      // to undefined first and each call makes a fresh change.
      for (const formClosed of [undefined, true]) {
        await view.rerender(
          screenElement(
            {
              ...screenCases.find(c => c.route === 'AccountPager')!,
              params: { formClosed },
            },
            nav,
          ),
        );
      }
    },
    answer: realName => ({
      fault: true,
      result: {
        userName: '样例用户',
        realName,
        realNameStatus: 0,
        authStatus: '0',
        risklevelDesc: '稳健型',
      },
    }),
    shows: name => name,
  },
];

describe.each(reloads)('$route', c => {
  test(`two loads of "${c.code}" answered newest first: the newest figures stay`, async () => {
    const base = screenCases.find(each => each.route === c.route)!;
    const { nav, view } = await openScreen(base);
    // Opening requests are landed one by one, so none is left to be taken for a reload below.
    for (const e of net.pending()) {
      await land(
        e,
        e.code === c.code ? c.answer('最初') : sampleAnswer(e.code),
      );
    }
    expect(screen.getByText(c.shows('最初'))).toBeTruthy();
    await c.reload(nav, view);
    await c.reload(nav, view);
    // A reload may send other requests too; only those with the case's code are compared, the
    // older first.
    const [older, newer] = net.pending().filter(e => e.code === c.code);
    await land(newer, c.answer('最新'));
    await land(older, c.answer('较早'));
    expect(screen.getByText(c.shows('最新'))).toBeTruthy();
    // The older answer lands last and must leave no trace, though it was a good answer.
    expect(screen.queryByText(c.shows('较早'))).toBeNull();
  });
});
