/*
 * Draws a fixed row of three badges, a picture above a title and a subtitle in each column, from a
 * constant list and without props or state.
 */
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { homeImages } from '../resource/homeImages';
import { AppColors } from '../core/kit/AppColors';
import { du } from '../core/kit/du';
import { sp } from '../core/kit/textSize';

/**
 * The title doubles as the React key of its column, so titles must stay unique. A further entry
 * would need no layout change: the columns share the row equally through flex 1, whatever their
 * number.
 */
const badges = [
  { picture: homeImages.pro_1, title: '综合', subtitle: '综合金融服务' },
  { picture: homeImages.pro_2, title: '安心', subtitle: '多重风控合规' },
  { picture: homeImages.pro_3, title: '幸福', subtitle: '赚稳稳的幸福' },
];

/** Three equal columns under the notices; not tappable. */
export function FeatureBadges() {
  return (
    <View style={styles.row}>
      {badges.map(badge => (
        <View key={badge.title} style={styles.column}>
          <Image source={badge.picture} style={styles.picture} />
          <Text style={styles.title}>{badge.title}</Text>
          <Text style={styles.subtitle}>{badge.subtitle}</Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    paddingVertical: 16,
    backgroundColor: '#fff',
  },
  column: { flex: 1, alignItems: 'center' },
  picture: { width: du(120), height: du(120) },
  title: {
    marginTop: 8,
    fontSize: sp(14),
    color: AppColors.textDark,
    fontWeight: '500',
  },
  subtitle: { marginTop: 3, fontSize: sp(11), color: AppColors.textGrey },
});
