/*
 * Provides a style sheet whose one entry pads the top by 24.
 */
import { StyleSheet } from 'react-native';

export const recoveryStyles = StyleSheet.create({ top: { paddingTop: 24 } });
