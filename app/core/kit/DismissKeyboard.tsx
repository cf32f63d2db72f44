/*
 * Wraps a form's content in a touch handler that hides the keyboard, unless the tap landed on a
 * text field.
 */
import React from 'react';
import {
  StyleSheet,
  TouchableWithoutFeedback,
  View,
  type ViewStyle,
} from 'react-native';
import { dismissKeyboard, tappedTextField } from '../platform';

/** Form screens: a tap outside any text field hides the keyboard. */
export function DismissKeyboard({
  children,
  style,
}: {
  children: React.ReactNode;
  style?: ViewStyle;
}) {
  return (
    <TouchableWithoutFeedback
      onPress={event => {
        // Without this test, tapping a field to type in it would also dismiss the keyboard.
        if (!tappedTextField(event)) {
          dismissKeyboard();
        }
      }}
      accessible={false}
    >
      <View style={[styles.fill, style]}>{children}</View>
    </TouchableWithoutFeedback>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
