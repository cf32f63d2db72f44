/*
 * Drives a LoginStore against a fake API, a mocked keychain and its own ToastStore. The tests
 * follow one login from the form checks through request "2001" to the stored token, the
 * "login_success" event and the toast, then the refused path, where none of these side effects may
 * happen. TokenHolder and the keychain are shared by the tests, so the setup empties both before a
 * test starts.
 */
import { landingToast } from '../core/kit/landingToast';
import { LoginStore } from './LoginStore';
import { ToastStore } from '../core/kit';
import {
  deferred,
  fail,
  flush,
  installFakeApi,
  ok,
} from '../core/testing/fakeApi';
import { eventBus } from '../core/events/EventBus';
import { TokenHolder } from '../core/session/TokenHolder';
import { readToken } from '../core/session/tokenStorage';
import { __reset as resetKeychain } from '../core/testing/keychainMock';
import type { AnswerOf } from '../core/http/catalogue';
import type { PostResult } from '../core/http/ApiClient';

const PHONE = '13812345678';
let api: ReturnType<typeof installFakeApi>;
let toast: ToastStore;
beforeEach(() => {
  api = installFakeApi();
  toast = new ToastStore();
  resetKeychain();
  TokenHolder.setToken('');
});
afterEach(() => {
  toast.dispose();
  api.restore();
});

describe('the checks, in order: the first that fails is the toast, and nothing is sent', () => {
  // The rows follow the order of the checks in loginProblem. An untouched field is absent from the
  // input and gets a different text from one emptied to "".
  test.each([
    ['an untouched form', {}, '请输入手机号'],
    ['an untouched phone with a password', { pwd: 'abc12345' }, '请输入手机号'],
    ['a phone typed and deleted', { mobilePhone: '' }, '请先输入正确的手机号'],
    ['10 digits', { mobilePhone: '1381234567' }, '请先输入正确的手机号'],
    [
      'a second digit 2',
      { mobilePhone: '12812345678' },
      '请先输入正确的手机号',
    ],
    ['a good phone, untouched password', { mobilePhone: PHONE }, '请输入密码'],
    [
      'a password typed and deleted',
      { mobilePhone: PHONE, pwd: '' },
      '请注意密码规则',
    ],
    ['digits only', { mobilePhone: PHONE, pwd: '12345678' }, '请注意密码规则'],
    [
      'seven characters',
      { mobilePhone: PHONE, pwd: 'abc1234' },
      '请注意密码规则',
    ],
  ])('%s: %s', async (_name, input, text) => {
    const store = new LoginStore(toast);
    expect(await store.login(input)).toBe(false);
    expect(toast.text).toBe(text);
    expect(api.sent).toEqual([]);
    // The checks come before showLoading, so a refused form must not leave the loading flag set.
    expect(store.loadingVisable).toBe(false);
  });
});

test('a good form sends "2001"; success stores the token, tells the app and says 登录成功 where the user lands', async () => {
  const store = new LoginStore(toast);
  // The answer is held back by hand, so the test can look at the store while the request is still
  // open.
  const answer = deferred<PostResult<AnswerOf<'2001'>>>();
  api.reply('2001', () => answer.promise);
  const seen: string[] = [];
  // Records the token as it stands when the event fires, which tests the order of the two steps
  // and not just their outcome.
  const off = eventBus.on('login_success', () => seen.push(TokenHolder.token));

  const done = store.login({ mobilePhone: PHONE, pwd: 'abcdefg1' });
  // Checked without an await: the request must go out within the login call itself.
  expect(api.sent).toEqual([
    { requestType: '2001', arguments: { mobilePhone: PHONE, pwd: 'abcdefg1' } },
  ]);
  expect(store.loadingVisable).toBe(true);
  answer.release(ok({ token: 'tok-9' }));
  expect(await done).toBe(true);
  off();

  expect(store.loadingVisable).toBe(false);
  expect(landingToast.text).toBe('登录成功');
  // The holder has the token by the time the event goes out.
  expect(seen).toEqual(['tok-9']);
  // signIn does not wait for the token to be written, so pending work has to run before storage is
  // read.
  await flush();
  expect(await readToken()).toBe('tok-9');
});

test('a refusal shows the server message and stores nothing', async () => {
  const store = new LoginStore(toast);
  api.reply('2001', fail('密码错误'));
  const heard = jest.fn();
  const off = eventBus.on('login_success', heard);
  expect(await store.login({ mobilePhone: PHONE, pwd: 'abcdefg1' })).toBe(
    false,
  );
  off();
  expect(toast.text).toBe('密码错误');
  expect(store.loadingVisable).toBe(false);
  expect(heard).not.toHaveBeenCalled();
  expect(TokenHolder.token).toBe('');
  expect(await readToken()).toBeNull();
});

test('the clear button picture follows the phone text; the eye turns the hiding over', () => {
  const store = new LoginStore(toast);
  store.updataPhoneNumberHide('1');
  expect(store.phoneNumberHide).toBe(true);
  store.updataPhoneNumberHide('');
  expect(store.phoneNumberHide).toBe(false);
  // The test compares with the starting value, so it holds whichever way the field starts.
  const start = store.passwordHide;
  store.updateHide();
  expect(store.passwordHide).toBe(!start);
  store.updateHide();
  expect(store.passwordHide).toBe(start);
});
