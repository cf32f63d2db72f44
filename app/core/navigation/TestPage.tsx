/*
 * Draws a label and a link in the middle of the page; the link and the header's left button run
 * the same function, which closes this screen.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { AppColors } from '../kit';
import { useHeader } from './header';
import { testHeader } from './testHeader';
import type { ScreenProps } from './types';

/** A screen for trying things out; nothing opens it. */
export default function TestPage({ navigation }: ScreenProps<'Test'>) {
  const back = () => navigation.goBack();
  // A new back on each render sets no header options: useHeader keeps the latest in a ref.
  useHeader(navigation, { ...testHeader(), back });
  return (
    <View style={styles.body}>
      <Text>TestPage</Text>
      <Text onPress={back} style={styles.link}>
        点我跳回去
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  body: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#fff',
  },
  link: { marginTop: 20, color: AppColors.themeColor },
});
