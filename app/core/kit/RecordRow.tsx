import React, { type ReactNode } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { AppColors } from './AppColors';

/** A record of a list under a thin line; given `onPress` it is a button, otherwise inert. */
export function RecordRow({
  onPress,
  children,
}: {
  onPress?: () => void;
  children: ReactNode;
}) {
  return (
    <View>
      <View style={styles.line} />
      {onPress ? (
        <TouchableOpacity accessibilityRole="button" onPress={onPress}>
          {children}
        </TouchableOpacity>
      ) : (
        children
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  line: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: AppColors.fenGeLine,
  },
});
