/*
 * Draws the about page: the logo and name above a list of label and value pairs. Two of the values
 * come from the app settings, and the site address is first cut down to its host. Nothing is
 * loaded, so the page has no store and no failure state.
 */
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { images } from '../../resource/images';
import { AppColors, du } from '../../core/kit';
import { useHeader } from '../../core/navigation/header';
import type { ScreenProps } from '../../core/navigation/types';
import { settings } from '../../core/settings';
import { InfoRows } from '../widgets/Rows';
import { sp } from '../../core/kit/textSize';

/** The web site as people write it: its host name (and port, if it has one). */
export function siteName(address: string): string {
  // A full address loses its scheme and path but keeps an explicit port.
  try {
    // Text can parse and still have no host, as with a mailto address; the empty host then falls
    // back to the whole text.
    return new URL(address).host || address;
  } catch {
    // Text the constructor rejects is shown unchanged, so a badly written setting cannot break the
    // render.
    return address;
  }
}

/** Fixed facts about the platform; nothing here reacts to a tap. */
export default function AboutUsPager({
  navigation,
}: ScreenProps<'AboutUsPager'>) {
  useHeader(navigation, { title: '关于我们', back: () => navigation.goBack() });
  // The order here is the order on screen.
  const rows: [string, string][] = [
    ['当前版本', 'V1.0'],
    ['官方网站', siteName(settings.webHost)],
    ['微信公众号', 'Vekora'],
    ['客服电话', settings.servicePhone],
  ];
  return (
    <View style={styles.screen}>
      <View style={styles.brand}>
        <Image source={images.logo} style={styles.logo} />
        <Text style={styles.name}>Vekora</Text>
      </View>
      <InfoRows rows={rows} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.fenGeRect },
  brand: { alignItems: 'center', paddingTop: du(110), paddingBottom: du(90) },
  logo: { width: du(220), height: du(220) },
  name: {
    marginTop: du(30),
    fontSize: sp(20),
    fontWeight: '700',
    color: AppColors.textDark,
    letterSpacing: 1,
  },
});
