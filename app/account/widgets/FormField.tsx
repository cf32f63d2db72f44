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

/**
 * A white form row: the label at the left, the text field filling the rest; with large text the
 * field goes below the label.
 */
export function FormField({ label, labelWidth = 110, ref, ...input }: Props) {
  return (
    <View style={styles.row}>
      <Text style={[styles.label, { minWidth: labelWidth }]}>{label}</Text>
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
    flexGrow: 1,
    flexShrink: 1,
    // Room for a field's hint ("请输入当前密码") beside the label.
    flexBasis: sp(8 * 15),
    minWidth: 0,
    fontSize: sp(15),
    color: AppColors.textDark,
    padding: 0,
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
});
