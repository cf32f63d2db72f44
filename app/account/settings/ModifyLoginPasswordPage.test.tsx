/*
 * Tests the password change twice over: the store alone, with a toast and a mocked close, and then
 * the whole screen with typed text and a pressed button. Fake timers let the tests step through
 * the delay between success and closing without waiting for it.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ToastStore } from '../../core/kit';
import {
  deferred,
  fail,
  flush,
  installFakeApi,
  ok,
} from '../../core/testing/fakeApi';
import type { PostResult } from '../../core/http/ApiClient';
import { screenProps } from '../widgets/testing';
import ModifyLoginPasswordPage from './ModifyLoginPasswordPage';
import { ModifyLoginPasswordStore } from './ModifyLoginPasswordStore';

let api: ReturnType<typeof installFakeApi>;
beforeEach(() => {
  api = installFakeApi();
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Builds a store with its fields already filled; an argument left out stays undefined, like a
 * field nobody typed in.
 */
function form(now?: string, next?: string, repeat?: string) {
  const toast = new ToastStore();
  const close = jest.fn();
  const store = new ModifyLoginPasswordStore(toast, close);
  store.nowPasswordText = now;
  store.newPasswordText = next;
  store.repeatPasswordText = repeat;
  return { store, toast, close };
}

// The password rule is checked on all three texts before they are compared. The repetition
// "12345678" also differs from "abcd1234", yet the rule message is expected, which pins that
// order.
describe('the checks, in order, before anything is sent', () => {
  const rule = '请注意密码规则';
  test.each([
    [
      'a current password of 7 characters',
      'abc1234',
      'abcd1234',
      'abcd1234',
      rule,
    ],
    [
      'a new password of letters only',
      'abc12345',
      'abcdefgh',
      'abcdefgh',
      rule,
    ],
    ['a repetition of digits only', 'abc12345', 'abcd1234', '12345678', rule],
    ['a field never typed in', undefined, 'abcd1234', 'abcd1234', rule],
    [
      'two valid but different new texts',
      'abc12345',
      'abcd1234',
      'abcd12345',
      '输入两次密码不一致',
    ],
  ])('%s', async (_name, now, next, repeat, message) => {
    const { store, toast } = form(now, next, repeat);
    await store.confirm();
    expect(toast.text).toBe(message);
    // A failed check must return before the post, so no request of any kind may be recorded.
    expect(api.sent).toEqual([]);
  });
});

test('success: the three texts as typed, "密码修改成功", and one close 1000 ms later', async () => {
  api.reply('2004', ok({}));
  const { store, toast, close } = form(
    'abcdefgh12345678',
    'new12345',
    'new12345',
  );
  await store.confirm();
  // The first call has finished, so this is a second full change, not a tap swallowed while busy.
  // Its success replaces the pending timer, which is why close is still expected only once.
  await store.confirm();
  expect(api.sent[0]).toEqual({
    requestType: '2004',
    arguments: {
      pwd: 'abcdefgh12345678',
      newPwd: 'new12345',
      newConfirmPwd: 'new12345',
    },
  });
  expect(toast.text).toBe('密码修改成功');
  // The clock stands still until moved: at 999 ms nothing has closed, and the next millisecond
  // reaches CLOSE_DELAY_MS.
  jest.advanceTimersByTime(999);
  expect(close).not.toHaveBeenCalled();
  jest.advanceTimersByTime(1);
  expect(close).toHaveBeenCalledTimes(1);
  // Long enough for a leftover second timer to fire and be noticed.
  jest.advanceTimersByTime(5000);
  expect(close).toHaveBeenCalledTimes(1);
});

test('a refusal shows its text and keeps the screen open', async () => {
  api.reply('2004', fail('当前密码错误'));
  const { store, toast, close } = form('abc12345', 'new12345', 'new12345');
  await store.confirm();
  expect(toast.text).toBe('当前密码错误');
  // Twice the closing delay, so a timer started in spite of the refusal would have run by now.
  jest.advanceTimersByTime(2000);
  expect(close).not.toHaveBeenCalled();
});

test.each([
  ['before the answer', true],
  ['after the answer, before the close', false],
])('leaving %s closes nothing later', async (_name, early) => {
  // Holding the answer back lets the test choose whether the screen goes before or after it
  // arrives.
  const answer = deferred<PostResult<{ fault: boolean }>>();
  api.reply('2004', () => answer.promise);
  const { store, close } = form('abc12345', 'new12345', 'new12345');
  const confirming = store.confirm();
  // Leaving early exercises the disposed check after the await: the late success returns before
  // any timer is set.
  if (early) {
    store.dispose();
  }
  answer.release(ok({}));
  await confirming;
  // In the other case the success has already set the timer, and this dispose has to clear it. In
  // the early case it is a second dispose, which must do no harm.
  store.dispose();
  jest.advanceTimersByTime(2000);
  expect(close).not.toHaveBeenCalled();
});

test('the screen: three hidden fields of at most 16 characters feed "确认"', async () => {
  api.reply('2004', ok({}));
  const { navigation, props } = screenProps<'ModifyLoginPasswordPage'>();
  await render(<ModifyLoginPasswordPage {...props} />);
  const labels = ['当前登录密码', '新登录密码', '重复新登录密码'];
  const texts = ['abc12345', 'new12345', 'new12345'];
  for (const [i, label] of labels.entries()) {
    const field = screen.getByLabelText(label);
    expect(field.props).toMatchObject({ secureTextEntry: true, maxLength: 16 });
    await fireEvent.changeText(field, texts[i]);
  }
  expect(screen.getByLabelText('当前登录密码').props.autoFocus).toBe(true);
  await fireEvent.press(screen.getByRole('button', { name: '确认' }));
  await act(flush);
  expect(api.sent[0].arguments).toEqual({
    pwd: 'abc12345',
    newPwd: 'new12345',
    newConfirmPwd: 'new12345',
  });
  expect(screen.getByText('密码修改成功')).toBeTruthy();
  // Runs the closing delay inside act, because timers firing here may update the mounted screen.
  await act(async () => jest.advanceTimersByTime(1000));
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
});
