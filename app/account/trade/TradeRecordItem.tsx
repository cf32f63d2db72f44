/*
 * Draws one row of the fund account's movements: name and time on the left, signed amount on the
 * right. The sign and colour depend on the row's paymentsType alone, not on the amount.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { TradeRow } from '../../core/http/catalogue';
import { AppColors, du } from '../../core/kit';
import { shown } from '../../portfolio/shown';
import { duSp } from '../../core/kit/textSize';

/** Money in carries a plus in yellow, a neutral movement no sign, money out a minus in green. */
export function signOf(paymentsType: unknown): { sign: string; color: string } {
  // The type is compared as text, after shown has converted it.
  switch (shown(paymentsType)) {
    case '1':
      return { sign: '+', color: AppColors.yellowColor };
    case '0':
      return { sign: '', color: '#333' };
    // Takes whatever is neither "1" nor "0", so an unknown type is also drawn as money out.
    default:
      return { sign: '-', color: '#50b75a' };
  }
}

/** One movement of the fund account. Rows react to no tap. */
export function TradeRecordItem({ row }: { row: TradeRow }) {
  const { sign, color } = signOf(row.paymentsType);
  // Sign, amount and unit join without spaces: type "1" with money "50.00" reads "+50.00元".
  return (
    <View style={styles.row} testID="trade-row">
      <View style={styles.left}>
        <Text style={styles.name} numberOfLines={1}>
          {shown(row.name)}
        </Text>
        <Text style={styles.time}>{shown(row.addTime)}</Text>
      </View>
      <Text style={[styles.money, { color }]}>
        {sign}
        {shown(row.money)}元
      </Text>
    </View>
  );
}

/**
 * The left column takes the spare width and the name is held to one line, so a long name is cut
 * short instead of pushing the amount off the row.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.whiteColor,
    paddingHorizontal: du(48),
    paddingVertical: du(34),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: AppColors.fenGeLine,
  },
  left: { flex: 1, marginRight: du(30) },
  name: { fontSize: duSp(42), color: AppColors.textDark },
  time: { fontSize: duSp(34), color: AppColors.textGrey, marginTop: du(14) },
  money: { fontSize: duSp(46) },
});
