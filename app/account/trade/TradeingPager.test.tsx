/*
 * Drives the trade list screen against a faked API and checks both the '2006' requests it sends
 * and what it then shows. A test first registers its replies, because opening the screen already
 * sends a request. The helpers then act as a user would (choose a kind, pull, scroll to the end)
 * and let answers and redraws settle before anything is asserted. Rows are mostly named after the
 * kind and page asked for, so the text on screen tells which request it came from. The fake is
 * installed anew before each test and restored after it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { PostResult } from '../../core/http/ApiClient';
import type { AnswerOf, TradeRow } from '../../core/http/catalogue';
import {
  deferred,
  fail,
  flush,
  installFakeApi,
  ok,
} from '../../core/testing/fakeApi';
import { renderInStack } from '../../portfolio/stackForTests';
import TradeingPager from './TradeingPager';
import { fireListEvent, listRedrawn } from '../../core/testing/libraryTimers';

type Answer = AnswerOf<'2006'>;
type Args = { pageNum: number; type: string | null };

const record = (
  name: string,
  money: TradeRow['money'] = 100,
  paymentsType: TradeRow['paymentsType'] = 1,
): TradeRow => ({
  name,
  addTime: '2025-03-01 10:00:00',
  money,
  paymentsType,
});
const page = (names: string[], hasNextPage = true) =>
  ok<Answer>({ result: names.map(name => record(name)), hasNextPage });
/** Each page names its rows after the kind and page asked for. */
const byRequest = (body: { arguments?: unknown }) => {
  // The fake leaves the arguments untyped, hence the cast. A null type is written as "all", so
  // page 2 of every kind gives the row "all-2" and page 1 of tender gives "tender-1".
  const { pageNum, type } = body.arguments as Args;
  return page([`${type ?? 'all'}-${pageNum}`]);
};

let api: ReturnType<typeof installFakeApi>;
beforeEach(() => {
  api = installFakeApi();
});
afterEach(() => api.restore());

const sent = () =>
  api.sent.filter(b => b.requestType === '2006').map(b => b.arguments);

const open = () => renderInStack('TradeingPager', TradeingPager);

/** Until the filter panel has slid away. */
const panelGone = () =>
  waitFor(() => expect(screen.queryByText('筛选交易类型')).toBeNull());

/**
 * The filter button is found by its accessibility label and the open panel by its title text,
 * though both use the same words. Waiting for the panel to go keeps its contents out of later
 * queries.
 */
async function choose(label: string) {
  await fireEvent.press(screen.getByLabelText('筛选交易类型'));
  await fireEvent.press(screen.getByRole('button', { name: label }));
  await act(flush);
  await listRedrawn();
  await panelGone();
}

async function pull() {
  // Calls the refresh handler directly instead of imitating the gesture. It needs the list on
  // screen: getByTestId throws when there is none.
  await act(async () =>
    screen.getByTestId('trade-list').props.refreshControl.props.onRefresh(),
  );
  await listRedrawn();
}

/**
 * Offset plus viewport equals the content height, so nothing is left below: 1300 gives an offset
 * of 510, and 510 + 790 = 1300. A caller paging twice passes a greater height the second time, as
 * for a list that has grown.
 */
async function scrollToEnd(content = 1300) {
  await fireListEvent(screen.getByTestId('trade-list'), 'scroll', {
    nativeEvent: {
      contentOffset: { y: content - 790 },
      contentSize: { height: content },
      layoutMeasurement: { height: 790 },
    },
  });
  await act(flush);
  await listRedrawn();
}

test('opening asks for page 1 of every kind, sending type as null', async () => {
  api.reply('2006', byRequest);
  await open();
  expect(sent()).toEqual([{ pageNum: 1, type: null }]);
  // JSON.stringify drops an undefined member but keeps a null one, so this proves that the key
  // itself is sent.
  expect(JSON.stringify(api.sent[0])).toContain('"type":null');
  expect(screen.getByText('all-1')).toBeTruthy();
});

test.each([
  ['全部', null],
  ['产品购买', 'tender'],
  ['扣除冻结款', 'invest'],
  ['解冻资金', 'unfreeze'],
  ['待收利息', 'wait_interest'],
  ['提现成功', 'cash_success'],
  ['本金收回', 'capital_collect'],
  ['利息收回', 'interest_collect'],
  ['逾期利息', 'late_repayment_income'],
  ['充值', 'online_recharge'],
])('choosing %s loads page 1 with type %s', async (label, type) => {
  api.reply('2006', byRequest);
  await open();
  await choose(label);
  expect(sent().at(-1)).toEqual({ pageNum: 1, type });
  expect(screen.getByText(`${type ?? 'all'}-1`)).toBeTruthy();
});

test('逾期利息 after paging to page 3 starts again from page 1 and replaces the list', async () => {
  api.reply('2006', byRequest);
  await open();
  await scrollToEnd(1300);
  await scrollToEnd(1600);
  expect(sent().at(-1)).toEqual({ pageNum: 3, type: null });
  expect(screen.getByText('all-3')).toBeTruthy();
  await choose('逾期利息');
  expect(sent().at(-1)).toEqual({ pageNum: 1, type: 'late_repayment_income' });
  // The old rows must be gone, not merely followed by the new ones.
  expect(screen.queryByText('all-1')).toBeNull();
  expect(screen.getByText('late_repayment_income-1')).toBeTruthy();
});

test('the end of the list asks for the next page of the same kind even after hasNextPage false', async () => {
  // Answers hasNextPage false for each page, so the request for page 2 below cannot depend on that
  // flag.
  api.reply('2006', body => {
    const { pageNum, type } = body.arguments as Args;
    return page([`${type}-${pageNum}`], false);
  });
  await open();
  await choose('充值');
  expect(screen.getByText('没有更多的数据了~')).toBeTruthy();
  await scrollToEnd();
  expect(sent().at(-1)).toEqual({ pageNum: 2, type: 'online_recharge' });
  expect(screen.getByText('online_recharge-1')).toBeTruthy();
  expect(screen.getByText('online_recharge-2')).toBeTruthy();
});

test('pull-to-refresh reloads page 1 of the kind in force', async () => {
  api.reply('2006', byRequest);
  await open();
  await choose('本金收回');
  // Loads a second page first, so that the pull has something to discard.
  await scrollToEnd();
  await pull();
  expect(sent().at(-1)).toEqual({ pageNum: 1, type: 'capital_collect' });
  expect(screen.queryByText('capital_collect-2')).toBeNull();
});

test('a failed choice keeps the earlier kind in force: its rows, its highlight, its pull', async () => {
  api.reply('2006', byRequest);
  await open();
  // Set after opening, so the first load succeeds and only the choice fails.
  api.reply('2006', fail('网络请求超时'));
  await choose('待收利息');
  // A function, so that each check reads the props of the list as it is then rendered.
  const list = () => screen.getByTestId('trade-list');
  expect(screen.getByText('all-1')).toBeTruthy();
  expect(list().props.refreshControl.props.refreshing).toBe(false);
  expect(screen.getByText('网络请求超时')).toBeTruthy();
  await fireEvent.press(screen.getByLabelText('筛选交易类型'));
  expect(screen.getByRole('button', { name: '全部' })).toBeSelected();
  await fireEvent.press(screen.getByRole('button', { name: '取消' }));
  await panelGone();

  api.reply('2006', byRequest);
  await pull();
  // Type null, not wait_interest, shows that the failed choice was never taken over.
  expect(sent().at(-1)).toEqual({ pageNum: 1, type: null });
  expect(list().props.refreshControl.props.refreshing).toBe(false);
  expect(screen.getByText('all-1')).toBeTruthy();
});

test('a kind without records shows only "暂无记录~", with no list to pull', async () => {
  api.reply('2006', body =>
    (body.arguments as Args).type === 'unfreeze' ? page([]) : page(['a']),
  );
  await open();
  await choose('解冻资金');
  expect(screen.getByText('暂无记录~')).toBeTruthy();
  expect(screen.queryByTestId('trade-list')).toBeNull();
});

test('an answer for the earlier kind that arrives last is dropped', async () => {
  // Holds back the answer to the opening request while the later choice is answered at once, which
  // reverses their order of arrival.
  const all = deferred<PostResult<Answer>>();
  api.reply('2006', body =>
    (body.arguments as Args).type === null ? all.promise : byRequest(body),
  );
  await open();
  await choose('提现成功');
  all.release(page(['all-late']));
  // Gives the late answer its chance to be drawn; without this its absence would prove nothing.
  await act(flush);
  await listRedrawn();
  expect(screen.queryByText('all-late')).toBeNull();
  expect(screen.getByText('cash_success-1')).toBeTruthy();
});

// The kind may arrive as a number or as its text, and both must look alike. The amount stays 100,
// so the sign comes from paymentsType alone: 1 adds a plus, 0 adds nothing, 2 and -1 add a minus.
test.each<[TradeRow['paymentsType'], string, string]>([
  [1, '+100元', '#ff9900'],
  ['1', '+100元', '#ff9900'],
  [0, '100元', '#333'],
  ['0', '100元', '#333'],
  [2, '-100元', '#50b75a'],
  ['2', '-100元', '#50b75a'],
  [-1, '-100元', '#50b75a'],
])('paymentsType %p shows %s in %s', async (paymentsType, text, color) => {
  api.reply(
    '2006',
    ok<Answer>({ result: [record('充值', 100, paymentsType)] }),
  );
  await open();
  expect(screen.getByText(text)).toHaveStyle({ color });
});
