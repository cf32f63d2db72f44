/*
 * Puts the funds stores and then their screens through bad answers. The first half drives the
 * stores directly by request code. The second half renders a screen in a navigation stack, kept in
 * the shared `stack` variable, and repeats a user's actions on it: `open` renders, `use` acts, and
 * `worked` checks that good answers reached the screen and led on.
 */
import { started } from '../core/testing/fakeApi';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { describeBadAnswers, driver } from '../core/testing/badAnswers';
import { describeBadScreens } from '../core/testing/badScreens';
import { eventBus } from '../core/events/EventBus';
import { TokenHolder } from '../core/session/TokenHolder';
import { pressHeaderBack, renderStack } from './testing/renderStack';
import RechargePage from './RechargePage';
import RechargeRecordListPage from './RechargeRecordListPage';
import WithDrawRecord from './WithDrawRecord';
import WithdrawsCashPage from './WithdrawsCashPage';
import { MoneyRecordStore } from './MoneyRecordStore';
import { RechargeStore } from './RechargeStore';
import { WithdrawsCashStore } from './WithdrawsCashStore';

const status = {
  fault: true,
  result: { data: { realNameStatus: 1, tppStatus: '1' } },
};
/**
 * Takes the card number as its argument, so a driver can pass `cards` itself as `good` and the
 * mark lands in bankFullNo.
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
const form = <S,>(store: S) => ({
  store,
  step: undefined as { to: string } | undefined,
});

const balance = (mark: string) => ({
  fault: true,
  result: { accountBalance: mark, captical: 0, interest: 0 },
});
const recordPage = (mark: string) => ({
  fault: true,
  result: [{ amount: '100.00', addTime: mark, status: '成功' }],
  hasNextPage: false,
});

const records = (code: '2020' | '2021', name: string) =>
  driver({
    name,
    code,
    good: recordPage,
    create: () => started(new MoneyRecordStore(code)),
    send: store => store.list.refresh(),
    shows: (store, mark) => store.list.dataList[0]?.addTime === mark,
    dispose: store => store.dispose(),
  });

describeBadAnswers([
  driver({
    name: 'recharge balance',
    code: '2008',
    good: balance,
    create: () => new RechargeStore(),
    send: store => store.loadBalance(),
    shows: (store, mark) => store.accountBalance === mark,
    dispose: store => store.dispose(),
  }),
  driver({
    name: 'recharge status check',
    code: '2005',
    // The mark is ignored, as a status has no free text to hold it; `shows` looks at the resulting
    // step instead.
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
      // Loads the cards from the "6000" answer under `others` first. next() needs a card and
      // compares 100 with the balance of 500.00.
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
    // A stored mark alone is not enough here: the same answer must also carry a withdrawal of 100
    // through to the custodian.
    shows: (s, mark) =>
      s.store.card?.bankFullNo === mark &&
      s.step?.to === 'custodian' &&
      s.store.useAmount === '500.00',
    dispose: s => s.store.dispose(),
  }),
  records('2020', 'recharge records'),
  records('2021', 'withdrawal records'),
]);

// Gives each test a session token and takes it away afterwards, so the token does not leak into
// the next one.
beforeEach(() => TokenHolder.setToken('tok'));
afterEach(() => TokenHolder.setToken(''));

/** The form sits under the screen it opened. */
const hidden = { includeHiddenElements: true };
/**
 * Set by `open` and read by the helpers and `worked`, so a screen has to be opened before it is
 * used.
 */
let stack: Awaited<ReturnType<typeof renderStack>> | undefined;
const topRoute = () => stack?.top()?.name;
/** Back to the form from whatever it opened last time. */
const backTo = async (route: string) => {
  // If the last attempt led nowhere, the form is still on top, and going back would leave it.
  if (topRoute() !== route) {
    await act(async () => stack?.ref.goBack());
  }
};

describeBadScreens([
  {
    name: 'recharge',
    bodies: { '2008': balance, '2005': () => status },
    open: async () => {
      stack = await renderStack({ RechargePage }, 'RechargePage');
    },
    use: async () => {
      await backTo('RechargePage');
      // The 'back' event makes the form empty its amount and reload. It has to come before the
      // typing, or the 100 would be wiped out again.
      await act(async () => eventBus.emit('back'));
      await fireEvent.changeText(screen.getByTestId('recharge-amount'), '100');
      await fireEvent.press(screen.getByRole('button', { name: '下一步' }));
    },
    worked: () => {
      // The balance answer puts its mark into accountBalance, so reading GOOD here means that the
      // good "2008" answer is on screen.
      expect(screen.getByTestId('account-balance', hidden)).toHaveTextContent(
        'GOOD',
      );
      // Reaching this route also needs the good "2005" answer, since the status gates come before
      // it.
      expect(topRoute()).toBe('ReachargeConfirmWebViewPage');
    },
  },
  {
    name: 'withdrawal',
    bodies: { '6000': cards, '2005': () => status },
    open: async () => {
      stack = await renderStack({ WithdrawsCashPage }, 'WithdrawsCashPage');
    },
    use: async () => {
      await backTo('WithdrawsCashPage');
      // Same order as for recharge: the event clears the field and asks "6000" again, and the new
      // amount is typed after that.
      await act(async () => eventBus.emit('back'));
      await fireEvent.changeText(screen.getByTestId('withdraw-amount'), '100');
      await fireEvent.press(screen.getByRole('button', { name: '提现' }));
    },
    worked: () => {
      // The mark sits in the full card number, which the form does not display, so the fixed
      // balance is looked for instead.
      expect(screen.getByTestId('use-amount', hidden)).toHaveTextContent(
        '500.00',
      );
      // The form pushes this route on a custodian step, which takes a loaded card as well as a
      // done status.
      expect(topRoute()).toBe('WithdrawsCashWebViewPage');
    },
  },
  ...(
    [
      ['recharge records', 'RechargeRecordListPage', '2020'],
      ['withdrawal records', 'WithDrawRecord', '2021'],
    ] as const
  ).map(([name, route, code]) => ({
    name,
    bodies: { [code]: recordPage },
    open: async () => {
      // Both record pages are registered for either case, and `route` picks the one that opens.
      stack = await renderStack(
        { RechargeRecordListPage, WithDrawRecord },
        route,
      );
    },
    // Rows have no tap and a list without rows has no pull: leave and come back.
    use: async () => {
      await pressHeaderBack();
      // Navigating anew after leaving gives the page another chance to load its list.
      await act(async () => stack?.ref.navigate(route));
    },
    worked: () => {
      expect(topRoute()).toBe(route);
      // recordPage writes the mark into addTime, so the text appears once a row of the good answer
      // is drawn.
      expect(screen.getByText('GOOD')).toBeTruthy();
    },
  })),
]);
