/*
 * Signs a user in with phone and password and then resets navigation to the tabs. The typed text
 * is kept in component state, while the store decides whether the password is hidden, whether the
 * clear button shows and whether a login is running. Success, the header's close button and the
 * guarded back press share one exit function. Registration and password recovery are instead
 * pushed on top of this screen.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  Image,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  useWindowDimensions,
} from 'react-native';
import { observer } from 'mobx-react-lite';
import { images } from '../resource/images';
import type { ScreenProps } from '../core/navigation/types';
import { useHeader } from '../core/navigation/header';
import { resetToTabs } from '../core/navigation/nav';
import { useBackPressGuard } from '../core/navigation/useBackPressGuard';
import { useStore } from '../core/store/useStore';
import { SESSION_ENDED } from '../core/session/sessionEnd';
import { dismissKeyboard } from '../core/platform';
import { AppColors, ToastStore } from '../core/kit';
import { LoginStore } from './LoginStore';
import { AuthScreen, Logo, PictureButton, formStyles } from './AuthForm';
import { PasswordRow, PhoneRow } from './AuthRows';
import { sp } from '../core/kit/textSize';

/** Sign-in with phone and password. Every way out returns to a new tab screen. */
function LoginPage({ navigation, route }: ScreenProps<'LoginPage'>) {
  const toast = useStore(() => new ToastStore());
  const loginStore = useStore(() => new LoginStore(toast));
  // undefined until the field is first typed in
  const [phone, setPhone] = useState<string>();
  const [pwd, setPwd] = useState<string>();
  // Lets a login that finishes after the screen has gone be ignored. A ref fits because the
  // pending handler reads its current value, and changing it needs no redraw.
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  // Opened for a session that ended elsewhere: say so, once, as the screen opens.
  const ended = route.params?.ended === true;
  useEffect(() => {
    if (ended) {
      toast.show(SESSION_ENDED, 2000);
    }
  }, [ended, toast]);

  // Memoised so that its identity changes only with navigation, not with each keystroke that
  // redraws the page.
  const back = useCallback(() => resetToTabs(navigation), [navigation]);
  useHeader(navigation, {
    title: '登录',
    back,
    button: 'loginClose',
    picture: images.close_login,
    backgroundColor: AppColors.navigationLoginColor,
  });
  // The back press takes the same exit as the close button; true reports it as handled.
  useBackPressGuard(navigation, route.params, () => {
    back();
    return true;
  });

  // The store needs the text too, since it decides whether the clear button shows. That button
  // sends "" through here, so a cleared phone is "" and no longer undefined.
  const typePhone = (text: string) => {
    setPhone(text);
    loginStore.updataPhoneNumberHide(text);
  };
  const login = async () => {
    dismissKeyboard();
    // The mounted flag has to be read after the await: the user may close the screen while the
    // request runs, and a late success must not reset navigation again.
    if (
      (await loginStore.login({ mobilePhone: phone, pwd })) &&
      mounted.current
    ) {
      back();
    }
  };
  // Follows the window, so the bottom picture keeps its 1080 by 300 proportions when the width
  // changes: a width of 360 gives a height of 100.
  const { width } = useWindowDimensions();

  return (
    <AuthScreen toast={toast} loading={loginStore.loadingVisable}>
      <Image
        source={images.login_bottom}
        style={[styles.bottom, { width, height: (width * 300) / 1080 }]}
        resizeMode="stretch"
      />
      <View style={formStyles.body}>
        <Logo />
        <PhoneRow
          value={phone}
          onChangeText={typePhone}
          showClear={loginStore.phoneNumberHide}
        />
        <PasswordRow
          placeholder="登录密码"
          secure={loginStore.passwordHide}
          value={pwd}
          onChangeText={setPwd}
          right={
            <TouchableOpacity
              accessibilityRole="button"
              accessibilityLabel={
                loginStore.passwordHide ? '显示密码' : '隐藏密码'
              }
              onPress={() => loginStore.updateHide()}
              hitSlop={8}
              style={styles.eye}
            >
              <Image
                source={
                  loginStore.passwordHide
                    ? images.close_password
                    : images.open_password
                }
                style={styles.eyePicture}
              />
            </TouchableOpacity>
          }
        />
        <PictureButton
          title="登录"
          onPress={login}
          busy={loginStore.logging.busy}
        />
        <View style={styles.links}>
          <Link title="快速注册" onPress={() => navigation.push('Register')} />
          <Link
            title="忘记密码"
            onPress={() => navigation.push('ForgetPasswordPage')}
          />
        </View>
      </View>
    </AuthScreen>
  );
}

function Link({ title, onPress }: { title: string; onPress: () => void }) {
  return (
    <Text accessibilityRole="link" style={styles.link} onPress={onPress}>
      {title}
    </Text>
  );
}

/**
 * Without observer, changes in the store such as the password toggle or the busy state would not
 * redraw the page.
 */
export default observer(LoginPage);

/**
 * The bottom picture is positioned absolutely, so it takes no room from the form; its size is
 * added at render time from the window width.
 */
const styles = StyleSheet.create({
  bottom: { position: 'absolute', left: 0, bottom: 0 },
  eye: {
    width: 36,
    height: '100%',
    alignItems: 'flex-end',
    justifyContent: 'center',
  },
  eyePicture: { width: 20, height: 20 },
  links: {
    marginTop: 18,
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: 4,
  },
  link: { fontSize: sp(14), color: AppColors.textMid, paddingVertical: 6 },
});
