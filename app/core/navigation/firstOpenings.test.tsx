import { installFakeApi } from '../testing/fakeApi';
import { mountApp, pushScreen, settleApp, showTab } from '../testing/appAt';
import { CUSTODIAN, screenCases } from '../testing/screenCases';
import type { StackRoute, TabRoute } from './routes';

// Each screen opened for the first time through the real stack and tabs (lazy screens under
// Suspense): every first request goes out exactly once.
//
// React may render a screen and throw the attempt away before it mounts. Here every opening
// has such attempts: the first render stops (suspends) at the screen's first store, the next
// at its second, and so on until one gets through, so a store that sends from its constructor
// or a screen that sends from its render sends more than once.
let mockThrowAway = { armed: false, at: 1, seen: 0 };
jest.mock('../store/useStore', () => {
  const actual = jest.requireActual('../store/useStore');
  const { useEffect } = jest.requireActual('react');
  return {
    ...actual,
    useStore: <S extends object>(create: () => S): S => {
      const store = actual.useStore(create);
      // Mounted: later renders are kept.
      useEffect(() => {
        mockThrowAway.armed = false;
      }, []);
      const throwAway = mockThrowAway;
      if (throwAway.armed) {
        throwAway.seen += 1;
        if (throwAway.seen === throwAway.at) {
          throwAway.at += 1;
          throwAway.seen = 0;
          throw Promise.resolve();
        }
      }
      return store;
    },
  };
});

let api: ReturnType<typeof installFakeApi>;
beforeEach(() => {
  api = installFakeApi();
});
afterEach(() => {
  api.restore();
  // A screen without stores never disarms it.
  mockThrowAway.armed = false;
});

const tabs = new Set<string>(['Invest', 'Me']);
const shell = new Set<string>(['Welcome', 'tabNavigatorScreen', 'Home']);
const cases = screenCases
  .filter(c => !shell.has(c.route))
  .map(c => [c.route, c] as const);

test.each(cases)('%s', async (route, c) => {
  await mountApp([], c.signedIn ? 'tok-first' : '');
  const before = api.codes().length;
  mockThrowAway = { armed: true, at: 1, seen: 0 };
  if (tabs.has(route)) {
    await showTab(route as TabRoute);
  } else {
    await pushScreen(route as StackRoute, c.params);
  }
  for (let i = 0; i < 4 && mockThrowAway.armed; i += 1) {
    await settleApp();
  }
  const sent = api.codes().slice(before).sort();
  expect(sent).toEqual(c.opens.filter(code => code !== CUSTODIAN).sort());
});
