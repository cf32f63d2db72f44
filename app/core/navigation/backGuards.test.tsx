import { act, fireEvent, screen } from '@testing-library/react-native';
import { pressHardwareBack } from '../platform/hardwareBack';
import { installFakeApi } from '../testing/fakeApi';
import { tabSwitchEnded } from '../testing/libraryTimers';
import { mountApp, stackNames, type Opening } from '../testing/appAt';

jest.mock('../platform/hardwareBack', () =>
  require('../platform/hardwareBack.web'),
);

let api: ReturnType<typeof installFakeApi>;
beforeEach(() => {
  api = installFakeApi();
});
afterEach(() => api.restore());

const detail: Opening = {
  name: 'ProductDetailPage',
  params: {
    uuid: 'u-1',
    url: 'http://127.0.0.1:4702/detail.html',
    borrowId: '1',
    title: '稳',
  },
};
const login: Opening = { name: 'LoginPage' };
const success: Opening = { name: 'RegisterSuccess' };

// Every screen that can sit above a guarded screen (the login screen, the registration-finished
// screen), with what is below it.
const cases: { below: Opening[]; top: Opening }[] = [
  { below: [login], top: { name: 'Register' } },
  { below: [login], top: { name: 'ForgetPasswordPage' } },
  {
    below: [login],
    top: { name: 'ResetPasswordPage', params: { phone: '13812345678' } },
  },
  { below: [login, { name: 'Register' }], top: { name: 'RegistProtocol' } },
  { below: [detail, login], top: { name: 'Register' } },
  { below: [detail, login], top: { name: 'ForgetPasswordPage' } },
  { below: [success, login], top: { name: 'Register' } },
  { below: [success], top: { name: 'RegistProtocol' } },
  // The detail page takes the key only while it is on top.
  {
    below: [detail],
    top: {
      name: 'InvestDetailPayPage',
      params: { borrowId: '1', uuid: 'u-1' },
    },
  },
];

describe('one back press pops exactly one screen', () => {
  test.each(
    cases.map(c => [[...c.below, c.top].map(o => o.name).join(' → '), c]),
  )('%s', async (_, { below, top }) => {
    await mountApp([...below, top]);
    await act(async () => {
      expect(pressHardwareBack()).toBe(true);
    });
    expect(stackNames()).toEqual([
      'tabNavigatorScreen',
      ...below.map(o => o.name),
    ]);
  });
});

// Below the login screen lies another screen: its guard (back to the tabs) and the stack's own
// pop leave different stacks.
test('Login → 注册 → back: the login screen again with what was typed; its own back still leaves', async () => {
  await mountApp([detail, login]);
  await fireEvent.changeText(
    screen.getByPlaceholderText('手机号'),
    '13812345678',
  );
  await fireEvent.press(screen.getByText('快速注册'));
  await act(async () => {});
  expect(stackNames()).toEqual([
    'tabNavigatorScreen',
    'ProductDetailPage',
    'LoginPage',
    'Register',
  ]);
  await act(async () => {
    pressHardwareBack();
  });
  expect(stackNames()).toEqual([
    'tabNavigatorScreen',
    'ProductDetailPage',
    'LoginPage',
  ]);
  expect(screen.getByDisplayValue('13812345678')).toBeTruthy();
  // Focused again, the login screen's guard is back: the key returns to the tabs.
  await act(async () => {
    pressHardwareBack();
  });
  await tabSwitchEnded();
  expect(stackNames()).toEqual(['tabNavigatorScreen']);
});
