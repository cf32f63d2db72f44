import { Alert } from 'react-native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { AnswerOf, InvestmentRow } from '../core/http/catalogue';
import { eventBus } from '../core/events/EventBus';
import { fail, flush, installFakeApi, ok } from '../core/testing/fakeApi';
import { opened, renderInStack, settle } from './stackForTests';
import VovUvavoPager from './VovUvavoPager';
import { whenIdle } from '../core/platform/whenIdle';

// The tabs beside the chosen one are drawn once the app is idle after opening. A test of the
// moment of opening holds that idle moment: on a busy machine it could come before the test looks.
jest.mock('../core/platform/whenIdle', () => {
  const actual = jest.requireActual<typeof import('../core/platform/whenIdle')>(
    '../core/platform/whenIdle',
  );
  return { whenIdle: jest.fn(actual.whenIdle) };
});
const neverIdle = () =>
  jest.mocked(whenIdle).mockImplementation(() => () => {});

type Args = { pageNum: number; status: string };

const head = ok<AnswerOf<'2008'>>({
  result: {
    accountBalance: '1,200.50',
    captical: '30,000.00',
    interest: '812.40',
  },
});
const record = (over: Partial<InvestmentRow>): InvestmentRow => ({
  borrowName: '车贷一号',
  capital: '5,000.00',
  amount: '5,120.00',
  repaymentTime: '2025-08-01',
  scales: '76%',
  apr: '9.6%',
  status: 0,
  tenderId: 31,
  uuid: 'u-31',
  borrowId: 7,
  ...over,
});
const records = (rows: InvestmentRow[], url = '') =>
  ok<AnswerOf<'2016'>>({ result: rows, hasNextPage: false, results: { url } });

/** Every tab gets its own rows, by status. */
function replyLists(byStatus: Record<string, InvestmentRow[]>, url = '') {
  api.reply('2016', body =>
    records(byStatus[(body.arguments as Args).status] ?? [], url),
  );
}

let api: ReturnType<typeof installFakeApi>;
beforeEach(() => {
  api = installFakeApi();
  api.reply('2008', head);
});
afterEach(() => {
  api.restore();
  jest
    .mocked(whenIdle)
    .mockImplementation(
      jest.requireActual<typeof import('../core/platform/whenIdle')>(
        '../core/platform/whenIdle',
      ).whenIdle,
    );
});

const open = () =>
  renderInStack('VovUvavoPager', VovUvavoPager, undefined, [
    'TradeingPager',
    'AwaitPlanPager',
    'RechargePage',
    'WithdrawsCashPage',
    'InvestRecordDetailPage',
    'ProductDetailPage',
  ]);
const tabList = (status: string) => screen.getByTestId(`invest-list-${status}`);
const tabLabels: Record<string, string> = {
  '0': '回款中',
  '1': '投标中',
  '2': '已回款',
};
async function showTab(status: string) {
  await fireEvent.press(screen.getByRole('tab', { name: tabLabels[status] }));
  await settle();
}

test('opening loads the figures and the first page of each tab, status as text', async () => {
  replyLists({});
  await open();
  expect(api.sent.map(b => [b.requestType, b.arguments])).toEqual([
    ['2008', undefined],
    ['2016', { pageNum: 1, status: '0' }],
    ['2016', { pageNum: 1, status: '1' }],
    ['2016', { pageNum: 1, status: '2' }],
  ]);
  expect(screen.getByText('30,000.00')).toBeTruthy();
  expect(screen.getByText('812.40')).toBeTruthy();
  expect(screen.getByText('1,200.50元')).toBeTruthy();
  for (const label of ['回款中', '投标中', '已回款']) {
    expect(screen.getAllByText(label).length).toBeGreaterThan(0);
  }
});

test('"back" reloads the figures but not the lists', async () => {
  replyLists({});
  await open();
  const before = api.sent.length;
  api.reply(
    '2008',
    ok<AnswerOf<'2008'>>({
      result: { accountBalance: '99.00', captical: '0', interest: '0' },
    }),
  );
  await act(async () => eventBus.emit('back'));
  await act(flush);
  expect(api.codes().slice(before)).toEqual(['2008']);
  expect(screen.getByText('99.00元')).toBeTruthy();
});

test.each([
  ['交易记录', 'TradeingPager {}'],
  ['待收计划', 'AwaitPlanPager {}'],
  ['充值', 'RechargePage {"accountMoney":"1,200.50"}'],
])('%s opens %s', async (control, route) => {
  replyLists({});
  await open();
  await fireEvent.press(screen.getByRole('button', { name: control }));
  expect(opened()).toBe(route);
});

test('充值 before the figures have come passes an empty accountMoney', async () => {
  api.reply('2008', fail('网络请求超时'));
  replyLists({});
  await open();
  await fireEvent.press(screen.getByRole('button', { name: '充值' }));
  expect(opened()).toBe('RechargePage {"accountMoney":""}');
});

describe('提现', () => {
  const card = { bankFullNo: '6222020200000001234' } as never;
  const cards = (bankVos: unknown[]) =>
    ok<AnswerOf<'6000'>>({
      result: { bankVos: bankVos as never, useAmount: 100 },
    });
  let alert: jest.SpyInstance;
  beforeEach(() => {
    alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    replyLists({});
  });
  afterEach(() => alert.mockRestore());

  const press = async () => {
    await fireEvent.press(screen.getByRole('button', { name: '提现' }));
    await act(flush);
  };
  const alertButton = (text: string) => {
    const buttons = alert.mock.calls.at(-1)[2] as {
      text: string;
      onPress?: () => void;
    }[];
    return buttons.find(button => button.text === text)!;
  };

  test.each([
    ['a bound card opens the withdrawal', [card], 'WithdrawsCashPage {}'],
    ['no card gets the alert', [], null],
  ])('%s', async (_name, bankVos, route) => {
    api.reply('6000', cards(bankVos));
    await open();
    await press();
    expect(opened()).toBe(route);
    expect(alert).toHaveBeenCalledTimes(route ? 0 : 1);
  });

  test('the alert: 暂不绑定 only closes it, 去充值绑卡 opens recharge with the balance', async () => {
    api.reply('6000', cards([]));
    await open();
    await press();
    expect(alert.mock.calls[0].slice(0, 2)).toEqual([
      '未绑定银行卡',
      '可通过快捷充值绑定银行卡',
    ]);
    expect(alertButton('暂不绑定').onPress).toBeUndefined();
    await act(async () => alertButton('去充值绑卡').onPress!());
    expect(opened()).toBe('RechargePage {"accountMoney":"1,200.50"}');
  });

  test('a failed lookup says its text and offers to ask again, never "no card"', async () => {
    api.reply('6000', fail('网络请求超时'));
    await open();
    await press();
    expect(alert.mock.calls[0].slice(0, 2)).toEqual([
      '银行卡查询失败',
      '网络请求超时',
    ]);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    api.reply('6000', cards([card]));
    await act(async () => alertButton('重试').onPress!());
    await act(flush);
    expect(opened()).toBe('WithdrawsCashPage {}');
    expect(alert).toHaveBeenCalledTimes(1);
  });
});

describe('records', () => {
  // The labels follow the record's own status, whichever tab shows it.
  test.each<[InvestmentRow['status'], string[], string]>([
    [0, ['待收金额(元)', '应还时间'], '2025-08-01'],
    ['0', ['待收金额(元)', '应还时间'], '2025-08-01'],
    [1, ['待收金额(元)', '项目进度'], '76%'],
    ['1', ['待收金额(元)', '项目进度'], '76%'],
    [2, ['已得收益(元)', '年华利率'], '9.6%'],
    ['2', ['已得收益(元)', '年华利率'], '9.6%'],
    [5, ['待收金额(元)', '年华利率'], '9.6%'],
  ])('status %p reads %j with %s', async (status, labels, last) => {
    replyLists({ '0': [record({ status })] });
    await open();
    const list = within(tabList('0'));
    for (const text of [
      '投资金额(元)',
      ...labels,
      '5,000.00',
      '5,120.00',
      last,
    ]) {
      expect(list.getByText(text)).toBeTruthy();
    }
  });

  test.each<[string, InvestmentRow['status'], string | null]>([
    ['0', 0, 'InvestRecordDetailPage {"tenderId":"31"}'],
    ['0', '2', 'InvestRecordDetailPage {"tenderId":"31"}'],
    ['0', 1, null],
    ['2', 2, 'InvestRecordDetailPage {"tenderId":"31"}'],
    ['2', 9, null],
    [
      '1',
      1,
      'ProductDetailPage {"uuid":"u-31","url":"http://127.0.0.1:4702/detail","borrowId":"7","title":"车贷一号"}',
    ],
  ])('in tab %s a record of status %p opens %s', async (tab, status, route) => {
    replyLists({ [tab]: [record({ status })] }, 'http://127.0.0.1:4702/detail');
    await open();
    await showTab(tab);
    await fireEvent.press(within(tabList(tab)).getByText('车贷一号'));
    expect(opened()).toBe(route);
  });

  test('opening draws the chosen tab only; another, once shown, has its rows with no new request', async () => {
    replyLists({ '0': [record({})], '1': [record({ status: 1 })] });
    neverIdle();
    await open();
    const hidden = { includeHiddenElements: true };
    expect(within(tabList('0')).getByText('车贷一号')).toBeTruthy();
    expect(screen.queryByTestId('invest-list-1', hidden)).toBeNull();
    expect(screen.queryByTestId('invest-list-1-empty', hidden)).toBeNull();
    const sent = api.sent.length;
    await showTab('1');
    expect(within(tabList('1')).getByText('车贷一号')).toBeTruthy();
    expect(api.sent.length).toBe(sent);
  });

  test('an empty tab shows only the placeholder, with no list to pull', async () => {
    replyLists({ '0': [record({})] });
    await open();
    expect(tabList('0')).toBeTruthy();
    await showTab('1');
    expect(screen.queryByTestId('invest-list-1')).toBeNull();
    expect(screen.getByTestId('invest-list-1-empty')).toBeTruthy();
    expect(
      within(screen.getByTestId('invest-list-1-empty')).getByText('暂无记录~'),
    ).toBeTruthy();
  });
});
