/*
 * Describes the recharge, withdrawal and record stores to describeBadAnswers, one driver per
 * request. In a driver, `good` builds a proper answer, `send` makes the store ask, and `shows`
 * tells whether that answer was taken up. Where the answer has room for it, a mark is put into a
 * field and looked for in the store afterwards.
 */
import { describeBadAnswers, driver } from '../core/testing/badAnswers';
import { MoneyRecordStore } from './MoneyRecordStore';
import { RechargeStore } from './RechargeStore';
import { WithdrawsCashStore } from './WithdrawsCashStore';

/**
 * One status is a number and the other a text, so both forms that isDone() accepts are used.
 */
const status = {
  fault: true,
  result: { data: { realNameStatus: 1, tppStatus: '1' } },
};
/**
 * The card number is the parameter because it can carry the mark. The balance of 500.00 leaves
 * room for the 100 typed below.
 */
const cards = (bankFullNo: string) => ({
  fault: true,
  result: {
    bankVos: [
      {
        picPathUrl: 'http://img.test/cmb.png',
        bankName: '招商银行',
        cardType: 1,
        bankNo: 'CMB',
        bankTailNo: '1234',
        bankFullNo,
      },
    ],
    useAmount: '500.00',
  },
});

/** A form store and where its last "下一步" led. */
const form = <S>(store: S) => ({
  store,
  step: undefined as { to: string } | undefined,
});

const records = (code: '2020' | '2021', name: string) =>
  driver({
    name,
    code,
    good: mark => ({
      fault: true,
      result: [{ amount: '100.00', addTime: mark, status: '成功' }],
      hasNextPage: false,
    }),
    create: () => new MoneyRecordStore(code),
    send: store => store.list.refresh(),
    // The mark travels as addTime, so an empty list or a row from another answer does not count.
    shows: (store, mark) => store.list.dataList[0]?.addTime === mark,
    dispose: store => store.dispose(),
  });

describeBadAnswers([
  driver({
    name: 'recharge balance',
    code: '2008',
    good: mark => ({
      fault: true,
      result: { accountBalance: mark, captical: 0, interest: 0 },
    }),
    create: () => new RechargeStore(),
    send: store => store.loadBalance(),
    shows: (store, mark) => store.accountBalance === mark,
    dispose: store => store.dispose(),
  }),
  driver({
    name: 'recharge status check',
    code: '2005',
    // The status answer carries no mark. That it was taken shows in next() getting past both gates
    // to the custodian.
    good: () => status,
    create: () => form(new RechargeStore()),
    send: async s => {
      s.store.setPayMoney('100');
      s.step = await s.store.next();
    },
    shows: s => s.step?.to === 'custodian',
    dispose: s => s.store.dispose(),
  }),
  driver({
    name: 'withdrawal status check',
    code: '2005',
    good: () => status,
    others: { '6000': cards('6222000000001234') },
    create: () => form(new WithdrawsCashStore()),
    send: async s => {
      // The order matters: without cards in the store, next() would end at the missing-card toast
      // with 'stay', even on a good status.
      await s.store.loadCards();
      s.store.setPayMoney('100');
      s.step = await s.store.next();
    },
    shows: s => s.step?.to === 'custodian',
    dispose: s => s.store.dispose(),
  }),
  driver({
    name: 'withdrawal cards',
    code: '6000',
    good: cards,
    others: { '2005': status },
    create: () => form(new WithdrawsCashStore()),
    send: async s => {
      await s.store.loadCards();
      s.store.setPayMoney('100');
      s.step = await s.store.next();
    },
    // The marked number proves that this card list was stored, and the custodian step that it was
    // also good enough to withdraw with.
    shows: (s, mark) =>
      s.store.card?.bankFullNo === mark &&
      s.step?.to === 'custodian' &&
      s.store.useAmount === '500.00',
    dispose: s => s.store.dispose(),
  }),
  records('2020', 'recharge records'),
  records('2021', 'withdrawal records'),
]);
