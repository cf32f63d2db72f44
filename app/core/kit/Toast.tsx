/*
 * Draws the text held by a `ToastStore` in a centred box: `show` fills the store's observable
 * text, its timer empties it, and the observer redraws on both.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { AppColors } from './AppColors';
import type { ToastStore } from './ToastStore';
import { sp } from './textSize';

type Props = { toast: ToastStore; variant?: 'grey' | 'theme' };

/** The box in the middle of the screen; grey unless the screen uses the theme colour. */
export const Toast = observer(function ToastView({
  toast,
  variant = 'grey',
}: Props) {
  // Read on each draw, even an empty one, so the observer keeps following the text and the next
  // `show` brings the box back.
  if (!toast.text) {
    return null;
  }
  const backgroundColor =
    variant === 'theme' ? AppColors.themeColor : AppColors.toastColor;
  // The layer covers its whole parent; without `pointerEvents` it would take the taps meant for
  // the content below.
  return (
    <View pointerEvents="none" style={styles.layer}>
      <View accessibilityRole="alert" style={[styles.box, { backgroundColor }]}>
        <Text style={styles.text}>{toast.text}</Text>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1000,
    elevation: 1000,
  },
  box: { borderRadius: 5, padding: 10, maxWidth: '80%' },
  text: { color: '#fff', fontSize: sp(14), textAlign: 'center' },
});
