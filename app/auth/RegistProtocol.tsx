/*
 * Shows the registration agreement in an embedded web view under a header with a back button. The
 * page loads only when pagePlace judges the address 'inside'; otherwise the body stays blank.
 */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { ScreenProps } from '../core/navigation/types';
import { useHeader } from '../core/navigation/header';
import { EmbeddedWebView } from '../core/web/EmbeddedWebView';
import { pagePlace } from '../core/web/pageAddress';
import { appValues } from '../core/session/TokenHolder';

/** The registration agreement, at the address the banner answer gave. */
export default function RegistProtocol({
  navigation,
}: ScreenProps<'RegistProtocol'>) {
  useHeader(navigation, {
    title: '用户注册协议',
    back: () => navigation.goBack(),
  });
  // Read once when the screen mounts: a later change of registUrl does not reload an open page.
  const [address] = useState(() => appValues.registUrl);
  return (
    <View style={styles.body}>
      {pagePlace(address) === 'inside' ? (
        <EmbeddedWebView testID="agreement-page" source={{ uri: address }} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: '#fff' },
});
