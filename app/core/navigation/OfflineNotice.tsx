import React, { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { sp } from '../kit/textSize';
import { watchOnline } from '../platform/network';
import { networkReturned } from './focusRefresh';

export const OFFLINE = '网络连接不可用,请检查网络设置';

/**
 * One notice for the whole app while the device has no network, over whatever screen shows;
 * when the network returns, the screen shown loads again.
 */
export function OfflineNotice() {
  const [online, setOnline] = useState(true);
  const insets = useSafeAreaInsets();
  useEffect(() => {
    let last = true;
    return watchOnline(now => {
      if (now && !last) {
        networkReturned();
      }
      last = now;
      setOnline(now);
    });
  }, []);
  if (online) {
    return null;
  }
  return (
    <View
      style={[styles.notice, { top: insets.top }]}
      pointerEvents="none"
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      testID="offline-notice"
    >
      <Text style={styles.text}>{OFFLINE}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  notice: {
    position: 'absolute',
    left: 0,
    right: 0,
    paddingVertical: 8,
    paddingHorizontal: 12,
    backgroundColor: '#333',
  },
  text: { color: '#fff', fontSize: sp(14), textAlign: 'center' },
});
