/*
 * Takes a recharge amount, shows the account balance, and leads on to certification or the
 * custodian's page. RechargeStore holds the typed amount, the balance and the checks; the screen
 * passes typing to it and acts on the step that next returns. useAmountForm gets the header texts
 * and the callbacks for loading the balance and clearing the amount. The balance is for
 * information: failing to load it does not block the recharge.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import type { ScreenProps } from '../core/navigation/types';
import { openAbove } from '../core/navigation/opening';
import { useStore } from '../core/store/useStore';
import { useAmountForm } from './useAmountForm';
import {
  AppColors,
  DismissKeyboard,
  LoadFailure,
  failureOf,
  Toast,
  WebUrls,
} from '../core/kit';
import { RechargeStore } from './RechargeStore';
import { handOverToCustodian } from './handOver';
import {
  AmountInput,
  FormRow,
  Separator,
  Tips,
  UnderlinedLink,
  WideButton,
  fundsStyles,
} from './widgets';
import { sp } from '../core/kit/textSize';

const tips = [
  '1.充值须为开通网上银行的借记卡',
  '2.快捷充值如果失败两次会锁定该充值方式，在次日可解锁继续充值。网银充值不受影响。',
  '3.首次充值，选择快捷充值，可以绑定银行卡。',
];

/** Recharge: the balance, an amount, and the hand-over to the custodian's recharge page. */
function RechargePage({ navigation }: ScreenProps<'RechargePage'>) {
  const store = useStore(() => new RechargeStore());
  useAmountForm(navigation, {
    title: '充值',
    records: 'RechargeRecordListPage',
    recordsTitle: '充值记录',
    // A failed reload keeps the last balance, so the failure row can appear only while none has
    // arrived.
    load: () => store.loadBalance(),
    clear: () => store.clearAmount(),
  });

  const next = async () => {
    // A "stay" step matches neither branch below and leaves the screen as it is; for a refused
    // amount the store has already shown its toast.
    const step = await store.next();
    // Both ways out go through openAbove with store.sending, the same state that keeps the button
    // busy during the check.
    const open = (push: () => void) =>
      openAbove(navigation, store.sending, push);
    if (step.to === 'CertificationPage') {
      open(() => navigation.push('CertificationPage'));
    } else if (step.to === 'custodian') {
      // The in-app page is passed as a callback and opens only if the hand-over calls it. It gets
      // step.money, the amount that passed the check, since the field may have changed meanwhile.
      handOverToCustodian(
        { url: WebUrls.RechargeUrl, money: step.money, bankNo: '1' },
        () =>
          open(() =>
            navigation.push('ReachargeConfirmWebViewPage', {
              money: step.money,
            }),
          ),
      );
    }
  };

  return (
    <DismissKeyboard style={fundsStyles.screen}>
      <ScrollView keyboardShouldPersistTaps="handled">
        <View style={fundsStyles.band} />
        <FormRow label="充值金额（元）">
          <AmountInput
            testID="recharge-amount"
            placeholder="请输入充值金额"
            value={store.payMoney}
            onChangeText={text => store.setPayMoney(text)}
          />
        </FormRow>
        <Separator />
        {store.failure !== '' ? (
          // A recharge needs no balance: the form stays usable beside the failure.
          <View style={styles.failure}>
            <LoadFailure inline {...failureOf(store)} />
          </View>
        ) : (
          <FormRow
            label="账户余额（元）"
            spoken={`账户余额 ${String(store.accountBalance)}元`}
          >
            <Text style={styles.balance} testID="account-balance">
              {String(store.accountBalance)}
            </Text>
          </FormRow>
        )}
        <WideButton title="下一步" onPress={next} busy={store.sending.busy} />
        <UnderlinedLink
          title="查看银行卡限额"
          onPress={() => navigation.push('BankLimt')}
        />
        <Tips lines={tips} />
      </ScrollView>
      <Toast toast={store.toast} variant="theme" />
    </DismissKeyboard>
  );
}

const styles = StyleSheet.create({
  balance: { fontSize: sp(15), color: AppColors.yellowColor },
  failure: { paddingVertical: 12 },
});

export default observer(RechargePage);
