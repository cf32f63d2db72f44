import { settings } from '../settings';

// The browser's address table, loaded as the web build loads it, with the page opened at `start`.
const mockLoadStoredToken = jest.fn(() => Promise.resolve(''));
jest.mock('../session/session', () => ({
  loadStoredToken: mockLoadStoredToken,
}));

type Linking = typeof import('./linking.web');
function linkingAt(start: string): Linking {
  const url = new URL(start, 'http://127.0.0.1:4700');
  (globalThis as { window?: unknown }).window = {
    location: { pathname: url.pathname, search: url.search },
  };
  let loaded: Linking | undefined;
  jest.isolateModules(() => {
    loaded = require('./linking.web');
  });
  return loaded!;
}
afterAll(() => {
  delete (globalThis as { window?: unknown }).window;
});

const page = `${settings.h5Host}/notice/detail.html?id=7`;
const elsewhere = 'https://pages.example.com/notice.html';
const SETTINGS = 'platform=android&apiBase=http%3A%2F%2F127.0.0.1%3A4800';
const stacked = (name: string, params?: object) => ({
  index: 1,
  routes: [
    { name: 'tabNavigatorScreen' },
    params ? { name, params } : { name },
  ],
});
const tabs = (tab?: string) => ({
  routes: [
    tab
      ? { name: 'tabNavigatorScreen', state: { routes: [{ name: tab }] } }
      : { name: 'tabNavigatorScreen' },
  ],
});

describe('the address of the screen shown keeps the start settings', () => {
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
    expect(pathOfState(state)).toBe(address);
  });
});

describe('what a reload brings back', () => {
  const { stateOfPath } = linkingAt('/');
  test.each([
    ['the start', '/', undefined],
    ['Home', `/?${SETTINGS}`, undefined],
    ['a tab', `/invest?${SETTINGS}`, tabs('Invest')],
    ['a screen', `/RechargePage?${SETTINGS}`, stacked('RechargePage')],
    [
      'a screen with its ids',
      `/NoticeDetailPager?id=7&url=${encodeURIComponent(page)}`,
      stacked('NoticeDetailPager', { url: page, id: '7' }),
    ],
    [
      'an optional id left out',
      '/InvestRecordDetailPage',
      stacked('InvestRecordDetailPage', {}),
    ],
    ['an id missing', `/NoticeDetailPager?url=${encodeURIComponent(page)}`],
    [
      'a page elsewhere than the platform',
      `/NoticeDetailPager?id=7&url=${encodeURIComponent(elsewhere)}`,
    ],
    [
      'a project page at a script address',
      '/ProductDetailPage?uuid=u&borrowId=1&title=t&url=javascript%3Aalert(1)',
    ],
    ['a custodian page', '/ReachargeConfirmWebViewPage?money=100'],
    ['the payment', '/InvestResultWebViewPage'],
    ['a screen that lives on its opener', '/ResetPasswordPage?phone=1'],
    ['the welcome screen', '/Welcome'],
    ['no such screen', '/Nothing'],
  ])('%s', (_, address, state = undefined) => {
    expect(stateOfPath(address)).toEqual(state);
  });
});

test('an address opened with a screen keeps its settings, not that screen’s ids', () => {
  const { pathOfState } = linkingAt(
    `/NoticeDetailPager?id=7&url=${encodeURIComponent(page)}&${SETTINGS}`,
  );
  expect(pathOfState(tabs('Me'))).toBe(`/me?${SETTINGS}`);
});

test('a restored screen reads the stored token; the start leaves it to Home', () => {
  const { linking } = linkingAt('/');
  mockLoadStoredToken.mockClear();
  linking.getStateFromPath?.('/', undefined);
  expect(mockLoadStoredToken).not.toHaveBeenCalled();
  linking.getStateFromPath?.('/VovUvavoPager', undefined);
  expect(mockLoadStoredToken).toHaveBeenCalledTimes(1);
});
