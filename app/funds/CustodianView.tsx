import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useHeader } from '../core/navigation/header';
import { useStore } from '../core/store/useStore';
import { EmbeddedWebView } from '../core/web/EmbeddedWebView';
import { LoadFailure } from '../core/kit/LoadFailure';
import { useMoneyScreen } from '../core/navigation/focusRefresh';
import { settings } from '../core/settings';
import { CustodianPageStore } from './CustodianPageStore';

type Navigation = Parameters<typeof useHeader>[0] & { goBack: () => void };

/**
 * The custodian page screens: one POST when the screen opens. The back arrow closes the screen;
 * the screens below reload their figures when shown again (the focus refresh).
 */
export function useCustodianPage(
  navigation: Navigation,
  options: { title: string; url: string; body: Record<string, string> },
): CustodianPageStore {
  const { url, body } = options;
  const store = useStore(() => new CustodianPageStore(url, body));
  useHeader(navigation, {
    title: options.title,
    back: () => navigation.goBack(),
    button: 'login',
  });
  // However the screen closes.
  useMoneyScreen();
  return store;
}

/**
 * The received HTML with an empty base address, and no bridge: the page can call nothing. A
 * failed POST shows its text and a way to try again; a custodian page its form leads to that
 * cannot be reached shows the app's failure and the way back, never the form sent again.
 */
export function CustodianPage({
  html,
  showPageLoading,
  injectedJavaScript,
  error = '',
  onRetry,
  onLeave,
  busy = false,
}: {
  html: string | undefined;
  showPageLoading: boolean;
  injectedJavaScript?: string;
  error?: string;
  onRetry?: () => void;
  onLeave: () => void;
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
          leadsTo={settings.payHost}
          onLeave={onLeave}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#fff' },
});
