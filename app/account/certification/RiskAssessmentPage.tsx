import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppColors, WebUrls } from '../../core/kit';
import { useHeader } from '../../core/navigation/header';
import { openTab } from '../../core/navigation/nav';
import { useClosesAs } from '../../core/navigation/focusRefresh';
import type { ScreenProps } from '../../core/navigation/types';
import { EmbeddedWebView } from '../../core/web/EmbeddedWebView';
import { createRiskBridge } from './riskBridge';

/** The platform's risk test page. Both backs close the screen, never stepping inside the page. */
export default function RiskAssessmentPage({
  navigation,
}: ScreenProps<'RiskAssessmentPage'>) {
  const [bridge] = useState(() =>
    createRiskBridge(() => openTab(navigation, 'Invest')),
  );
  useEffect(() => () => bridge.close(), [bridge]);
  // The screens below show the risk level the test may have changed.
  useClosesAs('riskTest');
  useHeader(navigation, {
    title: '风险评测',
    back: () => navigation.goBack(),
    button: 'login',
    backgroundColor: AppColors.navigationLoginColor,
  });
  return (
    <View style={styles.screen}>
      <EmbeddedWebView
        testID="risk-page"
        source={{ uri: WebUrls.RiskUrl }}
        bridge={bridge}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
});
