/*
 * Tests password recovery at store level against a fake server: asking for a code, checking it,
 * and setting the new password. Every test builds its own store around a shared toast, sets the
 * reply for a request code, runs the command, then compares the returned value, the toast text and
 * the requests in api.sent. Fake timers let the countdown run without real waiting, and the
 * interval watcher shows whether a store leaves a timer behind. Setup and teardown must stay
 * paired, since timers and the API are replaced globally.
 */
import { ForgetPasswordStore } from './ForgetPasswordStore';
import { ResetPasswordStore } from './ResetPasswordStore';
import { ToastStore } from '../core/kit';
import { deferred, fail, installFakeApi, ok } from '../core/testing/fakeApi';
import { watchIntervals } from '../core/testing/liveIntervals';
import type { PostResult } from '../core/http/ApiClient';
import type { AnswerOf } from '../core/http/catalogue';

const PHONE = '13812345678';
let api: ReturnType<typeof installFakeApi>;
let toast: ToastStore;
let intervals: ReturnType<typeof watchIntervals>;
// Teardown undoes these steps in reverse order, so the watcher is laid over the fake timers and
// taken off before the real ones return.
beforeEach(() => {
  jest.useFakeTimers();
  intervals = watchIntervals();
  api = installFakeApi();
  toast = new ToastStore();
});
afterEach(() => {
  toast.dispose();
  api.restore();
  intervals.restore();
  jest.useRealTimers();
});

/**
 * Shared by get-code and next, which must refuse the same phones with the same texts. The last row
 * is one digit short of the 11 in PHONE.
 */
const phoneChecks = [
  ['an untouched phone', undefined, '请输入手机号'],
  ['an emptied phone', '', '请输入手机号'],
  ['10 digits', '1381234567', '请先输入正确的手机号'],
] as const;

describe('get-code', () => {
  test.each(phoneChecks)('%s: %s', async (_name, phone, text) => {
    const store = new ForgetPasswordStore(toast);
    await store.getCode(phone);
    expect(toast.text).toBe(text);
    // A refused phone must neither reach the server nor start the wait, or the user could not
    // correct it and ask again at once.
    expect([api.sent, store.isDisable]).toEqual([[], false]);
  });

  test('the wait starts once the code was sent and runs its 61 s', async () => {
    const store = new ForgetPasswordStore(toast);
    // A held-back answer keeps the request open, so the state between sending and answering can be
    // checked.
    const answer = deferred<PostResult<AnswerOf<'7000'>>>();
    api.reply('7000', () => answer.promise);
    const asked = store.getCode(PHONE);
    // getCode has not been awaited yet, so this also proves that the request goes out within the
    // call itself.
    expect(api.sent).toEqual([
      { requestType: '7000', arguments: { phone: PHONE, type: '2' } },
    ]);
    // Before the answer: no wait yet, but the button is shut while the request runs.
    expect([store.isDisable, store.loadingVisable, store.asking.busy]).toEqual([
      false,
      true,
      true,
    ]);
    answer.release(ok({}));
    await asked;
    expect([store.isDisable, store.showText, store.loadingVisable]).toEqual([
      true,
      '重新获取(60)s',
      false,
    ]);
    // The text starts at 60 and reaches 0 after 60 seconds with the button still shut; it takes
    // one more second to open it, which makes 61.
    jest.advanceTimersByTime(60_000);
    expect([store.isDisable, store.showText]).toEqual([true, '重新获取(0)s']);
    jest.advanceTimersByTime(1000);
    expect(store.isDisable).toBe(false);
  });

  test.each([
    ['a refusal', fail('手机号未注册'), '手机号未注册'],
    ['a time-out', fail('网络请求超时'), '网络请求超时'],
  ])(
    '%s: its text in the toast, no wait, the button free to ask again',
    async (_name, reply, text) => {
      const store = new ForgetPasswordStore(toast);
      api.reply('7000', reply);
      await store.getCode(PHONE);
      expect(toast.text).toBe(text);
      expect([
        store.isDisable,
        store.asking.busy,
        store.loadingVisable,
      ]).toEqual([false, false, false]);
      // Without a sent code no countdown may run, or the button would shut although nothing is on
      // its way.
      expect(intervals.count()).toBe(0);
      // A second request with a good reply proves that the failure left no lock behind: two
      // requests are sent and the wait now starts.
      api.reply('7000', ok({}));
      await store.getCode(PHONE);
      expect(api.sent).toHaveLength(2);
      expect(store.isDisable).toBe(true);
    },
  );

  test('an answer after the screen has gone starts no wait', async () => {
    const store = new ForgetPasswordStore(toast);
    const answer = deferred<PostResult<AnswerOf<'7000'>>>();
    api.reply('7000', () => answer.promise);
    const asked = store.getCode(PHONE);
    // The store is disposed while the request is still open. An interval started by the late
    // answer would have nobody left to stop it.
    store.dispose();
    answer.release(ok({}));
    await asked;
    expect(intervals.count()).toBe(0);
  });

  test('leaving the screen stops the wait', async () => {
    const store = new ForgetPasswordStore(toast);
    api.reply('7000', ok({}));
    await store.getCode(PHONE);
    expect(intervals.count()).toBe(1);
    store.dispose();
    expect(intervals.count()).toBe(0);
  });
});

describe('next', () => {
  test.each(phoneChecks)('%s: %s', async (_name, mobilePhone, text) => {
    const store = new ForgetPasswordStore(toast);
    expect(await store.next({ mobilePhone, validCode: '1' })).toBe(false);
    expect([toast.text, api.sent]).toEqual([text, []]);
  });

  test.each([
    ['an untouched code field: no validCode', undefined, {}],
    ['an emptied code goes as it is', '', { validCode: '' }],
    ['a code', '654321', { validCode: '654321' }],
  ])('%s', async (_name, validCode, sent) => {
    const store = new ForgetPasswordStore(toast);
    api.reply('2002', ok({}));
    expect(await store.next({ mobilePhone: PHONE, validCode })).toBe(true);
    // The JSON round trip compares what would really travel: a key holding undefined disappears,
    // so an untouched field gives only mobilePhone, while an emptied one keeps validCode as an
    // empty string.
    expect(JSON.parse(JSON.stringify(api.sent))).toEqual([
      { requestType: '2002', arguments: { mobilePhone: PHONE, ...sent } },
    ]);
    expect(store.loadingVisable).toBe(false);
  });

  test('a refusal shows the server message', async () => {
    const store = new ForgetPasswordStore(toast);
    api.reply('2002', fail('验证码错误'));
    // The refusal must come back as false and not as an exception, because the caller decides by
    // this value whether to go on.
    expect(await store.next({ mobilePhone: PHONE, validCode: '1' })).toBe(
      false,
    );
    expect([toast.text, store.loadingVisable]).toEqual(['验证码错误', false]);
  });
});

describe('the new password', () => {
  // Eight letters and eight digits: 16 characters, the upper end of the allowed length.
  const sixteen = 'abcdefgh12345678';
  // The rows fix the order of the checks: both fields filled, then the password rule for both,
  // then equality. 'abc12345' with '00000000' differs too, yet gets the rule text because the rule
  // is checked first; 'abc12345' with 'abc12346' passes the rule and fails only on equality.
  test.each([
    ['both untouched', {}, '请输入密码'],
    ['an untouched second field', { pwd: 'abc12345' }, '请输入密码'],
    [
      'an emptied first field',
      { pwd: '', confirmPwd: 'abc12345' },
      '请输入密码',
    ],
    [
      'zeros only in the second',
      { pwd: 'abc12345', confirmPwd: '00000000' },
      '请注意密码规则',
    ],
    [
      'letters only in the first',
      { pwd: 'abcdefgh', confirmPwd: 'abcdefgh' },
      '请注意密码规则',
    ],
    [
      'two that differ',
      { pwd: 'abc12345', confirmPwd: 'abc12346' },
      '两次密码不一致',
    ],
  ])('%s: %s, nothing sent', async (_name, input, text) => {
    const store = new ResetPasswordStore(toast, PHONE);
    expect(await store.submit(input)).toBe(false);
    expect([toast.text, api.sent]).toEqual([text, []]);
  });

  test('16 characters twice go to the server with the accepted phone', async () => {
    const store = new ResetPasswordStore(toast, PHONE);
    api.reply('2003', ok({}));
    expect(await store.submit({ pwd: sixteen, confirmPwd: sixteen })).toBe(
      true,
    );
    // The phone given to the constructor is sent along with both password fields, although submit
    // receives only the passwords.
    expect(api.sent).toEqual([
      {
        requestType: '2003',
        arguments: { mobilePhone: PHONE, pwd: sixteen, confirmPwd: sixteen },
      },
    ]);
    expect(toast.text).toBe('密码修改成功');
  });

  test('a refusal shows the server message', async () => {
    const store = new ResetPasswordStore(toast, PHONE);
    api.reply('2003', fail('操作过期'));
    expect(
      await store.submit({ pwd: 'abc12345', confirmPwd: 'abc12345' }),
    ).toBe(false);
    expect(toast.text).toBe('操作过期');
  });
});
