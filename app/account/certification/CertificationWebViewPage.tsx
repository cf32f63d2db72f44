import React from 'react';
import { StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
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
  const store = useStore(() => new CertificationWebViewStore(realName, idNo));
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

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
});

export default observer(CertificationWebViewPage);
