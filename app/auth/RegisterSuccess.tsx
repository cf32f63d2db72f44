/*
 * Confirms the new account and sends the header button, the page's button and the hardware back
 * through one function, `toLogin`. They share a single `opening`, so two of them used in quick
 * succession count as the same way out.
 */
import React from 'react';
import { observer } from 'mobx-react-lite';
import { Image, StyleSheet, Text, View } from 'react-native';
import { images } from '../resource/images';
import type { ScreenProps } from '../core/navigation/types';
import { useHeader } from '../core/navigation/header';
import { useBackPressGuard } from '../core/navigation/useBackPressGuard';
import { AppColors, du } from '../core/kit';
import { useOpening } from '../core/navigation/opening';
import { Logo, PictureButton, formStyles } from './AuthForm';
import { sp } from '../core/kit/textSize';

/** The account exists: every way on leads to a new login screen. */
function RegisterSuccess({
  navigation,
  route,
}: ScreenProps<'RegisterSuccess'>) {
  // One login screen per way out while it is up; back here, the next opens a new one.
  const opening = useOpening(navigation);
  // push adds a login screen even if the stack already holds one further down.
  const toLogin = () => opening.open(() => navigation.push('LoginPage'));
  // Plain going back would uncover the registration form that pushed this screen.
  useHeader(navigation, { title: '注册', back: toLogin });
  // True marks the press as handled, so the default back step does not follow.
  useBackPressGuard(navigation, route.params, () => {
    toLogin();
    return true;
  });
  return (
    <View style={formStyles.screen}>
      <View style={formStyles.body}>
        <Logo />
        <Image source={images.rregist_success} style={styles.picture} />
        <Text style={styles.text}>恭喜您,注册完成</Text>
        <PictureButton title="去登录" onPress={toLogin} busy={opening.busy} />
      </View>
    </View>
  );
}

export default observer(RegisterSuccess);

/**
 * Width and height go through the same du(200), which keeps the picture square.
 */
const styles = StyleSheet.create({
  picture: {
    width: du(200),
    height: du(200),
    alignSelf: 'center',
    marginTop: 10,
  },
  text: {
    marginTop: 16,
    textAlign: 'center',
    fontSize: sp(17),
    color: AppColors.textDark,
  },
});
