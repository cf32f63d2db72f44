import { installFakeApi } from '../testing/fakeApi';
import { mountApp, pushScreen, showTab } from '../testing/appAt';
import { CUSTODIAN, screenCases } from '../testing/screenCases';
import type { StackRoute, TabRoute } from './routes';

// Each screen opened for the first time through the real stack and tabs (lazy screens under
// Suspense): every first request goes out exactly once.
let api: ReturnType<typeof installFakeApi>;
beforeEach(() => {
  api = installFakeApi();
});
afterEach(() => api.restore());

const tabs = new Set<string>(['Invest', 'Me']);
const shell = new Set<string>(['Welcome', 'tabNavigatorScreen', 'Home']);
const cases = screenCases
  .filter(c => !shell.has(c.route))
  .map(c => [c.route, c] as const);

test.each(cases)('%s', async (route, c) => {
  await mountApp([], c.signedIn ? 'tok-first' : '');
  const before = api.codes().length;
  if (tabs.has(route)) {
    await showTab(route as TabRoute);
  } else {
    await pushScreen(route as StackRoute, c.params);
  }
  const sent = api.codes().slice(before).sort();
  expect(sent).toEqual(c.opens.filter(code => code !== CUSTODIAN).sort());
});
