/*
 * Draws the account settings rows and leads on to their pages. The store loads "2010" and turns it
 * into row texts; the screen loads it again when focus returns after certain changes, or when the
 * certification form hands back a formClosed param. A failed load adds a notice above the rows but
 * does not replace them. Log-out clears the session and leaves the screen.
 */
import React, { useEffect } from 'react';
import { useStore } from '../../core/store/useStore';
import {
  Image,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';
import { observer } from 'mobx-react-lite';
import { AppColors, LoadFailure, du, failureOf } from '../../core/kit';
import { useHeader } from '../../core/navigation/header';
import { useFocusRefresh } from '../../core/navigation/focusRefresh';
import type { ScreenProps } from '../../core/navigation/types';
import { pictures } from '../pictures';
import { Band, Line, Row } from '../widgets/Rows';
import { AccountStore, exit } from './AccountStore';
import { sp } from '../../core/kit/textSize';

/** Account settings: personal data, certification, risk test, cards, password, about, log-out. */
function AccountPager({ navigation, route }: ScreenProps<'AccountPager'>) {
  // Nothing to release: a late answer only fills a store nobody draws.
  const store = useStore(() => new AccountStore());
  useHeader(navigation, { title: '账户设置', back: () => navigation.goBack() });
  // The risk level and the certification are decided on pages the app hears nothing from.
  useFocusRefresh(navigation, () => store.getSettingData(), [
    'money',
    'riskTest',
  ]);
  // The certification form closed by its own back: the legal name may be set now.
  const formClosed = route.params?.formClosed;
  // Clearing the param runs the effect once more, and the guard stops it there. If the param
  // stayed set, a second closing with the same value would not change the dependencies and no
  // reload would follow.
  useEffect(() => {
    if (formClosed) {
      store.getSettingData();
      navigation.setParams({ formClosed: undefined });
    }
  }, [formClosed, store, navigation]);
  // The certification value is the legal name if there is one, else the status: an empty realName
  // with status "未认证" shows "未认证".
  const texts = store.texts;

  // The row keeps its arrow and press effect in every state; a tap that may not open the form is
  // dropped silently.
  const certify = () => {
    if (store.mayCertify) {
      navigation.navigate('CertificationPage');
    }
  };
  // The in-memory session is emptied before the pop, so the screen underneath comes back already
  // signed out. Storage is cleared in the background and does not delay the pop.
  const logout = () => {
    exit();
    navigation.goBack();
  };

  return (
    <View style={styles.screen}>
      <ScrollView contentContainerStyle={styles.content}>
        {store.failure !== '' ? (
          // The rows still lead on; only their values (and the certification) wait.
          <View style={styles.failure}>
            <LoadFailure inline {...failureOf(store)} />
          </View>
        ) : null}
        <Row
          testID="row-user"
          label="个人资料"
          height={80}
          left={<Image source={pictures.avatar} style={styles.avatar} />}
          value={texts.userName}
          arrow
          onPress={() => navigation.navigate('PersonalDataPage')}
        />
        <Band />
        <Row
          testID="row-certification"
          label="实名认证"
          value={texts.realName}
          arrow
          onPress={certify}
        />
        <Line />
        <Row
          label="风险测评"
          value={texts.risklevelDesc}
          arrow
          onPress={() => navigation.navigate('RiskAssessmentPage')}
        />
        <Line />
        <Row
          label="银行卡"
          arrow
          onPress={() => navigation.navigate('BankPager')}
        />
        <Band />
        <Row
          label="修改登录密码"
          arrow
          onPress={() => navigation.navigate('ModifyLoginPasswordPage')}
        />
        <Band />
        <Row
          label="关于"
          arrow
          onPress={() => navigation.navigate('AboutUsPager')}
        />
        <View style={styles.spacer} />
        <TouchableOpacity
          accessibilityRole="button"
          style={styles.exit}
          onPress={logout}
        >
          <Text style={styles.exitText}>退出</Text>
        </TouchableOpacity>
      </ScrollView>
    </View>
  );
}

/**
 * The content grows to at least the height of the view and the spacer takes what is left, which
 * pushes the log-out button to the bottom on tall screens. On short ones the spacer keeps its
 * minimum and the page scrolls.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.fenGeRect },
  content: { flexGrow: 1, paddingBottom: du(80) },
  avatar: { width: 52, height: 52 },
  failure: { paddingVertical: du(30) },
  spacer: { flexGrow: 1, minHeight: du(90) },
  exit: {
    minHeight: 50,
    backgroundColor: AppColors.whiteColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  exitText: { color: AppColors.yellowColor, fontSize: sp(16) },
});

/**
 * The observer wrapper redraws the page when the store's answer or failure changes; without it the
 * rows would stay as first drawn.
 */
export default observer(AccountPager);
