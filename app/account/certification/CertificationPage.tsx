/*
 * Collects the name and identity number and hands them to the custodian screen as route params.
 * The store decides what is acceptable and reports refusals through the toast it shares with the
 * page; the page only mirrors the number field and navigates. The name goes straight into the
 * store without a redraw, while each number edit passes through the store first.
 */
import React, { useRef, useState } from 'react';
import { StyleSheet, Text, type TextInput } from 'react-native';
import {
  AppColors,
  DismissKeyboard,
  Toast,
  ToastStore,
  du,
} from '../../core/kit';
import { useHeader } from '../../core/navigation/header';
import { closeWithAnswer } from '../../core/navigation/screenBack';
import type { ScreenProps } from '../../core/navigation/types';
import { useStore } from '../../core/store/useStore';
import { FormField } from '../widgets/FormField';
import { Band, Line } from '../widgets/Rows';
import { WideButton } from '../widgets/WideButton';
import { CertificationStore } from './CertificationStore';
import { sp } from '../../core/kit/textSize';

/** The real-name form; the certification itself happens on the custodian's page. */
export default function CertificationPage({
  navigation,
}: ScreenProps<'CertificationPage'>) {
  // Created before the form store, which takes this same instance: its refusals appear in the
  // Toast drawn at the bottom of the page.
  const toast = useStore(() => new ToastStore());
  const store = useStore(() => new CertificationStore(toast));
  // The store's numberText is not observable, so the controlled field needs its own copy to
  // redraw. Both are updated in changeNumber and must stay equal.
  const [number, setNumber] = useState('');
  const numberField = useRef<TextInput>(null);

  // The header's back also tells the opener (the settings reload); the hardware key does not.
  useHeader(navigation, {
    title: '实名认证',
    back: () => closeWithAnswer(navigation, { formClosed: true }),
    button: 'login',
  });

  const changeNumber = (text: string) => {
    if (store.changeNumber(text)) {
      setNumber(text);
    } else {
      // If the state is already '', as when X1101 is pasted into an empty field, setting it again
      // changes nothing. clear() therefore empties the native field directly.
      setNumber('');
      numberField.current?.clear();
    }
  };
  const submit = () => {
    const values = store.submit();
    // null means the store has already shown the reason, so the form simply stays open with its
    // texts.
    if (values) {
      navigation.navigate('CertificationWebViewPage', values);
    }
  };

  return (
    <DismissKeyboard style={styles.screen}>
      <Band />
      <FormField
        label="真实姓名"
        labelWidth={90}
        placeholder="请输入身份证上的姓名"
        autoFocus
        onChangeText={text => (store.nameText = text)}
      />
      <Line />
      <FormField
        ref={numberField}
        label="身份证号"
        labelWidth={90}
        placeholder="请输入二代身份证号"
        maxLength={18}
        value={number}
        onChangeText={changeNumber}
      />
      <Text style={styles.note}>
        由于实名认证与提现有关联，请确保所用提现银行卡信息与实名认证信息一致。
      </Text>
      <WideButton title="提交" onPress={submit} />
      <Toast toast={toast} />
    </DismissKeyboard>
  );
}

const styles = StyleSheet.create({
  screen: { backgroundColor: AppColors.fenGeRect },
  note: {
    color: AppColors.textGrey,
    fontSize: sp(13),
    lineHeight: sp(19),
    marginHorizontal: 15,
    marginTop: 12,
    marginBottom: du(90),
  },
});
