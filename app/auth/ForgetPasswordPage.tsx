import React, { useState } from 'react';
import { View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { images } from '../resource/images';
import type { ScreenProps } from '../core/navigation/types';
import { useHeader } from '../core/navigation/header';
import { useStore } from '../core/store/useStore';
import { dismissKeyboard } from '../core/platform';
import {
  AppColors,
  DismissKeyboard,
  LoadingOverlay,
  Toast,
  ToastStore,
} from '../core/kit';
import { ForgetPasswordStore, type RecoveryInput } from './ForgetPasswordStore';
import { CodeButton, FieldRow, PictureButton, formStyles } from './AuthForm';
import { recoveryStyles } from './recoveryStyles';

/** A forgotten password, first step: the registered phone proves itself with an SMS code. */
function ForgetPasswordPage({ navigation }: ScreenProps<'ForgetPasswordPage'>) {
  const toast = useStore(() => new ToastStore());
  const forgetPasswordStore = useStore(() => new ForgetPasswordStore(toast));
  // Each value is undefined until its field is first typed in.
  const [entered, setEntered] = useState<RecoveryInput>({});
  const enter = (key: keyof RecoveryInput) => (text: string) =>
    setEntered(values => ({ ...values, [key]: text }));

  useHeader(navigation, {
    title: '找回登录密码',
    back: () => navigation.goBack(),
    button: 'login',
    picture: images.close_login,
    backgroundColor: AppColors.navigationLoginColor,
  });

  const next = async () => {
    dismissKeyboard();
    if (await forgetPasswordStore.next(entered)) {
      navigation.push('ResetPasswordPage', {
        phone: entered.mobilePhone ?? '',
      });
    }
  };

  return (
    <View style={formStyles.screen}>
      <LoadingOverlay isVisible={forgetPasswordStore.loadingVisable}>
        <DismissKeyboard>
          <View style={[formStyles.body, recoveryStyles.top]}>
            <FieldRow
              icon={images.phone}
              placeholder="手机号"
              keyboardType="number-pad"
              maxLength={11}
              value={entered.mobilePhone ?? ''}
              onChangeText={enter('mobilePhone')}
            />
            <FieldRow
              icon={images.baohu}
              placeholder="短信验证码"
              keyboardType="number-pad"
              maxLength={11}
              value={entered.validCode ?? ''}
              onChangeText={enter('validCode')}
              right={
                <CodeButton
                  waiting={forgetPasswordStore.isDisable}
                  waitText={forgetPasswordStore.showText}
                  onPress={() =>
                    forgetPasswordStore.getCode(entered.mobilePhone)
                  }
                />
              }
            />
            <PictureButton title="下一步" onPress={next} />
          </View>
        </DismissKeyboard>
      </LoadingOverlay>
      <Toast toast={toast} variant="theme" />
    </View>
  );
}

export default observer(ForgetPasswordPage);
