/*
 * Tests the coupon picker at two levels against a fake API: the store alone, then the screen with
 * a fake navigation. The store tests cover what is requested, how pages are added and refreshed,
 * and how taps turn into marks and a choice. The screen tests render the page, press marks and the
 * header's back, and check the answer dispatched to the screen below. A reply has to be registered
 * before the store starts or the screen renders, since the first load goes out at once.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { AnswerOf, OrderCouponRow } from '../core/http/catalogue';
import {
  fail,
  flush,
  installFakeApi,
  ok,
  started,
} from '../core/testing/fakeApi';
import InvestCouponListPage from './InvestCouponListPage';
import { InvestCouponListStore } from './InvestCouponListStore';
import { fakeNavigation, stackProps } from './testing/fakeNavigation';

/**
 * The amount is ten times the id, so a choice such as ['2', '20'] shows that id and amount come
 * from the same coupon. `over` is spread last and wins over the defaults.
 */
const coupon = (
  id: number,
  over: Partial<OrderCouponRow> = {},
): OrderCouponRow => ({
  id,
  amount: 10 * id,
  type: 1,
  typeName: '红包',
  name: `满减券${id}`,
  expiredTime: '2030-01-31',
  isEnable: true,
  ...over,
});

/**
 * By default the answer announces no further page, so a test that still sees later pages requested
 * proves that the store asks regardless.
 */
const couponPage = (rows: OrderCouponRow[], hasNextPage = false) =>
  ok<AnswerOf<'2019'>>({ result: { data: rows, hasNextPage } });

let api: ReturnType<typeof installFakeApi>;

beforeEach(() => {
  api = installFakeApi();
});

afterEach(() => api.restore());

describe('the coupon store', () => {
  let store: InvestCouponListStore;
  // Inner hooks run before the outer `afterEach`, so the store is disposed while the fake API is
  // still in place. Every test in this block has to assign `store`.
  afterEach(() => store.dispose());

  test('asks for the coupons of the loan and amount as received', async () => {
    api.reply('2019', couponPage([coupon(1)]));
    store = started(new InvestCouponListStore('42', '200.50'));
    await flush();
    expect(api.sent).toEqual([
      {
        requestType: '2019',
        arguments: {
          borrowId: '42',
          amount: '200.50',
          pageNum: 1,
          pageSize: 10,
        },
      },
    ]);
  });

  test.each([
    { borrowId: undefined, amount: undefined },
    { borrowId: '42', amount: '' },
  ])(
    'without a loan and an amount it loads nothing ($borrowId, "$amount")',
    async ({ borrowId, amount }) => {
      store = started(new InvestCouponListStore(borrowId, amount));
      await flush();
      expect(api.sent).toEqual([]);
    },
  );

  test('the end of the list keeps asking after the last page; refresh shows page 1 alone', async () => {
    // Answers by page number: two rows, then one, then none. `hasNextPage` stays false throughout.
    api.reply('2019', body => {
      const { pageNum } = body.arguments as { pageNum: number };
      return couponPage(
        pageNum === 1
          ? [coupon(1), coupon(2)]
          : pageNum === 2
            ? [coupon(3)]
            : [],
      );
    });
    store = started(new InvestCouponListStore('42', '200'));
    await flush();
    await store.endReached();
    // The flag only drives the footer; the next two calls send requests although it is false.
    expect(store.flag).toBe(false);
    await store.endReached();
    await store.endReached();
    expect(store.dataList.map(c => c.id)).toEqual([1, 2, 3]);
    await store.refresh();
    expect(store.dataList.map(c => c.id)).toEqual([1, 2]);
    const asked = api.sent.map(
      b => (b.arguments as { pageNum: number }).pageNum,
    );
    // Page 1 is the first load, 2 to 4 are the three calls of `endReached`, and the last 1 is the
    // refresh. The empty page 3 does not stop the request for page 4.
    expect(asked).toEqual([1, 2, 3, 4, 1]);
  });

  test('a failed refresh keeps the rows, stops turning and says why', async () => {
    api.reply('2019', couponPage([coupon(1)]));
    store = started(new InvestCouponListStore('42', '200'));
    await flush();
    // Registered after the first load has finished, so only the refresh meets the failure.
    api.reply('2019', fail('网络请求超时'));
    await store.refresh();
    expect(store.isRefreshing).toBe(false);
    expect(store.toast.text).toBe('网络请求超时');
    expect(store.dataList.map(c => c.id)).toEqual([1]);
  });

  // Rows 0 and 1 are usable, row 2 is not; marks are of all three rows.
  test.each([
    {
      name: 'A then B: B alone is marked and chosen',
      taps: [0, 1],
      marks: [false, true, false],
      choice: ['2', '20'],
    },
    {
      name: 'A twice: nothing is marked, A is still chosen',
      taps: [0, 0],
      marks: [false, false, false],
      choice: ['1', '10'],
    },
    {
      name: 'an unusable coupon is never chosen',
      taps: [2],
      marks: [false, false, false],
      choice: ['', ''],
    },
    {
      name: 'an unusable coupon after A leaves A marked and chosen',
      taps: [0, 2],
      marks: [true, false, false],
      choice: ['1', '10'],
    },
  ])('$name', async ({ taps, marks, choice }) => {
    api.reply(
      '2019',
      couponPage([coupon(1), coupon(2), coupon(3, { isEnable: false })]),
    );
    store = started(new InvestCouponListStore('42', '200'));
    await flush();
    // With taps [0, 0] the first tap marks row 0 and the second clears it. `choose` sets the
    // choice before it turns the mark, so id "1" and amount "10" remain with nothing marked.
    taps.forEach(i => store.choose(i));
    // Rows whose mark never changed carry no `isSelected` at all, hence the `!!`.
    expect(store.dataList.map(c => !!c.isSelected)).toEqual(marks);
    expect([store.id, store.couponMoney]).toEqual(choice);
  });
});

describe('the coupon picker screen', () => {
  async function openPicker(rows: OrderCouponRow[]) {
    api.reply('2019', couponPage(rows));
    const fake = fakeNavigation();
    await render(
      <InvestCouponListPage
        {...stackProps(fake, 'InvestCouponListPage', {
          borrowId: '42',
          amount: '200',
        })}
      />,
    );
    await act(flush);
    // What the picker hands to the order screen below it, as it closes.
    const handedBack = () => fake.nav.dispatch.mock.calls.at(-1)?.[0];
    // `handedBack` is a function because nothing has been dispatched yet; it reads the latest call
    // when a test asks.
    return { fake, handedBack };
  }
  // The answer travels as the `coupon` param of the opening screen, which is where the order page
  // reads it.
  const choice = (id: string, amount: string) => ({
    type: 'SET_PARAMS',
    payload: { params: { coupon: { id, amount } } },
    source: 'opener',
  });

  test('a rate coupon reads in percent only while usable', async () => {
    await openPicker([
      coupon(1, { type: 3, amount: 5 }),
      coupon(2, { type: 3, amount: 5, isEnable: false }),
    ]);
    // The anchors demand the whole text of the value, amount and unit together, so a card showing
    // both "¥" and "%" would fail.
    expect(screen.getByText(/^5%$/)).toBeTruthy();
    expect(screen.getByText(/^¥5$/)).toBeTruthy();
    expect(screen.getByText('满1000元可用')).toBeTruthy();
    expect(screen.getAllByText('到期期限2030-01-31')).toHaveLength(2);
  });

  test('the header back hands the choice back, then closes', async () => {
    const { fake, handedBack } = await openPicker([coupon(1), coupon(2)]);
    await fireEvent.press(screen.getByTestId('coupon-mark-0'));
    await fireEvent.press(screen.getByTestId('coupon-mark-1'));
    expect(
      screen.getByTestId('coupon-mark-1').props.accessibilityState.checked,
    ).toBe(true);
    expect(
      screen.getByTestId('coupon-mark-0').props.accessibilityState.checked,
    ).toBe(false);
    fake.pressHeaderBack();
    expect(handedBack()).toEqual(choice('2', '20'));
    expect(fake.nav.goBack).toHaveBeenCalledTimes(1);
    // Jest numbers the calls of all mocks in one sequence, so a lower number means earlier: the
    // answer must be dispatched before the screen closes.
    expect(fake.nav.dispatch.mock.invocationCallOrder[0]).toBeLessThan(
      fake.nav.goBack.mock.invocationCallOrder[0],
    );
  });

  test('with no mark tapped it hands back the empty choice', async () => {
    const { fake, handedBack } = await openPicker([coupon(1)]);
    fake.pressHeaderBack();
    // Even without a tap the opener receives a coupon object, not undefined, holding the store's
    // initial empty texts.
    expect(handedBack()).toEqual(choice('', ''));
  });

  test('no coupons: the placeholder "无数据"', async () => {
    await openPicker([]);
    expect(screen.getByText('无数据')).toBeTruthy();
  });
});
