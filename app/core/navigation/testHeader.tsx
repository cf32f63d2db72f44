import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { images } from '../../resource/images';
import { AppColors } from '../kit/AppColors';
import type { HeaderLook } from './header';

// The test screen's header, registered with the stack so that it comes with the screen.
const saveButton = () => <Text style={styles.save}>Save</Text>;

export const testHeader: HeaderLook = {
  title: '测试222',
  picture: images.ic_arrow_back_white_36pt,
  right: saveButton,
};

const styles = StyleSheet.create({
  save: {
    color: '#fff',
    marginRight: 10,
    fontSize: AppColors.navigationFontSize,
  },
});
