/*
 * Draws the start screen and, from an effect that runs after the first commit, leaves it through
 * `resetToTabs`: on a timer on Android, straight away elsewhere.
 */
import React, { useEffect } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { startImages } from '../../resource/startImages';
import { platform } from '../platform';
import { hideLaunchScreen } from '../platform/launchScreen';
import { resetToTabs } from './nav';
import type { ScreenProps } from './types';

export const WELCOME_MS = 2000;

/** Android shows the start picture for 2 s; elsewhere the tabs come at once. */
export default function Welcome({ navigation }: ScreenProps<'Welcome'>) {
  useEffect(() => {
    if (!platform.isAndroid) {
      hideLaunchScreen();
      resetToTabs(navigation);
      return;
    }
    const timer = setTimeout(() => resetToTabs(navigation), WELCOME_MS);
    // Without this, a screen unmounted early would still reset the navigation when its 2000 ms ran
    // out.
    return () => clearTimeout(timer);
  }, [navigation]);

  // The effect has not run yet at the first render, so a plain white view stands in until the
  // reset.
  if (!platform.isAndroid) {
    return <View style={styles.fill} />;
  }
  return (
    <View style={styles.fill} testID="welcome">
      <Image
        source={startImages.welcome}
        style={styles.fill}
        resizeMode="cover"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, width: '100%', backgroundColor: '#fff' },
});
