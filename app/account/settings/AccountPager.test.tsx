/*
 * Checks the account settings screen in two ways. Most tests render it alone with a fake
 * navigation and read the recorded navigate calls; one mounts the whole app, because returning
 * from the certification form involves the real stack and its route params. The fake API is
 * installed afresh before each test, and replies are set before the step that triggers the load.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ApiClient } from '../../core/http/ApiClient';
import type { AnswerOf, Figure } from '../../core/http/catalogue';
import { saveLoginToken } from '../../core/session/session';
import { TokenHolder, appValues } from '../../core/session/TokenHolder';
import { readToken } from '../../core/session/tokenStorage';
import { flush, installFakeApi, ok } from '../../core/testing/fakeApi';
import { pressHardwareBack } from '../../core/platform/hardwareBack';
import {
  mountApp,
  settleApp,
  stackNames,
  topRoute,
} from '../../core/testing/appAt';
import { screenProps } from '../widgets/testing';

// Jest hoists this call above the imports, so the screen and the test share the web variant and
// pressHardwareBack reaches the handlers registered there.
jest.mock('../../core/platform/hardwareBack', () =>
  require('../../core/platform/hardwareBack.web'),
);
import AccountPager from './AccountPager';

/**
 * With the default empty realName the row falls back to realNameStatus, so "未认证" is what the
 * screen shows until a test passes a legal name.
 */
const settings = (authStatus: unknown, realName = '') =>
  ok<AnswerOf<'2010'>>({
    result: {
      userName: 'vek_138',
      realName,
      realNameStatus: '未认证',
      // The server's type is not trusted: the number 0 and an absent value are tried too.
      authStatus: authStatus as Figure,
      risklevelDesc: '稳健型',
    },
  });

let api: ReturnType<typeof installFakeApi>;
beforeEach(() => {
  api = installFakeApi();
});
afterEach(() => jest.restoreAllMocks());

/**
 * The flush lets the load started on mount settle, so callers see the screen after its answer, or
 * after its failure if no reply was set.
 */
async function showSettings() {
  const { navigation, props } = screenProps<'AccountPager'>();
  await render(<AccountPager {...props} />);
  await act(flush);
  return navigation;
}

/**
 * Route names in the order they were opened; params are left out.
 */
const opened = (navigation: ReturnType<typeof screenProps>['navigation']) =>
  navigation.navigate.mock.calls.map(call => call[0] as string);

describe('the certification row opens the form only for authStatus "0"', () => {
  // The comparison in the store is strict: the number 0 and a missing value must not open the
  // form, although both look like "not certified".
  test.each([
    ['"0"', '0', true],
    ['the number 0', 0, false],
    ['"1"', '1', false],
    ['absent', undefined, false],
  ])('authStatus %s', async (_name, authStatus, opens) => {
    api.reply('2010', settings(authStatus));
    const navigation = await showSettings();
    await fireEvent.press(screen.getByTestId('row-certification'));
    expect(opened(navigation)).toEqual(opens ? ['CertificationPage'] : []);
  });

  // No reply is set for "2010" here, so the store has no authStatus to compare.
  test('before the first answer the row does nothing', async () => {
    const navigation = await showSettings();
    await fireEvent.press(screen.getByTestId('row-certification'));
    expect(opened(navigation)).toEqual([]);
  });
});

test('the form closed by its header back loads "2010" again and the row shows the legal name; its hardware back does not', async () => {
  api.reply('2010', settings('0'));
  await mountApp([{ name: 'AccountPager' }], 'tok');
  expect(screen.getByText('未认证')).toBeTruthy();

  await fireEvent.press(screen.getByTestId('row-certification'));
  await settleApp();
  expect(stackNames().at(-1)).toBe('CertificationPage');
  await act(async () => {
    pressHardwareBack();
  });
  await settleApp();
  // A function, not a stored list, because the count is taken again after the second closing.
  const settingsLoads = () => api.codes().filter(code => code === '2010');
  // Still the single load from mounting: the hardware back hands no formClosed param to this
  // screen.
  expect(settingsLoads()).toEqual(['2010']);

  await fireEvent.press(screen.getByTestId('row-certification'));
  await settleApp();
  // Changed while the form is still open, so that only a reload after the closing can bring the
  // name to the row.
  api.reply('2010', settings('1', '张伟'));
  // The settings screen below has a "返回" button too; the last one belongs to the form on top.
  await fireEvent.press(screen.getAllByLabelText('返回').at(-1)!);
  await settleApp();
  expect(stackNames()).toEqual(['tabNavigatorScreen', 'AccountPager']);
  expect(settingsLoads()).toEqual(['2010', '2010']);
  // The new answer still carries "未认证" as its status, so this also proves that a legal name wins
  // over the status text.
  expect(screen.getByText('张伟')).toBeTruthy();
  expect(screen.queryByText('未认证')).toBeNull();
  // The hand-back is spent: the route keeps no param of it.
  expect(topRoute().params).toEqual({});
});

// The expected list follows the order of the presses, with the user row last.
test('the other rows open their screens, also without an answer', async () => {
  const navigation = await showSettings();
  for (const label of ['风险测评', '银行卡', '修改登录密码', '关于']) {
    await fireEvent.press(screen.getByLabelText(label));
  }
  await fireEvent.press(screen.getByTestId('row-user'));
  expect(opened(navigation)).toEqual([
    'RiskAssessmentPage',
    'BankPager',
    'ModifyLoginPasswordPage',
    'AboutUsPager',
    'PersonalDataPage',
  ]);
});

// Both in-memory copies are filled first; otherwise the checks for empty text would pass without a
// log-out.
test('"退出" empties the holder and the app-wide copy, removes the stored token, and pops', async () => {
  await saveLoginToken('tok');
  appValues.token = 'tok';
  const navigation = await showSettings();
  // The last part sends a real ApiClient request through its own fetch, so the fake API has to go
  // first.
  api.restore();

  await fireEvent.press(screen.getByRole('button', { name: '退出' }));
  expect(TokenHolder.token).toBe('');
  expect(appValues.token).toBe('');
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
  // Removing the stored token is not awaited by the log-out, so it is checked only after pending
  // work has run.
  await act(flush);
  expect(await readToken()).toBeNull();

  // The next request goes with an empty token header.
  const fetchMock = jest.fn(async () => ({ json: async () => ({ fault: 1 }) }));
  (globalThis as { fetch: unknown }).fetch = fetchMock;
  await ApiClient.post({ requestType: '2007' });
  // The mock is declared without parameters, so its recorded call is cast to the address and
  // options that fetch receives.
  const init = (fetchMock.mock.calls[0] as unknown as [string, RequestInit])[1];
  expect(init.headers).toMatchObject({ vekTokenKey: '' });
});
