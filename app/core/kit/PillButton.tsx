import React from 'react';
import {
  StyleSheet,
  Text,
  TouchableOpacity,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

type Props = {
  title: string;
  onPress: () => void;
  /** Filled with `color`, its text in `onColor`; otherwise outlined and written in `color`. */
  filled?: boolean;
  color: string;
  onColor: string;
  /** The size and place of the pill; its corners are round. */
  style: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  /** Takes no tap and says so to screen readers. */
  disabled?: boolean;
  /** Its request is running: takes no tap and reads as busy. */
  busy?: boolean;
};

/** One of a pair of rounded buttons, one outlined, one filled. */
export function PillButton({
  title,
  onPress,
  filled = false,
  color,
  onColor,
  style,
  textStyle,
  disabled = false,
  busy = false,
}: Props) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ disabled: disabled || busy, busy }}
      disabled={disabled || busy}
      onPress={onPress}
      style={[
        styles.pill,
        busy && styles.busy,
        filled
          ? { backgroundColor: color }
          : { borderWidth: 1, borderColor: color },
        style,
      ]}
    >
      <Text style={[{ color: filled ? onColor : color }, textStyle]}>
        {title}
      </Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  pill: { alignItems: 'center', justifyContent: 'center' },
  busy: { opacity: 0.6 },
});
