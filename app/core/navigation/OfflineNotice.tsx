import React, { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import {
  SafeAreaInsetsContext,
  useSafeAreaInsets,
} from 'react-native-safe-area-context';
import { sp } from '../kit/textSize';
import { watchOnline } from '../platform/network';
import { networkReturned } from './focusRefresh';

export const OFFLINE = '网络连接不可用,请检查网络设置';

/**
 * One notice for the whole app while the device has no network, under whatever screen shows:
 * the screens give it room at the bottom (it takes the bottom inset from them), so it never
 * covers a header or a control at any text size. When the network returns, the screen shown
 * loads again.
 */
export function OfflineNotice({ children }: { children: ReactNode }) {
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
  return (
    <>
      <SafeAreaInsetsContext.Provider
        value={online ? insets : { ...insets, bottom: 0 }}
      >
        <View style={styles.screens}>{children}</View>
      </SafeAreaInsetsContext.Provider>
      {online ? null : (
        <View
          style={[styles.notice, { paddingBottom: 8 + insets.bottom }]}
          accessibilityRole="alert"
          accessibilityLiveRegion="polite"
          testID="offline-notice"
        >
          <Text style={styles.text}>{OFFLINE}</Text>
        </View>
      )}
    </>
  );
}

const styles = StyleSheet.create({
  screens: { flex: 1 },
  notice: {
    paddingTop: 8,
    paddingHorizontal: 12,
    backgroundColor: '#333',
  },
  text: { color: '#fff', fontSize: sp(14), textAlign: 'center' },
});
