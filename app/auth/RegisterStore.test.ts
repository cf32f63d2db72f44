/*
 * Tests RegisterStore without a screen: the form checks, the registration request "2000", the code
 * request "7000" with its countdown, and the display toggles. Time is faked, so the 61 second wait
 * runs at once, and a watch on live intervals shows whether a countdown was left running. A fresh
 * API, toast and interval watch are set up for each test and undone afterwards.
 */
import { RegisterStore } from './RegisterStore';
import { ToastStore } from '../core/kit';
import { fail, flush, installFakeApi, ok } from '../core/testing/fakeApi';
import { watchIntervals } from '../core/testing/liveIntervals';

const PHONE = '13812345678';
let api: ReturnType<typeof installFakeApi>;
let toast: ToastStore;
let intervals: ReturnType<typeof watchIntervals>;
beforeEach(() => {
  jest.useFakeTimers();
  // The watch goes on after the timers are faked and comes off before the real ones return, so the
  // two are undone in reverse order.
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

describe('register', () => {
  // A form that passes the checks. The refused cases spoil one field of it at a time, so the toast
  // can be traced to that field.
  const good = { mobilePhone: PHONE, validCode: '123456', pwd: 'abc12345' };

  test.each([
    ['an untouched form', {}, '请先输入手机号'],
    ['10 digits', { ...good, mobilePhone: '1381234567' }, '请先输入手机号'],
    [
      'an untouched code field',
      { ...good, validCode: undefined },
      '请先输入验证码',
    ],
    ['an emptied code field', { ...good, validCode: '' }, '请先输入验证码'],
    ['an untouched password', { ...good, pwd: undefined }, '请注意密码规则'],
    ['digits only', { ...good, pwd: '12345678' }, '请注意密码规则'],
  ])('%s: %s, nothing sent', async (_name, input, text) => {
    const store = new RegisterStore(toast);
    expect(await store.register(input)).toBe(false);
    expect(toast.text).toBe(text);
    expect(api.sent).toEqual([]);
  });

  // A referrer never typed in and one typed and cleared are different requests: the first has no
  // inviter, the second an empty one.
  test.each([
    ['no referrer typed: no inviter', undefined, undefined],
    ['a referrer typed and cleared: the empty text', '', ''],
    ['a referrer', '13900000000', '13900000000'],
  ])('%s', async (_name, inviter, sent) => {
    const store = new RegisterStore(toast);
    api.reply('2000', ok({}));
    expect(await store.register({ ...good, inviter })).toBe(true);
    // A JSON round trip drops keys whose value is undefined, as sending the body would. Comparing
    // the raw object with toEqual would not tell a missing inviter from an undefined one.
    const body = JSON.parse(JSON.stringify(api.sent[0]));
    expect(body).toEqual({
      requestType: '2000',
      arguments: {
        mobilePhone: PHONE,
        pwd: 'abc12345',
        validCode: '123456',
        ...(sent === undefined ? {} : { inviter: sent }),
      },
    });
    expect(toast.text).toBe('注册成功');
    expect(store.loadingVisable).toBe(false);
  });

  test('a refusal shows the server message; no code needs to have been asked for', async () => {
    const store = new RegisterStore(toast);
    // getCode is never called in this test: the store leaves it to the server to judge the code.
    api.reply('2000', fail('验证码错误'));
    expect(await store.register(good)).toBe(false);
    expect(toast.text).toBe('验证码错误');
    expect(store.loadingVisable).toBe(false);
  });
});

describe('get-code and the wait', () => {
  test.each([
    [undefined, '请输入正确的手机号码'],
    ['1381234567', '请输入正确的手机号码'],
  ])('phone %p: %s, nothing sent', async (phone, text) => {
    const store = new RegisterStore(toast);
    await store.getCode(phone);
    expect(toast.text).toBe(text);
    expect(api.sent).toEqual([]);
  });

  test('a sent code disables the button: 重新获取(60)s down to (0)s, then 获取验证码 after 61 s', async () => {
    const store = new RegisterStore(toast);
    api.reply('7000', ok({}));
    await store.getCode(PHONE);
    expect(api.sent).toEqual([
      { requestType: '7000', arguments: { phone: PHONE } },
    ]);
    expect([store.isDisable, store.showText]).toEqual([true, '重新获取(60)s']);
    // The label drops by one per second, so 60 becomes 59 after the first.
    jest.advanceTimersByTime(1000);
    expect(store.showText).toBe('重新获取(59)s');
    // Now 60 seconds in: the label reads 0, but the button stays shut for one more tick.
    jest.advanceTimersByTime(59_000);
    expect([store.isDisable, store.showText]).toEqual([true, '重新获取(0)s']);
    // Stops at 60.999 seconds, one millisecond short of the end, to pin the moment the button
    // opens.
    jest.advanceTimersByTime(999);
    expect(store.isDisable).toBe(true);
    jest.advanceTimersByTime(1);
    expect(store.isDisable).toBe(false);
    // The countdown must clear its own interval when it ends, not merely enable the button.
    expect(intervals.count()).toBe(0);
  });

  test('a refused code shows the message and leaves the button enabled', async () => {
    const store = new RegisterStore(toast);
    api.reply('7000', fail('发送太频繁'));
    await store.getCode(PHONE);
    expect(toast.text).toBe('发送太频繁');
    expect([store.isDisable, store.loadingVisable]).toEqual([false, false]);
    expect(intervals.count()).toBe(0);
  });

  test.each([
    ['close', (store: RegisterStore) => store.close()],
    ['dispose', (store: RegisterStore) => store.dispose()],
  ])('%s stops the running wait', async (_name, stop) => {
    const store = new RegisterStore(toast);
    api.reply('7000', ok({}));
    await store.getCode(PHONE);
    jest.advanceTimersByTime(5000);
    stop(store);
    expect(intervals.count()).toBe(0);
    jest.advanceTimersByTime(5000);
    // Five ticks ran before the stop, 60 to 55; the five seconds after it must change nothing.
    expect(store.time).toBe(55);
  });

  test('a code that arrives after the screen has gone starts no wait', async () => {
    const store = new RegisterStore(toast);
    api.reply('7000', ok({}));
    // Deliberately not awaited: the store is disposed while the request is open, so the answer
    // meets a store that is already gone.
    const asked = store.getCode(PHONE);
    store.dispose();
    await asked;
    await flush();
    expect(intervals.count()).toBe(0);
  });
});

test('the toggles and clear buttons', () => {
  const store = new RegisterStore(toast);
  // The arrow and row flags start opposite and have to stay so, which is why the toggles are
  // called as a pair.
  expect([store.isUp, store.isShow]).toEqual([true, false]);
  store.arrowDown();
  store.showReccomd();
  expect([store.isUp, store.isShow]).toEqual([false, true]);
  store.showDelete('1');
  store.showRecDelete('1');
  expect([store.isShowDelete, store.isShowRecDelete]).toEqual([true, true]);
  store.showDelete('');
  store.showRecDelete('');
  expect([store.isShowDelete, store.isShowRecDelete]).toEqual([false, false]);
});
