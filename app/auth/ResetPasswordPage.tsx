import React, { useState } from 'react';
import { View } from 'react-native';
import { images } from '../resource/images';
import type { ScreenProps } from '../core/navigation/types';
import { useHeader } from '../core/navigation/header';
import { useStore } from '../core/store/useStore';
import { dismissKeyboard } from '../core/platform';
import { AppColors, DismissKeyboard, Toast, ToastStore } from '../core/kit';
import {
  ResetPasswordStore,
  type NewPasswordInput,
} from './ResetPasswordStore';
import { FieldRow, PictureButton, formStyles } from './AuthForm';
import { recoveryStyles } from './recoveryStyles';

/** A forgotten password, second step: the new password, twice. */
export default function ResetPasswordPage({
  navigation,
  route,
}: ScreenProps<'ResetPasswordPage'>) {
  const toast = useStore(() => new ToastStore());
  // The phone the server accepted stays with this screen for its whole life.
  const store = useStore(
    () => new ResetPasswordStore(toast, route.params.phone),
  );
  // Each value is undefined until its field is first typed in.
  const [entered, setEntered] = useState<NewPasswordInput>({});
  const enter = (key: keyof NewPasswordInput) => (text: string) =>
    setEntered(values => ({ ...values, [key]: text }));

  useHeader(navigation, {
    title: '找回登录密码',
    back: () => navigation.goBack(),
    button: 'login',
    picture: images.close_login,
    backgroundColor: AppColors.navigationLoginColor,
  });

  const submit = async () => {
    dismissKeyboard();
    if (await store.submit(entered)) {
      navigation.push('LoginPage');
    }
  };

  return (
    <View style={formStyles.screen}>
      <DismissKeyboard>
        <View style={[formStyles.body, recoveryStyles.top]}>
          <FieldRow
            icon={images.lock}
            placeholder="新登录密码（8~16位数字、字母组合）"
            maxLength={16}
            secureTextEntry
            value={entered.pwd ?? ''}
            onChangeText={enter('pwd')}
          />
          <FieldRow
            icon={images.lock}
            placeholder="重复新登录密码"
            maxLength={16}
            secureTextEntry
            value={entered.confirmPwd ?? ''}
            onChangeText={enter('confirmPwd')}
          />
          <PictureButton title="提交" onPress={submit} />
        </View>
      </DismissKeyboard>
      <Toast toast={toast} variant="theme" />
    </View>
  );
}
