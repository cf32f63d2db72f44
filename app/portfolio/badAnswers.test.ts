/*
 * Describes, store by store, one load for the shared bad-answer checks. Each driver pairs a
 * request code with a good answer built around a mark, says how to create the store and send the
 * request, and has a shows test that looks for the mark in the store's state. Comparing with the
 * mark ties a pass to the answer itself, not to default data. The three investment lists share one
 * helper, since their stores differ only in how they are created.
 */
import { describeBadAnswers, driver } from '../core/testing/badAnswers';
import { ToastStore } from '../core/kit/ToastStore';
import { AwaitPlanDetailStore } from './AwaitPlanDetailStore';
import { AwaitPlanStore } from './AwaitPlanStore';
import { BidListStore } from './BidListStore';
import { CardCheckStore } from './CardCheckStore';
import type { InvestRecords } from './InvestRecords';
import { RepaidListStore } from './RepaidListStore';
import { VovUvavoStore } from './VovUvavoStore';

/**
 * One row serves all three lists, whatever status they ask for, because the checks read its name
 * and not its status. hasNextPage is true to match the list.flag that the helper expects.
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
    // An empty list gives false here instead of throwing. The flag alone would prove little, as
    // VovUvavoStore starts with it already true.
    shows: (store, mark) =>
      store.list.dataList[0]?.borrowName === mark && store.list.flag,
    dispose: store => store.dispose(),
  });

describeBadAnswers([
  investmentList('investments being repaid', () => new VovUvavoStore()),
  investmentList('investments in bidding', () => new BidListStore()),
  investmentList('investments repaid', () => new RepaidListStore()),
  driver({
    name: 'bidding page address',
    code: '2016',
    // The mark is the address this time and the row name is a fixed 'x'. results must follow the
    // spread, or the shared address would overwrite the mark.
    good: mark => ({ ...investments('x'), results: { url: mark } }),
    create: () => new BidListStore(),
    send: store => store.getBidData(),
    shows: (store, mark) => store.url === mark,
    dispose: store => store.dispose(),
  }),
  driver({
    name: 'my investments figures',
    code: '2008',
    good: mark => ({
      fault: true,
      result: { accountBalance: mark, captical: '1000.00', interest: 12 },
    }),
    others: { '2016': investments('x') },
    create: () => new VovUvavoStore(),
    send: store => store.getHeadData(),
    // The interest has to stay the number 12; strict equality fails if it turns into '12'.
    shows: (store, mark) =>
      store.head.accountBalance === mark && store.head.interest === 12,
    dispose: store => store.dispose(),
  }),
  driver({
    name: 'pending collections',
    code: '2012',
    good: mark => ({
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
    create: () => new AwaitPlanStore(),
    send: store => store.filterBy(7),
    shows: (store, mark) => store.list.dataList[0]?.borrowName === mark,
    dispose: store => store.dispose(),
  }),
  driver({
    name: 'one pending collection',
    code: '2013',
    // The sums agree: capital 333.33 plus interest 6.67 makes the 340.00 to collect.
    good: mark => ({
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
    create: () => new AwaitPlanDetailStore(9),
    send: store => store.load(),
    shows: (store, mark) => store.data.borrowName === mark,
    dispose: store => store.dispose(),
  }),
  driver({
    name: 'bank card check',
    code: '6000',
    good: mark => ({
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
    create: () => new CardCheckStore(new ToastStore()),
    send: store => store.checkCards(),
    // data can be an empty string, which has no bankVos, so that comparison must come before the
    // first card is read.
    shows: (store, mark) =>
      store.isBind &&
      store.data !== '' &&
      store.data.bankVos[0]?.bankName === mark,
  }),
]);
