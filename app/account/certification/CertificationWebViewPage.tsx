import React from 'react';
import { StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { CommonActions } from '@react-navigation/native';
import { useMoneyScreen } from '../../core/navigation/focusRefresh';
import { useHeader } from '../../core/navigation/header';
import type { ScreenProps } from '../../core/navigation/types';
import { useStore } from '../../core/store/useStore';
import { EmbeddedWebView } from '../../core/web/EmbeddedWebView';
import { PageLoading } from '../../core/web/PageLoading';
import { LoadFailure } from '../../core/kit/LoadFailure';
import { CertificationWebViewStore } from './CertificationWebViewStore';

/** Certification at the custodian. The custodian's page gets no bridge: it can call nothing. */
function CertificationWebViewPage({
  navigation,
  route,
}: ScreenProps<'CertificationWebViewPage'>) {
  const { realName, idNo } = route.params;
  // Once certified, the filled form below is gone: back cannot send it a second time.
  const store = useStore(
    () =>
      new CertificationWebViewStore(realName, idNo, () =>
        leaveForm(navigation, route.key),
      ),
  );
  // The account is opened here: the screens below reload what they show of it.
  useMoneyScreen();
  useHeader(navigation, {
    title: '',
    back: () => navigation.goBack(),
    button: 'login',
  });
  return (
    <View style={styles.screen}>
      {store.data !== '' ? (
        <EmbeddedWebView
          testID="custodian-page"
          source={{ html: store.data }}
          onPageLoad={() => store.checkCertified()}
        />
      ) : null}
      {store.error !== '' ? (
        <LoadFailure
          text={store.error}
          onRetry={() => store.retry()}
          busy={store.retrying.busy}
        />
      ) : null}
      {store.waiting ? <PageLoading /> : null}
    </View>
  );
}

/** Removes the certification form right below this screen, if it is there. */
function leaveForm(
  navigation: ScreenProps<'CertificationWebViewPage'>['navigation'],
  key: string,
): void {
  const state = navigation.getState();
  const at = state.routes.findIndex(r => r.key === key);
  if (at < 1 || state.routes[at - 1].name !== 'CertificationPage') {
    return;
  }
  const routes = state.routes.filter((_, i) => i !== at - 1);
  navigation.dispatch(
    CommonActions.reset({
      ...state,
      routes,
      index: state.index >= at - 1 ? state.index - 1 : state.index,
    }),
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
});

export default observer(CertificationWebViewPage);
