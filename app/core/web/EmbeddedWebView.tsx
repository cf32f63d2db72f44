import React, { useImperativeHandle, useRef } from 'react';
import { StyleSheet } from 'react-native';
import {
  WebView,
  type WebViewMessageEvent,
  type WebViewNavigation,
} from 'react-native-webview';
import type { EmbeddedWebViewProps } from './types';
import { nativeSenderOrigin } from './origin';
import { PageLoading } from './PageLoading';

/** A web page inside a screen: react-native-webview, file access off, no mixed content. */
export function EmbeddedWebView(props: EmbeddedWebViewProps) {
  const {
    source,
    bridge,
    onCanGoBackChange,
    injectedJavaScript,
    showLoading = true,
    style,
    testID,
    ref,
  } = props;
  const view = useRef<WebView>(null);
  // The address the WebView last reported: replies go only to a page that still has it.
  const pageUrl = useRef<string | undefined>(
    'uri' in source ? source.uri : undefined,
  );

  useImperativeHandle(
    ref,
    () => ({ goBack: () => view.current?.goBack() }),
    [],
  );

  const onNavigationStateChange = (state: WebViewNavigation) => {
    pageUrl.current = state.url;
    onCanGoBackChange?.(state.canGoBack);
  };

  const onMessage = (event: WebViewMessageEvent) => {
    if (!bridge) {
      return;
    }
    const sender = nativeSenderOrigin(event.nativeEvent.url, pageUrl.current);
    bridge.handleMessage(event.nativeEvent.data, sender, reply => {
      if (nativeSenderOrigin(pageUrl.current, sender ?? undefined) === sender) {
        view.current?.injectJavaScript(
          `window.vekBridge && window.vekBridge.receive(${JSON.stringify(reply)});true;`,
        );
      }
    });
  };

  return (
    <WebView
      ref={view}
      testID={testID}
      style={[styles.fill, style]}
      source={
        'uri' in source
          ? { uri: source.uri }
          : { html: source.html, baseUrl: '' }
      }
      javaScriptEnabled
      domStorageEnabled
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      mixedContentMode="never"
      startInLoadingState={showLoading}
      renderLoading={PageLoading}
      injectedJavaScript={injectedJavaScript}
      onNavigationStateChange={onNavigationStateChange}
      onMessage={bridge ? onMessage : undefined}
    />
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
