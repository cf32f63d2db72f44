/*
 * Shows one collection read-only, in two blocks: the project with its rate, then a list of
 * labelled figures. The route's id goes into a store made for this screen, and everything drawn
 * comes from that store's `data`. The `rows` table drives the second block, so a further figure
 * needs only a line there, with a field of `CollectionDetail`.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import type { ScreenProps } from '../core/navigation/types';
import { useHeader } from '../core/navigation/header';
import { AppColors, du } from '../core/kit';
import { useStore } from '../core/store/useStore';
import {
  AwaitPlanDetailStore,
  type CollectionDetail,
} from './AwaitPlanDetailStore';
import { shown } from './shown';
import { duSp } from '../core/kit/textSize';

/** The rows of the second block: label, field and unit. */
const rows: [string, keyof CollectionDetail, string][] = [
  ['投资金额', 'collectionAmount', '元'],
  ['起息时间', 'reviewTime', ''],
  ['预计待收时间', 'repaymentTime', ''],
  ['预计待收本金', 'capital', '元'],
  ['预计待收收益', 'interest', '元'],
  ['逾期天数', 'lateDays', '天'],
  ['逾期利息', 'lateInterest', '元'],
];

/** Read out as one: the label, then the value. */
const spoken = (label: string, value: string) =>
  value === '' ? label : `${label} ${value}`;

/**
 * `value` arrives with its unit already joined; `last` marks the row that ends a block.
 */
type RowProps = { label: string; value: string; last?: boolean };

/**
 * `accessible` makes the two texts one stop for a screen reader, which then reads the `spoken`
 * label: "投资金额 1000元" for a value of "1000元", or the bare label when the value is empty, as for
 * 备注.
 */
function Row({ label, value, last = false }: RowProps) {
  return (
    <View
      style={[styles.row, last && styles.lastRow]}
      accessible
      accessibilityLabel={spoken(label, value)}
    >
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value}>{value}</Text>
    </View>
  );
}

/** One collection still to come, in full. */
function AwaitPlanDetail({
  navigation,
  route,
}: ScreenProps<'AwaitPlanDetail'>) {
  // The list passes the pressed card's `borrowCollectionId` here, as a number or a text, just as
  // it was received.
  const { id } = route.params;
  const store = useStore(() => new AwaitPlanDetailStore(id));
  useHeader(navigation, {
    title: '待收计划详情',
    back: () => navigation.goBack(),
  });

  // Read during render, which is what lets `observer` track it; a copy kept outside render would
  // not follow the store.
  const data = store.data;
  return (
    <ScrollView style={styles.screen}>
      <View style={styles.block}>
        <Text style={styles.name}>{shown(data.borrowName)}</Text>
        <View
          style={styles.rateRow}
          accessible
          accessibilityLabel={spoken('年化收益', `${shown(data.apr)}%`)}
        >
          <Text style={styles.label}>年化收益</Text>
          <Text style={styles.rate}>{shown(data.apr)}%</Text>
        </View>
      </View>
      <View style={styles.block}>
        {rows.map(([label, field, unit]) => (
          <Row key={label} label={label} value={shown(data[field]) + unit} />
        ))}
        <Row label="备注" value="" last />
      </View>
    </ScrollView>
  );
}

/**
 * Without `observer` the screen would not draw again when the store's data changes, and would keep
 * showing what the first render found.
 */
export default observer(AwaitPlanDetail);

/**
 * Lengths go through `du` and font sizes through `duSp`, so new entries should too. `lastRow`
 * stands after `row` in the style array, so its width of 0 wins and removes the divider.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.background },
  block: {
    backgroundColor: AppColors.whiteColor,
    marginTop: du(30),
    paddingHorizontal: du(48),
  },
  name: {
    fontSize: duSp(46),
    color: AppColors.textDark,
    paddingTop: du(40),
  },
  rateRow: {
    flexDirection: 'row',
    alignItems: 'baseline',
    justifyContent: 'space-between',
    paddingVertical: du(34),
  },
  rate: { fontSize: duSp(56), color: AppColors.yellowColor },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: du(36),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: AppColors.fenGeLine,
  },
  lastRow: { borderBottomWidth: 0 },
  label: { fontSize: duSp(40), color: AppColors.textMid },
  value: { fontSize: duSp(40), color: AppColors.textDark },
});
