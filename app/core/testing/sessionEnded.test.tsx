import { act, screen } from '@testing-library/react-native';
import { TokenHolder } from '../session/TokenHolder';
import { LOGIN_FIRST, SESSION_ENDED } from '../session/sessionEnd';
import { installFakeFetch, type FakeFetch } from './fakeFetch';
import {
  mountApp,
  popScreen,
  pushScreen,
  settleApp,
  showTab,
  stackNames,
} from './appAt';

// The platform's "请先登录" to a request sent with the session held now: the app says so once
// and opens one login screen, over what was shown. The answers go through the real request
// client.

const loginFirst = { fault: false, message: LOGIN_FIRST };
let net: FakeFetch;

afterEach(() => net.restore());

const logins = () => stackNames().filter(name => name === 'LoginPage').length;

test('我的 and zu账户 answered "请先登录": one notice, one login screen, the token kept', async () => {
  net = installFakeFetch(() => loginFirst);
  await mountApp([], 'tok-old');
  await showTab('Me');
  expect(stackNames()).toEqual(['tabNavigatorScreen', 'LoginPage']);
  expect(screen.getAllByText(SESSION_ENDED)).toHaveLength(1);
  // Closed without signing in, then a screen of several loads: again one login screen.
  await popScreen();
  await pushScreen('VovUvavoPager');
  expect(net.asked().filter(code => code === '2016').length).toBeGreaterThan(1);
  expect(logins()).toBe(1);
  expect(stackNames().at(-1)).toBe('LoginPage');
  // The next login replaces it.
  expect(TokenHolder.token).toBe('tok-old');
});

test.each([
  ['a request sent signed out', '', 'tok-new'],
  ['an answer to the session before a new login', 'tok-old', 'tok-new'],
])('%s leads nowhere', async (_, sentWith, heldAtAnswer) => {
  net = installFakeFetch();
  await mountApp([], sentWith);
  await showTab('Me');
  await pushScreen('RechargePage', {});
  await act(async () => {
    TokenHolder.setToken(heldAtAnswer);
    net.pending().forEach(exchange => exchange.answer(loginFirst));
  });
  await settleApp();
  expect(logins()).toBe(0);
});

test("another failure text is only the screen's failure", async () => {
  net = installFakeFetch(() => ({ fault: false, message: '系统繁忙' }));
  await mountApp([], 'tok');
  await showTab('Me');
  expect(logins()).toBe(0);
});
