/*
 * Builds one address from the route's `url` and `id` and shows it in an embedded web view under a
 * titled header. Only an address that `pagePlace` classes as 'inside' mounts the web view;
 * otherwise the body stays blank.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import type { ScreenProps } from '../core/navigation/types';
import { useHeader } from '../core/navigation/header';
import { EmbeddedWebView } from '../core/web/EmbeddedWebView';
import { pagePlace } from '../core/web/pageAddress';
import { noticeAddress } from './noticeAddress';

/** One notice, as the platform's web page shows it. */
export default function NoticeDetailPager({
  navigation,
  route,
}: ScreenProps<'NoticeDetailPager'>) {
  useHeader(navigation, { title: '公告', back: () => navigation.goBack() });
  // The id joins as a query value: 'notice.html' with '12' ends in 'notice.html?id=12'.
  const address = noticeAddress(route.params.url, route.params.id);
  return (
    <View style={styles.body}>
      {pagePlace(address) === 'inside' ? (
        <EmbeddedWebView testID="notice-page" source={{ uri: address }} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: '#fff' },
});
