/*
 * Shows the figures of a quick recharge, a field for the SMS code, and a button that asks for the
 * code. The countdown store drives the changing parts: a press calls sendCode, and the store's
 * flags then decide whether the overlay is up and whether the button is locked. The confirm button
 * and the limits link push further screens, so this one stays below them on the stack.
 */
import React from 'react';
import {
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';
import { observer } from 'mobx-react-lite';
import type { ScreenProps } from '../core/navigation/types';
import { useHeader } from '../core/navigation/header';
import { useStore } from '../core/store/useStore';
import {
  AppColors,
  DismissKeyboard,
  FieldInput,
  LoadingOverlay,
} from '../core/kit';
import { CodeCountdownStore } from './CodeCountdownStore';
import {
  FormRow,
  Separator,
  UnderlinedLink,
  WideButton,
  fundsStyles,
} from './widgets';
import { sp } from '../core/kit/textSize';

/** Confirming a quick recharge with the bank's SMS code; the figures are samples. */
function RechargeConfirmPage({
  navigation,
}: ScreenProps<'RechargeConfirmPage'>) {
  // The overlay and the code button must read the same store: loadingVisable puts up the overlay,
  // while isDisable switches the button's text, colour, spoken label and press lock together.
  const countdown = useStore(() => new CodeCountdownStore());
  useHeader(navigation, {
    title: '充值',
    back: () => navigation.goBack(),
    button: 'login',
  });
  // With keyboardShouldPersistTaps "handled", a tap on a button works at once while the numeric
  // keyboard is open; by default the first tap would just close the keyboard. The spoken texts
  // give a row's label and value as one phrase. The code button repeats its lock in
  // accessibilityState, so that a screen reader announces it as well.
  return (
    <LoadingOverlay isVisible={countdown.loadingVisable}>
      <DismissKeyboard style={fundsStyles.screen}>
        <ScrollView keyboardShouldPersistTaps="handled">
          <View style={fundsStyles.band} />
          <FormRow label="支付金额（元）" spoken="支付金额 10.00元">
            <Text style={styles.money}>10.00</Text>
          </FormRow>
          <Separator />
          <FormRow label="支付银行" spoken="支付银行 建设银行 尾号4500">
            <View style={styles.bankIcon}>
              <Text style={styles.bankIconText}>建</Text>
            </View>
            <Text style={styles.value}>建设银行 尾号4500</Text>
          </FormRow>
          <View style={fundsStyles.band} />
          <FormRow label="银行预留手机号" spoken="银行预留手机号 138****5678">
            <Text style={styles.value}>138****5678</Text>
          </FormRow>
          <Separator />
          <View style={styles.codeRow}>
            <FieldInput
              style={styles.codeInput}
              placeholder="请输入验证码"
              keyboardType="numeric"
              maxLength={6}
            />
            <TouchableOpacity
              accessibilityRole="button"
              accessibilityLabel={
                countdown.isDisable ? countdown.showText : '获取验证码'
              }
              accessibilityState={{ disabled: countdown.isDisable }}
              disabled={countdown.isDisable}
              onPress={() => countdown.sendCode()}
              style={styles.codeButton}
            >
              <Text
                style={
                  countdown.isDisable ? styles.codeWaiting : styles.codeReady
                }
              >
                {countdown.isDisable ? countdown.showText : '获取验证码'}
              </Text>
            </TouchableOpacity>
          </View>
          <WideButton
            title="确认"
            onPress={() =>
              navigation.push('RechargeSuccessPage', { state: false })
            }
          />
          <UnderlinedLink
            title="查看银行卡限额"
            onPress={() => navigation.push('BankLimt')}
          />
        </ScrollView>
      </DismissKeyboard>
    </LoadingOverlay>
  );
}

/**
 * The field's minimum width is six characters of size 15, so 90 before sp. The button claims at
 * least 110 plus its margin of 12, and the row wraps once the two no longer fit side by side. That
 * minimum also keeps the button from shrinking when its text changes to a short countdown. The row
 * has a minHeight and no fixed height, so a wrapped second line has room. The icon's radius of 11
 * is half its side of 22, which makes it a circle.
 */
const styles = StyleSheet.create({
  money: { fontSize: sp(15), color: AppColors.yellowColor },
  value: { fontSize: sp(15), color: AppColors.textDark },
  bankIcon: {
    width: 22,
    height: 22,
    borderRadius: 11,
    backgroundColor: '#1f5fa8',
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 8,
  },
  bankIconText: { color: '#fff', fontSize: sp(12), fontWeight: 'bold' },
  // With large text the code button goes below the field, at the right.
  codeRow: {
    backgroundColor: AppColors.whiteColor,
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    alignItems: 'center',
    alignContent: 'center',
    paddingHorizontal: 15,
    minHeight: 52,
  },
  codeInput: {
    flex: 1,
    // Room for the code's hint beside the button.
    minWidth: sp(6 * 15),
    fontSize: sp(15),
    color: AppColors.textDark,
    paddingVertical: 12,
  },
  codeButton: {
    paddingLeft: 12,
    marginLeft: 12,
    borderLeftWidth: StyleSheet.hairlineWidth,
    borderLeftColor: AppColors.fenGeLine,
    minWidth: 110,
    alignItems: 'center',
  },
  codeReady: { fontSize: sp(14), color: AppColors.themeColor },
  codeWaiting: { fontSize: sp(14), color: '#cccccc' },
});

/**
 * Without observer the screen would not redraw as showText changes, and the countdown would stand
 * still.
 */
export default observer(RechargeConfirmPage);
