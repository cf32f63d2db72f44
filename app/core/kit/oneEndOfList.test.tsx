import { screen } from '@testing-library/react-native';
import type { TestInstance } from 'test-renderer';
import type { RequestCode } from '../http/catalogue';
import { fail, installFakeApi, ok } from '../testing/fakeApi';
import { mountApp, settleApp, showTab } from '../testing/appAt';
import { sampleAnswer } from '../testing/sampleAnswers';
import { fireListEvent } from '../testing/libraryTimers';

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
            params: { borrowId: '7', amount: '1000', callback: () => {} },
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
    mine: args => args.status === '0',
    answer: () => ({ ...(sampleAnswer('2014') as object), hasNextPage: true }),
  },
];

describe.each(lists)('$name', c => {
  let api: ReturnType<typeof installFakeApi>;
  let failPage = 0;
  beforeEach(() => {
    api = installFakeApi();
    api.reply(c.code, body => {
      const args = body.arguments as Args;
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
  const list = (): TestInstance => {
    const found = screen.root!.queryAll(
      node =>
        !!node.props.refreshControl &&
        !!node.props.onScroll &&
        (c.testID === undefined || node.props.testID === c.testID),
    );
    return found[0];
  };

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
