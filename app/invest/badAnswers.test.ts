/*
 * Describes the invest stores to the shared bad-answer tests, one driver per request code. A
 * driver supplies a good answer stamped with a mark, a way to create the store, the call that
 * sends the request, and a check that the mark has arrived. The mark travels through a field the
 * store exposes, so the check tells this answer from an earlier one or none.
 */
import { describeBadAnswers, driver } from '../core/testing/badAnswers';
import { flush } from '../core/testing/fakeApi';
import { ToastStore } from '../core/kit/ToastStore';
import { InvestCouponListStore } from './InvestCouponListStore';
import { InvestDetailPayStore } from './InvestDetailPayStore';
import { InvestListStore } from './InvestListStore';
import { InvestRecordDetailStore } from './InvestRecordDetailStore';
import { InvestResultStore } from './InvestResultStore';
import { RepaymentPlanStore } from './RepaymentPlanStore';

const projectRow = (name: string) => ({
  id: 7,
  uuid: 'u-7',
  name,
  apr: 8,
  addApr: 1.5,
  timeLimit: 3,
  borrowTimeType: '0',
  lowestAccount: 100,
  account: 10000,
  accountYes: 2000,
  scales: 20,
  issueTime: 1000,
  sysTime: 2000,
  isInvest: true,
});

/**
 * The mark is carried by repeatToken. With account 1000 and accountYes 100, the remaining amount
 * checked below is 900.
 */
const orderData = (repeatToken: string) => ({
  fault: true,
  result: {
    data: {
      account: 1000,
      accountYes: 100,
      lowestAccount: 100,
      mostAccount: 500,
      baseMoney: 100,
      useMoney: 300,
      repeatToken,
      isDirected: false,
    },
  },
  results: { riskConfirmationUrl: 'http://h5.test/risk.html' },
});

/**
 * The order store reports through a toast passed in from outside, so both are kept together as the
 * driver's subject.
 */
const order = () => {
  const toast = new ToastStore();
  return { store: new InvestDetailPayStore('7', 'u-7', toast), toast };
};

describeBadAnswers([
  driver({
    name: 'project list',
    code: '4000',
    good: mark => ({
      fault: true,
      result: { data: { list: [projectRow(mark)], page: { pages: 2 } } },
      results: { url: 'http://h5.test/detail.html' },
    }),
    create: () => new InvestListStore(),
    send: store => store.refresh(),
    // The answer speaks of 2 pages, so after the first one the list must not consider itself
    // finished.
    shows: (store, mark) => store.dataList[0]?.name === mark && !store.isNoMore,
    dispose: store => store.dispose(),
  }),
  driver({
    name: 'order data',
    code: '4004',
    good: orderData,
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
    good: mark => ({ fault: true, result: { data: mark } }),
    others: { '4004': orderData('rt') },
    create: order,
    // The order data has to be there before an amount is entered, which is why '4004' gets a good
    // answer too. changeAmount is not awaited, so the flush gives its request time to be answered.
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
    good: mark => ({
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
    create: () => new InvestCouponListStore('7', '100'),
    send: store => store.refresh(),
    shows: (store, mark) => {
      // The check itself picks the first coupon, since the store's id follows the choice; the
      // number 3 comes out as the text '3'.
      store.choose(0);
      return store.dataList[0]?.name === mark && store.id === '3';
    },
    dispose: store => store.dispose(),
  }),
  driver({
    name: 'payment page',
    code: '4005',
    good: mark => ({ fault: true, result: { data: `<html>${mark}</html>` } }),
    // Created without an order, so the order and the password go directly to submit.
    create: () => new InvestResultStore(),
    send: store =>
      store.submit(
        { repeatToken: 'rt', money: '100', uuid: 'u-7', redEnvelopeStr: '' },
        '',
      ),
    // The page counts as shown only once the loading overlay is down as well.
    shows: (store, mark) =>
      store.data === `<html>${mark}</html>` && !store.loadingVisable,
    dispose: store => store.dispose(),
  }),
  driver({
    name: 'investment record',
    code: '2018',
    good: mark => ({
      fault: true,
      result: {
        type: 1,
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
        invertAgreeUrl: 'http://h5.test/agree.html',
      },
    }),
    create: () => new InvestRecordDetailStore('t-1'),
    send: store => store.load(),
    // Until a record has loaded, data is an empty string, so that is ruled out before a field is
    // read.
    shows: (store, mark) => store.data !== '' && store.data.borrowName === mark,
    dispose: store => store.dispose(),
  }),
  driver({
    name: 'repayment plan',
    code: '2009',
    good: mark => ({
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
    create: () => new RepaymentPlanStore('t-1'),
    send: store => store.refresh(),
    // The method comes from the last row, here the only one, and flag must be true because the
    // answer announces a next page.
    shows: (store, mark) => store.styleMsg === mark && store.flag,
    dispose: store => store.dispose(),
  }),
]);
