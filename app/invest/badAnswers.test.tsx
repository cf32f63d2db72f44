/*
 * Runs the investing stores and screens against bad server answers, using shared suites that are
 * given two tables. The first drives each store directly: create it, send a request, check what it
 * shows, dispose of it. The second renders each screen, uses it as a person would and checks that
 * it worked. Both draw on the same good bodies, each built around a mark; finding that mark
 * afterwards tells that a good answer really got through.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { eventBus } from '../core/events/EventBus';
import { describeBadAnswers, driver } from '../core/testing/badAnswers';
import { describeBadScreens, pullToRefresh } from '../core/testing/badScreens';
import InvestCouponListPage from './InvestCouponListPage';
import InvestDetailPayPage from './InvestDetailPayPage';
import InvestListPage from './InvestListPage';
import InvestRecordDetailPage from './InvestRecordDetailPage';
import InvestResultWebViewPage from './InvestResultWebViewPage';
import RepaymentPager, { RePayMent } from './RepaymentPager';
import type { ScreenProps } from '../core/navigation/types';
import { fakeNavigation, stackProps, tabProps } from './testing/fakeNavigation';
import { flush, started } from '../core/testing/fakeApi';
import { ToastStore } from '../core/kit/ToastStore';
import { RETRY } from '../core/kit/LoadFailure';
import { InvestCouponListStore } from './InvestCouponListStore';
import { InvestDetailPayStore } from './InvestDetailPayStore';
import { InvestListStore } from './InvestListStore';
import { InvestRecordDetailStore } from './InvestRecordDetailStore';
import { InvestResultStore } from './InvestResultStore';
import { RepaymentPlanStore } from './RepaymentPlanStore';
import { order as orderFields, project } from './testing/fixtures';

// The good answers the fuzz falls back to, built from the investing fixtures.
const projectRow = (name: string) =>
  project(7, { uuid: 'u-7', name, addApr: 1.5 });

/**
 * The mark travels as the order's `repeatToken`, a field the store's check reads back.
 */
const orderData = (repeatToken: string) => ({
  fault: true,
  result: { data: orderFields({ repeatToken }) },
  results: { riskConfirmationUrl: 'http://127.0.0.1:4702/risk.html' },
});

/**
 * Keyed by request code. Each body keeps the nesting its store reads, which differs: `hasNextPage`
 * sits inside `result` for `2019` but beside it for `2009`.
 */
const bodies = {
  '4004': orderData,
  '4000': (mark: string) => ({
    fault: true,
    result: { data: { list: [projectRow(mark)], page: { pages: 2 } } },
    results: { url: 'http://127.0.0.1:4702/detail.html' },
  }),
  '4007': (mark: string) => ({ fault: true, result: { data: mark } }),
  '2019': (mark: string) => ({
    fault: true,
    result: {
      data: [
        {
          id: 3,
          amount: 10,
          type: 1,
          typeName: '红包',
          name: mark,
          expiredTime: '2030-01-01',
          isEnable: 1,
        },
      ],
      hasNextPage: false,
    },
  }),
  '4005': (mark: string) => ({
    fault: true,
    result: { data: `<html>${mark}</html>` },
  }),
  '2018': (mark: string) => ({
    fault: true,
    result: {
      type: '0',
      borrowTimeType: 0,
      borrowName: mark,
      apr: 8,
      addApr: 0,
      timeLimit: 3,
      capital: 1000,
      addTime: 1714550400000,
      style: '按月付息',
      amount: 1000,
      interest: 20,
      repaymentTime: 1722499200000,
      invertAgreeUrl: 'http://127.0.0.1:4702/agree.html',
    },
  }),
  '2009': (mark: string) => ({
    fault: true,
    result: {
      data: [
        {
          status: 0,
          styleMsg: mark,
          period: 1,
          timeLimit: 3,
          repaymentYesTime: 0,
          repaymentYesAccount: 0,
          repaymentTime: 1722499200000,
          repaymentAccount: '340.00',
          lateInterest: 0,
        },
      ],
    },
    hasNextPage: true,
  }),
};

/**
 * The store reports through a toast it is handed, so the two are created and returned together.
 */
const order = () => {
  const toast = new ToastStore();
  return { store: new InvestDetailPayStore('7', 'u-7', toast), toast };
};

describeBadAnswers([
  driver({
    name: 'project list',
    code: '4000',
    good: bodies['4000'],
    // The list stores go through `started` and those for the order, the payment and the record do
    // not; their `send` makes the load or submit call itself.
    create: () => started(new InvestListStore()),
    send: store => store.refresh(),
    // Checks paging along with the name: the good body claims 2 pages, so after the first one the
    // list must not consider itself complete.
    shows: (store, mark) => store.dataList[0]?.name === mark && !store.isNoMore,
    dispose: store => store.dispose(),
  }),
  driver({
    name: 'order data',
    code: '4004',
    good: bodies['4004'],
    create: order,
    send: s => s.store.load(),
    shows: (s, mark) =>
      s.store.data !== '' &&
      s.store.data.repeatToken === mark &&
      s.store.remainingText === '900',
    dispose: s => s.store.dispose(),
  }),
  driver({
    name: 'expected income',
    code: '4007',
    good: bodies['4007'],
    others: { '4004': bodies['4004']('rt') },
    create: order,
    // Income is asked for an amount on a loaded order, hence the good `4004` answer under `others`
    // and the load before the change. `changeAmount` returns nothing to wait for here, so the
    // flush lets its request finish.
    send: async s => {
      await s.store.load();
      s.store.changeAmount('100');
      await flush();
    },
    shows: (s, mark) => s.store.profitText === mark,
    dispose: s => s.store.dispose(),
  }),
  driver({
    name: 'order coupons',
    code: '2019',
    good: bodies['2019'],
    create: () => started(new InvestCouponListStore('7', '100')),
    send: store => store.refresh(),
    shows: (store, mark) => {
      // Choosing the first row proves the coupon is usable and not just listed: its numeric id 3
      // must come out as the text `3`.
      store.choose(0);
      return store.dataList[0]?.name === mark && store.id === '3';
    },
    dispose: store => store.dispose(),
  }),
  driver({
    name: 'payment page',
    code: '4005',
    good: bodies['4005'],
    create: () =>
      new InvestResultStore(
        { repeatToken: 'rt', money: '100', uuid: 'u-7', redEnvelopeStr: '' },
        '',
      ),
    send: store => store.submit(),
    // The HTML has to be there and the loading state has to be over; a page hidden behind a
    // spinner would not count.
    shows: (store, mark) =>
      store.data === `<html>${mark}</html>` && !store.loadingVisable,
    dispose: store => store.dispose(),
  }),
  driver({
    name: 'investment record',
    code: '2018',
    good: bodies['2018'],
    create: () => new InvestRecordDetailStore('t-1'),
    send: store => store.load(),
    // `data` is an empty string until a record has arrived, so that is ruled out before a field is
    // read.
    shows: (store, mark) => store.data !== '' && store.data.borrowName === mark,
    dispose: store => store.dispose(),
  }),
  driver({
    name: 'repayment plan',
    code: '2009',
    good: bodies['2009'],
    create: () => started(new RepaymentPlanStore('t-1')),
    send: store => store.refresh(),
    // The method text comes from the last row, here the only one, and `flag` must reflect the
    // body's `hasNextPage: true`.
    shows: (store, mark) => store.styleMsg === mark && store.flag,
    dispose: store => store.dispose(),
  }),
]);

/** A screen whose data never arrived shows only its failure: load again first. */
async function retryFailedLoad() {
  // Queried without failing when absent, as a screen that did get its data has no retry button and
  // needs no second load.
  const retry = screen.queryByRole('button', { name: RETRY });
  if (retry) {
    await act(async () => {
      fireEvent.press(retry);
      await flush();
    });
  }
}

/**
 * Replaced before each test so that pushes do not carry over. The `element` functions below read
 * the variable when called and so get the current one.
 */
let nav = fakeNavigation();
beforeEach(() => {
  nav = fakeNavigation();
});
/**
 * The same order details the payment store is given in the first table.
 */
const payment = {
  repeatToken: 'rt',
  money: '100',
  uuid: 'u-7',
  redEnvelopeStr: '',
};

describeBadScreens([
  {
    name: 'project list',
    bodies: { '4000': bodies['4000'] },
    element: () => <InvestListPage {...tabProps(nav)} />,
    // An empty page hides the list, so the tab's own tap is the way to load again.
    use: () => act(async () => eventBus.emit('invest')),
    // Presses the project by its marked name, so both the row's text and its way to the detail
    // page are tested.
    worked: async () => {
      await fireEvent.press(screen.getByText('GOOD'));
      expect(nav.lastPush()[0]).toBe('ProductDetailPage');
    },
  },
  {
    name: 'order',
    bodies: { '4004': bodies['4004'], '4007': bodies['4007'] },
    element: () => (
      <InvestDetailPayPage
        {...stackProps(nav, 'InvestDetailPayPage', {
          borrowId: '7',
          uuid: 'u-7',
        })}
      />
    ),
    // After a bad answer the amount field may still be missing. The steps are then skipped without
    // an error, leaving the verdict to `worked`.
    use: async () => {
      await retryFailedLoad();
      const amount = screen.queryByTestId('amount');
      if (amount) {
        await fireEvent.changeText(amount, '100');
        await fireEvent.press(screen.getByRole('button', { name: '下一步' }));
      }
    },
    worked: () => {
      expect(screen.getByText('GOOD')).toBeTruthy();
    },
  },
  {
    name: 'order coupons',
    bodies: { '2019': bodies['2019'] },
    element: () => (
      <InvestCouponListPage
        {...stackProps(nav, 'InvestCouponListPage', {
          borrowId: '7',
          amount: '100',
        })}
      />
    ),
    // Leaving by the header is the action under test, because that is when this screen hands its
    // coupon back to the one below.
    use: async () => nav.pressHeaderBack(),
    worked: () => {
      // No coupon was chosen, so empty fields are handed back, even when the list itself has
      // loaded.
      expect(nav.nav.dispatch).toHaveBeenLastCalledWith(
        expect.objectContaining({
          payload: { params: { coupon: { id: '', amount: '' } } },
        }),
      );
      expect(nav.nav.goBack).toHaveBeenCalled();
    },
  },
  {
    name: 'payment page',
    bodies: { '4005': bodies['4005'] },
    element: () => (
      <InvestResultWebViewPage
        {...stackProps(nav, 'InvestResultWebViewPage', {
          info: payment,
          pwd: '',
        })}
      />
    ),
    // Whatever the answer was, the header must still lead out of the payment page.
    use: async () => nav.pressHeaderBack(),
    worked: () => {
      expect(nav.nav.goBack).toHaveBeenCalled();
    },
  },
  {
    name: 'investment record',
    bodies: { '2018': bodies['2018'] },
    element: () => (
      <InvestRecordDetailPage
        {...stackProps(nav, 'InvestRecordDetailPage', { tenderId: 't-1' })}
      />
    ),
    // The plan button is looked up only after the retry, since it may be absent until the record
    // is there.
    use: async () => {
      await retryFailedLoad();
      const plan = screen.queryByRole('button', { name: '还款计划' });
      if (plan) {
        await fireEvent.press(plan);
      }
    },
    worked: () => {
      // The plan must open for the same `tenderId` this screen was given.
      expect(nav.lastPush()).toEqual(['RepaymentPager', { tenderId: 't-1' }]);
    },
  },
  ...(
    [
      ['repayment plan', RepaymentPager],
      ['repayment plan (second route)', RePayMent],
    ] as const
  ).map(([name, Plan]) => ({
    name,
    bodies: { '2009': bodies['2009'] },
    // Both routes take the same params, so one set of props serves either component; the cast to
    // both prop types is needed because the route names differ.
    element: () => (
      <Plan
        {...(stackProps(nav, 'RepaymentPager', {
          tenderId: 't-1',
        }) as ScreenProps<'RepaymentPager'> & ScreenProps<'RePayMent'>)}
      />
    ),
    use: pullToRefresh,
    worked: () => {
      // The mark is the `styleMsg` of the row, so it appears in the method line above the list.
      expect(screen.getByText('还款方式:GOOD')).toBeTruthy();
    },
  })),
]);
