import React from 'react';
import {
  Image,
  ImageBackground,
  type StyleProp,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type ViewStyle,
} from 'react-native';
import type { CouponRow } from '../../core/http/catalogue';
import { images } from '../../resource/images';
import { AppColors, FitText, du } from '../../core/kit';
import { pictures } from '../pictures';
import { shown } from '../widgets/figures';
import { canExchange, is } from './CouponListStore';
import { sp } from '../../core/kit/textSize';

/**
 * The card never needs the id, so a caller without one can still use it; the coupon list keeps the
 * id in its onExchange closure instead.
 */
export type CouponFace = Omit<CouponRow, 'id'> & {
  /** A line under the name (the detail page's condition). */
  note?: string;
};

type Props = {
  coupon: CouponFace;
  /** What "兑换" does; only the not-yet-used tab gives one, elsewhere the button is inert. */
  onExchange?: () => void;
  /** An exchange is under way: "兑换" is shut. */
  busy?: boolean;
  /**
   * Applied after the card's own style, so a caller can override its margins, for instance.
   */
  style?: StyleProp<ViewStyle>;
};

/** One coupon over the coupon picture; the card itself reacts to no tap. */
export function CouponCard({ coupon, onExchange, busy = false, style }: Props) {
  const badge = is(coupon.status, 1)
    ? images.has_use
    : is(coupon.status, 2)
      ? images.has_valid
      : null;
  const percent = is(coupon.type, 3);
  return (
    <ImageBackground
      source={pictures.coupon}
      resizeMode="stretch"
      style={[styles.card, style]}
      testID="coupon-card"
    >
      <View style={styles.stub}>
        <Text style={styles.value} testID="coupon-value">
          {percent ? null : <Text style={styles.unit}>¥</Text>}
          <Text style={styles.amount}>{shown(coupon.amount)}</Text>
          {percent ? <Text style={styles.unit}>%</Text> : null}
        </Text>
        <Text style={styles.typeName}>{coupon.typeName}</Text>
      </View>
      <View style={styles.body}>
        <Text style={styles.name}>{coupon.name}</Text>
        {coupon.note ? <Text style={styles.term}>{coupon.note}</Text> : null}
        <FitText style={styles.term}>
          {`使用期限    ${shown(coupon.expiredTime)}`}
        </FitText>
      </View>
      {canExchange(coupon) ? (
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel="兑换"
          accessibilityState={{ disabled: busy, busy }}
          disabled={busy}
          style={styles.exchange}
          onPress={() => onExchange?.()}
        >
          <Text style={styles.exchangeText}>兑换</Text>
        </TouchableOpacity>
      ) : null}
      {badge ? (
        <Image
          testID={is(coupon.status, 1) ? 'badge-used' : 'badge-expired'}
          source={badge}
          style={styles.badge}
        />
      ) : null}
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  card: {
    marginHorizontal: du(40),
    marginTop: du(30),
    // The picture's shape (1000 × 280 of the card's du(1000)); large text makes the card taller,
    // and the 兑换 button goes below the texts when they need the width.
    minHeight: du(280),
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    alignContent: 'center',
  },
  stub: { width: '30%', alignItems: 'center', paddingHorizontal: 4 },
  value: { color: AppColors.themeColor },
  unit: { fontSize: sp(14), color: AppColors.themeColor },
  amount: { fontSize: sp(30), fontWeight: '700', color: AppColors.themeColor },
  typeName: { marginTop: 2, fontSize: sp(12), color: AppColors.themeColor },
  body: {
    flexGrow: 1,
    flexShrink: 1,
    // Room for the term's date beside the stub.
    flexBasis: sp(120),
    paddingLeft: du(40),
    paddingRight: du(20),
  },
  name: { fontSize: sp(15), color: AppColors.textDark, fontWeight: '600' },
  term: { marginTop: 6, fontSize: sp(12), color: AppColors.textGrey },
  exchange: {
    marginLeft: 'auto',
    marginRight: du(36),
    paddingHorizontal: 12,
    paddingVertical: 5,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: AppColors.yellowColor,
  },
  exchangeText: { color: AppColors.yellowColor, fontSize: sp(13) },
  badge: {
    position: 'absolute',
    left: 0,
    top: 0,
    width: du(110),
    height: du(110),
  },
});
