import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { ScreenProps } from '../core/navigation/types';
import { useHeader } from '../core/navigation/header';
import { useBackPressGuard } from '../core/navigation/useBackPressGuard';
import { useFocusRefresh } from '../core/navigation/focusRefresh';
import { useOpening } from '../core/navigation/opening';
import { EmbeddedWebView } from '../core/web/EmbeddedWebView';
import { pagePlace } from '../core/web/pageAddress';
import type { EmbeddedWebViewHandle } from '../core/web/types';
import { createProductDetailBridge } from './productDetailBridge';
import { productAddress } from './productAddress';

/** The platform's page about one project; the page drives the app through the bridge. */
export default function ProductDetailPage({
  navigation,
  route,
}: ScreenProps<'ProductDetailPage'>) {
  const { uuid, url, borrowId, title } = route.params;
  const page = useRef<EmbeddedWebViewHandle>(null);
  const [backButtonEnabled, setBackButtonEnabled] = useState(false);
  const canGoBack = useRef(false);
  canGoBack.current = backButtonEnabled;

  // The page may call again while the screen it opened is still up: that call is refused.
  const opening = useOpening(navigation);
  const [bridge] = useState(() => {
    const open = (push: () => void) => () => opening.open(push);
    return createProductDetailBridge({
      openLogin: open(() => navigation.push('LoginPage')),
      openRealName: open(() => navigation.push('CertificationPage')),
      openRiskAssessment: open(() => navigation.push('RiskAssessmentPage')),
      openOrder: open(() =>
        navigation.push('InvestDetailPayPage', { borrowId, uuid }),
      ),
    });
  });
  useEffect(() => () => bridge.close(), [bridge]);

  const back = () => {
    if (canGoBack.current) {
      page.current?.goBack();
    } else {
      navigation.goBack();
    }
  };
  useHeader(navigation, { title, back });
  // After a payment the remaining amount and the progress on the page are out of date.
  useFocusRefresh(navigation, () => page.current?.reload());

  // While this screen is on top the key steps back in the page, as long as it has history.
  useBackPressGuard(navigation, route.params, () => {
    if (canGoBack.current) {
      page.current?.goBack();
      return true;
    }
    return false;
  });

  const address = productAddress(url, uuid);
  return (
    <View style={styles.body}>
      {/* Only a platform page gets the bridge (the openings send others to the browser). */}
      {pagePlace(address) === 'inside' ? (
        <EmbeddedWebView
          ref={page}
          source={{ uri: address }}
          bridge={bridge}
          onCanGoBackChange={setBackButtonEnabled}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: '#fff' },
});
