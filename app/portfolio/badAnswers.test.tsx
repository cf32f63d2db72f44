/*
 * Feeds the portfolio stores and screens to the shared bad-answer checks, giving each request code
 * a body builder for a good answer. A builder writes its `mark` into a field, and a store entry's
 * `shows` looks for that mark to tell that the answer got through. The stores run first without
 * any screen, then two list screens on a real stack, and last the detail screen with a mocked
 * navigation object.
 */
import { started } from '../core/testing/fakeApi';
import React from 'react';
import { Alert } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { describeBadAnswers, driver } from '../core/testing/badAnswers';
import { describeBadScreens } from '../core/testing/badScreens';
import { eventBus } from '../core/events/EventBus';
import type { ScreenProps } from '../core/navigation/types';
import { screenBackOf } from '../core/navigation/screenBack';
import AwaitPlanDetail from './AwaitPlanDetail';
import AwaitPlanPager from './AwaitPlanPager';
import VovUvavoPager from './VovUvavoPager';
import { opened, renderInStack, settle } from './stackForTests';
import { AwaitPlanDetailStore } from './AwaitPlanDetailStore';
import { AwaitPlanStore } from './AwaitPlanStore';
import { BidListStore } from './BidListStore';
import { CardCheckStore } from './CardCheckStore';
import type { InvestRecords } from './InvestRecords';
import { RepaidListStore } from './RepaidListStore';
import { VovUvavoStore } from './VovUvavoStore';

/**
 * `investmentList` wants `list.flag` true along with the marked row, so this body announces a next
 * page.
 */
const investments = (borrowName: string) => ({
  fault: true,
  result: [
    {
      borrowName,
      capital: '1000.00',
      amount: 1000,
      repaymentTime: '2024-08-01',
      scales: 40,
      apr: 8,
      status: 1,
      tenderId: 't-1',
      uuid: 'u-1',
      borrowId: 7,
    },
  ],
  hasNextPage: true,
  results: { url: 'http://h5.test/detail.html' },
});

/**
 * `create` is a factory, so listing an entry builds no store yet, and `S` keeps the concrete store
 * type for the callbacks.
 */
const investmentList = <S extends InvestRecords>(
  name: string,
  create: () => S,
) =>
  driver({
    name,
    code: '2016',
    good: investments,
    create,
    send: store => store.list.refresh(),
    // The flag alone would prove nothing for `VovUvavoStore`, whose constructor already sets it to
    // true; the marked row has to be there too. On an empty list `?.` gives undefined, which
    // matches no mark.
    shows: (store, mark) =>
      store.list.dataList[0]?.borrowName === mark && store.list.flag,
    dispose: store => store.dispose(),
  });

/**
 * Keyed by request code, so that a store entry and a screen entry can share one builder.
 */
const bodies = {
  '2016': investments,
  '2008': (mark: string) => ({
    fault: true,
    result: { accountBalance: mark, captical: '1000.00', interest: 12 },
  }),
  '2012': (mark: string) => ({
    fault: true,
    result: [
      {
        borrowName: mark,
        repaymentTime: '2024-08-01',
        collectionAmount: '340.00',
        borrowCollectionId: 9,
      },
    ],
    hasNextPage: false,
  }),
  '2013': (mark: string) => ({
    fault: true,
    result: {
      borrowName: mark,
      apr: 8,
      collectionAmount: '340.00',
      reviewTime: '2024-05-01',
      repaymentTime: '2024-08-01',
      capital: '333.33',
      interest: '6.67',
      lateDays: 0,
      lateInterest: 0,
    },
  }),
  '6000': (mark: string) => ({
    fault: true,
    result: {
      bankVos: [
        {
          picPathUrl: '',
          bankName: mark,
          cardType: 1,
          bankNo: 'CMB',
          bankTailNo: '1234',
          bankFullNo: '6222000000001234',
        },
      ],
      useAmount: 10,
    },
  }),
};

describeBadAnswers([
  investmentList('investments being repaid', () =>
    started(new VovUvavoStore()),
  ),
  investmentList('investments in bidding', () => started(new BidListStore())),
  investmentList('investments repaid', () => started(new RepaidListStore())),
  driver({
    name: 'bidding page address',
    code: '2016',
    // The later `results` replaces the spread one: for the mark 'm' the row is named 'x' and only
    // `results.url` is 'm'.
    good: mark => ({ ...investments('x'), results: { url: mark } }),
    create: () => started(new BidListStore()),
    send: store => store.getBidData(),
    shows: (store, mark) => store.url === mark,
    dispose: store => store.dispose(),
  }),
  driver({
    name: 'my investments figures',
    code: '2008',
    good: bodies['2008'],
    others: { '2016': investments('x') },
    // This store's `start()` loads its list as well as the figures, hence the body for the list's
    // code in `others`.
    create: () => started(new VovUvavoStore()),
    send: store => store.getHeadData(),
    // Before a good answer `head` is an empty object, so both comparisons are false instead of
    // throwing.
    shows: (store, mark) =>
      store.head.accountBalance === mark && store.head.interest === 12,
    dispose: store => store.dispose(),
  }),
  driver({
    name: 'pending collections',
    code: '2012',
    good: bodies['2012'],
    create: () => started(new AwaitPlanStore()),
    send: store => store.filterBy(7),
    shows: (store, mark) => store.list.dataList[0]?.borrowName === mark,
    dispose: store => store.dispose(),
  }),
  driver({
    name: 'one pending collection',
    code: '2013',
    good: bodies['2013'],
    create: () => new AwaitPlanDetailStore(9),
    send: store => store.load(),
    shows: (store, mark) => store.data.borrowName === mark,
    dispose: store => store.dispose(),
  }),
  driver({
    name: 'bank card check',
    code: '6000',
    good: bodies['6000'],
    create: () => new CardCheckStore(),
    send: store => store.checkCards(),
    // `data` can be an empty string, which has no `bankVos`; that test must come before the row is
    // read.
    shows: (store, mark) =>
      store.isBind &&
      store.data !== '' &&
      store.data.bankVos[0]?.bankName === mark,
  }),
]);

const hidden = { includeHiddenElements: true };
/**
 * Stays undefined until an `arrange` sets it, so the cleanup after each test needs the `?.`.
 */
let alert: jest.SpyInstance | undefined;
afterEach(() => alert?.mockRestore());

// The two list screens draw their buttons in a real stack, which waits on real timers.
describeBadScreens(
  [
    {
      name: 'my investments',
      bodies: {
        '2008': bodies['2008'],
        '2016': bodies['2016'],
        '6000': bodies['6000'],
      },
      arrange: () => {
        alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
      },
      // `opens` is the fourth argument, so the unused params are passed as undefined. `worked` can
      // name the withdrawal route only because it is registered here.
      open: () =>
        renderInStack('VovUvavoPager', VovUvavoPager, undefined, [
          'WithdrawsCashPage',
          'RechargePage',
        ]),
      // Whatever the last press opened lies over the screen; the screen stays under it.
      use: async () => {
        // Listeners may change state on this event, so it is sent inside act, before the button is
        // pressed.
        await act(async () => eventBus.emit('back'));
        await fireEvent.press(
          screen.getByRole('button', { name: '提现', ...hidden }),
        );
        // Waits on a 60 ms timeout, which fake timers would not fire by themselves.
        await settle();
      },
      worked: () => {
        expect(screen.getByTestId('my-balance', hidden)).toHaveTextContent(
          'GOOD元',
        );
        // `opened()` joins the route name, a space and the params as JSON; a route opened without
        // params ends in `{}`.
        expect(opened()).toBe('WithdrawsCashPage {}');
      },
    },
    {
      name: 'pending collections',
      bodies: { '2012': bodies['2012'] },
      open: () => renderInStack('AwaitPlanPager', AwaitPlanPager),
      use: async () => {
        await fireEvent.press(screen.getByRole('button', { name: '筛选' }));
        await fireEvent.press(screen.getByRole('button', { name: '最近7天' }));
        await settle();
      },
      worked: () => {
        // `getByText` itself throws unless exactly one element matches, so a missing row fails
        // here.
        expect(screen.getByText('GOOD')).toBeTruthy();
      },
    },
  ],
  { realTimers: true },
);

/**
 * One object serves every render of the detail screen. `addListener` returns a function because
 * callers expect something to unsubscribe with.
 */
const navigation = {
  setOptions: jest.fn(),
  setParams: jest.fn(),
  goBack: jest.fn(),
  isFocused: jest.fn(() => true),
  addListener: jest.fn(() => () => {}),
};

describeBadScreens([
  {
    name: 'one pending collection',
    bodies: { '2013': bodies['2013'] },
    element: () => {
      // The mock is shared, so a `goBack` call left from an earlier render would satisfy `worked`
      // without this.
      navigation.goBack.mockClear();
      return (
        <AwaitPlanDetail
          {...({
            navigation,
            route: { key: 'd', name: 'AwaitPlanDetail', params: { id: '9' } },
          } as unknown as ScreenProps<'AwaitPlanDetail'>)}
        />
      );
    },
    use: async () => {
      // Looks up the back action by the same `navigation` object the screen was given; if there is
      // none, nothing is called.
      screenBackOf(navigation)?.();
    },
    worked: () => {
      expect(navigation.goBack).toHaveBeenCalled();
    },
  },
]);
