import React from 'react';
import { readFileSync } from 'fs';
import { Linking } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { settings } from '../settings';
import { failureTexts } from '../http/texts';
import { RETRY } from '../kit/LoadFailure';
import { EmbeddedWebView } from './EmbeddedWebView';
import { WebBridge } from './WebBridge';
import { webViewCalls } from '../testing/webviewMock';

const H5 = 'http://127.0.0.1:4702';
const page = `${H5}/detail.html?uuid=u1`;
const call = JSON.stringify({ vekBridge: 1, id: 3, name: 'sendTokenToWeb' });
const settle = () => new Promise(resolve => setTimeout(resolve, 0));

async function showPage(bridge?: WebBridge) {
  webViewCalls.injected.length = 0;
  const onCanGoBackChange = jest.fn();
  await render(
    <EmbeddedWebView
      source={{ uri: page }}
      bridge={bridge}
      onCanGoBackChange={onCanGoBackChange}
    />,
  );
  const view = screen.getByTestId('webview');
  return {
    view,
    props: view.props as Record<string, (e: unknown) => void>,
    onCanGoBackChange,
  };
}

test('page settings: scripts and storage on, no file access, never mixed content', async () => {
  const { view } = await showPage();
  expect(view.props).toMatchObject({
    javaScriptEnabled: true,
    domStorageEnabled: true,
    allowFileAccess: false,
    mixedContentMode: 'never',
    startInLoadingState: true,
  });
  expect(view.props.onMessage).toBeUndefined();
});

describe("an embedded page stays on the platform's hosts", () => {
  let openURL: jest.SpyInstance;
  beforeEach(() => {
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    openURL.mockClear();
  });
  afterEach(() => jest.restoreAllMocks());

  // [address, a frame inside the page (not the page itself), loads, opens in the browser]
  const SCRIPT = ['javascript', 'alert(1)'].join(':');
  test.each([
    [`${H5}/agreement.html`, false, true, false],
    [`${settings.webHost}/notice.html?id=1`, false, true, false],
    [`${settings.payHost}/chinapnr/recharge/netSave.html`, false, true, false],
    ['about:blank', false, true, false],
    ['https://evil.example/pay.html', false, false, true],
    ['https://evil.example/ad.html', true, false, false],
    ['http://127.0.0.1.evil.example/', false, false, true],
    [`${H5.replace('4702', '4799')}/x.html`, false, false, true],
    ['intent://scan/#Intent;scheme=zxing;end', false, false, false],
    ['tel:4008208820', false, false, false],
    ['weixin://dl/business', false, false, false],
    ['file:///data/data/com.vekora.client/x', false, false, false],
    [SCRIPT, false, false, false],
    ['data:text/html,<b>x</b>', false, false, false],
  ])(
    '%s (frame: %s): loads %s, browser %s',
    async (url, frame, loads, browser) => {
      const { view } = await showPage();
      // Every address reaches the rule: none is handed to the system by the library's list.
      expect(view.props.originWhitelist).toEqual(['*']);
      expect(
        view.props.onShouldStartLoadWithRequest({ url, isTopFrame: !frame }),
      ).toBe(loads);
      await settle();
      expect(openURL.mock.calls).toEqual(browser ? [[url]] : []);
    },
  );

  test('content access: the library turns it off on Android and offers no prop for it', () => {
    const manager = readFileSync(
      require.resolve('react-native-webview/android/src/main/java/com/reactnativecommunity/webview/RNCWebViewManager.kt'),
      'utf8',
    );
    expect(manager).toContain('settings.allowContentAccess = false');
    expect(manager).not.toMatch(/allowContentAccess = (?!false)/);
  });
});

// The WebView reports the status of a page it loaded; from 400 up the page has failed.
test.each([
  [404, true],
  [400, true],
  [502, true],
  [399, false],
])(
  'a page answered with HTTP %p is covered: %p',
  async (statusCode, covered) => {
    const { props } = await showPage();
    await act(async () => props.onHttpError({ nativeEvent: { statusCode } }));
    expect(screen.queryByText(failureTexts.pageFailed) !== null).toBe(covered);
  },
);

test('an HTML body is shown with an empty base address', async () => {
  await render(<EmbeddedWebView source={{ html: '<p>pay</p>' }} />);
  expect(screen.getByTestId('webview').props.source).toEqual({
    html: '<p>pay</p>',
    baseUrl: '',
  });
});

test.each([
  [
    'no connection',
    'onError',
    { nativeEvent: { description: 'net::ERR_CONNECTION_REFUSED' } },
  ],
  ['an error status', 'onHttpError', { nativeEvent: { statusCode: 502 } }],
])(
  "an HTML body's form leading to %s: the app's failure and the way back, never the form again",
  async (_, handler, event) => {
    const onLeave = jest.fn();
    webViewCalls.reload = 0;
    await render(
      <EmbeddedWebView source={{ html: '<form></form>' }} onLeave={onLeave} />,
    );
    await act(async () => {
      screen.getByTestId('webview').props[handler](event);
    });
    expect(screen.getByText(failureTexts.pageLost)).toBeTruthy();
    expect(screen.queryByRole('button', { name: RETRY })).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: '返回' }));
    expect(onLeave).toHaveBeenCalledTimes(1);
    expect(webViewCalls.reload).toBe(0);
  },
);

test('a platform page gets its reply; a page that moved to another origin gets none', async () => {
  const bridge = new WebBridge([H5]);
  bridge.define('sendTokenToWeb', () => 'tok');
  const { props, onCanGoBackChange } = await showPage(bridge);

  props.onNavigationStateChange({ url: page, canGoBack: true });
  expect(onCanGoBackChange).toHaveBeenCalledWith(true);
  props.onMessage({ nativeEvent: { url: H5, data: call } });
  await settle();
  expect(webViewCalls.injected).toHaveLength(1);
  expect(webViewCalls.injected[0]).toContain('"result\\":\\"tok\\"');

  props.onNavigationStateChange({
    url: 'https://evil.example/',
    canGoBack: true,
  });
  props.onMessage({ nativeEvent: { url: H5, data: call } });
  props.onMessage({
    nativeEvent: { url: 'https://evil.example/', data: call },
  });
  await settle();
  expect(webViewCalls.injected).toHaveLength(1);
});

// What react-native-webview reports as the sender: Android the origin of the frame that
// called, iOS that frame's full address. The page shown is the one the view last reported.
describe('phones: who gets a reply, by the reported sender and the page shown', () => {
  const SITE = 'https://www.vekora.example';
  const cases: [string, string, string, boolean][] = [
    ['Android: the origin alone', H5, page, true],
    ['Android: the origin with a slash', `${H5}/`, page, true],
    ['iOS: the full address', page, page, true],
    ['iOS: another page of the same origin', `${H5}/other.html#x`, page, true],
    ['the scheme and host in capitals', 'HTTP://127.0.0.1:4702/a', page, true],
    ['the web site, its default port written out', `${SITE}:443/p`, SITE, true],
    ['another port', 'http://127.0.0.1:47020/', page, false],
    ['https for http', 'https://127.0.0.1:4702/', page, false],
    ['a look-alike host', 'http://127.0.0.1.evil.example:4702/', page, false],
    [
      'the host as user name',
      'http://127.0.0.1:4702@evil.example/',
      page,
      false,
    ],
    [
      'the origin in the path',
      'https://evil.example/http://127.0.0.1:4702',
      page,
      false,
    ],
    ['the origin in the query', `https://evil.example/?u=${H5}`, page, false],
    [
      'a nested frame of another origin',
      'https://evil.example/f.html',
      page,
      false,
    ],
    ['a nested blank frame', 'about:blank', page, false],
    ['a nested srcdoc frame', 'about:srcdoc', page, false],
    ['a blob of the platform origin', `blob:${H5}/5f2b`, page, false],
    ['a data address', 'data:text/html,<p>x</p>', page, false],
    ['no address', '', page, false],
    ['the page moved to another origin', H5, 'https://evil.example/', false],
    [
      'the page moved to a look-alike host',
      H5,
      'http://localhost:4702/',
      false,
    ],
  ];

  test.each(cases)(
    '%s: answered %s',
    async (_name, sender, shown, answered) => {
      const bridge = new WebBridge([H5, SITE]);
      bridge.define('sendTokenToWeb', () => 'tok');
      const { props } = await showPage(bridge);
      props.onNavigationStateChange({ url: shown, canGoBack: false });
      props.onMessage({ nativeEvent: { url: sender, data: call } });
      await settle();
      expect(webViewCalls.injected).toHaveLength(answered ? 1 : 0);
    },
  );
});

test('a reply waits for its handler and goes nowhere if the page has left the origin meanwhile', async () => {
  const bridge = new WebBridge([H5]);
  let finish!: (token: string) => void;
  bridge.define(
    'sendTokenToWeb',
    () => new Promise<string>(resolve => (finish = resolve)),
  );
  const { props } = await showPage(bridge);
  props.onNavigationStateChange({ url: page, canGoBack: false });
  props.onMessage({ nativeEvent: { url: page, data: call } });
  await settle();
  props.onNavigationStateChange({
    url: 'https://evil.example/',
    canGoBack: true,
  });
  finish('tok');
  await settle();
  expect(webViewCalls.injected).toEqual([]);
});
