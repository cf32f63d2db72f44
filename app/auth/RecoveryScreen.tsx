import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { images } from '../resource/images';
import { useHeader } from '../core/navigation/header';
import { AppColors, type ToastStore } from '../core/kit';
import { AuthScreen, formStyles } from './AuthForm';

/** The header of both recovery screens. */
export function useRecoveryHeader(
  navigation: Parameters<typeof useHeader>[0] & { goBack: () => void },
): void {
  useHeader(navigation, {
    title: '找回登录密码',
    back: () => navigation.goBack(),
    button: 'login',
    picture: images.close_login,
    backgroundColor: AppColors.navigationLoginColor,
  });
}

/** A recovery screen: its fields from the top of the page, the toast in the theme colour. */
export function RecoveryScreen({
  toast,
  loading,
  children,
}: {
  toast: ToastStore;
  loading?: boolean;
  children: ReactNode;
}) {
  return (
    <AuthScreen toast={toast} toastVariant="theme" loading={loading}>
      <View style={[formStyles.body, styles.top]}>{children}</View>
    </AuthScreen>
  );
}

const styles = StyleSheet.create({ top: { paddingTop: 24 } });
