import React, { type ReactNode } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { readAsOne } from '../platform/a11yProps';
import { AppColors } from './AppColors';

/** A record of a list under a thin line; given `onPress` it is a button, otherwise inert. */
export function RecordRow({
  onPress,
  label,
  children,
}: {
  onPress?: () => void;
  /** What a screen reader says for the record; by default its texts in order. */
  label?: string;
  children: ReactNode;
}) {
  return (
    <View>
      <View style={styles.line} />
      {onPress ? (
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel={label}
          onPress={onPress}
        >
          {children}
        </TouchableOpacity>
      ) : label ? (
        <View {...readAsOne(label)}>{children}</View>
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
