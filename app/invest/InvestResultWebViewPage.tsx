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
import { InvestResultStore } from './InvestResultStore';

type Navigation = ScreenProps<'InvestResultWebViewPage'>['navigation'];

/** Back to the order with the platform's reason; the order shows it and reloads. */
function backToOrder(navigation: Navigation, reason: string): void {
  const { routes, index } = navigation.getState();
  const order = routes[index - 1];
  if (order?.name !== 'InvestDetailPayPage') {
    return;
  }
  navigation.dispatch({
    ...CommonActions.setParams({ refusal: { reason } }),
    source: order.key,
  });
  navigation.goBack();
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
  // A refused payment (a wrong directed password, a limit) is mended on the order screen.
  useEffect(() => {
    if (store.refused) {
      backToOrder(navigation, store.error);
    }
  }, [store.refused, store.error, navigation]);

  return (
    <LoadingOverlay isVisible={store.loadingVisable}>
      <View style={styles.body}>
        {store.error !== '' && !store.refused ? (
          <LoadFailure
            text={store.error}
            onRetry={() => store.submit()}
            busy={store.sending.busy}
          />
        ) : store.data === undefined ? (
          <EmptyPlaceholder isFailure text={store.error} />
        ) : (
          <EmbeddedWebView source={{ html: store.data }} />
        )}
      </View>
    </LoadingOverlay>
  );
}

export default observer(InvestResultWebViewPage);

const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: '#fff' },
});
