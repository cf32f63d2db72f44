/*
 * Draws one collection as a card that is a single button. It keeps no state and does not navigate:
 * the parent supplies the row and decides what a press opens.
 */
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { CollectionRow } from '../core/http/catalogue';
import { AppColors, du } from '../core/kit';
import { shown } from './shown';
import { duSp } from '../core/kit/textSize';

/**
 * `onPress` receives no row or id, so the caller has to bind the one it means.
 */
type Props = { row: CollectionRow; onPress: () => void };

/** One collection still to come: the project, when it is due and how much. */
export function AwaitPlanItem({ row, onPress }: Props) {
  // The amount is printed as text with its unit: "1,025.00" reads "1,025.00元". A long project name
  // is cut to one line, which keeps the cards equally high.
  return (
    <TouchableOpacity
      accessibilityRole="button"
      onPress={onPress}
      style={styles.card}
    >
      <Text style={styles.name} numberOfLines={1}>
        {shown(row.borrowName)}
      </Text>
      <View style={styles.row}>
        <Text style={styles.label}>应还时间</Text>
        <Text style={styles.value}>{shown(row.repaymentTime)}</Text>
      </View>
      <View style={styles.row}>
        <Text style={styles.label}>还款金额</Text>
        <Text style={[styles.value, styles.money]}>
          {shown(row.collectionAmount)}元
        </Text>
      </View>
    </TouchableOpacity>
  );
}

/**
 * `money` sets only a colour and follows `value` in the style array, so it overrides that colour
 * and keeps the font size.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: AppColors.whiteColor,
    marginHorizontal: du(36),
    marginTop: du(30),
    borderRadius: du(16),
    paddingHorizontal: du(44),
    paddingVertical: du(34),
  },
  name: {
    fontSize: duSp(44),
    color: AppColors.textDark,
    marginBottom: du(16),
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: du(14),
  },
  label: { fontSize: duSp(38), color: AppColors.textGrey },
  value: { fontSize: duSp(38), color: AppColors.textDark },
  money: { color: AppColors.yellowColor },
});
