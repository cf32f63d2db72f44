import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { headerImages } from '../../resource/headerImages';
import { AppColors } from '../kit/AppColors';
import type { HeaderLook } from './header';

// The test screen's header, registered with the stack so that it comes with the screen.
const saveButton = () => <Text style={styles.save}>Save</Text>;

// A function: the picture is read when the screen opens, not at the start.
export const testHeader = (): HeaderLook => ({
  title: '测试222',
  picture: headerImages.ic_arrow_back_white_36pt,
  right: saveButton,
});

const styles = StyleSheet.create({
  save: {
    color: '#fff',
    marginRight: 10,
    fontSize: AppColors.navigationFontSize,
  },
});
