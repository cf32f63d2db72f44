/*
 * Lays an opaque white layer with a centred spinner over the embedded page while its parent keeps
 * it mounted; touches pass through to whatever lies beneath.
 */
import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { AppColors } from '../kit/AppColors';

/** The embedded page's own loading indicator. */
export function PageLoading() {
  return (
    <View style={styles.layer} pointerEvents="none" testID="page-loading">
      <ActivityIndicator
        size="large"
        color={AppColors.themeColor}
        accessibilityLabel="正在加载"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#fff',
  },
});
