/*
 * Gives the kit's wide button the fixed margins, height and lettering of the account screens.
 */
import React from 'react';
import { StyleSheet, type ViewStyle } from 'react-native';
import { WideButton as KitWideButton, du } from '../../core/kit';

/** The wide button drawn on the app's button picture. */
export function WideButton({
  style,
  ...props
}: {
  title: string;
  onPress: () => void;
  busy?: boolean;
  style?: ViewStyle;
}) {
  // The caller's style comes last and can override margins or height; picture and textStyle follow
  // the spread, so props cannot replace them.
  return (
    <KitWideButton
      {...props}
      picture
      style={[styles.button, style]}
      textStyle={styles.text}
    />
  );
}

const styles = StyleSheet.create({
  button: { marginHorizontal: du(60), height: du(132) },
  text: { fontWeight: '600', letterSpacing: 2 },
});
