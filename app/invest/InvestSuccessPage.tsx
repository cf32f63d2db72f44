/*
 * Shows the end of a successful investment and offers two ways on. The wide button goes through
 * `openTab` to the invest tab, while the link pushes a record screen on top of this one. Nothing
 * is loaded or kept here: the screen works from `navigation` alone.
 */
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import type { ScreenProps } from '../core/navigation/types';
import { useHeader } from '../core/navigation/header';
import { openTab } from '../core/navigation/nav';
import { AppColors, du } from '../core/kit';
import { images } from '../resource/images';
import { WideButton } from './WideButton';
import { duSp } from '../core/kit/textSize';

/** The investment went through. */
export default function InvestSuccessPage({
  navigation,
}: ScreenProps<'InvestSuccessPage'>) {
  // Back pops just this screen, so it uncovers whatever lies beneath, unlike the button, which
  // changes tab.
  useHeader(navigation, { title: '投资', back: () => navigation.goBack() });
  return (
    <View style={styles.screen}>
      <Image source={images.rregist_success} style={styles.picture} />
      <Text style={styles.title}>投资成功</Text>
      <View style={styles.button}>
        <WideButton
          title="继续投资"
          onPress={() => openTab(navigation, 'Invest')}
        />
      </View>
      <Text
        accessibilityRole="link"
        style={styles.link}
        onPress={() => navigation.push('InvestRecordDetailPage')}
      >
        查看投资记录
      </Text>
    </View>
  );
}

/**
 * `screen` centres its children, so `button` has to stretch itself for the wide button to get the
 * full width.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', backgroundColor: '#fff' },
  picture: { marginTop: du(160), width: du(200), height: du(200) },
  title: {
    marginTop: du(40),
    fontSize: duSp(54),
    color: AppColors.textDark,
  },
  button: { alignSelf: 'stretch' },
  link: {
    marginTop: du(50),
    fontSize: duSp(40),
    color: AppColors.themeColor,
    textDecorationLine: 'underline',
  },
});
