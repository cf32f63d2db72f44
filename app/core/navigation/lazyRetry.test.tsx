import { act, fireEvent, screen } from '@testing-library/react-native';
import { installFakeApi } from '../testing/fakeApi';
import { mountApp, pushScreen, settleApp, stackNames } from '../testing/appAt';

// The about screen's code fails to arrive as often as the test says (a failed module is not
// kept, so the next import runs the factory again).
let mockCodeFailures = 0;
// The retried code is read and compiled on the spot: on a busy machine that takes a while.
const LONG = { timeout: 15000 };
jest.mock('../../account/settings/AboutUsPager', () => {
  if (mockCodeFailures > 0) {
    mockCodeFailures -= 1;
    throw new Error('offline');
  }
  return jest.requireActual('../../account/settings/AboutUsPager');
});

describe('a screen whose code failed to arrive on its opening', () => {
  let api: ReturnType<typeof installFakeApi>;
  beforeEach(() => {
    api = installFakeApi();
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => {
    api.restore();
    jest.mocked(console.error).mockRestore();
  });

  test('says so, loads again on 重新加载, and the next opening tries again', async () => {
    mockCodeFailures = 1;
    await mountApp([{ name: 'AboutUsPager' }]);
    expect(
      await screen.findByText('您的网络好像不太给力,请稍后再试', {}, LONG),
    ).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: '返回' }));
    });
    await settleApp();
    expect(stackNames()).toEqual(['tabNavigatorScreen']);

    mockCodeFailures = 1;
    await pushScreen('AboutUsPager');
    expect(await screen.findByText('重新加载', {}, LONG)).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByText('重新加载'));
    });
    expect(await screen.findByText('当前版本', {}, LONG)).toBeTruthy();
    expect(screen.queryByText('重新加载')).toBeNull();
  });
});
