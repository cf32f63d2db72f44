/*
 * Draws a money record as a row: the amount with 元 after it, the time below, and the status at the
 * far side. It keeps no state and reformats nothing, so the texts come straight from the record. A
 * tap handler, when there is one, goes on to the shared RecordRow.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { MoneyRecordRow } from '../core/http/catalogue';
import { AppColors, RecordRow } from '../core/kit';
import { sp } from '../core/kit/textSize';

/**
 * Without onPress, as in MoneyRecordList, the row has no button role for a screen reader.
 */
type Props = { record: MoneyRecordRow; onPress?: () => void };

/** One recharge or withdrawal: amount and time at the left, the status as received at the right. */
export function MoneyRecordItem({ record, onPress }: Props) {
  return (
    <RecordRow onPress={onPress}>
      <View style={styles.row}>
        <View>
          <Text style={styles.amount}>{`${String(record.amount)}元`}</Text>
          <Text style={styles.time}>{record.addTime}</Text>
        </View>
        <Text style={styles.status}>{String(record.status)}</Text>
      </View>
    </RecordRow>
  );
}

const styles = StyleSheet.create({
  row: {
    backgroundColor: AppColors.whiteColor,
    paddingHorizontal: 15,
    paddingVertical: 12,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  amount: { fontSize: sp(16), color: AppColors.textDark },
  time: { marginTop: 6, fontSize: sp(13), color: AppColors.textGrey },
  status: { fontSize: sp(14), color: AppColors.textMid },
});
