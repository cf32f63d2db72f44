/*
 * Tests the repayment plan from the answer of request '2009' to the texts on the screen. Most
 * tests queue an answer, open the screen and read what it draws; the last drives the store without
 * a screen to follow its paging. The fake API is installed before each test and restored after it,
 * and its record of sent requests shows which pages were asked for.
 */
import React from 'react';
import { act, render, screen, within } from '@testing-library/react-native';
import type { AnswerOf, RepaymentRow } from '../core/http/catalogue';
import { eventBus } from '../core/events/EventBus';
import {
  fail,
  flush,
  installFakeApi,
  ok,
  started,
} from '../core/testing/fakeApi';
import RepaymentPager from './RepaymentPager';
import { RepaymentPlanStore } from './RepaymentPlanStore';
import { fakeNavigation, stackProps } from './testing/fakeNavigation';

// 2018-03-14 08:05:09 in China, the platform's zone.
const localTime = Date.UTC(2018, 2, 14, 0, 5, 9);

/**
 * One time is a number and the other the same number as text, since rows may carry either; both
 * must be drawn as 2018-03-14 08:05:09.
 */
const period = (n: number, over: Partial<RepaymentRow> = {}): RepaymentRow => ({
  status: '0',
  styleMsg: '按月付息，到期还本',
  period: n,
  timeLimit: 3,
  repaymentYesTime: localTime,
  repaymentYesAccount: '10.00',
  repaymentTime: String(localTime),
  repaymentAccount: '1010.00',
  lateInterest: '0.50',
  ...over,
});

/**
 * hasNextPage stands beside result, not inside it, which is where the store reads it.
 */
const planPage = (rows: RepaymentRow[], hasNextPage = false) =>
  ok<AnswerOf<'2009'>>({ result: { data: rows }, hasNextPage });

let api: ReturnType<typeof installFakeApi>;

beforeEach(() => {
  api = installFakeApi();
});

afterEach(() => api.restore());

async function openPlan() {
  const fake = fakeNavigation();
  const view = await render(
    <RepaymentPager
      {...stackProps(fake, 'RepaymentPager', { tenderId: 't-9' })}
    />,
  );
  await act(flush);
  return view;
}

test('rows by status: "1" is repaid, anything else is still to come', async () => {
  api.reply(
    '2009',
    planPage([
      period(1, { status: '1' }),
      period(2, { status: 2, styleMsg: '等额本息' }),
    ]),
  );
  await openPlan();
  // Paging starts at 1, not 0.
  expect(api.sent[0]).toEqual({
    requestType: '2009',
    arguments: { pageNum: 1, tenderId: 't-9' },
  });
  const repaid = within(screen.getByTestId('repaid-period'));
  expect(repaid.getByText('2018-03-14 08:05:09')).toBeTruthy();
  expect(repaid.getByText('已还')).toBeTruthy();
  expect(repaid.getByText('10.00元')).toBeTruthy();
  expect(repaid.getByText('1/3期')).toBeTruthy();

  const pending = within(screen.getByTestId('pending-period'));
  expect(pending.getByText('未还')).toBeTruthy();
  expect(pending.getByText('2018-03-14 08:05:09')).toBeTruthy();
  expect(pending.getByText('1010.00元')).toBeTruthy();
  expect(pending.getByText('0.50元')).toBeTruthy();
  expect(pending.getByText('2/3期')).toBeTruthy();
  // The method line follows the last period drawn.
  expect(screen.getByText('还款方式:等额本息')).toBeTruthy();
});

test('a plan without periods: the bare method line and "无数据"', async () => {
  api.reply('2009', planPage([]));
  await openPlan();
  expect(screen.getByText('还款方式:')).toBeTruthy();
  expect(screen.getByText('无数据')).toBeTruthy();
});

test('a failed load is toasted through "change_false", and so is anyone else\'s', async () => {
  api.reply('2009', fail('网络请求超时'));
  const view = await openPlan();
  expect(screen.getByText('网络请求超时')).toBeTruthy();
  await act(async () => eventBus.emit('change_false', '兑换失败'));
  expect(screen.getByText('兑换失败')).toBeTruthy();
  // The count is compared with itself because others may listen to the same event; leaving the
  // screen must remove exactly one listener.
  const before = eventBus.listenerCount('change_false');
  await view.unmount();
  expect(eventBus.listenerCount('change_false')).toBe(before - 1);
});

test('the end of the list keeps asking after the last page', async () => {
  api.reply('2009', body => {
    const { pageNum } = body.arguments as { pageNum: number };
    // Page 1 has two rows and later pages none, and all say there is no next page. Two more ends
    // of the list still ask for pages 2 and 3, and the rows stay as they were.
    return planPage(pageNum === 1 ? [period(1), period(2)] : [], false);
  });
  const store = started(new RepaymentPlanStore('t-9'));
  await flush();
  await store.endReached();
  await store.endReached();
  expect(store.dataList.map(row => row.period)).toEqual([1, 2]);
  expect(
    api.sent.map(b => (b.arguments as { pageNum: number }).pageNum),
  ).toEqual([1, 2, 3]);
  api.reply('2009', fail('网络请求超时'));
  await store.refresh();
  expect(store.isRefreshing).toBe(false);
  // No screen is mounted to pass the event on, so this text was set by the list itself.
  expect(store.toast.text).toBe('网络请求超时');
  store.dispose();
});
