import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { InvestmentRow } from '../core/http/catalogue';
import { AppColors, RecordRow, du } from '../core/kit';
import { isStatus, shown } from './shown';
import { duSp } from '../core/kit/textSize';

type Column = { value: unknown; label: string };

/** The three columns of a record; the labels follow the record's own status. */
function columns(row: InvestmentRow): Column[] {
  const repaid = isStatus(row.status, 2);
  // The rate is the fallback, so status 2 and unknown values end here: status 5 reads 待收金额(元) in
  // the middle and 年华利率 last.
  let last: Column = { value: row.apr, label: '年华利率' };
  if (isStatus(row.status, 0)) {
    last = { value: row.repaymentTime, label: '应还时间' };
  } else if (isStatus(row.status, 1)) {
    last = { value: row.scales, label: '项目进度' };
  }
  // Labels double as React keys, so the three must stay distinct within a record. The first two
  // entries are money, coloured through i < 2.
  return [
    { value: row.capital, label: '投资金额(元)' },
    { value: row.amount, label: repaid ? '已得收益(元)' : '待收金额(元)' },
    last,
  ];
}

type Props = { row: InvestmentRow; onPress?: () => void };

/** One investment: its project, then amount, money due or earned, and a date, progress or rate. */
export function InvestRecordItem({ row, onPress }: Props) {
  return (
    <RecordRow onPress={onPress}>
      <View style={styles.card}>
        <Text style={styles.name}>{shown(row.borrowName)}</Text>
        <View style={styles.columns}>
          {columns(row).map((column, i) => (
            <View
              key={column.label}
              style={[styles.column, { alignItems: aligns[i] }]}
            >
              <Text style={[styles.value, i < 2 && styles.money]}>
                {shown(column.value)}
              </Text>
              <Text style={styles.label}>{column.label}</Text>
            </View>
          ))}
        </View>
      </View>
    </RecordRow>
  );
}

/**
 * One entry per column, in the order columns() returns them.
 */
const aligns = ['flex-start', 'center', 'flex-end'] as const;

const styles = StyleSheet.create({
  card: {
    backgroundColor: AppColors.whiteColor,
    paddingHorizontal: du(48),
    paddingVertical: du(36),
  },
  name: { fontSize: duSp(44), color: AppColors.textDark },
  // Three equal columns; with large text a column that has no room goes to a line of its own.
  columns: { flexDirection: 'row', flexWrap: 'wrap', marginTop: du(30) },
  column: { flex: 1, minWidth: duSp(260) },
  value: { fontSize: duSp(44), color: AppColors.textDark },
  money: { color: AppColors.yellowColor },
  label: { fontSize: duSp(34), color: AppColors.textGrey, marginTop: du(12) },
});
