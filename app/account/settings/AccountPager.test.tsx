/*
 * Renders the account settings screen against a fake API and follows it from the "2010" answer to
 * the rows, to the screens they open and to log-out. Each test sets its reply before rendering,
 * because opening the screen already sends the first request. Navigation is a mock, so a tap is
 * judged by the calls it leaves there.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ApiClient } from '../../core/http/ApiClient';
import type { AnswerOf, Figure } from '../../core/http/catalogue';
import { saveLoginToken } from '../../core/session/session';
import { TokenHolder, appValues } from '../../core/session/TokenHolder';
import { readToken } from '../../core/session/tokenStorage';
import { flush, installFakeApi, ok } from '../../core/testing/fakeApi';
import { screenProps } from '../widgets/testing';
import AccountPager from './AccountPager';

/**
 * With realName left empty the certification row falls back to realNameStatus, "未认证"; giving a
 * name replaces that text.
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
 * The flush inside act lets the first answer arrive and the redraw finish before a test looks at
 * the rows.
 */
async function showSettings() {
  const { navigation, props } = screenProps<'AccountPager'>();
  await render(<AccountPager {...props} />);
  await act(flush);
  return navigation;
}

/**
 * Keeps the route name of each navigate call, in order, and drops the parameters.
 */
const opened = (navigation: ReturnType<typeof screenProps>['navigation']) =>
  navigation.navigate.mock.calls.map(call => call[0] as string);

describe('the certification row opens the form only for authStatus "0"', () => {
  test.each([
    ['"0"', '0', true],
    ['the number 0', 0, false],
    ['"1"', '1', false],
    ['absent', undefined, false],
  ])('authStatus %s', async (_name, authStatus, opens) => {
    // The store compares with === '0', so the number 0 fails just as "1" and undefined do.
    api.reply('2010', settings(authStatus));
    const navigation = await showSettings();
    await fireEvent.press(screen.getByTestId('row-certification'));
    expect(opened(navigation)).toEqual(opens ? ['CertificationPage'] : []);
  });

  // No reply is set for "2010" here, so authStatus is undefined and the tap must be ignored.
  test('before the first answer the row does nothing', async () => {
    const navigation = await showSettings();
    await fireEvent.press(screen.getByTestId('row-certification'));
    expect(opened(navigation)).toEqual([]);
  });
});

test('the form\'s callback loads "2010" again and the row shows the legal name', async () => {
  api.reply('2010', settings('0'));
  const navigation = await showSettings();
  expect(screen.getByText('未认证')).toBeTruthy();
  expect(screen.getByText('vek_138')).toBeTruthy();
  expect(screen.getByText('稳健型')).toBeTruthy();

  await fireEvent.press(screen.getByTestId('row-certification'));
  // The second argument of navigate holds the route parameters; calling their callback by hand
  // plays the part of the certification form reporting back.
  const { callback } = navigation.navigate.mock.calls[0][1];
  // Set before the callback runs, so the second load gets the certified answer while the first had
  // status "0".
  api.reply('2010', settings('1', '张伟'));
  await act(async () => {
    callback();
    await flush();
  });
  // One load from opening the screen and one from the callback; a third code would mean a
  // duplicate request.
  expect(api.codes()).toEqual(['2010', '2010']);
  expect(screen.getByText('张伟')).toBeTruthy();
  expect(screen.queryByText('未认证')).toBeNull();
});

test('the other rows open their screens, also without an answer', async () => {
  const navigation = await showSettings();
  for (const label of ['风险测评', '银行卡', '修改登录密码', '关于']) {
    await fireEvent.press(screen.getByLabelText(label));
  }
  // Pressed last and found by testID, which is why "PersonalDataPage" ends the expected list
  // although its row is the first on the screen.
  await fireEvent.press(screen.getByTestId('row-user'));
  expect(opened(navigation)).toEqual([
    'RiskAssessmentPage',
    'BankPager',
    'ModifyLoginPasswordPage',
    'AboutUsPager',
    'PersonalDataPage',
  ]);
});

test('"退出" empties the holder and the app-wide copy, removes the stored token, and pops', async () => {
  await saveLoginToken('tok');
  appValues.token = 'tok';
  const navigation = await showSettings();
  // The fake API is taken out here because the end of this test needs the real ApiClient.post to
  // reach fetch and show its headers.
  api.restore();

  await fireEvent.press(screen.getByRole('button', { name: '退出' }));
  // Both copies are checked before the flush, since log-out empties them without waiting for
  // storage; the stored token is read only after it.
  expect(TokenHolder.token).toBe('');
  expect(appValues.token).toBe('');
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
  await act(flush);
  expect(await readToken()).toBeNull();

  // The next request goes with an empty token header.
  const fetchMock = jest.fn(async () => ({ json: async () => ({ fault: 1 }) }));
  (globalThis as { fetch: unknown }).fetch = fetchMock;
  await ApiClient.post({ requestType: '2007' });
  const init = (fetchMock.mock.calls[0] as unknown as [string, RequestInit])[1];
  expect(init.headers).toMatchObject({ vekTokenKey: '' });
});
