/*
 * Checks the custodian screen in two ways: rendered alone, for the POST and the failure path, and
 * inside the mounted app, for the screens left after going back. Two fakes feed it: the global
 * fetch returns the custodian's HTML, and the faked API answers "2010", whose authStatus decides
 * whether the user counts as certified. Fakes and token are set up anew before each test, so call
 * counts start from zero.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { failureTexts } from '../../core/http/texts';
import { RETRY } from '../../core/kit/LoadFailure';
import { WebUrls } from '../../core/kit';
import { TokenHolder } from '../../core/session/TokenHolder';
import { flush, installFakeApi, raw } from '../../core/testing/fakeApi';
import {
  mountApp,
  popScreen,
  settleApp,
  stackNames,
} from '../../core/testing/appAt';
import { screenProps } from '../widgets/testing';
import CertificationWebViewPage from './CertificationWebViewPage';

// The custodian's page comes by fetch; the app's own requests by the faked client.
const fetchMock = jest.fn();
let api: ReturnType<typeof installFakeApi>;
beforeEach(() => {
  // A reset drops queued one-time answers as well as recorded calls, so nothing left over from one
  // test can answer the next.
  fetchMock.mockReset();
  (globalThis as { fetch: unknown }).fetch = fetchMock;
  TokenHolder.setToken('tok');
  api = installFakeApi();
});
afterEach(() => {
  TokenHolder.setToken('');
  api.restore();
});

async function show() {
  const { props } = screenProps<'CertificationWebViewPage'>({
    realName: '张 伟',
    idNo: '110101199001011234',
  });
  await render(<CertificationWebViewPage {...props} />);
  // The POST is answered asynchronously; flushing inside act lets the answer reach the store and
  // the screen redraw before anything is asserted.
  await act(flush);
}

test('posts the two texts with the token to the custodian and shows its HTML without a bridge', async () => {
  const html = '<form action="https://pay.example/confirm"></form>';
  // Status 400 with a body: the HTML must be shown all the same, not replaced by a failure text.
  fetchMock.mockResolvedValue({ status: 400, text: async () => html });
  await show();
  expect(fetchMock).toHaveBeenCalledTimes(1);
  const [url, init] = fetchMock.mock.calls[0];
  expect(url).toBe(WebUrls.RealNameUrl);
  expect(init).toMatchObject({
    method: 'POST',
    headers: {
      Accept: 'text/html',
      'Content-Type': 'application/json',
      vekTokenKey: 'tok',
    },
  });
  // The blank inside the name must survive the trip unchanged.
  expect(JSON.parse(init.body)).toEqual({
    realName: '张 伟',
    idNo: '110101199001011234',
  });
  const page = screen.getByTestId('custodian-page');
  expect(page.props.source).toEqual({ html, baseUrl: '' });
  expect(page.props.onMessage).toBeUndefined();
});

test('no connection: the failure text and a way to try again, no spinner left turning', async () => {
  // Rejects just once, so the retry further down meets its own queued answer and the count of two
  // covers the failed POST and the repeated one.
  fetchMock.mockRejectedValueOnce(new TypeError('Network request failed'));
  await show();
  expect(screen.queryByTestId('custodian-page')).toBeNull();
  expect(screen.queryByTestId('page-loading')).toBeNull();
  expect(screen.getByText(failureTexts.transport)).toBeTruthy();

  fetchMock.mockResolvedValueOnce({
    status: 200,
    text: async () => '<p>开户</p>',
  });
  await fireEvent.press(screen.getByRole('button', { name: RETRY }));
  await act(flush);
  expect(fetchMock).toHaveBeenCalledTimes(2);
  expect(screen.getByTestId('custodian-page').props.source.html).toBe(
    '<p>开户</p>',
  );
  expect(screen.queryByText(failureTexts.transport)).toBeNull();
});

describe('through the stack: once certified, the form is left', () => {
  // Sets what "2010" answers from now on, so a test can change the user's standing halfway
  // through.
  const certifiedAs = (authStatus: string) =>
    api.reply(
      '2010',
      raw('2010', { fault: true, result: { authStatus } }) as never,
    );

  // The last column lists the screens expected above the tab root after going back. In the '1' row
  // the form is gone from it; in the '0' row it is still there.
  test.each([
    [
      'certified: back returns to the settings, reloaded',
      '1',
      ['AccountPager'],
    ],
    [
      'refused by the custodian: back returns to the form',
      '0',
      ['AccountPager', 'CertificationPage'],
    ],
  ])('%s', async (_, authStatus, below) => {
    certifiedAs('0');
    fetchMock.mockResolvedValue({
      status: 200,
      text: async () => '<p>开户</p>',
    });
    await mountApp([{ name: 'AccountPager' }], 'tok');
    await fireEvent.press(screen.getByText('实名认证'));
    await settleApp();
    expect(stackNames().at(-1)).toBe('CertificationPage');
    await fireEvent.changeText(
      screen.getByPlaceholderText('请输入身份证上的姓名'),
      '张伟',
    );
    await fireEvent.changeText(
      screen.getByPlaceholderText('请输入二代身份证号'),
      '110101199001011234',
    );
    await fireEvent.press(screen.getByText('提交'));
    await settleApp();
    // The custodian's form: not yet certified, the form stays below.
    const pageLoaded = () =>
      act(async () => {
        // Calling onLoadEnd by hand plays the part of a finished page load, which makes the store
        // ask "2010" again.
        screen.getByTestId('custodian-page').props.onLoadEnd();
      });
    const onCustodianPage = [
      'tabNavigatorScreen',
      'AccountPager',
      'CertificationPage',
      'CertificationWebViewPage',
    ];
    // This first check still gets '0', so the store stays uncertified and will ask again on the
    // next load.
    await pageLoaded();
    await settleApp();
    expect(stackNames()).toEqual(onCustodianPage);
    // Its answer page, confirmed or refused: the form stays below while the page shows (taking it
    // out would step the browser's history, and so the custodian's frame, back).
    certifiedAs(authStatus);
    await pageLoaded();
    await settleApp();
    expect(stackNames()).toEqual(onCustodianPage);
    // Counted after both page-load checks, so the comparison below sees only the requests that
    // going back causes.
    const settingsLoads = api.codes().filter(c => c === '2010').length;
    await popScreen();
    expect(stackNames()).toEqual(['tabNavigatorScreen', ...below]);
    // With one screen below, the settings come back into view and load once more; with the form on
    // top of them, no further "2010" goes out.
    expect(api.codes().filter(c => c === '2010').length).toBe(
      settingsLoads + (below.length === 1 ? 1 : 0),
    );
  });
});
