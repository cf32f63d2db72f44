import { screen } from '@testing-library/react-native';
import type { RequestCode } from '../http/catalogue';
import { installFakeApi, ok } from '../testing/fakeApi';
import { mountApp } from '../testing/appAt';
import type { StackRoute } from '../navigation/routes';
import { fireListEvent } from '../testing/libraryTimers';

// Ten rows a page, five pages; a row is 50 high and the list's header and footer 80.
const ROW = 50;
const EXTRA = 80;
const PAGES = 5;

const trade = (n: number) => ({
  name: `第${n}条`,
  addTime: '2025-03-01 10:00:00',
  money: 100,
  paymentsType: 1,
});
const money = (n: number) => ({
  money: n,
  addTime: 1,
  status: 1,
  bankName: '工商银行',
  bankNo: '1234',
});

const lists: {
  route: StackRoute;
  code: RequestCode;
  testID: string;
  row: (n: number) => object;
}[] = [
  { route: 'TradeingPager', code: '2006', testID: 'trade-list', row: trade },
  {
    route: 'RechargeRecordListPage',
    code: '2020',
    testID: 'money-records',
    row: money,
  },
  {
    route: 'WithDrawRecord',
    code: '2021',
    testID: 'money-records',
    row: money,
  },
];

// The pages a list of `height` asks for by itself: until its rows fill it, one page at a time.
const heights = [
  { height: 667, pages: [1, 2] },
  { height: 812, pages: [1, 2] },
  { height: 1024, pages: [1, 2] },
  { height: 1366, pages: [1, 2, 3] },
];

describe.each(lists)(
  '$route fills its list',
  ({ route, code, testID, row }) => {
    test.each(heights)(
      'at height $height it asks for pages $pages',
      async ({ height, pages }) => {
        const api = installFakeApi();
        api.reply(code, body => {
          const { pageNum } = body.arguments as { pageNum: number };
          const rows = Array.from({ length: 10 }, (_, i) =>
            row((pageNum - 1) * 10 + i + 1),
          );
          return ok({ result: rows, hasNextPage: pageNum < PAGES } as never);
        });
        await mountApp([{ name: route }], 'tok-fill');
        const list = screen.getByTestId(testID);
        const asked = () =>
          api.sent
            .filter(b => b.requestType === code)
            .map(b => (b.arguments as { pageNum: number }).pageNum);
        // The list lays out as a phone would: its height, then its content after each page.
        await fireListEvent(list, 'layout', {
          nativeEvent: { layout: { width: 375, height, x: 0, y: 0 } },
        });
        for (let shown = 1; shown <= PAGES; shown += 1) {
          const rows = Math.min(asked().length, PAGES) * 10;
          await fireListEvent(
            list,
            'contentSizeChange',
            375,
            rows * ROW + EXTRA,
          );
          // The same content reported twice asks once.
          await fireListEvent(
            list,
            'contentSizeChange',
            375,
            rows * ROW + EXTRA,
          );
        }
        expect(asked()).toEqual(pages);
        api.restore();
      },
    );
  },
);
