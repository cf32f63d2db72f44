import React, { useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import {
  WebView,
  type WebViewMessageEvent,
  type WebViewNavigation,
} from 'react-native-webview';
import type {
  ShouldStartLoadRequest,
  WebViewHttpErrorEvent,
} from 'react-native-webview/lib/WebViewTypes';
import { failureTexts } from '../http/texts';
import { FailureCover } from './FailureCover';
import type { EmbeddedWebViewProps } from './types';
import { nativeSenderOrigin } from './origin';
import { embeddedPageMay } from './pageAddress';
import { PageLoading } from './PageLoading';

const noErrorPage = () => <View style={styles.blank} />;
const everyAddress = ['*'];
const shouldStartLoad = (request: ShouldStartLoadRequest) =>
  embeddedPageMay(request.url, request.isTopFrame !== false);

/**
 * A web page inside a screen: react-native-webview, file and content access off (the library
 * turns content access off on Android and has no prop for it), no mixed content, kept to the
 * platform's hosts.
 */
export function EmbeddedWebView(props: EmbeddedWebViewProps) {
  const {
    source,
    bridge,
    onCanGoBackChange,
    injectedJavaScript,
    showLoading = true,
    showFailure = true,
    onPageLoad,
    onLeave,
    style,
    testID,
    ref,
  } = props;
  const view = useRef<WebView>(null);
  // The address the WebView last reported: replies go only to a page that still has it.
  const pageUrl = useRef<string | undefined>(
    'uri' in source ? source.uri : undefined,
  );
  // Why the page failed to load; '' while it has not.
  const [failure, setFailure] = useState('');
  const isPage = 'uri' in source;
  // An HTML body's later pages are watched too, but never loaded again by the app.
  const watchFailures = showFailure;

  const reload = () => {
    setFailure('');
    view.current?.reload();
  };
  useImperativeHandle(ref, () => ({
    goBack: () => view.current?.goBack(),
    reload,
  }));

  const onError = () =>
    setFailure(isPage ? failureTexts.transport : failureTexts.pageLost);
  const onHttpError = (event: WebViewHttpErrorEvent) => {
    if (event.nativeEvent.statusCode >= 400) {
      setFailure(isPage ? failureTexts.pageFailed : failureTexts.pageLost);
    }
  };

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

  const page = (
    <WebView
      ref={view}
      testID={testID}
      style={watchFailures ? styles.fill : [styles.fill, style]}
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
      // Every address comes to onShouldStartLoadWithRequest: the library would hand one its
      // list refuses to the system, whatever its scheme.
      originWhitelist={everyAddress}
      onShouldStartLoadWithRequest={shouldStartLoad}
      startInLoadingState={showLoading}
      renderLoading={PageLoading}
      injectedJavaScript={injectedJavaScript}
      onNavigationStateChange={onNavigationStateChange}
      onMessage={bridge ? onMessage : undefined}
      onLoadEnd={onPageLoad}
      onError={watchFailures ? onError : undefined}
      onHttpError={watchFailures ? onHttpError : undefined}
      renderError={watchFailures ? noErrorPage : undefined}
    />
  );
  if (!watchFailures) {
    return page;
  }
  // The WebView stays mounted under the failure, so that "重新加载" reloads it.
  return (
    <View style={[styles.fill, style]}>
      {page}
      <FailureCover
        text={failure}
        onRetry={isPage ? reload : undefined}
        onLeave={onLeave}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  blank: { flex: 1, backgroundColor: '#fff' },
});
