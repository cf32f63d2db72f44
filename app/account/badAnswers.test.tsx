/*
 * Runs the account stores through the bad-answer suite, then the account screens through its
 * screen counterpart, with one table of well-formed bodies feeding both halves. A screen case
 * names its bodies, builds the element, performs a user action in `use` and checks in `worked`
 * that the screen still responds. The fake navigation of the element built last is held in `nav`,
 * which the back helpers and several checks read. Trading records run in a separate call, inside a
 * real navigation stack with real timers.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { describeBadAnswers, driver } from '../core/testing/badAnswers';
import {
  describeBadScreens,
  pullListToRefresh,
} from '../core/testing/badScreens';
import BankLimt from './bank/BankLimt';
import BankPager from './bank/BankPager';
import MyYouHuiPager from './coupons/MyYouHuiPager';
import MeScreen from './me/MeScreen';
import AccountPager from './settings/AccountPager';
import ModifyLoginPasswordPage from './settings/ModifyLoginPasswordPage';
import PersonalDataPage from './settings/PersonalDataPage';
import { meProps, screenProps } from './widgets/testing';
import TradeingPager from './trade/TradeingPager';
import {
  renderInStack,
  settle as settleInStack,
} from '../portfolio/stackForTests';
import { eventBus } from '../core/events/EventBus';
import { ToastStore } from '../core/kit/ToastStore';
import { TokenHolder } from '../core/session/TokenHolder';
import { flush, started } from '../core/testing/fakeApi';
import { BankLimitStore, BankStore } from './bank/BankStore';
import { CouponListStore } from './coupons/CouponListStore';
import { MeStore } from './me/MeStore';
import { AccountStore } from './settings/AccountStore';
import { ModifyLoginPasswordStore } from './settings/ModifyLoginPasswordStore';
import { PersonalDataStore } from './settings/PersonalDataStore';
import { TradeRecordStore } from './trade/TradeRecordStore';

// The holder is shared by all tests here, so each begins with the same token and leaves none to
// the next.
beforeEach(() => TokenHolder.setToken('tok'));
afterEach(() => TokenHolder.setToken(''));

/**
 * Kept outside `bodies` because the exchange driver also calls it directly with a fixed name. The
 * mark goes into `name`, a text the coupon screen draws.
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

/**
 * Keyed by endpoint code. Each entry is a function of the mark, so the same body can serve a store
 * driver, which compares the mark with a field, and a screen case, which looks for the text
 * "GOOD". A field changed here changes both halves.
 */
const bodies = {
  '2014': couponPage,
  '2006': (mark: string) => ({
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
  '2007': (mark: string) => ({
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
  '2010': (mark: string) => ({
    fault: true,
    result: {
      userName: mark,
      realName: '张三',
      realNameStatus: 1,
      authStatus: '0',
      risklevelDesc: '稳健型',
    },
  }),
  '2011': (mark: string) => ({
    fault: true,
    result: { userName: mark, mobilePhone: '138****0000', tppUserId: 'vk1' },
  }),
  '6000': (mark: string) => ({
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
  '6001': (mark: string) => ({
    fault: true,
    result: [
      {
        bankName: mark,
        singleTransQuota: 50000,
        cardDailyTransQuota: '20万',
      },
    ],
  }),
};

describeBadAnswers([
  driver({
    name: 'trading records',
    code: '2006',
    good: bodies['2006'],
    create: () => started(new TradeRecordStore()),
    send: store => store.filterBy('tender'),
    // An empty list gives undefined for the name, so the check is simply false until a row has
    // arrived.
    shows: (store, mark) =>
      store.list.dataList[0]?.name === mark && store.list.flag,
    dispose: store => store.dispose(),
  }),
  driver({
    name: 'Me figures',
    code: '2007',
    good: bodies['2007'],
    create: () => started(new MeStore(new ToastStore())),
    send: store => store.getMyData(),
    // Two fields of different kinds are checked, so an answer taken in only partly does not pass.
    shows: (store, mark) =>
      store.figures.totalAssets === mark && store.figures.bound,
    dispose: store => store.dispose(),
  }),
  driver({
    name: 'account settings',
    code: '2010',
    good: bodies['2010'],
    create: () => started(new AccountStore()),
    send: store => store.getSettingData(),
    // The user name proves that the answer arrived; `mayCertify` proves that the status derived
    // for the screen agrees with it.
    shows: (store, mark) => store.texts.userName === mark && store.mayCertify,
  }),
  driver({
    name: 'personal data (loaded once per opening)',
    code: '2011',
    good: bodies['2011'],
    // The store is left undefined until `send` runs, because here the load belongs to opening the
    // page: each send has to be a fresh opening.
    create: () => ({ store: undefined as PersonalDataStore | undefined }),
    send: async s => {
      s.store = started(new PersonalDataStore());
      // `send` must not resolve before the load has ended, and no promise of it is available, so
      // the queue is flushed instead.
      await flush();
    },
    // Compares the value cell of the first row, which holds the user name. Without a store yet,
    // the result is undefined and the check false.
    shows: (s, mark) => s.store?.rows[0][1] === mark,
  }),
  driver({
    name: 'login password change',
    code: '2004',
    good: () => ({ fault: true }),
    // All three fields are filled in advance so that `confirm` has a form to send: "abcdefg1" as
    // the current password, "abcdefg2" twice as the new one.
    create: () => {
      const toast = new ToastStore();
      const store = new ModifyLoginPasswordStore(toast, () => {});
      store.nowPasswordText = 'abcdefg1';
      store.newPasswordText = 'abcdefg2';
      store.repeatPasswordText = 'abcdefg2';
      return { store, toast };
    },
    send: s => s.store.confirm(),
    // The answer has no text to carry a mark; the success toast is the only sign looked at.
    shows: s => s.toast.text === '密码修改成功',
    dispose: s => s.store.dispose(),
  }),
  driver({
    name: 'my coupons',
    code: '2014',
    good: couponPage,
    create: () => started(new CouponListStore('0')),
    send: store => store.refresh(),
    shows: (store, mark) => store.dataList[0]?.name === mark,
    dispose: store => store.dispose(),
  }),
  driver({
    name: 'coupon exchange',
    code: '2015',
    good: () => ({ fault: true }),
    others: { '2014': couponPage('券') },
    // Subscribes before the store exists, and returns the unsubscribe function so that `dispose`
    // can detach the listener from the shared bus.
    create: () => {
      const heard: string[] = [];
      const off = eventBus.on('change_true', text => heard.push(text));
      return { store: started(new CouponListStore('0')), heard, off };
    },
    send: s => s.store.changeCoupcon(5),
    // `at(-1)` takes the newest message, so an earlier failure text in `heard` does not matter.
    // The single row comes from the "2014" body in `others`, which shows that the list was loaded
    // as well.
    shows: s => s.heard.at(-1) === '兑换成功' && s.store.dataList.length === 1,
    dispose: s => {
      s.off();
      s.store.dispose();
    },
  }),
  driver({
    name: 'bank cards',
    code: '6000',
    good: bodies['6000'],
    // The constructor of `BankStore` sends nothing; its first load belongs to `start()`, apart
    // from the load that `send` asks for.
    create: () => started(new BankStore()),
    send: store => store.getBankList(),
    // Also requires the overlay to be closed: a card behind a lasting overlay would be no use to
    // the user.
    shows: (store, mark) =>
      store.cards?.[0]?.bankName === mark && !store.loadingVisable,
  }),
  driver({
    name: 'bank limits',
    code: '6001',
    good: bodies['6001'],
    create: () => started(new BankLimitStore()),
    send: store => store.getData(),
    // `data` is an empty list, never null, until a usable answer arrives, so only the element
    // needs `?.`.
    shows: (store, mark) => store.data[0]?.bankName === mark,
  }),
]);

/**
 * Derived from the helper, so the extra members of the fake, such as `pressBack`, stay typed.
 */
type Nav = ReturnType<typeof screenProps>['navigation'];
/**
 * Replaced whenever an element is built. Anything reading it must run after the element function
 * of its own case, or it would look at the navigation of an earlier screen.
 */
let nav: Nav;
/** A stacked screen's element; its navigation is kept for the checks. */
function stacked(
  Screen: React.ComponentType<never>,
  params?: object,
): React.ReactElement {
  // The casts let one helper take screens with different route params. The price is that the
  // compiler does not check `params` against the screen; a wrong key shows only at run time.
  const made = screenProps(params as never);
  nav = made.navigation;
  const Drawn = Screen as React.ComponentType<object>;
  return <Drawn {...(made.props as object)} />;
}
/**
 * Reads `nav` when called, not when defined, so the same function fits every case. For read-only
 * screens, going back is the action that shows the header still works.
 */
const back = async () => nav.pressBack();
const wentBack = () => expect(nav.goBack).toHaveBeenCalled();

describeBadScreens([
  {
    name: 'Me tab',
    bodies: { '2007': bodies['2007'] },
    // The flag lives outside the test and may already be on, so it is changed only when off.
    // `worked` needs the total to be drawn as its figure.
    arrange: () => {
      if (!TokenHolder.isOpen) {
        TokenHolder.changeEye();
      }
    },
    element: () => {
      // The tab has its own props helper, so `stacked` does not fit; `nav` has to be stored by
      // hand for `worked`.
      const made = meProps();
      nav = made.navigation;
      return <MeScreen {...made.props} />;
    },
    // A tap on the Me tab while signed in reloads the figures.
    use: async () => {
      // Wrapped in `act` so that the updates started by the event are applied before the settings
      // row is pressed.
      await act(async () => eventBus.emit('login_success'));
      await fireEvent.press(screen.getByTestId('row-settings'));
    },
    // Checks the two things separately: the reloaded figure reached the screen, and a row still
    // navigates.
    worked: () => {
      expect(screen.getByTestId('totalAssets')).toHaveTextContent('GOOD');
      expect(nav.navigate).toHaveBeenLastCalledWith('AccountPager');
    },
  },
  {
    name: 'account settings',
    bodies: { '2010': bodies['2010'] },
    element: () => stacked(AccountPager),
    use: async () => {
      await fireEvent.press(screen.getByTestId('row-user'));
    },
    // Only the navigation is checked; the drawn user name is not part of this case.
    worked: () => {
      expect(nav.navigate).toHaveBeenLastCalledWith('PersonalDataPage');
    },
  },
  {
    name: 'personal data',
    bodies: { '2011': bodies['2011'] },
    element: () => stacked(PersonalDataPage),
    use: back,
    worked: wentBack,
  },
  {
    name: 'login password',
    bodies: { '2004': () => ({ fault: true }) },
    element: () => stacked(ModifyLoginPasswordPage),
    // Each change is awaited, so the form has rendered one value before the next is typed.
    use: async () => {
      await fireEvent.changeText(
        screen.getByPlaceholderText('请输入当前密码'),
        'abcdefg1',
      );
      // The new password and its repeat share a placeholder, so they are found together and given
      // the same text, which the confirmation needs.
      for (const field of screen.getAllByPlaceholderText(
        '8~16位数字、字母组合',
      )) {
        await fireEvent.changeText(field, 'abcdefg2');
      }
      await fireEvent.press(screen.getByRole('button', { name: '确认' }));
    },
    worked: () => {
      expect(screen.getByText('密码修改成功')).toBeTruthy();
    },
  },
  {
    name: 'bank cards',
    bodies: { '6000': bodies['6000'] },
    // The cards react to no tap and the page has no refresh, which leaves the header's back as the
    // action to try.
    element: () => stacked(BankPager),
    use: back,
    worked: wentBack,
  },
  {
    name: 'bank limits',
    bodies: { '6001': bodies['6001'] },
    element: () => stacked(BankLimt),
    use: back,
    worked: wentBack,
  },
  {
    name: 'my coupons',
    bodies: { '2014': couponPage, '2015': () => ({ fault: true }) },
    // Two endpoints are involved: "2014" fills the list and "2015" answers the exchange pressed in
    // `worked`.
    element: () => stacked(MyYouHuiPager),
    // The not-yet-used tab keeps its list, and its pull, even when empty.
    use: () => pullListToRefresh('coupon-list-0'),
    worked: async () => {
      // Tabs that are not in front can count as hidden, and queries may skip hidden elements; the
      // option keeps the coupon findable whichever tab holds it.
      const hidden = { includeHiddenElements: true };
      expect(screen.getAllByText('GOOD', hidden).length).toBeGreaterThan(0);
      await fireEvent.press(screen.getAllByText('兑换', hidden)[0]);
      // The exchange runs on after the press has returned, so its promises are flushed inside
      // `act` before the message is looked for.
      await act(flush);
      expect(screen.getByText('兑换成功', hidden)).toBeTruthy();
    },
  },
]);

// The trading records draw their filter button in a real stack's header, which waits on real timers.
describeBadScreens(
  [
    {
      name: 'trading records',
      bodies: { '2006': bodies['2006'] },
      // Uses `open` and not `element`, because the case needs a whole stack around the screen for
      // its header button to exist.
      open: () => renderInStack('TradeingPager', TradeingPager),
      // Opens the filter from the header, then picks a type, which asks for the records again. The
      // final settle gives the stack and the answer time to finish.
      use: async () => {
        await fireEvent.press(screen.getByLabelText('筛选交易类型'));
        await fireEvent.press(screen.getByRole('button', { name: '产品购买' }));
        await settleInStack();
      },
      worked: () => {
        // The body is the same for every filter, so the marked row is expected after the choice
        // too.
        expect(screen.getByText('GOOD')).toBeTruthy();
      },
    },
  ],
  { realTimers: true },
);
