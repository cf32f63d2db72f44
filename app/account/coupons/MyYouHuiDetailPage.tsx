/*
 * Draws a coupon detail screen entirely from constants: a CouponCard on top and a table of label
 * and value pairs below it. Nothing is loaded and no state is kept, so every visit shows the same
 * content.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { AppColors, LabelValueRows, du } from '../../core/kit';
import { useHeader } from '../../core/navigation/header';
import type { ScreenProps } from '../../core/navigation/types';
import { CouponCard, type CouponFace } from './CouponCard';
import { sp } from '../../core/kit/textSize';

// The page shows one fixed coupon; it reads no parameter and sends no request.
const coupon: CouponFace = {
  amount: '20',
  type: 2,
  typeName: '代金卷',
  name: '20元新手红包',
  note: '满1000元可用',
  expiredTime: '2018.1.2-2018.1.15',
  status: 2,
};

/**
 * Each pair is label first, value second. The table does not derive from the coupon above, so a
 * change to one leaves the other as it is.
 */
const details: [string, string][] = [
  ['券名称', '20元代金券'],
  ['编号', 'UIERH2874982795'],
  ['券类型', '现金红包、虚拟红包'],
  ['有效期', '2017.06.28-2017.09.14'],
  ['适用范围', '投资使用，现金兑换'],
  ['券来源', 'zu投资'],
  ['备注', ''],
];

/** Coupon detail. */
export default function MyYouHuiDetailPage({
  navigation,
}: ScreenProps<'MyYouHuiDetailPage'>) {
  useHeader(navigation, {
    title: '优惠券详情',
    back: () => navigation.goBack(),
    button: 'login',
  });
  // With type 2 and status 2 the card writes the amount as ¥20, wears the expired badge and draws
  // no "兑换" button, so it needs no onExchange here.
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      <CouponCard coupon={coupon} style={styles.card} />
      <View style={styles.table}>
        <LabelValueRows rows={details} look={styles} />
      </View>
    </ScrollView>
  );
}

/**
 * The whole sheet is also handed to LabelValueRows as its look. The row, label and value entries
 * are used nowhere else on this page, so their names must stay what that component expects.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  content: { paddingBottom: du(60) },
  // On the white page the ticket needs a shadow to stand out.
  card: { borderRadius: du(18), boxShadow: '0 2px 10px rgba(0, 0, 0, 0.10)' },
  table: { marginTop: du(50), paddingHorizontal: du(60) },
  row: { alignItems: 'flex-start', paddingVertical: 11 },
  label: { color: AppColors.textGrey, fontSize: sp(14), width: 90 },
  value: {
    flex: 1,
    textAlign: 'right',
    color: AppColors.textDark,
    fontSize: sp(14),
  },
});
