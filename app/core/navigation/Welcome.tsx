import React, { useEffect } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { startImages } from '../../resource/startImages';
import { onHardwareBack, platform } from '../platform';
import { hideLaunchScreen } from '../platform/launchScreen';
import { enterApp } from './entry';
import type { ScreenProps } from './types';

export const WELCOME_MS = 2000;

/** Android shows the start picture for 2 s; elsewhere the tabs come at once. */
export default function Welcome({ navigation }: ScreenProps<'Welcome'>) {
  useEffect(() => {
    if (!platform.isAndroid) {
      hideLaunchScreen();
      enterApp(navigation);
      return;
    }
    const timer = setTimeout(() => enterApp(navigation), WELCOME_MS);
    // Back during the welcome leaves the app (the key's default: the stack has this screen
    // only), and the tabs must not come after it.
    const offBack = onHardwareBack(() => {
      clearTimeout(timer);
      return false;
    });
    return () => {
      clearTimeout(timer);
      offBack();
    };
  }, [navigation]);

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
