/*
 * Draws one coupon of the picker as a card: its value on the left, its texts in the middle and a
 * mark on the right. The card holds no state of its own. It derives usability, unit and selection
 * from the coupon it is given and reports a tap by row position through `onChoose`; the turned
 * mark then comes back as a new coupon object from the store. As the component is memoised, a card
 * whose three props keep their identity can skip drawing when another row changes.
 */
import React, { memo } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { AppColors, du } from '../core/kit';
import { isYes, shown } from './figures';
import type { OrderCoupon } from './InvestCouponListStore';
import { duSp } from '../core/kit/textSize';

type Props = {
  coupon: OrderCoupon;
  /**
   * The row's position in the store's list, not the coupon's id: `choose` looks the coupon up by
   * it.
   */
  index: number;
  /**
   * Must be the same function from render to render, or the memo on the card saves nothing.
   */
  onChoose: (index: number) => void;
};

/** One coupon card; only the mark of a usable coupon reacts to taps. */
export const InvestCouponItem = memo(function InvestCouponItemView({
  coupon,
  index,
  onChoose,
}: Props) {
  const usable = isYes(coupon.isEnable);
  // The type is compared as text, so 3 and "3" both count. Usability comes first: type 3 with
  // amount 5 reads "5%" on a usable card but "¥5" on an unusable one.
  const rate = usable && String(coupon.type) === '3';
  // A row that was never marked has no `isSelected`; `!!` makes that a plain false for
  // `accessibilityState`.
  const selected = usable && !!coupon.isSelected;
  return (
    <View style={[styles.card, usable ? null : styles.unusable]}>
      <View style={styles.value}>
        <Text style={styles.valueText}>
          {rate ? null : <Text style={styles.unit}>¥</Text>}
          {shown(coupon.amount)}
          {rate ? <Text style={styles.unit}>%</Text> : null}
        </Text>
        <Text style={styles.typeName}>{coupon.typeName}</Text>
        <View style={[styles.notch, styles.notchTop]} />
        <View style={[styles.notch, styles.notchBottom]} />
      </View>
      <View style={styles.info}>
        <Text style={styles.name} numberOfLines={1}>
          {coupon.name}
        </Text>
        <Text style={styles.rule}>{usable ? ' ' : '满1000元可用'}</Text>
        <Text style={styles.expiry}>到期期限{shown(coupon.expiredTime)}</Text>
      </View>
      <TouchableOpacity
        testID={`coupon-mark-${index}`}
        accessibilityRole="checkbox"
        accessibilityLabel={`使用${coupon.name}`}
        accessibilityState={{ checked: selected, disabled: !usable }}
        disabled={!usable}
        onPress={() => onChoose(index)}
        style={styles.markArea}
      >
        <View style={[styles.mark, selected ? styles.marked : null]}>
          {selected ? <Text style={styles.tick}>✓</Text> : null}
        </View>
      </TouchableOpacity>
    </View>
  );
});

/**
 * Each notch is a circle of du(40) moved out by half its size, so it centres on a right-hand
 * corner of the value block; the card's `overflow: 'hidden'` cuts off what sticks out.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    marginHorizontal: du(40),
    marginTop: du(30),
    height: du(260),
    borderRadius: du(16),
    backgroundColor: '#fff',
    overflow: 'hidden',
  },
  unusable: { opacity: 0.4 },
  value: {
    width: du(300),
    backgroundColor: AppColors.themeColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  valueText: { color: '#fff', fontSize: duSp(80), fontWeight: 'bold' },
  unit: { fontSize: duSp(40), fontWeight: 'normal' },
  typeName: { color: '#fff', fontSize: duSp(34), marginTop: du(10) },
  notch: {
    position: 'absolute',
    right: -du(20),
    width: du(40),
    height: du(40),
    borderRadius: du(20),
    backgroundColor: AppColors.background,
  },
  notchTop: { top: -du(20) },
  notchBottom: { bottom: -du(20) },
  info: { flex: 1, justifyContent: 'center', paddingLeft: du(40) },
  name: { fontSize: duSp(44), color: AppColors.textDark },
  rule: {
    fontSize: duSp(34),
    color: AppColors.textGrey,
    marginVertical: du(14),
  },
  expiry: { fontSize: duSp(34), color: AppColors.textGrey },
  markArea: {
    width: du(140),
    alignItems: 'center',
    justifyContent: 'center',
  },
  mark: {
    width: du(56),
    height: du(56),
    borderRadius: du(28),
    borderWidth: 1,
    borderColor: AppColors.fenGeLine,
    alignItems: 'center',
    justifyContent: 'center',
  },
  marked: {
    backgroundColor: AppColors.themeColor,
    borderColor: AppColors.themeColor,
  },
  tick: { color: '#fff', fontSize: duSp(36), fontWeight: 'bold' },
});
