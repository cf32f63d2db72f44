/*
 * Plays the web page's side of the risk test screen: it feeds messages and page changes into the
 * mocked web view and reads the answers back from the scripts injected into it. Each message
 * carries the address it came from, so the tests can show which origins get a reply. The token is
 * changed through the shared holder during the tests and ends up empty again.
 */
import React from 'react';
import { act, render, screen } from '@testing-library/react-native';
import { WebUrls } from '../../core/kit';
import { settings } from '../../core/settings';
import { TokenHolder } from '../../core/session/TokenHolder';
import { webViewCalls } from '../../core/testing/webviewMock';
import { screenProps } from '../widgets/testing';
import RiskAssessmentPage from './RiskAssessmentPage';

/**
 * A zero timeout fires after the promise callbacks already waiting, so replies under way have been
 * injected by then.
 */
const settle = () => act(() => new Promise(resolve => setTimeout(resolve, 0)));
const call = (id: number, name: string) =>
  JSON.stringify({ vekBridge: 1, id, name });
/**
 * A reply is a JSON text inside a string literal passed to receive, hence two parses: the first
 * yields the text, the second the object.
 */
const replies = () =>
  webViewCalls.injected.map(code =>
    JSON.parse(JSON.parse(/receive\((.*)\);true;$/.exec(code)![1])),
  );

async function show() {
  // The record of injected scripts is shared by the tests, so it is emptied before each render.
  webViewCalls.injected.length = 0;
  const { navigation, props } = screenProps<'RiskAssessmentPage'>();
  await render(<RiskAssessmentPage {...props} />);
  const page = screen.getByTestId('risk-page');
  const { onMessage, onNavigationStateChange } = page.props;
  const h5 = new URL(settings.h5Host).origin;
  const from = (url: string, data: string) =>
    act(() => onMessage({ nativeEvent: { url, data } }));
  const goTo = (url: string) =>
    act(() => onNavigationStateChange({ url, canGoBack: false }));
  await goTo(WebUrls.RiskUrl);
  return { navigation, page, h5, from, goTo };
}

test('loads the risk test; the page gets the holder\'s token ("" signed out) and can open Invest', async () => {
  const { navigation, page, h5, from } = await show();
  expect(page.props.source).toEqual({ uri: WebUrls.RiskUrl });

  TokenHolder.setToken('tok');
  await from(h5, call(1, 'sendTokenToRiskWeb'));
  // Call 1 has to be answered before the token is cleared, or it could read ''.
  await settle();
  TokenHolder.setToken('');
  await from(h5, call(2, 'sendTokenToRiskWeb'));
  await from(h5, call(3, 'goToInvestList'));
  await from(h5, call(4, 'sendTokenToWeb'));
  await settle();
  expect(replies()).toEqual([
    { vekBridge: 1, id: 1, result: 'tok' },
    { vekBridge: 1, id: 2, result: '' },
    { vekBridge: 1, id: 3, result: null },
    { vekBridge: 1, id: 4, error: 'unknown operation' },
  ]);
  expect(navigation.navigate).toHaveBeenCalledWith('tabNavigatorScreen', {
    screen: 'Invest',
  });
});

test("a page of another origin (the custodian's) is not answered", async () => {
  const { from, goTo } = await show();
  TokenHolder.setToken('tok');
  await from('https://evil.example', call(1, 'sendTokenToRiskWeb'));
  // Even when the page itself has moved to the custodian's host.
  await goTo(`${settings.payHost}/chinapnr/page.html`);
  await from(settings.payHost, call(2, 'sendTokenToRiskWeb'));
  await settle();
  // Not even an error reply is expected. With the token set, an answer to either call would appear
  // here.
  expect(replies()).toEqual([]);
  TokenHolder.setToken('');
});

test('the header back closes the screen', async () => {
  const { navigation } = await show();
  navigation.pressBack();
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
  expect(webViewCalls.goBack).toBe(0);
});
