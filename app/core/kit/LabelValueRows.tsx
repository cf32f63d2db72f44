import React from 'react';
import {
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { readAsOne } from '../platform/a11yProps';
import { AppColors } from './AppColors';

export type LabelValueLook = {
  row?: StyleProp<ViewStyle>;
  label: StyleProp<TextStyle>;
  value: StyleProp<TextStyle>;
};

/**
 * Label and value pairs, one row each with a thin line below, drawn in the screen's look; a
 * screen reader reads each row as one.
 */
export function LabelValueRows({
  rows,
  look,
}: {
  rows: [string, string][];
  look: LabelValueLook;
}) {
  return (
    <>
      {rows.map(([label, value]) => (
        <View
          key={label}
          style={[styles.row, look.row]}
          {...readAsOne(`${label} ${value}`)}
        >
          <Text style={look.label}>{label}</Text>
          <Text style={look.value}>{value}</Text>
        </View>
      ))}
    </>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: AppColors.fenGeLine,
  },
});
