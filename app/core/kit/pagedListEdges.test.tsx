import { act, fireEvent, screen } from '@testing-library/react-native';
import type { RequestCode } from '../http/catalogue';
import { fail, installFakeApi, ok } from '../testing/fakeApi';
import { mountApp, settleApp } from '../testing/appAt';
import type { StackRoute } from '../navigation/routes';
import { fireListEvent, listRedrawn } from '../testing/libraryTimers';

// The filtered lists through the real navigator: a refresh or a new filter starts the list
// again, and its pages, its fill check and its paging start again with it.

type Args = { pageNum: number; type: unknown };

const lists: {
  route: StackRoute;
  code: RequestCode;
  testID: string;
  /** The header button that opens the panel, and an option other than the first. */
  panel: string;
  option: string;
  type: unknown;
  row: (name: string) => object;
}[] = [
  {
    route: 'TradeingPager',
    code: '2006',
    testID: 'trade-list',
    panel: '筛选交易类型',
    option: '逾期利息',
    type: 'late_repayment_income',
    row: name => ({ name, addTime: '2025-03-01', money: 1, paymentsType: 1 }),
  },
  {
    route: 'AwaitPlanPager',
    code: '2012',
    testID: 'await-plan-list',
    panel: '筛选',
    option: '半年',
    type: 6,
    row: borrowName => ({
      borrowName,
      repaymentTime: '2030-02-01',
      collectionAmount: '55.00',
      borrowCollectionId: 8,
    }),
  },
];

/**
 * Measured against the list height of 812: 580 leaves it unfilled and asks for a page, 1080 fills
 * it and asks for none.
 */
const SHORT = 580;
const TALL = 1080;

describe.each(lists)('$route', c => {
  let api: ReturnType<typeof installFakeApi>;
  let failing = false;
  beforeEach(() => {
    failing = false;
    api = installFakeApi();
    // Each page names its one row after the filter and the page: "全部-2", "6-1".
    api.reply(c.code, body => {
      const { pageNum, type } = body.arguments as Args;
      // Read when the request arrives, so a test can turn failures on and off between two steps.
      if (failing) {
        return fail('网络请求超时');
      }
      // Null and 0 both stand for no filter: page 2 without a filter is "all-2", page 1 of type 6
      // is "6-1".
      const name = `${type === null || type === 0 ? 'all' : type}-${pageNum}`;
      return ok({ result: [c.row(name)], hasNextPage: true } as never);
    });
  });
  afterEach(() => api.restore());

  const asked = () =>
    api.sent
      .filter(b => b.requestType === c.code)
      .map(b => b.arguments as Args);
  const list = () => screen.getByTestId(c.testID);
  const measured = async (content: number) => {
    await fireListEvent(list(), 'contentSizeChange', 375, content);
    await settleApp();
    await listRedrawn();
  };
  const scrolledToEnd = async (content: number) => {
    await fireListEvent(list(), 'scroll', {
      nativeEvent: {
        contentOffset: { y: content - 700 },
        contentSize: { height: content },
        layoutMeasurement: { height: 700 },
      },
    });
    await settleApp();
    await listRedrawn();
  };
  const choose = async (option: string) => {
    await fireEvent.press(screen.getByRole('button', { name: c.panel }));
    await fireEvent.press(screen.getByRole('button', { name: option }));
    await settleApp();
    await listRedrawn();
  };
  const names = () =>
    screen
      .getAllByText(/^(all|\w+)-\d$/)
      .map(node => node.props.children as string);

  const pagesAsked = () => asked().map(a => a.pageNum);
  async function open(secondPageFails = false) {
    await mountApp([{ name: c.route }], 'tok-edges');
    await fireListEvent(list(), 'layout', {
      nativeEvent: { layout: { width: 375, height: 812, x: 0, y: 0 } },
    });
    failing = secondPageFails;
    await measured(SHORT);
    failing = false;
    if (!secondPageFails) {
      await measured(TALL);
    }
    expect(pagesAsked()).toEqual([1, 2]);
  }

  const restarts = [
    {
      how: 'a pull-to-refresh',
      restart: async () => {
        await act(async () => list().props.refreshControl.props.onRefresh());
        await settleApp();
        await listRedrawn();
      },
    },
    { how: 'a new filter', restart: () => choose(c.option) },
  ];

  test.each(restarts)(
    'after $how a short first page at the height the list last asked at asks for page 2',
    async ({ restart }) => {
      await open();
      await restart();
      await measured(SHORT);
      expect(pagesAsked()).toEqual([1, 2, 1, 2]);
    },
  );

  // A phone reports no new content size when the new rows draw as tall as the old ones.
  test.each(restarts)(
    'after $how a first page as tall as the rows it replaces asks for page 2 with no new size',
    async ({ restart }) => {
      // Page 2 fails: the rows and their height stay.
      await open(true);
      await restart();
      // The new page 2's rows are drawn too.
      await listRedrawn();
      expect(pagesAsked()).toEqual([1, 2, 1, 2]);
    },
  );

  test('a failed choice leaves the old filter: the next page follows its rows', async () => {
    await open();
    await scrolledToEnd(1400);
    failing = true;
    await choose(c.option);
    // The choice did go out with the new type; it is its failure that must leave the rows and the
    // filter alone.
    expect(asked().at(-1)).toEqual({ pageNum: 1, type: c.type });
    failing = false;
    // The content is taller than 1400, since the end trigger would not answer a second time at
    // that height. The request is for page 4 of the old filter, not page 2 of the new one.
    await scrolledToEnd(1700);
    expect(names()).toEqual(['all-1', 'all-2', 'all-3', 'all-4']);
  });
});
