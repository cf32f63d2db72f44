import React, { useState } from 'react';
import { Image, ImageBackground, StyleSheet, Text, View } from 'react-native';
import type { BankCard } from '../../core/http/catalogue';
import { images } from '../../resource/images';
import { FitText, du } from '../../core/kit';
import { pictures } from '../pictures';
import { isRechargeCard } from './BankStore';
import { sp } from '../../core/kit/textSize';

/** One bound card; it reacts to no tap. */
export function BankCardItem({ card }: { card: BankCard }) {
  // Goes from false to true once and is never reset while this item stays mounted. BankPager puts
  // the card's number and position in the key, so a different card in the same place starts again
  // with its own logo attempt.
  const [logoFailed, setLogoFailed] = useState(false);
  // One boolean picks the testID, the spoken label and the picture, so the three cannot disagree.
  // A cardType of 1 or '1' gives the recharge badge; 2, 0 or a missing value gives the quick-pay
  // one.
  const recharge = isRechargeCard(card);
  return (
    <ImageBackground
      source={pictures.bank_card}
      resizeMode="stretch"
      style={styles.card}
      imageStyle={styles.face}
    >
      <View style={styles.top}>
        {logoFailed || !card.picPathUrl ? (
          // A logo that cannot be loaded: the bank's first character on a white disc.
          <View style={[styles.logo, styles.logoStandIn]}>
            <Text style={styles.logoLetter}>
              {(card.bankName ?? '').slice(0, 1)}
            </Text>
          </View>
        ) : (
          <Image
            testID="bank-logo"
            source={{ uri: card.picPathUrl }}
            style={styles.logo}
            onError={() => setLogoFailed(true)}
          />
        )}
        <FitText style={styles.bankName}>{card.bankName}</FitText>
        <Image
          testID={recharge ? 'badge-recharge' : 'badge-quick'}
          accessibilityLabel={recharge ? '充值卡' : '快捷卡'}
          source={recharge ? images.recharge : images.kuaijie}
          style={styles.badge}
          resizeMode="contain"
        />
      </View>
      <FitText style={styles.number}>{card.bankNo}</FitText>
      <View style={styles.bottom}>
        <Image source={images.logo} style={styles.accountLogo} />
        <Text style={styles.account}>zu</Text>
      </View>
    </ImageBackground>
  );
}

/**
 * face is passed as imageStyle because the rounding has to reach the picture itself, not the view
 * around it. The logo radius of 45 is half of its 90 side, which makes a disc, and logoStandIn is
 * laid over logo to keep that size. flex on bankName pushes the badge to the right edge.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: du(40),
    marginTop: du(40),
    // The picture's shape (1000 × 420 of the card's du(1000)); taller with large text.
    minHeight: du(420),
    paddingHorizontal: du(50),
    paddingVertical: du(40),
    justifyContent: 'space-between',
  },
  face: { borderRadius: du(28) },
  top: { flexDirection: 'row', alignItems: 'center' },
  logo: { width: du(90), height: du(90), borderRadius: du(45) },
  logoStandIn: {
    backgroundColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  logoLetter: { color: '#5157d6', fontSize: sp(15), fontWeight: '700' },
  bankName: {
    flex: 1,
    color: '#fff',
    fontSize: sp(17),
    fontWeight: '600',
    marginLeft: du(24),
  },
  badge: { width: du(132), height: du(48) },
  number: {
    color: '#fff',
    fontSize: sp(22),
    letterSpacing: 2,
    fontWeight: '600',
    textAlign: 'center',
  },
  bottom: { flexDirection: 'row', alignItems: 'center' },
  accountLogo: { width: du(50), height: du(50), borderRadius: du(10) },
  account: {
    color: '#fff',
    fontSize: sp(14),
    marginLeft: du(16),
    opacity: 0.9,
  },
});
