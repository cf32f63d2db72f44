import React from 'react';
import { Modal, StyleSheet, View } from 'react-native';
import { AppColors } from './AppColors';
import { WaveSpinner } from './WaveSpinner';

type Props = { isVisible: boolean; children?: React.ReactNode };

/**
 * While visible, a dark layer with the spinner covers the whole screen and takes every touch.
 * Screens may wrap their body in it so that nothing below reacts either.
 */
export function LoadingOverlay({ isVisible, children }: Props) {
  return (
    <>
      {children !== undefined ? (
        <View style={styles.fill} pointerEvents={isVisible ? 'none' : 'auto'}>
          {children}
        </View>
      ) : null}
      {isVisible ? (
        <Modal
          transparent
          visible
          animationType="none"
          onRequestClose={() => {}}
          aria-label="正在加载"
        >
          <View testID="loading-overlay" style={styles.layer}>
            <WaveSpinner size={60} color={AppColors.themeColor} />
          </View>
        </Modal>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  layer: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.7)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
