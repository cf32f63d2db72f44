import { fireEvent, screen } from '@testing-library/react-native';
import type { TestInstance } from 'test-renderer';
import type { RequestCode } from '../http/catalogue';
import { fail, installFakeApi, ok } from '../testing/fakeApi';
import { mountApp, settleApp, showTab } from '../testing/appAt';
import { sampleAnswer } from '../testing/sampleAnswers';
import { fireListEvent } from '../testing/libraryTimers';
import { ROW_HEIGHT } from '../../invest/InvestListItem';
import {
  projectPage,
  projects as projectRows,
} from '../../invest/testing/fixtures';

// Every paged list asks for its next page through the one mechanism: by itself when its rows do
// not fill it, on a scroll to its end, and a page that failed is asked for again.

type Args = Record<string, unknown>;

/** The sample answer's rows, with `pages` announced. */
function projects(pages: number) {
  const answer = sampleAnswer('4000') as {
    result: { data: { page: { pages: number } } };
  };
  answer.result.data.page = { pages };
  return answer;
}

const lists: {
  name: string;
  code: RequestCode;
  open: () => Promise<unknown>;
  pageOf: (args: Args) => number;
  /** Which list on the screen (a screen with tabs has several). */
  testID?: string;
  mine?: (args: Args) => boolean;
  answer: () => object;
}[] = [
  {
    name: 'the project list',
    code: '4000',
    // Invest is a tab and not a stack route, so the app is mounted first and the tab selected
    // after.
    open: async () => {
      await mountApp([], '');
      await showTab('Invest');
    },
    pageOf: args => Number(args.page),
    answer: () => projects(5),
  },
  {
    name: 'the coupon picker',
    code: '2019',
    open: () =>
      mountApp(
        [
          {
            name: 'InvestCouponListPage',
            params: { borrowId: '7', amount: '1000' },
          },
        ],
        'tok-end',
      ),
    pageOf: args => Number(args.pageNum),
    answer: () => {
      const answer = sampleAnswer('2019') as { result: object };
      return { ...answer, result: { ...answer.result, hasNextPage: true } };
    },
  },
  {
    name: 'the repayment plan',
    code: '2009',
    open: () =>
      mountApp([{ name: 'RepaymentPager', params: { tenderId: '3' } }], 'tok'),
    pageOf: args => Number(args.pageNum),
    answer: () => ({ ...(sampleAnswer('2009') as object), hasNextPage: true }),
  },
  {
    name: 'my coupons',
    code: '2014',
    open: () => mountApp([{ name: 'MyYouHuiPager' }], 'tok-end'),
    pageOf: args => Number(args.pageNum),
    testID: 'coupon-list-0',
    // Only status "0" belongs to `coupon-list-0`; requests with another status would mix their
    // page numbers into the expected order.
    mine: args => args.status === '0',
    answer: () => ({ ...(sampleAnswer('2014') as object), hasNextPage: true }),
  },
];

/** The paged list's scrolling view (the one with `testID` on a screen with several). */
function scrollingList(testID?: string): TestInstance {
  const found = screen.root!.queryAll(
    node =>
      !!node.props.refreshControl &&
      !!node.props.onScroll &&
      (testID === undefined || node.props.testID === testID),
  );
  return found[0];
}

describe.each(lists)('$name', c => {
  let api: ReturnType<typeof installFakeApi>;
  let failPage = 0;
  beforeEach(() => {
    api = installFakeApi();
    api.reply(c.code, body => {
      const args = body.arguments as Args;
      // Pages count from 1, so a `failPage` of 0 fails none.
      return c.pageOf(args) === failPage
        ? fail('网络请求超时')
        : ok(c.answer() as never);
    });
  });
  afterEach(() => api.restore());

  const asked = () =>
    api.sent
      .filter(b => b.requestType === c.code)
      .map(b => b.arguments as Args)
      .filter(args => c.mine?.(args) ?? true)
      .map(c.pageOf);
  const list = () => scrollingList(c.testID);

  test('fills itself, pages at its end, and asks again for a failed page', async () => {
    await c.open();
    await fireListEvent(list(), 'layout', {
      nativeEvent: { layout: { width: 375, height: 700, x: 0, y: 0 } },
    });
    await fireListEvent(list(), 'contentSizeChange', 375, 300);
    await settleApp();
    expect(asked()).toEqual([1, 2]);

    failPage = 3;
    const scrolled = async (offset: number) => {
      await fireListEvent(list(), 'scroll', {
        nativeEvent: {
          contentOffset: { y: offset },
          contentSize: { height: 900 },
          layoutMeasurement: { height: 700 },
        },
      });
      await settleApp();
    };
    await fireListEvent(list(), 'contentSizeChange', 375, 900);
    await scrolled(200);
    expect(asked()).toEqual([1, 2, 3]);
    failPage = 0;
    // Away from the end and back, as a finger would after the failure.
    await scrolled(50);
    await scrolled(200);
    expect(asked()).toEqual([1, 2, 3, 3]);
  });
});

describe('the project list scrolled to its end', () => {
  let api: ReturnType<typeof installFakeApi>;
  beforeEach(() => {
    api = installFakeApi();
    api.reply('4000', body => {
      const { page } = body.arguments as { page: number };
      return projectPage(projectRows((page - 1) * 10 + 1, page * 10), 3);
    });
  });
  afterEach(() => api.restore());

  const VISIBLE = 700;
  // Ten rows a page, and the footer under them.
  const heightOf = (pages: number) => pages * 10 * ROW_HEIGHT + 120;
  const pagesAsked = () =>
    api.sent
      .filter(b => b.requestType === '4000')
      .map(b => (b.arguments as { page: number }).page);
  const list = () => scrollingList();
  // What a phone reports as the list's content changes: its new height, then, when the content
  // ends above the list's bottom, the scroll that moves the list to the new end.
  const drawn = async (pages: number, offset: number) => {
    const content = heightOf(pages);
    await fireListEvent(list(), 'contentSizeChange', 375, content);
    const end = content - VISIBLE;
    if (offset > end) {
      await scrolledTo(pages, end);
    }
  };
  const scrolledTo = (pages: number, offset: number) =>
    fireListEvent(list(), 'scroll', {
      nativeEvent: {
        contentOffset: { y: offset },
        contentSize: { height: heightOf(pages) },
        layoutMeasurement: { height: VISIBLE },
      },
    });

  test('a tap on the Invest tab leaves the first page alone; the end asks for page 2 again', async () => {
    await mountApp([], '');
    await showTab('Invest');
    await fireListEvent(list(), 'layout', {
      nativeEvent: { layout: { width: 375, height: VISIBLE, x: 0, y: 0 } },
    });
    await drawn(1, 0);
    for (const pages of [1, 2]) {
      await scrolledTo(pages, heightOf(pages) - VISIBLE);
      await settleApp();
      await drawn(pages + 1, heightOf(pages) - VISIBLE);
    }
    const atEnd = heightOf(3) - VISIBLE;
    await scrolledTo(3, atEnd);
    expect(pagesAsked()).toEqual([1, 2, 3]);

    await fireEvent.press(screen.getAllByRole('button', { name: '投资' })[0]);
    await settleApp();
    await drawn(1, atEnd);
    await settleApp();
    expect(pagesAsked()).toEqual([1, 2, 3, 1]);
    expect(screen.queryByText('稳盈11号')).toBeNull();

    // Up and back down to the end: the next page, as before the tap.
    await scrolledTo(1, heightOf(1) - VISIBLE - 200);
    await scrolledTo(1, heightOf(1) - VISIBLE);
    await settleApp();
    expect(pagesAsked()).toEqual([1, 2, 3, 1, 2]);
  });
});
