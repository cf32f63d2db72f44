import { installFakeApi } from '../testing/fakeApi';
import { mountApp, pushScreen } from '../testing/appAt';
import { screenCases } from '../testing/screenCases';
import { navigationRef } from './nav';
import type { StackRoute } from './routes';

// Each stacked screen's header comes with its first render, from the stack's table: a screen
// that sets its header after that draws the stack twice. Only the screens with a right-hand
// button of their own set their header, once and whole.
const mockSetBy = new Map<object, jest.SpyInstance>();
jest.mock('./header', () => {
  const actual = jest.requireActual('./header');
  return {
    ...actual,
    useHeader: (navigation: { setOptions: () => void }, options: object) => {
      if (!mockSetBy.has(navigation)) {
        mockSetBy.set(navigation, jest.spyOn(navigation, 'setOptions'));
      }
      actual.useHeader(navigation, options);
    },
  };
});

const ownRight = new Set([
  'RechargePage',
  'WithdrawsCashPage',
  'AwaitPlanPager',
  'TradeingPager',
]);
const notStacked = new Set([
  'Welcome',
  'tabNavigatorScreen',
  'Home',
  'Invest',
  'Me',
]);

let api: ReturnType<typeof installFakeApi>;
beforeEach(() => {
  api = installFakeApi();
  mockSetBy.clear();
});
afterEach(() => api.restore());

const cases = screenCases
  .filter(c => !notStacked.has(c.route))
  .map(c => [c.route, c] as const);

test.each(cases)('%s', async (route, c) => {
  await mountApp([], c.signedIn ? 'tok-first' : '');
  await pushScreen(route as StackRoute, c.params);
  const calls = [...mockSetBy.values()].flatMap(spy => spy.mock.calls);
  if (ownRight.has(route)) {
    expect(calls).toHaveLength(1);
    expect(Object.keys(calls[0][0])).toEqual(
      expect.arrayContaining(['title', 'headerLeft', 'headerRight']),
    );
  } else {
    expect(calls).toEqual([]);
  }
  expect(mockSetBy.size).toBe(1);
});

test('a title from the params is the header’s from the start', async () => {
  await mountApp([], '');
  await pushScreen('ProductDetailPage', {
    uuid: 'u-1',
    url: '',
    borrowId: 'b-1',
    title: '稳盈一号',
  });
  expect(navigationRef.getCurrentOptions()).toMatchObject({
    title: '稳盈一号',
  });
  expect([...mockSetBy.values()][0].mock.calls).toEqual([]);
});
