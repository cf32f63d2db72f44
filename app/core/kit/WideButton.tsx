import React from 'react';
import {
  Image,
  StyleSheet,
  Text,
  TouchableOpacity,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { images } from '../../resource/images';
import { AppColors } from './AppColors';
import { sp } from './textSize';

export type WideButtonProps = {
  title: string;
  onPress: () => void;
  /** Where the button sits and how large it is; its corners round the picture too. */
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  /** Drawn on the app's button picture instead of the theme colour. */
  picture?: boolean;
  /** Takes no tap and says so to screen readers. */
  disabled?: boolean;
  /** Its request is running: takes no tap and reads as busy. */
  busy?: boolean;
};

/** The wide button under a form: white text on the theme colour or on the button picture. */
export function WideButton({
  title,
  onPress,
  style,
  textStyle,
  picture = false,
  disabled = false,
  busy = false,
}: WideButtonProps) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ disabled: disabled || busy, busy }}
      disabled={disabled || busy}
      activeOpacity={0.8}
      onPress={onPress}
      style={[
        styles.button,
        !picture && styles.theme,
        busy && styles.busy,
        style,
      ]}
    >
      {picture ? (
        <Image
          source={images.login_background}
          resizeMode="stretch"
          style={styles.picture}
          accessible={false}
        />
      ) : null}
      <Text style={[styles.text, textStyle]}>{title}</Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  button: {
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  theme: { backgroundColor: AppColors.themeColor },
  busy: { opacity: 0.6 },
  picture: StyleSheet.absoluteFill,
  text: { color: AppColors.whiteColor, fontSize: sp(17) },
});
