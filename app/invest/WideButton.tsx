import React from 'react';
import { StyleSheet, Text, TouchableOpacity } from 'react-native';
import { AppColors, du } from '../core/kit';

/** The wide button of the order and payment screens. */
export function WideButton({
  title,
  onPress,
}: {
  title: string;
  onPress: () => void;
}) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      onPress={onPress}
      style={styles.button}
      activeOpacity={0.8}
    >
      <Text style={styles.text}>{title}</Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  button: {
    marginTop: du(80),
    marginHorizontal: du(44),
    height: du(140),
    borderRadius: du(12),
    backgroundColor: AppColors.themeColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { color: '#fff', fontSize: du(48) },
});
