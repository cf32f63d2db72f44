import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { images } from '../../resource/images';
import { AppColors } from '../kit';
import { useHeader } from './header';
import type { ScreenProps } from './types';

/** A screen for trying things out; nothing opens it. */
export default function TestPage({ navigation }: ScreenProps<'Test'>) {
  const back = () => navigation.goBack();
  useHeader(navigation, {
    title: '测试222',
    back,
    picture: images.ic_arrow_back_white_36pt,
    right: saveButton,
  });
  return (
    <View style={styles.body}>
      <Text>TestPage</Text>
      <Text onPress={back} style={styles.link}>
        点我跳回去
      </Text>
    </View>
  );
}

// One function for the life of the app: a new one each render would set the header again.
const saveButton = () => <Text style={styles.save}>Save</Text>;

const styles = StyleSheet.create({
  body: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#fff',
  },
  link: { marginTop: 20, color: AppColors.themeColor },
  save: {
    color: '#fff',
    marginRight: 10,
    fontSize: AppColors.navigationFontSize,
  },
});
