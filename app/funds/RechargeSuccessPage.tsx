/*
 * Shows whether a recharge succeeded, judged from the route's state parameter alone, and offers a
 * new try or the account tab. The screen asks no server, so the caller must already know the
 * outcome when it opens this.
 */
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import type { ScreenProps } from '../core/navigation/types';
import { useHeader } from '../core/navigation/header';
import { openTab } from '../core/navigation/nav';
import { AppColors, du } from '../core/kit';
import { images } from '../resource/images';
import { UnderlinedLink, WideButton } from './widgets';
import { sp } from '../core/kit/textSize';

/** The outcome of a recharge. */
export default function RechargeSuccessPage({
  navigation,
  route,
}: ScreenProps<'RechargeSuccessPage'>) {
  // Only the value true counts as success: false, a missing state, 1 or the text "true" all give
  // the failure picture and text. The route must still carry a params object, as reading state
  // from undefined would throw.
  const succeeded = route.params.state === true;
  useHeader(navigation, {
    title: '投资',
    back: () => navigation.goBack(),
    button: 'login',
    backgroundColor: AppColors.navigationLoginColor,
  });
  return (
    <View style={styles.screen}>
      <View style={styles.outcome}>
        <Image
          testID={succeeded ? 'recharge-succeeded' : 'recharge-failed'}
          source={succeeded ? images.rregist_success : images.recharge_fail}
          style={styles.picture}
          resizeMode="contain"
        />
        <Text style={styles.text}>{succeeded ? '充值成功' : '充值失败'}</Text>
      </View>
      {/* Back to the recharge screen, or a new one when none is on the stack. */}
      <WideButton
        title="重新充值"
        onPress={() => navigation.popTo('RechargePage')}
      />
      <UnderlinedLink
        title="查看账户"
        onPress={() => openTab(navigation, 'Me')}
      />
    </View>
  );
}

/**
 * The picture's box is square, and "contain" fits either image inside it without cropping.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.whiteColor },
  outcome: { alignItems: 'center', marginTop: du(160) },
  picture: { width: du(294), height: du(294) },
  text: { marginTop: 16, fontSize: sp(18), color: AppColors.textDark },
});
