/*
 * Shows three password fields and a confirm button over one ModifyLoginPasswordStore. Typing
 * writes straight into the store, and the button starts its confirm, which checks the texts, sends
 * them and reports through the shared toast. After a success the store itself calls the close
 * function it was given.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import {
  AppColors,
  DismissKeyboard,
  Toast,
  ToastStore,
  du,
} from '../../core/kit';
import { useHeader } from '../../core/navigation/header';
import type { ScreenProps } from '../../core/navigation/types';
import { useStore } from '../../core/store/useStore';
import { FormField } from '../widgets/FormField';
import { Band, Line } from '../widgets/Rows';
import { WideButton } from '../widgets/WideButton';
import { ModifyLoginPasswordStore } from './ModifyLoginPasswordStore';

/**
 * Only a hint shown in the empty fields; the check itself is made by the store on confirm.
 */
const RULE = '8~16位数字、字母组合';

type Field = 'nowPasswordText' | 'newPasswordText' | 'repeatPasswordText';
/**
 * The third entry names the store member a field writes to. The Field type lets the compiler
 * reject a misspelt name, and the name also serves as the React key, so it must stay unique.
 */
const fields: [string, string, Field][] = [
  ['当前登录密码', '请输入当前密码', 'nowPasswordText'],
  ['新登录密码', RULE, 'newPasswordText'],
  ['重复新登录密码', RULE, 'repeatPasswordText'],
];

/** The change of login password; the user stays signed in. */
function ModifyLoginPasswordPage({
  navigation,
}: ScreenProps<'ModifyLoginPasswordPage'>) {
  // Created before the store because both need the same instance: the store puts messages into it
  // and the Toast below draws them.
  const toast = useStore(() => new ToastStore());
  const store = useStore(
    () => new ModifyLoginPasswordStore(toast, () => navigation.goBack()),
  );
  useHeader(navigation, {
    title: '修改登录密码',
    back: () => navigation.goBack(),
    button: 'login',
  });
  return (
    <DismissKeyboard style={styles.screen}>
      <Band />
      {fields.map(([label, placeholder, field], i) => (
        <View key={field}>
          {i > 0 ? <Line /> : null}
          <FormField
            label={label}
            labelWidth={125}
            placeholder={placeholder}
            secureTextEntry
            maxLength={16}
            autoFocus={i === 0}
            onChangeText={text => (store[field] = text)}
          />
        </View>
      ))}
      <View style={styles.gap} />
      <WideButton
        title="确认"
        onPress={() => store.confirm()}
        busy={store.confirming.busy}
      />
      <Toast toast={toast} variant="theme" />
    </DismissKeyboard>
  );
}

const styles = StyleSheet.create({
  screen: { backgroundColor: AppColors.fenGeRect },
  gap: { height: du(100) },
});

// Redraws for the button's in-flight state only: the field texts are plain members.
export default observer(ModifyLoginPasswordPage);
