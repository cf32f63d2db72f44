/*
 * Draws one row of the repayment plan in one of two layouts, chosen by the row's status. A repaid
 * period shows what was paid and when; a pending one shows the expected date and amount together
 * with the overdue interest. Both are built from `Line`, and the memo skips rendering while the
 * same row object is passed.
 */
import React, { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { RepaymentRow } from '../core/http/catalogue';
import { AppColors, du } from '../core/kit';
import { DateFormat } from './DateFormat';
import { shown } from './figures';
import { duSp } from '../core/kit/textSize';

const PATTERN = 'yyyy-MM-dd hh:mm:ss';

/**
 * The value takes all the width the label leaves, which pushes an optional mark to the right edge;
 * without a mark nothing is drawn there.
 */
function Line({
  label,
  value,
  mark,
}: {
  label: string;
  value: string;
  mark?: React.ReactNode;
}) {
  return (
    <View style={styles.line}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value}>{value}</Text>
      {mark}
    </View>
  );
}

/**
 * Period 1 of a `timeLimit` of 3 reads `1/3期`.
 */
const periods = (row: RepaymentRow) =>
  `${shown(row.period)}/${shown(row.timeLimit)}期`;

/** A repaid period ("1"), or one still to come (any other status). */
export const RepaymentPeriodItem = memo(function RepaymentPeriodItemView({
  row,
}: {
  row: RepaymentRow;
}) {
  // Compared as text, after `shown`. Only `1` selects the repaid layout, so an unknown status is
  // presented as not yet repaid.
  if (shown(row.status) === '1') {
    return (
      <View testID="repaid-period" style={styles.period}>
        <Line
          label="还款时间"
          value={DateFormat.formatDate(row.repaymentYesTime, PATTERN)}
          mark={<Text style={[styles.mark, styles.repaid]}>已还</Text>}
        />
        <Line label="还款金额" value={shown(row.repaymentYesAccount) + '元'} />
        <Line label="还款期数" value={periods(row)} />
      </View>
    );
  }
  // Reads the planned fields, not the `Yes` ones used above. The extra gap sets pending periods
  // apart, while repaid ones are divided by the hairline alone.
  return (
    <View testID="pending-period" style={[styles.period, styles.gap]}>
      <Line
        label="待收时间"
        value={DateFormat.formatDate(row.repaymentTime, PATTERN)}
        mark={<Text style={[styles.mark, styles.pending]}>未还</Text>}
      />
      <Line label="预计待收金额" value={shown(row.repaymentAccount) + '元'} />
      <Line label="逾期利息" value={shown(row.lateInterest) + '元'} />
      <Line label="期数" value={periods(row)} />
    </View>
  );
});

/**
 * `overflow: 'hidden'` on the mark makes its background follow the rounded corners.
 */
const styles = StyleSheet.create({
  period: {
    backgroundColor: '#fff',
    paddingHorizontal: du(44),
    paddingVertical: du(24),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: AppColors.fenGeLine,
  },
  gap: { marginTop: du(30) },
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: du(10),
  },
  label: { width: du(300), fontSize: duSp(40), color: AppColors.textMid },
  value: { flex: 1, fontSize: duSp(40), color: AppColors.textDark },
  mark: {
    fontSize: duSp(34),
    paddingHorizontal: du(16),
    paddingVertical: du(4),
    borderRadius: du(8),
    overflow: 'hidden',
  },
  repaid: { color: '#fff', backgroundColor: AppColors.themeColor },
  pending: {
    color: AppColors.textGrey,
    borderWidth: 1,
    borderColor: AppColors.fenGeLine,
  },
});
