/*
 * Runs the recharge and withdrawal record screens against a fake API and checks paging,
 * placeholder, refresh and a failed first load, with the same cases for both request codes. A test
 * sets its answers with serve or api.reply before open, because the screen loads page 1 as it
 * opens. pagesAsked then tells from the recorded requests which pages were loaded, and
 * scrollToWithin plays the list events that lead to the next one. The last two tests check the
 * refresh colour and a row rendered by itself.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { fail, installFakeApi, ok } from '../core/testing/fakeApi';
import type { AnswerOf, MoneyRecordRow } from '../core/http/catalogue';
import { RETRY } from '../core/kit/LoadFailure';
import { renderStack } from './testing/renderStack';
import RechargeRecordListPage from './RechargeRecordListPage';
import WithDrawRecord from './WithDrawRecord';
import { MoneyRecordItem } from './MoneyRecordItem';
import { fireListEvent } from '../core/testing/libraryTimers';

const row = (amount: string, status = '成功'): MoneyRecordRow => ({
  amount,
  addTime: '2024-03-01 10:00:00',
  status,
});
/**
 * Both codes are served this one answer shape. With hasNextPage left false, the list announces its
 * end below the rows.
 */
const page = (rows: MoneyRecordRow[], hasNextPage = false) =>
  ok<AnswerOf<'2020'>>({ result: rows, hasNextPage });

type Code = '2020' | '2021';
const lists: [string, 'RechargeRecordListPage' | 'WithDrawRecord', Code][] = [
  ['recharge', 'RechargeRecordListPage', '2020'],
  ['withdrawal', 'WithDrawRecord', '2021'],
];

let api: ReturnType<typeof installFakeApi>;
beforeEach(() => (api = installFakeApi()));
afterEach(() => api.restore());

/** Answers each page number from a table; pages not in it come back empty. */
function serve(code: Code, pages: Record<number, ReturnType<typeof page>>) {
  // The answer is worked out per request from its pageNum, so a refresh that asks for page 1 again
  // gets the table's page 1 again.
  api.reply(code, body => {
    const { pageNum } = body.arguments as { pageNum: number };
    return pages[pageNum] ?? page([]);
  });
}
/**
 * Kept in the order of sending and with repeats, so a reload after two pages reads [1, 2, 1].
 */
const pagesAsked = () =>
  api.sent.map(body => (body.arguments as { pageNum: number }).pageNum);

const open = (route: (typeof lists)[number][1]) =>
  renderStack({ RechargeRecordListPage, WithDrawRecord }, route);

// The list scrolled so that its end is `distance` points below the visible area.
async function scrollToWithin(distance: number) {
  // The list is absent while there are no rows, so this lookup throws unless the test has served
  // some.
  const list = screen.getByTestId('money-records');
  // The three events must agree on one geometry: a window 600 high over content 1000 high.
  await fireListEvent(list, 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 600 } },
  });
  await fireListEvent(list, 'contentSizeChange', 375, 1000);
  // The bottom is at offset 1000 - 600 = 400, so a distance of 29 gives offset 371, and 0 gives
  // 400.
  await fireListEvent(list, 'scroll', {
    nativeEvent: {
      contentOffset: { x: 0, y: 400 - distance },
      contentSize: { width: 375, height: 1000 },
      layoutMeasurement: { width: 375, height: 600 },
    },
  });
}

describe.each(lists)('the %s records', (_, route, code) => {
  test('with no records only the placeholder shows, without list or pull-to-refresh', async () => {
    serve(code, {});
    await open(route);
    expect(screen.getByText('暂无记录')).toBeTruthy();
    expect(screen.queryByTestId('money-records')).toBeNull();
  });

  test('a row shows the amount with 元, the time, and the status exactly as received', async () => {
    serve(code, { 1: page([row('100.50', '处理中 ')]) });
    await open(route);
    expect(screen.getByText('100.50元')).toBeTruthy();
    expect(screen.getByText('2024-03-01 10:00:00')).toBeTruthy();
    expect(screen.getByText('处理中 ')).toBeTruthy();
    expect(screen.queryByRole('button', { name: /100.50/ })).toBeNull();
  });

  test('within 30 points of the end the next page is asked for, announced or not', async () => {
    // Ten rows with no next page announced: the footer says there is no more, yet the list must
    // still ask for page 2.
    const rows = Array.from({ length: 10 }, (_row, i) => row(`${i + 1}.00`));
    serve(code, { 1: page(rows, false) });
    await open(route);
    expect(screen.getByText('没有更多的数据了~')).toBeTruthy();
    // 40 points is outside the 30 point limit and 29 just inside it, so the pair pins the limit
    // from both sides.
    await scrollToWithin(40);
    expect(pagesAsked()).toEqual([1]);
    await scrollToWithin(29);
    expect(pagesAsked()).toEqual([1, 2]);
    expect(api.sent[1]).toEqual({
      requestType: code,
      arguments: { pageNum: 2 },
    });
    // The empty page 2 leaves the rows as they were.
    expect(screen.getByText('10.00元')).toBeTruthy();
    expect(screen.getByText('1.00元')).toBeTruthy();
  });

  test('pull-to-refresh starts again from page 1 and replaces the rows', async () => {
    serve(code, { 1: page([row('1.00')], true), 2: page([row('2.00')]) });
    await open(route);
    // Page 2 has to be loaded before the answers are swapped; otherwise the missing 2.00 at the
    // end would prove nothing.
    await scrollToWithin(0);
    expect(screen.getByText('2.00元')).toBeTruthy();
    serve(code, { 1: page([row('9.00')]) });
    // The refresh handler is called directly, and act lets the reload it starts settle before the
    // checks.
    await act(async () => {
      screen
        .getByTestId('money-records')
        .props.refreshControl.props.onRefresh();
    });
    expect(pagesAsked()).toEqual([1, 2, 1]);
    expect(screen.getByText('9.00元')).toBeTruthy();
    expect(screen.queryByText('2.00元')).toBeNull();
  });

  test('a failed first load says why and offers to load again, never "no records"', async () => {
    api.reply(code, fail('网络请求超时'));
    await open(route);
    // Counted, not merely found: the same text shown both in place and in a toast would fail here.
    expect(screen.getAllByText('网络请求超时')).toHaveLength(1);
    expect(screen.queryByText('暂无记录')).toBeNull();
    // The good answer is in place before the press, since the press sends the request at once.
    serve(code, { 1: page([row('9.00')]) });
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: RETRY }));
    });
    expect(screen.getByText('9.00元')).toBeTruthy();
    expect(screen.queryByRole('button', { name: RETRY })).toBeNull();
  });
});

test('the refresh indicator has the list colour', async () => {
  // One row is needed, because an empty list shows no refresh control to look at.
  serve('2020', { 1: page([row('1.00')]) });
  await open('RechargeRecordListPage');
  const refresh = screen.getByTestId('money-records').props.refreshControl;
  expect(refresh.props.colors).toEqual(['rgb(217, 51, 58)']);
});

test('a row given a tap operation runs it', async () => {
  const onPress = jest.fn();
  // Rendered outside the list, which hands its rows no tap operation.
  await render(<MoneyRecordItem record={row('5.00')} onPress={onPress} />);
  await fireEvent.press(screen.getByRole('button'));
  expect(onPress).toHaveBeenCalledTimes(1);
});
