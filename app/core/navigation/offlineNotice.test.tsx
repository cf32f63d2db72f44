import { act, screen } from '@testing-library/react-native';
import { fail, installFakeApi } from '../testing/fakeApi';
import { setOnline } from '../testing/fakeNetInfo';
import { mountApp, pushScreen, settleApp, showTab } from '../testing/appAt';
import { OFFLINE } from './OfflineNotice';

// One notice for the app while the device is offline; back online, the screen shown loads
// again and the screens below wait for their turn.

let api: ReturnType<typeof installFakeApi>;
beforeEach(() => {
  api = installFakeApi();
  api.reply('2007', fail('网络请求超时'));
});
afterEach(async () => {
  await act(async () => setOnline(true));
  api.restore();
});

const sent = (code: string) => api.codes().filter(c => c === code).length;

test('offline: one notice over every screen; back online, the screen shown loads again', async () => {
  await mountApp([], 'tok');
  await showTab('Me');
  await pushScreen('InvestRecordDetailPage', { tenderId: 't-1' });
  await act(async () => setOnline(false));
  expect(screen.getAllByText(OFFLINE)).toHaveLength(1);
  // The record screen shows; the Me tab is below it.
  await pushScreen('InvestDetailPayPage', { borrowId: '4', uuid: 'u-4' });
  expect(screen.getAllByText(OFFLINE)).toHaveLength(1);
  const [orders, figures] = [sent('4004'), sent('2007')];
  await act(async () => setOnline(true));
  await settleApp();
  expect(screen.queryByText(OFFLINE)).toBeNull();
  expect(sent('4004')).toBe(orders + 1);
  expect(sent('2007')).toBe(figures);
});
