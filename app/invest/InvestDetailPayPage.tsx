/*
 * Takes the amount for an investment in one loan and leads on to the payment screen. The store
 * holds the order data, the typed texts and the derived figures; the page draws them and passes
 * each input back to it. Screens opened from here answer by setting this route's params, which two
 * effects hand to the store and then clear. Pressing the next button submits the order through the
 * store, and only a submit that yields a step, with this screen still shown, opens the payment
 * page.
 */
import React, { useEffect } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import type { ScreenProps } from '../core/navigation/types';
import { useHeader } from '../core/navigation/header';
import { useFocusRefresh } from '../core/navigation/focusRefresh';
import { openAbove, whileShown } from '../core/navigation/opening';
import {
  AppColors,
  DismissKeyboard,
  FieldInput,
  LoadFailure,
  failureOf,
  Toast,
  ToastStore,
  du,
} from '../core/kit';
import { useStore } from '../core/store/useStore';
import { openPageAddress } from '../core/web/pageAddress';
import { dismissKeyboard } from '../core/platform';
import { images } from '../resource/images';
import { shown } from './figures';
import { InvestDetailPayStore } from './InvestDetailPayStore';
import { WideButton } from './WideButton';
import { duSp } from '../core/kit/textSize';

/** The investment order: how much goes into one loan. */
function InvestDetailPayPage({
  navigation,
  route,
}: ScreenProps<'InvestDetailPayPage'>) {
  // `borrowId` and `uuid` identify the order and go into the store; `refusal` and `coupon` are
  // answers that arrive later, while this screen is already mounted.
  const { borrowId, uuid, refusal, coupon } = route.params;
  // Created before the order store, which takes it as an argument; the same toast is drawn at the
  // bottom of the page, so messages of the store appear here.
  const toast = useStore(() => new ToastStore());
  const store = useStore(() => new InvestDetailPayStore(borrowId, uuid, toast));
  useHeader(navigation, { title: '投资', back: () => navigation.goBack() });
  // Back from the payment (the token is spent) or a custodian page (the balance moved).
  useFocusRefresh(navigation, () => store.load());
  // The payment screen hands back the platform's refusal.
  useEffect(() => {
    // Clearing the param below runs this effect once more with undefined, which this check lets
    // pass without effect.
    if (refusal) {
      store.paymentRefused();
      // Without the reset, a second refusal with the same value would leave the dependencies
      // unchanged, and the store would not hear of it.
      navigation.setParams({ refusal: undefined });
    }
  }, [refusal, store, navigation]);
  // The coupon picker hands back its choice.
  useEffect(() => {
    // Tests for the object, not its content: a picker closed without a tap hands back an object
    // with empty texts, and that still reaches `chooseCoupon`.
    if (coupon) {
      store.chooseCoupon(coupon.id, coupon.amount);
      // Consumed like the refusal, so that an answer is applied once and not again if the effect
      // reruns.
      navigation.setParams({ coupon: undefined });
    }
  }, [coupon, store, navigation]);

  const { data } = store;
  // `data` is an empty text until the order data arrives. Both names have to stay `const`:
  // TypeScript then narrows `data` wherever `loaded` is checked, which is what allows
  // `data.useMoney` below.
  const loaded = data !== '';
  // No order data ever arrived: nothing on this screen can work without it.
  if (store.failure !== '') {
    // This return has to stay below all the hooks above, since React needs the same hooks in the
    // same order on every render.
    return <LoadFailure {...failureOf(store)} />;
  }

  const next = async () => {
    dismissKeyboard();
    // A load that answers after the user went elsewhere opens nothing.
    const step = await whileShown(navigation, () => store.submit());
    // There is no step when the submit yields none or the user has left the screen meanwhile; the
    // page then stays as it is.
    if (step) {
      // The push is passed as a function, so `openAbove` decides when it runs. The
      // `store.submitting` given along with it is also what makes the next button show as busy.
      openAbove(navigation, store.submitting, () =>
        navigation.push('InvestResultWebViewPage', step),
      );
    }
  };

  // Until the data arrives, the money figures read "--" and the amount's hint is empty, but the
  // fields can already be typed in. With a lowest amount of 100 and a step of 50 the hint becomes
  // "100起投,50递增". `maxLength` counts characters, the point included: "1234.56" just fits,
  // "12345.67" does not. The recharge screen gets undefined, not "--", for a balance that is not
  // known yet.
  return (
    <DismissKeyboard style={styles.screen}>
      <View style={styles.remaining}>
        <Image source={images.baohu} style={styles.remainingIcon} />
        <Text style={styles.remainingText}>
          剩余可投
          <Text testID="remaining" style={styles.money}>
            {loaded ? store.remainingText : '--'}
          </Text>
          元
        </Text>
      </View>

      <View style={styles.block}>
        <View style={styles.line}>
          <Text style={styles.label}>可用金额</Text>
          <Text style={styles.value}>
            {loaded ? shown(data.useMoney) : '--'}元
          </Text>
        </View>
        <View style={[styles.line, styles.divided]}>
          <Text style={[styles.label, styles.fieldLabel]}>投资金额</Text>
          <FieldInput
            testID="amount"
            accessibilityLabel="投资金额"
            style={styles.input}
            value={store.payNumber}
            onChangeText={text => store.changeAmount(text)}
            placeholder={
              loaded
                ? `${shown(data.lowestAccount)}起投,${shown(data.baseMoney)}递增`
                : ''
            }
            placeholderTextColor={AppColors.textGrey}
            keyboardType="decimal-pad"
            maxLength={7}
            autoFocus
          />
          {store.moneyHide ? null : (
            <TouchableOpacity
              accessibilityRole="button"
              accessibilityLabel="清除金额"
              onPress={() => store.clearAmount()}
              style={styles.clear}
            >
              <Image source={images.delete} style={styles.clearIcon} />
            </TouchableOpacity>
          )}
          <TouchableOpacity
            accessibilityRole="button"
            onPress={() => store.fillAll()}
            style={styles.fillAll}
          >
            <Text style={styles.fillAllText}>全投</Text>
          </TouchableOpacity>
        </View>
        {store.isDirected ? (
          <View style={[styles.line, styles.divided]}>
            <Text style={[styles.label, styles.fieldLabel]}>定向标密码</Text>
            <FieldInput
              testID="directed-password"
              accessibilityLabel="定向标密码"
              style={styles.input}
              value={store.dxPasswordText}
              onChangeText={text => store.changePassword(text)}
              placeholder="请输入定向标密码"
              placeholderTextColor={AppColors.textGrey}
              secureTextEntry
              maxLength={15}
            />
          </View>
        ) : null}
        <View style={[styles.line, styles.divided]}>
          <Text style={styles.label}>
            预期收益（元）
            <Text style={styles.money}>{store.profitText}</Text>
          </Text>
          <Text
            accessibilityRole="button"
            style={styles.recharge}
            onPress={() =>
              navigation.push('RechargePage', {
                accountMoney: loaded ? shown(data.useMoney) : undefined,
              })
            }
          >
            充值
          </Text>
        </View>
      </View>

      <WideButton title="下一步" onPress={next} busy={store.submitting.busy} />

      <Text style={styles.agreement}>
        我已阅读并同意
        <Text
          accessibilityRole="link"
          style={styles.link}
          onPress={() =>
            openPageAddress(store.url, () =>
              navigation.push('InvestRiskWebViewPage', { url: store.url }),
            )
          }
        >
          《投资风险确认书》
        </Text>
      </Text>
      <Toast toast={toast} />
    </DismissKeyboard>
  );
}

/**
 * The observer redraws the page when store values read during its render change, such as the
 * amount, the expected profit or the busy state; a plain component would keep showing the old
 * ones.
 */
export default observer(InvestDetailPayPage);

/**
 * In a field row the label and the 全投 button keep their width and the input takes what remains.
 * The fixed `fieldLabel` width makes the amount and the password start at the same place.
 */
const styles = StyleSheet.create({
  screen: { backgroundColor: AppColors.background },
  remaining: {
    flexDirection: 'row',
    alignItems: 'center',
    height: du(120),
    paddingHorizontal: du(44),
  },
  remainingIcon: { width: du(44), height: du(44), marginRight: du(16) },
  remainingText: { fontSize: duSp(40), color: AppColors.textMid },
  money: { color: AppColors.yellowColor },
  block: { backgroundColor: '#fff' },
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: du(150),
    paddingHorizontal: du(44),
  },
  divided: {
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: AppColors.fenGeLine,
  },
  label: { flexShrink: 0, fontSize: duSp(44), color: AppColors.textDark },
  value: { fontSize: duSp(44), color: AppColors.textDark },
  fieldLabel: { width: du(270) },
  input: {
    flex: 1,
    // A browser's text field is wide by itself: let the row decide.
    minWidth: 0,
    fontSize: duSp(44),
    color: AppColors.textDark,
    paddingVertical: du(20),
  },
  clear: { padding: du(16) },
  clearIcon: { width: du(44), height: du(44) },
  fillAll: {
    flexShrink: 0,
    marginLeft: du(20),
    paddingVertical: du(12),
    paddingHorizontal: du(28),
    borderRadius: du(10),
    borderWidth: 1,
    borderColor: AppColors.themeColor,
  },
  fillAllText: { fontSize: duSp(40), color: AppColors.themeColor },
  recharge: {
    fontSize: duSp(42),
    color: AppColors.themeColor,
    textDecorationLine: 'underline',
  },
  agreement: {
    marginTop: du(40),
    textAlign: 'center',
    fontSize: duSp(38),
    color: AppColors.textGrey,
  },
  link: { color: AppColors.themeColor },
});
