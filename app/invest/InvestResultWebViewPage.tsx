import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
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

/**
 * Submits the order and shows the custodian's payment page. The page gets no bridge: it can
 * call nothing of the app. Leaving through the header reloads the order screen.
 */
function InvestResultWebViewPage({
  navigation,
  route,
}: ScreenProps<'InvestResultWebViewPage'>) {
  const { info, pwd, callback } = route.params;
  const store = useStore(() => new InvestResultStore());
  // However it closes, the screens below reload their figures when shown again.
  useMoneyScreen();
  useHeader(navigation, {
    title: '投资',
    back: () => {
      navigation.goBack();
      callback?.();
    },
    backgroundColor: AppColors.navigationLoginColor,
  });
  useEffect(() => {
    store.submit(info, pwd);
    // Sent once per opening of the screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [store]);

  return (
    <LoadingOverlay isVisible={store.loadingVisable}>
      <View style={styles.body}>
        {store.error !== '' ? (
          <LoadFailure
            text={store.error}
            onRetry={() => store.submit(info, pwd)}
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
