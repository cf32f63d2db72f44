import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { CommonActions } from '@react-navigation/native';
import { useMoneyScreen } from '../../core/navigation/focusRefresh';
import { useHeader } from '../../core/navigation/header';
import { navigationRef } from '../../core/navigation/nav';
import type { ScreenProps } from '../../core/navigation/types';
import { useStore } from '../../core/store/useStore';
import { EmbeddedWebView } from '../../core/web/EmbeddedWebView';
import { PageLoading } from '../../core/web/PageLoading';
import { LoadFailure } from '../../core/kit/LoadFailure';
import { settings } from '../../core/settings';
import { CertificationWebViewStore } from './CertificationWebViewStore';

/** Certification at the custodian. The custodian's page gets no bridge: it can call nothing. */
function CertificationWebViewPage({
  navigation,
  route,
}: ScreenProps<'CertificationWebViewPage'>) {
  const { realName, idNo } = route.params;
  // Once certified, the filled form below must not be shown again: it goes as this screen closes,
  // however it closes. Not while this screen shows: in the browser, taking a screen out of the
  // stack steps the window's history back, which would take the custodian's frame back to its
  // form.
  const store = useStore(() => new CertificationWebViewStore(realName, idNo));
  useEffect(() => {
    const form = navigationRef.isReady()
      ? formBelow(navigationRef.getState().routes, route.key)
      : undefined;
    return () => {
      if (store.certified && form) {
        removeRoute(form);
      }
    };
  }, [store, route.key]);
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
          leadsTo={settings.payHost}
          onLeave={() => navigation.goBack()}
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

/** The key of the certification form right below the screen `key`, if it is there. */
function formBelow(
  routes: readonly { key: string; name: string }[],
  key: string,
): string | undefined {
  const at = routes.findIndex(r => r.key === key);
  return at >= 1 && routes[at - 1].name === 'CertificationPage'
    ? routes[at - 1].key
    : undefined;
}

/** Takes the screen `key` out of the stack, if it is still there. */
function removeRoute(key: string): void {
  if (!navigationRef.isReady()) {
    return;
  }
  const state = navigationRef.getState();
  const at = state.routes.findIndex(r => r.key === key);
  if (at < 0) {
    return;
  }
  navigationRef.dispatch(
    CommonActions.reset({
      ...state,
      routes: state.routes.filter(r => r.key !== key),
      index: state.index >= at ? state.index - 1 : state.index,
    }),
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
});

export default observer(CertificationWebViewPage);
