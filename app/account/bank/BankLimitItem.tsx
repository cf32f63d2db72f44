/*
 * Lays out the limits table as rows of three cells. LimitColumns draws a row for both captions and
 * banks, and BankLimitItem turns a bank record into its three cells by passing each value through
 * shown.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { BankLimit } from '../../core/http/catalogue';
import { AppColors } from '../../core/kit';
import { shown } from '../widgets/figures';
import { sp } from '../../core/kit/textSize';

/** The three columns of the limits table, shared by the caption row and the bank rows. */
export function LimitColumns({
  cells,
  caption = false,
}: {
  /**
   * The tuple fixes the number of columns at compile time. Cells keep their positions, so the
   * index is a sufficient key.
   */
  cells: [string, string, string];
  caption?: boolean;
}) {
  return (
    <View style={[styles.row, caption ? styles.caption : null]}>
      {cells.map((cell, i) => (
        <Text
          key={i}
          style={[styles.cell, caption ? styles.captionText : null]}
          numberOfLines={2}
        >
          {cell}
        </Text>
      ))}
    </View>
  );
}

/** One bank's limits, shown as received, with no unit added. */
export function BankLimitItem({ bank }: { bank: BankLimit }) {
  return (
    <LimitColumns
      cells={[
        shown(bank.bankName),
        shown(bank.singleTransQuota),
        shown(bank.cardDailyTransQuota),
      ]}
    />
  );
}

/**
 * Each row is laid out separately, so the columns line up only because every cell has flex 1 and
 * the rows share one padding. caption comes after row in the style array, so its minHeight of 40
 * replaces 48.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    backgroundColor: '#fff',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: AppColors.fenGeLine,
    paddingHorizontal: 8,
  },
  caption: { backgroundColor: AppColors.fenGeRect, minHeight: 40 },
  cell: {
    flex: 1,
    textAlign: 'center',
    fontSize: sp(14),
    color: AppColors.textDark,
  },
  captionText: { fontSize: sp(13), color: AppColors.textMid },
});
