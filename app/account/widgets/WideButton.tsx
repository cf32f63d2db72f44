import React from 'react';
import {
  ImageBackground,
  StyleSheet,
  Text,
  TouchableOpacity,
  type ViewStyle,
} from 'react-native';
import { images } from '../../resource/images';
import { du } from '../../core/kit';

/** The wide button drawn on the app's button picture. */
export function WideButton({
  title,
  onPress,
  style,
}: {
  title: string;
  onPress: () => void;
  style?: ViewStyle;
}) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.button, style]}
    >
      <ImageBackground
        source={images.login_background}
        resizeMode="stretch"
        style={styles.face}
      >
        <Text style={styles.text}>{title}</Text>
      </ImageBackground>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  button: { marginHorizontal: du(60), height: du(132) },
  face: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { color: '#fff', fontSize: 17, fontWeight: '600', letterSpacing: 2 },
});
