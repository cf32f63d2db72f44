import React from 'react';
import { StyleSheet, View } from 'react-native';
import type { StackNavigation } from '../core/navigation/types';
import { useHeader } from '../core/navigation/header';
import { EmbeddedWebView } from '../core/web/EmbeddedWebView';
import { pagePlace } from '../core/web/pageAddress';

/** A document the server hosts, shown as it is; loaded once, no exchange with the page. */
export function DocumentPage({
  navigation,
  title,
  url,
}: {
  navigation: StackNavigation;
  title: string;
  url: string;
}) {
  useHeader(navigation, { title, back: () => navigation.goBack() });
  return (
    <View style={styles.body}>
      {pagePlace(url) === 'inside' ? (
        <EmbeddedWebView source={{ uri: url }} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: '#fff' },
});
