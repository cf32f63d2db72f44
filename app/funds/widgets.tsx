import React, { type ReactNode } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import {
  AppColors,
  FieldInput,
  WideButton as KitWideButton,
  du,
} from '../core/kit';
import { readAsOne } from '../core/platform';
import { AMOUNT_FIELD_LENGTH } from './amountRules';
import { sp } from '../core/kit/textSize';

/**
 * A white form row: the label at the left, a value or a field at the right. A row of texts
 * given `spoken` is read as one ("账户余额 100.00元"); never give it to a row with a field.
 */
export function FormRow({
  label,
  spoken,
  children,
}: {
  label: string;
  spoken?: string;
  children?: ReactNode;
}) {
  return (
    <View style={styles.row} {...(spoken ? readAsOne(spoken) : null)}>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.value}>{children}</View>
    </View>
  );
}

/** The amount field: numeric keyboard, right-aligned, as long as an amount the platform takes. */
export function AmountInput({
  placeholder,
  value,
  onChangeText,
  testID,
}: {
  placeholder: string;
  /** The amount held by the form's store; none until first typed in. */
  value?: string;
  onChangeText: (text: string) => void;
  testID?: string;
}) {
  return (
    <FieldInput
      testID={testID}
      style={styles.input}
      placeholder={placeholder}
      keyboardType="numeric"
      maxLength={AMOUNT_FIELD_LENGTH}
      value={value ?? ''}
      onChangeText={onChangeText}
    />
  );
}

export function Separator() {
  return <View style={styles.line} />;
}

/** The wide button of a form; never disabled. */
export function WideButton(props: {
  title: string;
  onPress: () => void;
  busy?: boolean;
}) {
  return <KitWideButton {...props} style={styles.button} />;
}

export function UnderlinedLink({
  title,
  onPress,
}: {
  title: string;
  onPress?: () => void;
}) {
  return (
    <TouchableOpacity
      accessibilityRole="link"
      style={styles.linkBox}
      onPress={onPress}
      disabled={!onPress}
    >
      <Text style={styles.link}>{title}</Text>
    </TouchableOpacity>
  );
}

/** The text button at the right of a header. */
export function HeaderTextButton({
  title,
  onPress,
}: {
  title: string;
  onPress: () => void;
}) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      onPress={onPress}
      style={styles.headerButton}
    >
      <Text style={styles.headerButtonText}>{title}</Text>
    </TouchableOpacity>
  );
}

/** "温馨提示：" and its fixed lines. */
export function Tips({ lines }: { lines: string[] }) {
  return (
    <View style={styles.tips}>
      <Text style={styles.tipsTitle}>温馨提示：</Text>
      {lines.map(line => (
        <Text key={line} style={styles.tipsLine}>
          {line}
        </Text>
      ))}
    </View>
  );
}

export const fundsStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.background },
  band: { height: du(30) },
});

const styles = StyleSheet.create({
  // With large text the value or field goes below its label, on a line of its own.
  row: {
    minHeight: 52,
    paddingHorizontal: 15,
    backgroundColor: AppColors.whiteColor,
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    alignContent: 'center',
  },
  label: { fontSize: sp(15), color: AppColors.textDark },
  value: {
    flexGrow: 1,
    flexShrink: 1,
    // As wide as a field's hint ("请输入充值金额") or a typed amount.
    flexBasis: sp(7 * 15),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    marginLeft: 12,
  },
  input: {
    flex: 1,
    // Not the browser's own width of a field: the row's width decides.
    minWidth: 0,
    textAlign: 'right',
    fontSize: sp(15),
    color: AppColors.textDark,
    paddingVertical: 12,
  },
  line: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: AppColors.fenGeLine,
    marginLeft: 15,
  },
  button: { marginTop: 30, marginHorizontal: 15, height: 46, borderRadius: 23 },
  linkBox: { alignSelf: 'center', marginTop: 16, padding: 4 },
  link: {
    color: AppColors.themeColor,
    fontSize: sp(14),
    textDecorationLine: 'underline',
  },
  headerButton: { paddingHorizontal: 12, paddingVertical: 6 },
  headerButtonText: { color: AppColors.themeColor, fontSize: sp(15) },
  tips: { marginTop: 24, paddingHorizontal: 15 },
  tipsTitle: { fontSize: sp(14), color: AppColors.textMid, marginBottom: 6 },
  tipsLine: {
    fontSize: sp(13),
    color: AppColors.textGrey,
    lineHeight: sp(20),
    marginBottom: 2,
  },
});
