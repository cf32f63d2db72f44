/*
 * Draws the sign-up form, with its state in two places: `entered` holds the text to be sent, and
 * RegisterStore holds what surrounds it, such as clear buttons, the code countdown, the arrow and
 * whether the referrer row is up. Typing a phone or a referrer updates both. Asking for a code
 * passes on the phone alone; registering passes the whole of `entered`, and only a true result
 * opens the success screen.
 */
import React, { useState } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { images } from '../resource/images';
import type { ScreenProps } from '../core/navigation/types';
import { openAbove } from '../core/navigation/opening';
import { useHeader } from '../core/navigation/header';
import { useStore } from '../core/store/useStore';
import { dismissKeyboard } from '../core/platform';
import { AppColors, ToastStore } from '../core/kit';
import { appValues } from '../core/session/TokenHolder';
import { openPageAddress } from '../core/web/pageAddress';
import { RegisterStore, type RegisterInput } from './RegisterStore';
import {
  AuthScreen,
  ClearButton,
  FieldRow,
  Logo,
  PictureButton,
  formStyles,
} from './AuthForm';
import { CodeRow, PasswordRow, PhoneRow, useEntered } from './AuthRows';
import { sp } from '../core/kit/textSize';

/** A new account: phone, SMS code, password and, if wanted, a referrer. */
function Register({ navigation }: ScreenProps<'Register'>) {
  // Created before the store, which takes it; AuthScreen draws this same instance.
  const toast = useStore(() => new ToastStore());
  const registerStore = useStore(() => new RegisterStore(toast));
  const [entered, enter] = useEntered<RegisterInput>();

  useHeader(navigation, {
    title: '注册',
    // Popping alone is not relied on to end the code countdown: close() stops its interval as the
    // user leaves.
    back: () => {
      navigation.goBack();
      registerStore.close();
    },
  });

  const typePhone = (text: string) => {
    enter('mobilePhone')(text);
    registerStore.showDelete(text);
  };
  // The referrer is kept in `entered`, outside ReferrerRow, so hiding that row does not lose it.
  const typeReferrer = (text: string) => {
    enter('inviter')(text);
    registerStore.showRecDelete(text);
  };
  const getCode = () => {
    dismissKeyboard();
    registerStore.getCode(entered.mobilePhone);
  };
  // On false the form stays as it is. On true the success screen is pushed above this one, which
  // remains in the stack below it.
  const register = async () => {
    dismissKeyboard();
    if (await registerStore.register(entered)) {
      openAbove(navigation, registerStore.submitting, () =>
        navigation.push('RegisterSuccess'),
      );
    }
  };

  // The code button has two separate states: `asking.busy` covers the request itself, and
  // `isDisable` with `showText` covers the countdown that follows a sent code. "注册" follows
  // `submitting` instead, so asking for a code does not mark it busy.
  return (
    <AuthScreen toast={toast} loading={registerStore.loadingVisable}>
      <View style={formStyles.body}>
        <Logo />
        <PhoneRow
          value={entered.mobilePhone}
          onChangeText={typePhone}
          showClear={registerStore.isShowDelete}
        />
        <CodeRow
          value={entered.validCode}
          onChangeText={enter('validCode')}
          waiting={registerStore.isDisable}
          waitText={registerStore.showText}
          onGetCode={getCode}
          busy={registerStore.asking.busy}
        />
        <PasswordRow
          placeholder="登录密码(8-16位数字，字母组合)"
          value={entered.pwd}
          onChangeText={enter('pwd')}
        />
        <View style={styles.toggle}>
          <Text style={styles.toggleText}>填写推荐人</Text>
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel="填写推荐人"
            onPress={() => {
              // The picture reads `isUp` and the row reads `isShow`. Each tap must change both, or
              // the arrow and the row fall out of step.
              registerStore.arrowDown();
              registerStore.showReccomd();
            }}
            hitSlop={10}
          >
            <Image
              source={registerStore.isUp ? images.arrow_up : images.arrow_down}
              style={styles.arrow}
            />
          </TouchableOpacity>
        </View>
        {registerStore.isShow ? (
          <ReferrerRow
            onType={typeReferrer}
            showClear={registerStore.isShowRecDelete}
          />
        ) : null}
        <PictureButton
          title="注册"
          onPress={register}
          busy={registerStore.submitting.busy}
        />
      </View>
      <View style={styles.agreement}>
        <Text style={styles.agreementText}>
          点击注册,表示同意
          <Text
            accessibilityRole="link"
            style={styles.agreementLink}
            onPress={() => {
              // Shared by both branches, so the agreement screen is pushed in the same way with or
              // without an address.
              const agreement = () => navigation.push('RegistProtocol');
              // Before the banners have answered, the screen opens empty.
              if (appValues.registUrl) {
                openPageAddress(appValues.registUrl, agreement);
              } else {
                agreement();
              }
            }}
          >
            《用户注册协议》
          </Text>
        </Text>
      </View>
    </AuthScreen>
  );
}

/**
 * The referrer field. A row shown again starts empty, while the referrer typed before is kept
 * (and sent) until the field is typed in or cleared.
 */
function ReferrerRow({
  onType,
  showClear,
}: {
  /**
   * Also called with '' by the clear button, which is how a kept referrer gets emptied.
   */
  onType: (text: string) => void;
  showClear: boolean;
}) {
  // Lives only as long as the row is mounted. Type 13900000000, hide the row and show it again:
  // this starts at '' while `inviter` in the parent is still 13900000000.
  const [text, setText] = useState('');
  const type = (next: string) => {
    setText(next);
    onType(next);
  };
  return (
    <FieldRow
      icon={images.rec}
      placeholder="推荐人手机号，可不填"
      keyboardType="number-pad"
      maxLength={11}
      value={text}
      onChangeText={type}
      right={
        <ClearButton
          label="清除推荐人"
          visible={showClear}
          onPress={() => type('')}
        />
      }
    />
  );
}

/**
 * The store's flags are read while Register renders, so observer redraws it when they change.
 * ReferrerRow is not an observer and gets its flag as a prop.
 */
export default observer(Register);

/**
 * The arrow is 14 by 14; the hitSlop of 10 on every side makes its touch area 34 by 34, within the
 * row's height of 44.
 */
const styles = StyleSheet.create({
  toggle: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 44,
  },
  toggleText: { fontSize: sp(14), color: AppColors.textMid, marginRight: 6 },
  arrow: { width: 14, height: 14 },
  // Below the form, at the foot of the screen; larger text pushes it down, never over a row.
  agreement: {
    paddingTop: 12,
    paddingBottom: 24,
    alignItems: 'center',
  },
  agreementText: { fontSize: sp(13), color: AppColors.textGrey },
  // Underlined: in a line of text a link must show itself by more than its colour.
  agreementLink: {
    color: AppColors.themeColor,
    textDecorationLine: 'underline',
  },
});
