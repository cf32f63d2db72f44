import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { CommonActions } from '@react-navigation/native';
import type { ScreenProps } from '../core/navigation/types';
import { useHeader } from '../core/navigation/header';
import { useMoneyScreen } from '../core/navigation/focusRefresh';
import {
  AppColors,
  EmptyPlaceholder,
  LoadFailure,
  LoadingOverlay,
} from '../core/kit';
import { useStore } from '../core/store/useStore';
import { EmbeddedWebView } from '../core/web/EmbeddedWebView';
import { settings } from '../core/settings';
import { InvestResultStore } from './InvestResultStore';

type Navigation = ScreenProps<'InvestResultWebViewPage'>['navigation'];

/** Tells the order below of the refusal: it empties the directed password for the next try. */
function tellOrder(navigation: Navigation, reason: string): void {
  const { routes, index } = navigation.getState();
  const order = routes[index - 1];
  if (order?.name !== 'InvestDetailPayPage') {
    return;
  }
  navigation.dispatch({
    ...CommonActions.setParams({ refusal: { reason } }),
    source: order.key,
  });
}

/**
 * Submits the order and shows the custodian's payment page. The page gets no bridge: it can
 * call nothing of the app. However it closes, the order screen reloads (a money screen).
 */
function InvestResultWebViewPage({
  navigation,
  route,
}: ScreenProps<'InvestResultWebViewPage'>) {
  const { info, pwd } = route.params;
  const store = useStore(() => new InvestResultStore(info, pwd));
  useMoneyScreen();
  useHeader(navigation, {
    title: '投资',
    back: () => navigation.goBack(),
    backgroundColor: AppColors.navigationLoginColor,
  });
  // A refused payment (a wrong directed password, a limit) is mended on the order screen,
  // which the user goes back to: sending the same again here would change nothing.
  useEffect(() => {
    if (store.refused) {
      tellOrder(navigation, store.error);
    }
  }, [store.refused, store.error, navigation]);

  return (
    <LoadingOverlay isVisible={store.loadingVisable}>
      <View style={styles.body}>
        {store.data !== undefined ? (
          <EmbeddedWebView
            source={{ html: store.data }}
            leadsTo={settings.payHost}
            onLeave={() => navigation.goBack()}
          />
        ) : store.error === '' ? null : store.refused ? (
          <EmptyPlaceholder isFailure text={store.error} />
        ) : (
          <LoadFailure
            text={store.error}
            onRetry={() => store.submit()}
            busy={store.sending.busy}
          />
        )}
      </View>
    </LoadingOverlay>
  );
}

export default observer(InvestResultWebViewPage);

const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: '#fff' },
});
