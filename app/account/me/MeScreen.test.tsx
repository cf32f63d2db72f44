/*
 * Runs the Me tab on a fake API, with the real token holder and event bus, which are shared by all
 * the tests. The setup therefore signs in and opens the eye before each test, and the teardown
 * signs out again. Most tests set the reply to "2007", render through showMe, then change the
 * session or press something and check the drawn text, the request codes or the navigation calls.
 */
import React from 'react';
import { Linking } from 'react-native';
import {
  act,
  fireEvent,
  render,
  screen,
  within,
} from '@testing-library/react-native';
import { eventBus } from '../../core/events/EventBus';
import { host } from '../../core/host/host';
import { platform } from '../../core/platform';
import { TokenHolder } from '../../core/session/TokenHolder';
import { fail, flush, installFakeApi, ok } from '../../core/testing/fakeApi';
import { meProps } from '../widgets/testing';
import MeScreen from './MeScreen';
import { NOT_BOUND, NO_WECHAT } from './MeStore';

/**
 * The values differ from one another so that a figure in the wrong place is noticed: 300.00 is the
 * total earned in the top block, 280.00 the part in the first row.
 */
const figures = {
  totalAssets: '12000.50',
  earnAmount: '300.00',
  yesterdayEarnAmount: '1.20',
  exTotalAssets: '11000.00',
  exEarnAmount: '280.00',
  tnTotalAssets: '1000.50',
  bindTnlxAccountFlag: true,
};

let api: ReturnType<typeof installFakeApi>;
beforeEach(() => {
  api = installFakeApi();
  TokenHolder.setToken('tok');
  // changeEye only toggles, so it is called just when a previous test left the figures masked.
  if (!TokenHolder.isOpen) {
    TokenHolder.changeEye();
  }
});
afterEach(() => {
  jest.restoreAllMocks();
  TokenHolder.setToken('');
});

/**
 * Renders with new props and flushes, so the first load has been answered on return. The view is
 * given back for the test that unmounts it.
 */
async function showMe() {
  const { navigation, props } = meProps();
  const view = await render(<MeScreen {...props} />);
  await act(flush);
  return { navigation, view };
}

/**
 * Reads the children prop directly, which lets a test tell an empty string from a missing element.
 */
const text = (testID: string) =>
  screen.getByTestId(testID).props.children as string;
const row = (testID: string) => within(screen.getByTestId(testID));

// No reply is set for "2007", so every figure stays an empty string. The earnings line then reads
// "累计收益" and "元" with nothing between them, and the account counts as not bound.
test('signed in, before the first answer: empty figures, "元" alone, "未绑定", the binding toast', async () => {
  await showMe();
  expect(api.codes()).toEqual(['2007']);
  expect(text('totalAssets')).toBe('');
  expect(row('row-zu').getByText('累计收益元')).toBeTruthy();
  expect(row('row-zu').getByText('元')).toBeTruthy();
  expect(row('row-tarnel').getByText('未绑定')).toBeTruthy();

  await fireEvent.press(screen.getByTestId('row-tarnel'));
  expect(await screen.findByText(NOT_BOUND)).toBeTruthy();
});

test('the eye masks only the three top figures, and the choice outlives the tab', async () => {
  api.reply('2007', ok({ result: figures }));
  const { view } = await showMe();
  expect(text('totalAssets')).toBe('12000.50');
  expect(row('row-zu').getByText('累计收益280.00元')).toBeTruthy();

  await fireEvent.press(screen.getByTestId('eye'));
  for (const id of ['totalAssets', 'earnAmount', 'yesterdayEarnAmount']) {
    expect(text(id)).toBe('*****');
  }
  expect(row('row-zu').getByText('11000.00元')).toBeTruthy();
  expect(row('row-tarnel').getByText('1000.50元')).toBeTruthy();

  // The second showMe builds the screen anew. The figures stay masked because the choice is held
  // by TokenHolder, not by the screen.
  await view.unmount();
  await showMe();
  expect(text('totalAssets')).toBe('*****');
  await fireEvent.press(screen.getByTestId('eye'));
  expect(text('totalAssets')).toBe('12000.50');
});

test('reloads on "login_success" and "back", signed in or not; a failure keeps the figures', async () => {
  api.reply('2007', ok({ result: figures }));
  await showMe();
  // From here on each load fails, so figures seen later can only come from the first answer.
  api.reply('2007', fail('请先登录'));
  await act(async () => {
    // The first event fires with a session and the second after it has ended. Both must send a
    // request, which makes three with the opening load.
    eventBus.emit('login_success');
    TokenHolder.setToken('');
    eventBus.emit('back');
    await flush();
  });
  expect(api.codes()).toEqual(['2007', '2007', '2007']);
  // The signed-out form hides the figures, so the test signs in again to see that they were kept.
  await act(async () => TokenHolder.setToken('tok'));
  expect(text('totalAssets')).toBe('12000.50');
});

test('signed out: no request, the register and login buttons, every row opens the login', async () => {
  TokenHolder.setToken('');
  const { navigation } = await showMe();
  expect(api.sent).toEqual([]);
  expect(screen.queryByTestId('totalAssets')).toBeNull();

  await fireEvent.press(screen.getByRole('button', { name: '注册' }));
  await fireEvent.press(screen.getByRole('button', { name: '登录' }));
  for (const id of ['row-zu', 'row-tarnel', 'row-settings']) {
    await fireEvent.press(screen.getByTestId(id));
  }
  // One call for each button, then one login for each of the three rows. None of them may reach
  // its own page.
  expect(navigation.navigate.mock.calls.map(call => call[0])).toEqual([
    'Register',
    'LoginPage',
    'LoginPage',
    'LoginPage',
    'LoginPage',
  ]);
});

test('signing out draws the signed-out form at once, though the old figures are kept', async () => {
  api.reply('2007', ok({ result: figures }));
  const { navigation } = await showMe();
  await act(async () => TokenHolder.setToken(''));
  expect(screen.getByText('登录')).toBeTruthy();
  expect(screen.queryByText('12000.50')).toBeNull();
  expect(screen.queryByText('11000.00元')).toBeNull();

  // With a session again, the same rows lead to their pages instead of the login.
  await act(async () => TokenHolder.setToken('tok'));
  await fireEvent.press(screen.getByTestId('row-zu'));
  await fireEvent.press(screen.getByTestId('row-settings'));
  expect(navigation.navigate.mock.calls.map(call => call[0])).toEqual([
    'VovUvavoPager',
    'AccountPager',
  ]);
});

describe('the Tarnel account, bound', () => {
  const cases: [string, boolean, boolean, string | null, boolean][] = [
    // name, Android, WeChat can be opened, toast, host's open called
    ['Android hands over to the host', true, false, null, true],
    ['iOS opens WeChat', false, true, null, false],
    ['iOS without WeChat', false, false, NO_WECHAT, false],
  ];
  test.each(cases)('%s', async (_name, android, canOpen, toast, hostOpen) => {
    // Clears recorded calls so that the counts below start at zero.
    jest.clearAllMocks();
    // Stands in for the platform check during one case; restoreAllMocks in the teardown puts the
    // real value back.
    jest.replaceProperty(platform, 'isAndroid', android);
    const open = jest.spyOn(host.openApp, 'open').mockImplementation(() => {});
    const canOpenURL = jest
      .spyOn(Linking, 'canOpenURL')
      .mockResolvedValue(canOpen);
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    api.reply('2007', ok({ result: figures }));
    await showMe();

    await fireEvent.press(screen.getByTestId('row-tarnel'));
    await act(flush);
    expect(open).toHaveBeenCalledTimes(hostOpen ? 1 : 0);
    // On Android Linking is not asked at all. On iOS the address is tested first and opened only
    // if the test said yes.
    expect(canOpenURL.mock.calls).toEqual(android ? [] : [['weixin://']]);
    expect(openURL.mock.calls).toEqual(canOpen ? [['weixin://']] : []);
    if (toast) {
      expect(screen.getByText(toast)).toBeTruthy();
    } else {
      expect(screen.queryByRole('alert')).toBeNull();
    }
  });
});

test('a screen reader hears each figure with its label, a masked one as hidden, and the eye by its action', async () => {
  api.reply('2007', ok({ result: figures }));
  await showMe();
  // Each label joins caption, figure and unit in one phrase. The first row speaks its earnings
  // before its balance.
  const spoken = [
    '总资产 12000.50元',
    '累计收益 300.00元',
    '昨日收益 1.20元',
    'zu账户 累计收益280.00元 11000.00元',
    'Tarnel账户 1000.50元',
  ];
  for (const label of spoken) {
    expect(screen.getByLabelText(label)).toBeTruthy();
  }
  // The caption is read with its figure, not once more on its own.
  expect(screen.queryByText('总资产')).toBeNull();

  await fireEvent.press(screen.getByRole('button', { name: '隐藏金额' }));
  for (const label of ['总资产 已隐藏', '累计收益 已隐藏', '昨日收益 已隐藏']) {
    expect(screen.getByLabelText(label)).toBeTruthy();
  }
  // No label may contain a star, or a screen reader would spell out the mask.
  expect(screen.queryByLabelText(/\*/)).toBeNull();
  expect(screen.getByRole('button', { name: '显示金额' })).toBeTruthy();
});
