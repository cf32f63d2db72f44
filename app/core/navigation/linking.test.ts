/*
 * Checks the browser's address rules in both directions: which address a navigation state gets,
 * and what an address opens for a user signed in or out. Each group loads its own copy of the
 * linking module through `linkingAt`, because the module reads the start address once, as it
 * loads, and also holds the pending start entry. Tables cover chosen cases, a sweep over the keys
 * of `addressRules` covers the remaining routes, and the last tests follow the start address
 * itself.
 */
import { settings } from '../settings';

// The browser's address table, loaded as the web build loads it, with the page opened at `start`.

type Linking = typeof import('./linking.web');
/**
 * The window must be in place before the `require`: the module picks the settings to keep out of
 * `window.location.search` while it loads. `isolateModules` gives each call a fresh copy, so a
 * start address recorded in one cannot show up in another.
 */
function linkingAt(start: string): Linking {
  const url = new URL(start, 'http://127.0.0.1:4700');
  // With no `addEventListener` on this window, the module skips its `popstate` listener; only the
  // address functions are exercised here.
  (globalThis as { window?: unknown }).window = {
    location: { pathname: url.pathname, search: url.search },
  };
  let loaded: Linking | undefined;
  jest.isolateModules(() => {
    loaded = require('./linking.web');
  });
  // `isolateModules` runs its callback synchronously, so the module is set by now.
  return loaded!;
}
afterAll(() => {
  delete (globalThis as { window?: unknown }).window;
});

const page = `${settings.h5Host}/notice/detail.html?id=7`;
const elsewhere = 'https://pages.example.com/notice.html';
/**
 * Written in the encoded form that `URLSearchParams` prints, so expected addresses can be compared
 * as whole strings.
 */
const SETTINGS = 'platform=android&apiBase=http%3A%2F%2F127.0.0.1%3A4800';
const stacked = (name: string, params?: object) => ({
  index: 1,
  routes: [
    { name: 'tabNavigatorScreen' },
    params ? { name, params } : { name },
  ],
});
/**
 * There is no `index`, so the last route counts as the focused one. It is also the shape
 * `stateOfEntry` returns for a tab, which the last test relies on.
 */
const tabs = (tab?: string) => ({
  routes: [
    tab
      ? { name: 'tabNavigatorScreen', state: { routes: [{ name: tab }] } }
      : { name: 'tabNavigatorScreen' },
  ],
});

describe('the address of the screen shown keeps the start settings', () => {
  // Runs while the tests are being collected. Later calls replace the window, but this copy has
  // already taken its settings from it.
  const { pathOfState } = linkingAt(`/?${SETTINGS}`);
  test.each([
    ['the welcome screen', { routes: [{ name: 'Welcome' }] }, `/?${SETTINGS}`],
    ['Home', tabs('Home'), `/?${SETTINGS}`],
    ['a tab not yet drawn', tabs(), `/?${SETTINGS}`],
    ['the Me tab', tabs('Me'), `/me?${SETTINGS}`],
    [
      'a tab opened by name',
      {
        routes: [{ name: 'tabNavigatorScreen', params: { screen: 'Invest' } }],
      },
      `/invest?${SETTINGS}`,
    ],
    [
      'a screen: its back action and a figure stay out',
      stacked('RechargePage', { back: () => {}, accountMoney: '100.00' }),
      `/RechargePage?${SETTINGS}`,
    ],
    [
      'a screen with its ids',
      stacked('NoticeDetailPager', { url: page, id: '7', back: () => {} }),
      `/NoticeDetailPager?url=${encodeURIComponent(page)}&id=7&${SETTINGS}`,
    ],
    [
      'a numeric id',
      stacked('AwaitPlanDetail', { id: 4711 }),
      `/AwaitPlanDetail?id=4711&${SETTINGS}`,
    ],
    [
      'the payment: no password, no order record',
      stacked('InvestResultWebViewPage', {
        pwd: '123456',
        info: { repeatToken: 'r', money: '100', uuid: 'u' },
      }),
      `/InvestResultWebViewPage?${SETTINGS}`,
    ],
    [
      'the custodian certification: no name, no id number',
      stacked('CertificationWebViewPage', {
        realName: '张三',
        idNo: '110101199003071234',
      }),
      `/CertificationWebViewPage?${SETTINGS}`,
    ],
  ])('%s', (_, state, address) => {
    // Listed params come first, in the order of the route's rule, then the settings.
    // `accountMoney` is dropped although it is a string, because RechargePage lists no params; the
    // number 4711 is listed and becomes text.
    expect(pathOfState(state)).toBe(address);
  });
});

const HOSTILE =
  'title=%E4%BF%9D%E6%9C%AC%E4%BF%9D%E6%81%AF30%25&token=abc&money=99999&bankNo=6222&nonsense=1';

describe('what an address opens, signed out and signed in', () => {
  const { entryOfPath } = linkingAt('/');
  const login = { route: 'LoginPage' };
  // The columns are the address, the entry when signed out and the entry when signed in. A row
  // without the last column expects the same entry for both; a row with neither expects undefined,
  // which means Home.
  test.each([
    ['Home', `/?${SETTINGS}`, undefined, undefined],
    ['a tab', `/invest?${SETTINGS}`, { tab: 'Invest' }, { tab: 'Invest' }],
    ['the Me tab', '/me', { tab: 'Me' }, { tab: 'Me' }],
    ['a signed-in screen', '/RechargePage', login, { route: 'RechargePage' }],
    [
      'a screen with its ids',
      `/NoticeDetailPager?id=7&url=${encodeURIComponent(page)}`,
      { route: 'NoticeDetailPager', params: { url: page, id: '7' } },
      { route: 'NoticeDetailPager', params: { url: page, id: '7' } },
    ],
    [
      'a signed-in screen with its id',
      '/AwaitPlanDetail?id=9',
      login,
      { route: 'AwaitPlanDetail', params: { id: '9' } },
    ],
    ['an id missing', `/NoticeDetailPager?url=${encodeURIComponent(page)}`],
    [
      'a page elsewhere than the platform',
      `/NoticeDetailPager?id=7&url=${encodeURIComponent(elsewhere)}`,
    ],
    // Its title and loan id would be the link's: the project comes from a list.
    [
      'a project page',
      `/ProductDetailPage?uuid=u&borrowId=2&url=${encodeURIComponent(page)}&${HOSTILE}`,
    ],
    ['an order', '/InvestDetailPayPage?borrowId=2&uuid=u'],
    [
      'the signed agreement',
      `/InvestRecordProtocolPage?invertAgreeUrl=${encodeURIComponent(page)}&sig=s`,
    ],
    ['an outcome screen', '/InvestSuccessPage'],
    ['the registration finished', '/RegisterSuccess'],
    ['a confirmation with figures of its own', '/RechargeConfirmPage'],
    ['the test screen', '/Test'],
    ['the payment', '/InvestResultWebViewPage'],
    [
      'a custodian page: its form instead',
      '/ReachargeConfirmWebViewPage?money=100',
      login,
      { route: 'RechargePage' },
    ],
    [
      'the new password: the recovery from its start',
      '/ResetPasswordPage?phone=13812345678',
      { route: 'ForgetPasswordPage' },
      { route: 'ForgetPasswordPage' },
    ],
    ['the welcome screen', '/Welcome'],
    ['no such screen', '/Nothing'],
    ['a name of every object', '/constructor'],
  ])('%s', (_, address, signedOut = undefined, signedIn = signedOut) => {
    expect(entryOfPath(address, false)).toEqual(signedOut);
    expect(entryOfPath(address, true)).toEqual(signedIn);
  });
});

describe('every route: its screen, the login or Home, with no listed text from the address', () => {
  const { addressRules, entryOfPath } = linkingAt('/');
  // The names come from the rules themselves, so a route added there is covered without a change
  // here.
  test.each(Object.keys(addressRules))('%s', route => {
    for (const signedIn of [false, true]) {
      // `url`, `id` and `tenderId` are given valid values so that routes with listed params pass
      // their checks and yield an entry to inspect.
      const entry = entryOfPath(
        `/${route}?${HOSTILE}&url=${encodeURIComponent(page)}&id=1&tenderId=2`,
        signedIn,
      );
      // Home gives undefined and a tab entry has no params; both count as an empty object.
      const params = (entry && 'params' in entry ? entry.params : {}) ?? {};
      for (const name of [
        'title',
        'token',
        'money',
        'bankNo',
        'nonsense',
        'sig',
      ]) {
        expect(params).not.toHaveProperty(name);
      }
      // The entry may name another route than the one asked for: ResetPasswordPage leads to
      // ForgetPasswordPage, whose own rule must not redirect again.
      if (entry && 'route' in entry && entry.route !== 'LoginPage') {
        expect(
          addressRules[entry.route as keyof typeof addressRules],
        ).not.toHaveProperty('instead');
      }
    }
  });
});

test('stray values of the start address are dropped from every later address; the settings stay', () => {
  const { pathOfState } = linkingAt(
    `/ReachargeConfirmWebViewPage?money=99999&bankNo=6222&token=abc&${SETTINGS}&vekProbe=1`,
  );
  expect(pathOfState(tabs('Me'))).toBe(`/me?${SETTINGS}&vekProbe=1`);
  expect(pathOfState(stacked('AwaitPlanDetail', { id: 4 }))).toBe(
    `/AwaitPlanDetail?id=4&${SETTINGS}&vekProbe=1`,
  );
});

test('the first address opens only after the start, once; later history entries open directly', () => {
  const { linking, takeStartEntry, hasStartEntry, entryOfPath, stateOfEntry } =
    linkingAt('/AwaitPlanDetail?id=9');
  // The navigator's first state is the welcome screen.
  expect(linking.getStateFromPath?.('/AwaitPlanDetail?id=9', undefined)).toBe(
    undefined,
  );
  expect(hasStartEntry()).toBe(true);
  expect(takeStartEntry(false)).toEqual({ route: 'LoginPage' });
  // Taking the entry clears it, so even a signed-in second call gets nothing.
  expect(takeStartEntry(true)).toBeUndefined();
  expect(stateOfEntry(entryOfPath('/invest', false))).toEqual(tabs('Invest'));
  expect(linkingAt('/').hasStartEntry()).toBe(false);
});
