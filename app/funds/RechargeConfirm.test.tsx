/*
 * Drives the SMS code countdown on a fake clock, then the two screens around it through a rendered
 * navigation stack. The store tests read figures straight from CodeCountdownStore. The screen
 * tests press buttons found by their accessible names and look at the top route, the texts and the
 * picture ids. Only the countdown group replaces the timers, so the tests after it run on real
 * ones.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { CodeCountdownStore } from './CodeCountdownStore';
import { renderStack } from './testing/renderStack';
import RechargeConfirmPage from './RechargeConfirmPage';
import RechargeSuccessPage from './RechargeSuccessPage';

describe('the code countdown', () => {
  // The fake clock must be in place before sendCode starts its timer; a timer started on the real
  // clock would not move with advanceTimersByTime.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('reads 60 at once, 0 after sixty seconds, and frees the button one tick later', () => {
    const countdown = new CodeCountdownStore();
    countdown.sendCode();
    expect([countdown.showText, countdown.isDisable]).toEqual([
      '重新获取(60)s',
      true,
    ]);
    // Sixty ticks take the figure from 60 to 0, yet the button is still disabled at 0.
    jest.advanceTimersByTime(60000);
    expect([countdown.showText, countdown.isDisable]).toEqual([
      '重新获取(0)s',
      true,
    ]);
    expect(countdown.isTimeOk).toBe(false);
    jest.advanceTimersByTime(1000);
    expect(countdown.isDisable).toBe(false);
    // No timer is left pending, so the countdown has ended its own timer without a call to close.
    expect(jest.getTimerCount()).toBe(0);
  });

  test('close stops the timer and leaves the figures as they are', () => {
    const countdown = new CodeCountdownStore();
    countdown.sendCode();
    jest.advanceTimersByTime(3000);
    countdown.close();
    jest.advanceTimersByTime(5000);
    // Three ticks before close give 60 - 3 = 57; the five seconds after it change nothing, and the
    // button stays disabled.
    expect([countdown.time, countdown.isDisable]).toEqual([57, true]);
  });

  test('the screen disables the button and shows the countdown while it runs', async () => {
    await renderStack({ RechargeConfirmPage }, 'RechargeConfirmPage');
    await fireEvent.press(screen.getByRole('button', { name: '获取验证码' }));
    // The tick changes observed state, so it runs inside act to have the new label rendered before
    // the query.
    await act(async () => jest.advanceTimersByTime(1000));
    const button = screen.getByRole('button', { name: '重新获取(59)s' });
    expect(button).toBeDisabled();
  });
});

test('"确认" opens the result screen with a failed recharge', async () => {
  const stack = await renderStack(
    { RechargeConfirmPage, RechargeSuccessPage },
    'RechargeConfirmPage',
  );
  await fireEvent.press(screen.getByRole('button', { name: '确认' }));
  expect(stack.top()).toMatchObject({
    name: 'RechargeSuccessPage',
    params: { state: false },
  });
  expect(screen.getByText('充值失败')).toBeTruthy();
  expect(screen.getByTestId('recharge-failed')).toBeTruthy();
});

test.each([
  [true, '充值成功', 'recharge-succeeded'],
  [false, '充值失败', 'recharge-failed'],
])('the result with state %s reads %s', async (state, text, picture) => {
  await renderStack({ RechargeSuccessPage }, 'RechargeSuccessPage', { state });
  expect(screen.getByText(text)).toBeTruthy();
  expect(screen.getByTestId(picture)).toBeTruthy();
});

// RechargePage is not on this stack, so this covers the case where the button has to open a new
// one.
test('"重新充值" returns to the recharge screen', async () => {
  const stack = await renderStack(
    { RechargeSuccessPage },
    'RechargeSuccessPage',
    {
      state: false,
    },
  );
  await fireEvent.press(screen.getByRole('button', { name: '重新充值' }));
  expect(stack.top()?.name).toBe('RechargePage');
});
