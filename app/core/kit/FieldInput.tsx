import React, { useState, type Ref } from 'react';
import { StyleSheet, TextInput, type TextInputProps } from 'react-native';
import { AppColors } from './AppColors';

/**
 * A form's text field: no underline on Android, no capitals or corrections, the placeholder in
 * light grey and, unless told otherwise, named after it for screen readers. In the browser the
 * focused field has a thin theme-coloured ring set off from its text instead of the default
 * thick outline.
 */
export function FieldInput({
  ref,
  style,
  onFocus,
  onBlur,
  ...field
}: TextInputProps & { ref?: Ref<TextInput> }) {
  const [focused, setFocused] = useState(false);
  return (
    <TextInput
      ref={ref}
      accessibilityLabel={field.placeholder}
      placeholderTextColor="#bbbbbb"
      underlineColorAndroid="transparent"
      autoCapitalize="none"
      autoCorrect={false}
      {...field}
      style={[style, styles.ring, focused && styles.focused]}
      onFocus={event => {
        setFocused(true);
        onFocus?.(event);
      }}
      onBlur={event => {
        setFocused(false);
        onBlur?.(event);
      }}
    />
  );
}

const styles = StyleSheet.create({
  ring: { outlineStyle: 'solid', outlineWidth: 0 },
  focused: {
    outlineWidth: 1,
    outlineColor: AppColors.themeColor,
    outlineOffset: 3,
  },
});
