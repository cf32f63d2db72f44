import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { AppColors } from '../kit/AppColors';
import { sp } from '../kit/textSize';

/** A tab whose screen has not been built into this client yet. */
export function emptyTab(title: string) {
  return function EmptyTabScreen() {
    return (
      <View style={styles.body}>
        <Text style={styles.title}>{title}</Text>
      </View>
    );
  };
}

const styles = StyleSheet.create({
  body: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#fff',
  },
  title: { fontSize: sp(18), color: AppColors.navigationTitleColor },
});
