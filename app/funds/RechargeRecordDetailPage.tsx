/*
 * Lays out a recharge detail as a heading with the amount above a block of label and value rows.
 * The texts are constants of the code, so the screen needs no store, reads no route parameters and
 * has nothing to load or to fail. Its one live part is the header, whose back arrow closes the
 * screen.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import type { ScreenProps } from '../core/navigation/types';
import { useHeader } from '../core/navigation/header';
import { AppColors, LabelValueRows } from '../core/kit';
import { fundsStyles } from './widgets';
import { sp } from '../core/kit/textSize';

// A sample record: the screen shows these texts, not a record of the server.
const rows: [string, string][] = [
  ['充值状态', '充值成功'],
  ['手续费', '10.00元'],
  ['时间', '2018-02-14 10：00：00'],
  ['充值方式', '网银充值'],
  ['充值账户', '工商银行 尾号4700'],
  ['充值单号', '351231241244'],
  ['备注', ''],
];

/** The detail of one recharge. */
export default function RechargeRecordDetailPage({
  navigation,
}: ScreenProps<'RechargeRecordDetailPage'>) {
  useHeader(navigation, {
    title: '充值记录详情',
    back: () => navigation.goBack(),
    button: 'login',
  });
  return (
    <ScrollView style={fundsStyles.screen}>
      <View style={styles.head}>
        <Text style={styles.label}>充值金额</Text>
        <Text style={styles.amount}>10000元</Text>
      </View>
      <View style={styles.block}>
        <LabelValueRows rows={rows} look={styles} />
      </View>
    </ScrollView>
  );
}

/**
 * LabelValueRows gets this whole sheet as its look, so row and value are in use although no
 * element above names them. label also styles the heading, so a change to it shows in both places.
 */
const styles = StyleSheet.create({
  head: {
    backgroundColor: AppColors.whiteColor,
    paddingHorizontal: 15,
    paddingVertical: 18,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginBottom: 10,
  },
  amount: { fontSize: sp(20), color: AppColors.yellowColor },
  block: { backgroundColor: AppColors.whiteColor },
  row: { minHeight: 46, paddingHorizontal: 15 },
  label: { fontSize: sp(15), color: AppColors.textGrey },
  value: { fontSize: sp(15), color: AppColors.textDark },
});
