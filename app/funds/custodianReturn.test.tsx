/*
 * Runs the mounted app through two journeys around the custodian: coming back from its page on
 * Android, and opening the withdrawal from the investments screen. Both count requests by code, to
 * prove that a return reloads once and that an opening does not ask for the cards twice. The
 * answers are queued before each test, and single tests replace them.
 */
import { Alert } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { eventBus } from '../core/events/EventBus';
import { host } from '../core/host/host';
import { platform } from '../core/platform';
import { failureTexts } from '../core/http/texts';
import { fail, installFakeApi, ok } from '../core/testing/fakeApi';
import { mountApp, settleApp, stackNames } from '../core/testing/appAt';
import {
  balanceAnswer,
  card,
  cardsAnswer,
  statusAnswer,
} from './testing/fakes';
import { takeHandedCards } from './cardsHandOver';

let api: ReturnType<typeof installFakeApi>;
beforeEach(() => {
  api = installFakeApi();
  api.reply('2008', balanceAnswer('500.00'));
  api.reply('2005', statusAnswer(1, 1));
  api.reply('2016', ok({ result: [], hasNextPage: false, results: {} }));
  api.reply('6000', cardsAnswer([card('6225880000001234', '1234')], '300.00'));
});
afterEach(() => {
  // The hand-over slot is a module variable that outlives a test. Taking it here empties it, so
  // cards left over from one test cannot spare the next its "6000".
  takeHandedCards();
  api.restore();
});

const count = (code: string) => api.codes().filter(c => c === code).length;
const press = async (name: string) => {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
  });
  // The press starts requests and navigation that finish later, so the app is settled before the
  // caller looks at the stack.
  await settleApp();
};

describe.each([
  {
    route: 'RechargePage' as const,
    field: 'recharge-amount',
    button: '下一步',
    code: '2008',
  },
  {
    route: 'WithdrawsCashPage' as const,
    field: 'withdraw-amount',
    button: '提现',
    code: '6000',
  },
])('$route on Android', ({ route, field, button, code }) => {
  test('the host\'s "back" after its custodian page empties the amount and reloads', async () => {
    await mountApp([{ name: route }], 'tok');
    jest.replaceProperty(platform, 'isAndroid', true);
    // Stands in for the host's custodian page, so the hand-over can complete without a native
    // side.
    const goToRecharge = jest
      .spyOn(host.openApp, 'goToRecharge')
      .mockResolvedValue(undefined);
    await fireEvent.changeText(screen.getByTestId(field), '100');
    await press(button);
    expect(goToRecharge).toHaveBeenCalledTimes(1);
    // The custodian page belongs to the host here, so nothing is pushed and the form itself must
    // react to the return.
    expect(stackNames().at(-1)).toBe(route);
    // Opening the screen has already sent this code, so the reload is measured as one more than
    // the count taken just before the event.
    const loads = count(code);
    await act(async () => eventBus.emit('back'));
    await settleApp();
    expect(screen.getByTestId(field).props.value).toBe('');
    expect(count(code)).toBe(loads + 1);
    goToRecharge.mockRestore();
  });
});

describe('提现 from my investments', () => {
  let alert: jest.SpyInstance;
  beforeEach(() => {
    // The alert is swallowed and recorded, which lets a test read its buttons and call them by
    // hand.
    alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  });
  afterEach(() => alert.mockRestore());

  test('one "6000" per opening: the withdrawal screen shows the check\'s answer', async () => {
    await mountApp([{ name: 'VovUvavoPager' }], 'tok');
    await press('提现');
    expect(stackNames().at(-1)).toBe('WithdrawsCashPage');
    // The one request is the check made before navigating. The withdrawal screen takes that answer
    // through takeHandedCards() and sends none of its own.
    expect(count('6000')).toBe(1);
    expect(screen.getByTestId('withdraw-card')).toHaveTextContent(
      '招商银行 1234',
    );
    expect(screen.getByTestId('use-amount')).toHaveTextContent('300.00');
  });

  test('a failed lookup says the server\'s text and asks again, never "no card"', async () => {
    api.reply('6000', fail(failureTexts.timeout));
    await mountApp([{ name: 'VovUvavoPager' }], 'tok');
    await press('提现');
    // A failed check opens no withdrawal screen; the user stays where the button was pressed.
    expect(stackNames().at(-1)).toBe('VovUvavoPager');
    expect(alert).toHaveBeenCalledTimes(1);
    const [title, message, buttons] = alert.mock.calls[0] as [
      string,
      string,
      { text: string; onPress?: () => void }[],
    ];
    expect([title, message]).toEqual(['银行卡查询失败', failureTexts.timeout]);
    expect(buttons.map(b => b.text)).toEqual(['取消', '重试']);
    // The good answer must be in place before the retry button is called, as the retry sends its
    // request at once.
    api.reply('6000', cardsAnswer([card('6225880000001234', '1234')]));
    await act(async () => buttons[1].onPress!());
    await settleApp();
    expect(stackNames().at(-1)).toBe('WithdrawsCashPage');
    // Two in total: the failed check and its retry. The screen that opens afterwards again uses
    // the handed answer and adds no third.
    expect(count('6000')).toBe(2);
  });
});
