import React, { type Ref } from 'react';
import { TextInput, type TextInputProps } from 'react-native';

/**
 * A form's text field: no underline on Android, no capitals or corrections, the placeholder in
 * light grey and, unless told otherwise, named after it for screen readers.
 */
export function FieldInput({
  ref,
  ...field
}: TextInputProps & { ref?: Ref<TextInput> }) {
  return (
    <TextInput
      ref={ref}
      accessibilityLabel={field.placeholder}
      placeholderTextColor="#bbbbbb"
      underlineColorAndroid="transparent"
      autoCapitalize="none"
      autoCorrect={false}
      {...field}
    />
  );
}
