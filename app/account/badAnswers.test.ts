/*
 * Describes every account store to the shared bad-answer suite as a driver: an endpoint code, a
 * well-formed answer, a way to build the store, the action that sends the request, and a check
 * that the answer took effect. Where the body can carry text, `good` plants a mark and `shows`
 * looks for that same mark in the store. Password change and coupon exchange answer with a bare
 * success flag, so they are judged by a toast and by an event plus a reloaded list. The signed-in
 * token is shared state, set before and cleared after each test.
 */
import { describeBadAnswers, driver } from '../core/testing/badAnswers';
import { eventBus } from '../core/events/EventBus';
import { ToastStore } from '../core/kit/ToastStore';
import { TokenHolder } from '../core/session/TokenHolder';
import { flush } from '../core/testing/fakeApi';
import { BankLimitStore, BankStore } from './bank/BankStore';
import { CouponListStore } from './coupons/CouponListStore';
import { MeStore } from './me/MeStore';
import { AccountStore } from './settings/AccountStore';
import { ModifyLoginPasswordStore } from './settings/ModifyLoginPasswordStore';
import { PersonalDataStore } from './settings/PersonalDataStore';
import { TradeRecordStore } from './trade/TradeRecordStore';

beforeEach(() => TokenHolder.setToken('tok'));
afterEach(() => TokenHolder.setToken(''));

/**
 * Serves twice: as the good answer of "my coupons" and as the list that answers "2014" during an
 * exchange. Its `id` 5 is the coupon that the exchange driver redeems.
 */
const couponPage = (name: string) => ({
  fault: true,
  result: [
    {
      id: 5,
      amount: 20,
      type: 1,
      typeName: '兑换券',
      name,
      expiredTime: '2030-01-01',
      status: 0,
    },
  ],
  hasNextPage: false,
});

describeBadAnswers([
  driver({
    name: 'trading records',
    code: '2006',
    good: mark => ({
      fault: true,
      result: [
        {
          name: mark,
          addTime: '2024-05-01 10:00',
          money: '-100.00',
          paymentsType: 1,
        },
      ],
      hasNextPage: true,
    }),
    create: () => new TradeRecordStore(),
    send: store => store.filterBy('tender'),
    // Before an answer the list may be empty; `?.` then yields undefined, which equals no mark, so
    // the check is false instead of throwing.
    shows: (store, mark) =>
      store.list.dataList[0]?.name === mark && store.list.flag,
    dispose: store => store.dispose(),
  }),
  driver({
    name: 'Me figures',
    code: '2007',
    good: mark => ({
      fault: true,
      result: {
        totalAssets: mark,
        earnAmount: '1.00',
        yesterdayEarnAmount: 0,
        exTotalAssets: '2.00',
        exEarnAmount: '3.00',
        tnTotalAssets: 4,
        bindTnlxAccountFlag: true,
      },
    }),
    create: () => new MeStore(new ToastStore()),
    send: store => store.getMyData(),
    // The text alone is not enough: the flag must have arrived from the same answer too.
    shows: (store, mark) =>
      store.figures.totalAssets === mark && store.figures.bound,
    dispose: store => store.dispose(),
  }),
  driver({
    name: 'account settings',
    code: '2010',
    good: mark => ({
      fault: true,
      result: {
        userName: mark,
        realName: '张三',
        realNameStatus: 1,
        authStatus: '0',
        risklevelDesc: '稳健型',
      },
    }),
    create: () => new AccountStore(),
    send: store => store.getSettingData(),
    shows: (store, mark) => store.texts.userName === mark && store.mayCertify,
  }),
  driver({
    name: 'personal data (loaded once per opening)',
    code: '2011',
    good: mark => ({
      fault: true,
      result: { userName: mark, mobilePhone: '138****0000', tppUserId: 'vk1' },
    }),
    // An empty holder, not a store: `send` builds a new one each time, so a repeated send is a new
    // opening and not a reuse of a store that has already loaded.
    create: () => ({ store: undefined as PersonalDataStore | undefined }),
    send: async s => {
      s.store = new PersonalDataStore();
      // The load's promise is not at hand here, so the pending work is flushed before `shows`
      // looks at the rows.
      await flush();
    },
    shows: (s, mark) => s.store?.rows[0][1] === mark,
  }),
  driver({
    name: 'login password change',
    code: '2004',
    // The body has no field for a mark, so `shows` below ignores it and waits for the success
    // toast.
    good: () => ({ fault: true }),
    // The form must be filled before `confirm`: the new password and its repeat are equal and
    // differ from the current one. The toast is returned beside the store because the outcome is
    // read from it.
    create: () => {
      const toast = new ToastStore();
      const store = new ModifyLoginPasswordStore(toast, () => {});
      store.nowPasswordText = 'abcdefg1';
      store.newPasswordText = 'abcdefg2';
      store.repeatPasswordText = 'abcdefg2';
      return { store, toast };
    },
    send: s => s.store.confirm(),
    shows: s => s.toast.text === '密码修改成功',
    dispose: s => s.store.dispose(),
  }),
  driver({
    name: 'my coupons',
    code: '2014',
    good: couponPage,
    create: () => new CouponListStore('0'),
    send: store => store.refresh(),
    shows: (store, mark) => store.dataList[0]?.name === mark,
    dispose: store => store.dispose(),
  }),
  driver({
    name: 'coupon exchange',
    code: '2015',
    good: () => ({ fault: true }),
    others: { '2014': couponPage('券') },
    // The listener is attached before anything is sent, so no message is missed. `off` is kept
    // because the event bus outlives the store.
    create: () => {
      const heard: string[] = [];
      const off = eventBus.on('change_true', text => heard.push(text));
      return { store: new CouponListStore('0'), heard, off };
    },
    send: s => s.store.changeCoupcon(5),
    // Needs both halves of an exchange: the latest message is the success text, and the list holds
    // the one coupon of the "2014" body. The "2015" answer carries no rows, so a length of 1 can
    // only come from the list request.
    shows: s => s.heard.at(-1) === '兑换成功' && s.store.dataList.length === 1,
    dispose: s => {
      s.off();
      s.store.dispose();
    },
  }),
  driver({
    name: 'bank cards',
    code: '6000',
    good: mark => ({
      fault: true,
      result: {
        bankVos: [
          {
            picPathUrl: 'http://img.test/cmb.png',
            bankName: mark,
            cardType: '1',
            bankNo: 'CMB',
            bankTailNo: '1234',
            bankFullNo: '6222000000001234',
          },
        ],
        useAmount: 0,
      },
    }),
    create: () => new BankStore(),
    send: store => store.getBankList(),
    // `cards` is null until an answer arrives, hence the first `?.`. The overlay must also be down
    // again, since `getBankList` raises it before the load and lowers it afterwards.
    shows: (store, mark) =>
      store.cards?.[0]?.bankName === mark && !store.loadingVisable,
  }),
  driver({
    name: 'bank limits',
    code: '6001',
    // One limit is a number and the other a text, as both forms have to pass through the store.
    good: mark => ({
      fault: true,
      result: [
        {
          bankName: mark,
          singleTransQuota: 50000,
          cardDailyTransQuota: '20万',
        },
      ],
    }),
    create: () => new BankLimitStore(),
    send: store => store.getData(),
    shows: (store, mark) => store.data[0]?.bankName === mark,
  }),
]);
