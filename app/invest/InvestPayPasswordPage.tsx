/*
 * Takes the payment password and hands it, together with the order, to the page that submits the
 * payment. No request leaves from here: the text stays in local state until the press, then
 * travels as the pwd route parameter. Presses go through the opening guard, which also drives the
 * button's busy look.
 */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import type { ScreenProps } from '../core/navigation/types';
import { useHeader } from '../core/navigation/header';
import { AppColors, DismissKeyboard, FieldInput, du } from '../core/kit';
import { useOpening } from '../core/navigation/opening';
import { WideButton } from './WideButton';
import { duSp } from '../core/kit/textSize';

/** The custodian payment password, then the payment page. */
function InvestPayPasswordPage({
  navigation,
  route,
}: ScreenProps<'InvestPayPasswordPage'>) {
  // The order passes through unchanged, its repeatToken included. The next page sends that token
  // with every try, so making a new one here would turn one order into two for the server.
  const { info } = route.params;
  // The payment page is pushed on top and this screen stays mounted below it, so the typed text is
  // still there when the user comes back.
  const [password, setPassword] = useState('');
  // One payment screen while it is up, however fast the presses come.
  const opening = useOpening(navigation);
  useHeader(navigation, { title: '投资', back: () => navigation.goBack() });

  return (
    <DismissKeyboard style={styles.screen}>
      <View style={styles.field}>
        <FieldInput
          testID="pay-password"
          style={styles.input}
          value={password}
          onChangeText={setPassword}
          placeholder="请输入汇付支付密码"
          placeholderTextColor={AppColors.textGrey}
          secureTextEntry
          maxLength={15}
          autoFocus
        />
      </View>
      <WideButton
        title="投资"
        busy={opening.busy}
        onPress={() =>
          opening.open(() =>
            navigation.push('InvestResultWebViewPage', {
              info,
              pwd: password,
            }),
          )
        }
      />
    </DismissKeyboard>
  );
}

export default observer(InvestPayPasswordPage);

const styles = StyleSheet.create({
  screen: { backgroundColor: AppColors.background },
  field: {
    marginTop: du(40),
    backgroundColor: '#fff',
    paddingHorizontal: du(44),
  },
  input: {
    height: du(150),
    fontSize: duSp(44),
    color: AppColors.textDark,
  },
});
