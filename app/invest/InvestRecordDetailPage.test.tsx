/*
 * Checks which lines the record screen shows for each record type and where its two link rows
 * lead. `openRecord` prepares the answer to '2018', renders the screen and lets the load finish,
 * so the assertions see a settled screen. The tests change single fields of one base record.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { AnswerOf } from '../core/http/catalogue';
import { flush, installFakeApi, ok } from '../core/testing/fakeApi';
import InvestRecordDetailPage from './InvestRecordDetailPage';
import type { InvestRecord } from './InvestRecordDetailStore';
import { fakeNavigation, stackProps } from './testing/fakeNavigation';

/**
 * The base is a type "0" record over 3 months with no extra rate. `over` is spread last, so its
 * fields win.
 */
const record = (over: Partial<InvestRecord>): InvestRecord => ({
  type: '0',
  borrowTimeType: '0',
  borrowName: '稳盈42号',
  apr: 8,
  addApr: 0,
  timeLimit: 3,
  capital: '1000.00',
  addTime: '2018-03-14 08:05:09',
  style: '按月付息',
  amount: '1020.00',
  interest: '20.00',
  repaymentTime: '2018-04-14',
  invertAgreeUrl: 'http://127.0.0.1:4702/agreement.html?id=9',
  ...over,
});

let api: ReturnType<typeof installFakeApi>;

beforeEach(() => {
  api = installFakeApi();
});

afterEach(() => api.restore());

/**
 * A null `reply` prepares no answer, so the screen keeps its empty record. Leaving out `params`
 * opens record t-9; opening without an id takes an explicit {}.
 */
async function openRecord(
  reply: InvestRecord | null,
  params: { tenderId?: string } | undefined = { tenderId: 't-9' },
) {
  if (reply) {
    api.reply('2018', ok<AnswerOf<'2018'>>({ result: reply }));
  }
  const fake = fakeNavigation();
  await render(
    <InvestRecordDetailPage
      {...stackProps(fake, 'InvestRecordDetailPage', params)}
    />,
  );
  // The answer changes the store's state, so it has to land inside `act` for the redraw to be done
  // before the assertions.
  await act(flush);
  return fake;
}

const labels = [
  '投资本金',
  '支付时间',
  '还款方式',
  '待收金额',
  '待收收益',
  '最近应还时间',
  '回款金额',
  '收益',
  '还款时间',
  '还款计划',
  '投资协议',
];
/**
 * The result follows the order of `labels`, not the order on screen, so it tells which lines are
 * present but not how they are arranged. Whole texts are matched: "收益" is not found through
 * "待收收益".
 */
const shownLabels = () => labels.filter(label => screen.queryByText(label));
// Type "2" and any type not known share one layout.
const sharedLayout = [
  '投资本金',
  '支付时间',
  '还款方式',
  '待收金额',
  '待收收益',
  '最近应还时间',
  '还款计划',
  '投资协议',
];

// Type 1 is given as a number and the others as text, so both forms have to find their layout.
// Type 1 is also the case without the two link rows.
test.each([
  {
    type: '0',
    lines: [
      '投资本金',
      '支付时间',
      '待收金额',
      '待收收益',
      '最近应还时间',
      '还款计划',
      '投资协议',
    ],
  },
  {
    type: 1,
    lines: ['投资本金', '支付时间', '还款方式', '回款金额', '收益', '还款时间'],
  },
  {
    type: '2',
    lines: sharedLayout,
  },
  {
    type: '9',
    lines: sharedLayout,
  },
])('type $type shows its lines', async ({ type, lines }) => {
  await openRecord(record({ type }));
  expect(shownLabels()).toEqual(lines);
});

test('shows the figures as received, the rate without ".0"', async () => {
  await openRecord(
    record({
      type: '1',
      apr: 8,
      addApr: 1.5,
      timeLimit: 30,
      borrowTimeType: '1',
    }),
  );
  expect(api.sent[0]).toEqual({
    requestType: '2018',
    arguments: { tenderId: 't-9' },
  });
  expect(screen.getByText('8%+1.5%')).toBeTruthy();
  expect(screen.getByText('30天')).toBeTruthy();
  expect(screen.getByText('1000.00元')).toBeTruthy();
  expect(screen.getByText('按月付息')).toBeTruthy();
  expect(screen.getByText('1020.00元')).toBeTruthy();
});

// "0" reads as months. The value "7" covers the fallback, where the same 3 reads as days.
test.each([
  ['0', '3个月'],
  ['7', '3天'],
])('borrowTimeType %s reads %s', async (borrowTimeType, term) => {
  await openRecord(record({ borrowTimeType }));
  expect(screen.getByText(term)).toBeTruthy();
});

test('the rows open the repayment plan and the agreement', async () => {
  const fake = await openRecord(record({}));
  await fireEvent.press(screen.getByRole('button', { name: '还款计划' }));
  // The plan gets the id the screen was opened with, while the agreement address below comes from
  // the loaded record.
  expect(fake.lastPush()).toEqual(['RepaymentPager', { tenderId: 't-9' }]);
  await fireEvent.press(screen.getByRole('button', { name: '投资协议' }));
  expect(fake.lastPush()).toEqual([
    'InvestRecordProtocolPage',
    { invertAgreeUrl: 'http://127.0.0.1:4702/agreement.html?id=9' },
  ]);
});

test('opened without a record id, it asks without one and shows the empty layout', async () => {
  await openRecord(null, {});
  // Compared as JSON text because `toEqual` treats an undefined `tenderId` like a missing one. The
  // text shows that the key is really absent from the body.
  expect(JSON.stringify(api.sent)).toBe(
    '[{"requestType":"2018","arguments":{}}]',
  );
  // Without a record there is no type, so the shared layout appears; the three labels left out
  // belong to type 1 alone.
  expect(shownLabels()).toEqual(
    labels.filter(l => !['回款金额', '收益', '还款时间'].includes(l)),
  );
  // Missing figures read as empty text, so only the units remain: "%" for the rate and "天" for the
  // term.
  expect(screen.getByText('%')).toBeTruthy();
  expect(screen.getByText('天')).toBeTruthy();
});
