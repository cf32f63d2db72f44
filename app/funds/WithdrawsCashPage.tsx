/*
 * Draws the withdrawal form from a `WithdrawsCashStore` and turns the step its `next()` returns
 * into navigation. The store owns the cards, the typed amount and the checks; the component only
 * renders them and pushes screens. `useAmountForm` supplies the header and, after a custodian
 * page, empties the amount and loads the cards again.
 */
import React from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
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
import { WithdrawsCashStore } from './WithdrawsCashStore';
import { handOverToCustodian } from './handOver';
import {
  AmountInput,
  FormRow,
  Separator,
  Tips,
  WideButton,
  fundsStyles,
} from './widgets';
import { sp } from '../core/kit/textSize';

/**
 * `Tips` uses each text as its React key, so the lines must differ from one another.
 */
const tips = [
  '1.为了您的账户安全，您的每日个人网银充值和快捷充值金额需要第二日起可取现',
];

/** Withdrawal: the first bound card, the available amount, and the hand-over. */
function WithdrawsCashPage({ navigation }: ScreenProps<'WithdrawsCashPage'>) {
  const store = useStore(() => new WithdrawsCashStore());
  useAmountForm(navigation, {
    title: '提现',
    records: 'WithDrawRecord',
    recordsTitle: '提现记录',
    load: () => store.loadCards(),
    clear: () => store.clearAmount(),
  });

  const next = async () => {
    // A step of 'stay' matches neither branch below, so the form remains open; when the amount or
    // the card is refused, the store has already set the toast.
    const step = await store.next();
    const open = (push: () => void) =>
      openAbove(navigation, store.sending, push);
    if (step.to === 'CertificationPage' || step.to === 'RechargePage') {
      const to = step.to;
      open(() => navigation.push(to));
    } else if (step.to === 'custodian') {
      const { money, bankNo } = step;
      // On Android the host receives these values and the callback never runs. Elsewhere only the
      // callback runs, and the pushed screen takes its URL from `WebUrls` itself.
      handOverToCustodian({ url: WebUrls.WithCashUrl, money, bankNo }, () =>
        open(() =>
          navigation.push('WithdrawsCashWebViewPage', {
            money,
            bankNo,
          }),
        ),
      );
    }
  };

  // This return must stay below the hooks above, since React needs them to run in the same order
  // on each render. A failed reload does not lead here once cards have arrived, because `failure`
  // is then ''.
  if (store.failure !== '') {
    // No card and no available amount: nothing can be withdrawn, so no form is offered.
    return <LoadFailure {...failureOf(store)} />;
  }
  const card = store.card;
  // Compared with undefined rather than tested for truth, so an available amount of 0 is drawn as
  // "0" and only a missing one is left blank.
  const useAmount = store.useAmount;
  return (
    <DismissKeyboard style={fundsStyles.screen}>
      <ScrollView keyboardShouldPersistTaps="handled">
        <View style={fundsStyles.band} />
        <FormRow
          label="提现银行"
          spoken={
            card
              ? `提现银行 ${card.bankName ?? ''} ${card.bankTailNo ?? ''}`
              : undefined
          }
        >
          {card ? (
            <>
              {card.picPathUrl ? (
                <Image
                  source={{ uri: card.picPathUrl }}
                  style={styles.logo}
                  resizeMode="contain"
                />
              ) : null}
              <Text style={styles.bank} testID="withdraw-card">
                {`${card.bankName ?? ''} ${card.bankTailNo ?? ''}`}
              </Text>
            </>
          ) : null}
        </FormRow>
        <Separator />
        <FormRow
          label="可提金额"
          spoken={`可提金额 ${useAmount === undefined ? '' : String(useAmount)}元`}
        >
          <Text style={styles.amount} testID="use-amount">
            {useAmount === undefined ? '' : String(useAmount)}
          </Text>
          <Text style={styles.unit}>元</Text>
        </FormRow>
        <Separator />
        <FormRow label="提现金额（元）">
          <AmountInput
            testID="withdraw-amount"
            placeholder="请输入提现金额"
            value={store.payMoney}
            onChangeText={text => store.setPayMoney(text)}
          />
        </FormRow>
        <WideButton title="提现" onPress={next} busy={store.sending.busy} />
        <Tips lines={tips} />
      </ScrollView>
      <Toast toast={store.toast} variant="theme" />
    </DismissKeyboard>
  );
}

const styles = StyleSheet.create({
  logo: { width: 22, height: 22, marginRight: 8 },
  bank: { fontSize: sp(15), color: AppColors.textDark },
  amount: {
    fontSize: sp(15),
    fontWeight: 'bold',
    color: AppColors.yellowColor,
  },
  unit: { fontSize: sp(15), color: AppColors.textDark, marginLeft: 2 },
});

export default observer(WithdrawsCashPage);
