import React, { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { useHeader } from '../core/navigation/header';
import { useStore } from '../core/store/useStore';
import { EmbeddedWebView } from '../core/web/EmbeddedWebView';
import { LoadFailure } from '../core/kit/LoadFailure';
import { useMoneyScreen } from '../core/navigation/focusRefresh';
import { CustodianPageStore } from './CustodianPageStore';

type Navigation = Parameters<typeof useHeader>[0] & { goBack: () => void };

/**
 * The custodian page screens: one POST when the screen opens. The back arrow closes the screen,
 * and once it has closed the opener's `callback` reloads its figures.
 */
export function useCustodianPage(
  navigation: Navigation,
  options: {
    title: string;
    callback?: () => void;
    url: string;
    body: Record<string, string>;
  },
): CustodianPageStore {
  const store = useStore(() => new CustodianPageStore());
  const { url, body, callback } = options;
  useHeader(navigation, {
    title: options.title,
    back: () => navigation.goBack(),
    button: 'login',
  });
  const opened = useRef({ url, body });
  useEffect(() => {
    store.load(opened.current.url, opened.current.body);
  }, [store]);
  // Both run when the screen is gone, whichever way it was closed.
  useMoneyScreen();
  const latest = useRef(callback);
  latest.current = callback;
  useEffect(() => () => latest.current?.(), []);
  return store;
}

/**
 * The received HTML with an empty base address, and no bridge: the page can call nothing. A
 * failed POST shows its text and a way to try again.
 */
export function CustodianPage({
  html,
  showPageLoading,
  injectedJavaScript,
  error = '',
  onRetry,
  busy = false,
}: {
  html: string | undefined;
  showPageLoading: boolean;
  injectedJavaScript?: string;
  error?: string;
  onRetry?: () => void;
  busy?: boolean;
}) {
  if (html === undefined && error !== '' && onRetry) {
    return <LoadFailure text={error} onRetry={onRetry} busy={busy} />;
  }
  return (
    <View style={styles.fill} testID="custodian-page">
      {html !== undefined ? (
        <EmbeddedWebView
          source={{ html }}
          showLoading={showPageLoading}
          injectedJavaScript={injectedJavaScript}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#fff' },
});
