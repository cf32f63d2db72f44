/*
 * Plays one scripted session against a fake fetch and a reset keychain mock, then searches what it
 * left behind for a known token value. The hooks rebuild the shared state before each test: `net`
 * records the requests, `logged` the console calls. `session()` drives the code and returns the
 * bridge replies. The first test then inspects stored entries, headers, addresses, bodies, replies
 * and log lines, and the second logs out after the same session.
 */
import { LoginStore } from '../../auth/LoginStore';
import { createProductDetailBridge } from '../../invest/productDetailBridge';
import { devLog } from '../devLog';
import { ApiClient, TIMEOUT_MS } from '../http/ApiClient';
import { postForHtml } from '../http/postForm';
import { ToastStore, WebUrls } from '../kit';
import { clearSession, loadStoredToken } from '../session/session';
import { TokenHolder, appValues } from '../session/TokenHolder';
import { settings } from '../settings';
import { installFakeFetch, type FakeFetch } from './fakeFetch';
import { __entries, __reset as resetKeychain } from './keychainMock';

// The session token may live in the keychain and travel in the `vekTokenKey` header to the API
// and custodian hosts, and in a bridge reply to a platform page. Nowhere else: no log line, no
// address, no request body, no other stored entry.

const TOKEN = 'tok-7f3a9c1e5b2d4068';
const levels = ['log', 'info', 'warn', 'error', 'debug'] as const;

let net: FakeFetch;
/**
 * One argument list per console call, the same shape as `mock.calls`, so `logLines` can join both
 * sources.
 */
let logged: unknown[][];
beforeEach(() => {
  resetKeychain();
  TokenHolder.setToken('');
  appValues.token = '';
  logged = [];
  for (const level of levels) {
    jest
      .spyOn(console, level)
      .mockImplementation((...args: unknown[]) => logged.push(args));
  }
  net = installFakeFetch(exchange => {
    if (exchange.code === '2001') {
      const { pwd } = (exchange.body as { arguments: { pwd: string } })
        .arguments;
      // `fault: true` marks the answer that succeeds here. Of the two logins in `session`, only
      // the second sends this password and receives the token.
      return pwd === 'abc12345'
        ? { fault: true, token: TOKEN }
        : { fault: false, message: '密码错误' };
    }
    if (exchange.code === '1002') {
      return undefined; // held: this one times out
    }
    return exchange.code ? { fault: true, result: {} } : '<html></html>';
  });
});
afterEach(() => {
  net.restore();
  jest.restoreAllMocks();
  // Also covers a test that fails inside `session` while the fake timers are still installed.
  jest.useRealTimers();
});

/**
 * `JSON.stringify(undefined)` gives undefined, not a string; the fallback turns it into
 * "undefined", so the substring checks have text to search.
 */
const text = (value: unknown) => JSON.stringify(value) ?? String(value);

/** Everything the code wrote to a log, in the development log or on the console. */
const logLines = () => [...logged, ...jest.mocked(devLog).mock.calls];

async function session() {
  const toast = new ToastStore();
  const login = new LoginStore(toast);
  await login.login({ mobilePhone: '13812345678', pwd: 'wrong123' });
  await login.login({ mobilePhone: '13812345678', pwd: 'abc12345' });
  toast.dispose();
  await loadStoredToken();

  await ApiClient.post({ requestType: '2008' });
  await postForHtml(WebUrls.RechargeUrl, { money: '100' });
  // The fake clock must be in place before the post, so that the request's time limit is set on it
  // and can be skipped at once.
  jest.useFakeTimers({ doNotFake: ['setImmediate'] });
  const late = ApiClient.post({ requestType: '1002' });
  await jest.advanceTimersByTimeAsync(TIMEOUT_MS);
  // There is no catch: a post that rejected on time-out would fail the test here.
  await late;
  // Must come before the zero-delay wait below, which would never end on a fake clock.
  jest.useRealTimers();

  const replies: [string | null, string][] = [];
  const bridge = createProductDetailBridge({
    openLogin: () => {},
    openRealName: () => {},
    openRiskAssessment: () => {},
    openOrder: () => {},
  });
  const call = JSON.stringify({ vekBridge: 1, id: 1, name: 'sendTokenToWeb' });
  for (const origin of [settings.h5Host, 'https://evil.example', null]) {
    bridge.handleMessage(call, origin, reply => replies.push([origin, reply]));
  }
  // Gives a reply sent asynchronously one turn to arrive, so an unwanted one is caught too.
  await new Promise(resolve => setTimeout(resolve, 0));
  return replies;
}

test('login, requests, a custodian page, a time-out and the bridge: the token stays where it belongs', async () => {
  const replies = await session();

  expect(TokenHolder.token).toBe(TOKEN);
  expect(__entries()).toEqual([
    {
      service: 'vek.token',
      username: 'token.device',
      password: TOKEN,
      options: expect.objectContaining({
        accessible: 'AccessibleWhenUnlockedThisDeviceOnly',
      }),
    },
  ]);

  const withToken = net.exchanges.filter(e => e.headers.vekTokenKey === TOKEN);
  // Two API requests (2008 and the timed-out 1002) and the custodian form carry the token; the
  // logins do not. Only the received origins are sorted, so the expected list must itself be
  // written in sorted order.
  expect(withToken.map(e => new URL(e.url).origin).sort()).toEqual(
    [settings.apiBase, settings.apiBase, settings.payHost].map(
      origin => new URL(origin).origin,
    ),
  );
  for (const e of net.exchanges) {
    expect(e.url).not.toContain(TOKEN);
    expect(text(e.body)).not.toContain(TOKEN);
    const { vekTokenKey, ...others } = e.headers;
    // The header must be present on every request: a missing one is undefined, which is neither
    // the token nor empty, and fails.
    expect([vekTokenKey === TOKEN || vekTokenKey === '', text(others)]).toEqual(
      [true, expect.not.stringContaining(TOKEN)],
    );
  }

  // Only the platform page got an answer, and only it holds the token.
  expect(replies).toEqual([
    [settings.h5Host, JSON.stringify({ vekBridge: 1, id: 1, result: TOKEN })],
  ]);

  // With no lines at all the loop below would pass without checking anything.
  expect(logLines().length).toBeGreaterThan(0);
  for (const line of logLines()) {
    expect(text(line)).not.toContain(TOKEN);
  }
});

test('log-out leaves no stored entry and no copy in memory', async () => {
  await session();
  await clearSession();
  expect(__entries()).toEqual([]);
  expect([TokenHolder.token, appValues.token]).toEqual(['', '']);
});
