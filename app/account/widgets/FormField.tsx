import React, { type Ref } from 'react';
import {
  StyleSheet,
  Text,
  type TextInput,
  type TextInputProps,
  View,
} from 'react-native';
import { AppColors, FieldInput } from '../../core/kit';
import { rowStyle } from './Rows';
import { sp } from '../../core/kit/textSize';

type Props = TextInputProps & {
  label: string;
  labelWidth?: number;
  ref?: Ref<TextInput>;
};

/** A white form row: the label at the left, the text field filling the rest. */
export function FormField({ label, labelWidth = 110, ref, ...input }: Props) {
  return (
    <View style={styles.row}>
      <Text style={[styles.label, { width: labelWidth }]}>{label}</Text>
      <FieldInput
        ref={ref}
        accessibilityLabel={label}
        style={styles.input}
        {...input}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: rowStyle,
  label: { fontSize: sp(15), color: AppColors.textDark },
  // No focus ring in the browser: the row itself marks the field.
  input: {
    flex: 1,
    fontSize: sp(15),
    color: AppColors.textDark,
    padding: 0,
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
});
