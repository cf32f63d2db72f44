/*
 * Gives the kit's wide button the size, margins and text size used by this folder's screens, and
 * passes title, press handler and busy state through.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { WideButton as KitWideButton, du } from '../core/kit';
import { duSp } from '../core/kit/textSize';

/** The wide button of the order and payment screens. */
export function WideButton(props: {
  title: string;
  onPress: () => void;
  busy?: boolean;
}) {
  // The styles come after the spread, so they take precedence.
  return (
    <KitWideButton {...props} style={styles.button} textStyle={styles.text} />
  );
}

const styles = StyleSheet.create({
  button: {
    marginTop: du(80),
    marginHorizontal: du(44),
    height: du(140),
    borderRadius: du(12),
  },
  text: { fontSize: duSp(48) },
});
