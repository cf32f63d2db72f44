import React, { type ReactNode } from 'react';
import {
  Image,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type ImageSourcePropType,
  type TextInputProps,
} from 'react-native';
import { images } from '../resource/images';
import {
  AppColors,
  DismissKeyboard,
  FieldInput,
  LoadingOverlay,
  Toast,
  WideButton,
  du,
  type ToastStore,
} from '../core/kit';
import { sp } from '../core/kit/textSize';

/** One row of a sign-in form: its picture, the field, something at the right, a thin line. */
export function FieldRow({
  icon,
  right,
  ...field
}: TextInputProps & { icon: ImageSourcePropType; right?: ReactNode }) {
  return (
    <View style={styles.row}>
      <Image source={icon} style={styles.icon} resizeMode="contain" />
      <FieldInput
        style={styles.field}
        placeholderTextColor="#b5b5b5"
        {...field}
      />
      {right}
    </View>
  );
}

/** Shows `delete.png` while there is something to clear; an empty tappable area otherwise. */
export function ClearButton({
  visible,
  onPress,
  label,
}: {
  visible: boolean;
  onPress: () => void;
  label: string;
}) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={label}
      // With nothing to clear it shows nothing: readers and the keyboard pass it by.
      aria-hidden={!visible}
      focusable={visible}
      onPress={onPress}
      hitSlop={8}
      style={styles.side}
    >
      {visible ? (
        <Image source={images.delete} style={styles.clear} accessible={false} />
      ) : null}
    </TouchableOpacity>
  );
}

/**
 * "获取验证码" in the theme colour, or the wait's text in grey while it runs; shut also while
 * its request is under way (`busy`).
 */
export function CodeButton({
  waiting,
  waitText,
  onPress,
  busy = false,
}: {
  waiting: boolean;
  waitText: string;
  onPress: () => void;
  busy?: boolean;
}) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={waiting ? waitText : '获取验证码'}
      disabled={waiting || busy}
      accessibilityState={{ disabled: waiting || busy, busy }}
      onPress={onPress}
      style={[styles.code, waiting && styles.codeWaiting]}
    >
      <Text style={[styles.codeText, waiting && styles.codeTextWaiting]}>
        {waiting ? waitText : '获取验证码'}
      </Text>
    </TouchableOpacity>
  );
}

/** The form's main button: its text on the button picture. */
export function PictureButton(props: {
  title: string;
  onPress: () => void;
  busy?: boolean;
}) {
  return (
    <WideButton
      {...props}
      picture
      style={styles.button}
      textStyle={styles.buttonText}
    />
  );
}

export function Logo() {
  return <Image source={images.logo} style={styles.logo} />;
}

/**
 * A sign-in screen: white, a tap outside a field closes the keyboard, the loading overlay over
 * it while `loading`, and its toast.
 */
export function AuthScreen({
  toast,
  toastVariant,
  loading = false,
  children,
}: {
  toast: ToastStore;
  toastVariant?: 'theme';
  loading?: boolean;
  children: ReactNode;
}) {
  return (
    <View style={formStyles.screen}>
      <LoadingOverlay isVisible={loading}>
        {/* Scrolls when large text makes the form taller than the screen. */}
        <ScrollView
          contentContainerStyle={formStyles.fill}
          keyboardShouldPersistTaps="handled"
          bounces={false}
        >
          <DismissKeyboard>{children}</DismissKeyboard>
        </ScrollView>
      </LoadingOverlay>
      <Toast toast={toast} variant={toastVariant} />
    </View>
  );
}

export const formStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  fill: { flexGrow: 1 },
  body: { flex: 1, paddingHorizontal: du(90) },
});

const styles = StyleSheet.create({
  // With large text the code button goes below the field, at the right.
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    alignItems: 'center',
    alignContent: 'center',
    minHeight: 52,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: AppColors.fenGeLine,
  },
  icon: { width: du(60), height: du(60), marginRight: 12 },
  field: {
    flex: 1,
    // Room for a phone number or a code beside the row's buttons.
    minWidth: sp(6 * 15),
    // The row's height, inside its line.
    minHeight: 52 - StyleSheet.hairlineWidth,
    fontSize: sp(15),
    color: AppColors.textDark,
    paddingVertical: 0,
  },
  side: {
    width: 36,
    alignSelf: 'stretch',
    alignItems: 'flex-end',
    justifyContent: 'center',
  },
  clear: { width: du(48), height: du(48) },
  code: {
    minWidth: 104,
    marginLeft: 8,
    paddingHorizontal: 6,
    alignItems: 'center',
    minHeight: 30,
    borderRadius: 15,
    borderWidth: 1,
    borderColor: AppColors.themeColor,
    justifyContent: 'center',
  },
  codeWaiting: { borderColor: '#ccc' },
  codeText: { fontSize: sp(13), color: AppColors.themeColor },
  codeTextWaiting: { color: '#ccc' },
  button: {
    marginTop: 36,
    alignSelf: 'center',
    width: du(900),
    height: du(132),
    borderRadius: du(66),
  },
  buttonText: { fontWeight: '500' },
  logo: {
    width: du(240),
    height: du(240),
    alignSelf: 'center',
    marginTop: 30,
    marginBottom: 24,
  },
});
