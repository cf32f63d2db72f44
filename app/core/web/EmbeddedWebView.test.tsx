import React from 'react';
import { render, screen } from '@testing-library/react-native';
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

test('an HTML body is shown with an empty base address', async () => {
  await render(<EmbeddedWebView source={{ html: '<p>pay</p>' }} />);
  expect(screen.getByTestId('webview').props.source).toEqual({
    html: '<p>pay</p>',
    baseUrl: '',
  });
});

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
