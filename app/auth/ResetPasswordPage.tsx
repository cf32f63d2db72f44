/*
 * Collects the new password twice and hands both to ResetPasswordStore, which checks them, sends
 * them with the phone from the route and shows the outcome in the shared toast. Only a true result
 * leads on to a login screen.
 */
import React from 'react';
import { observer } from 'mobx-react-lite';
import type { ScreenProps } from '../core/navigation/types';
import { openAbove } from '../core/navigation/opening';
import { useStore } from '../core/store/useStore';
import { dismissKeyboard } from '../core/platform';
import { ToastStore } from '../core/kit';
import {
  ResetPasswordStore,
  type NewPasswordInput,
} from './ResetPasswordStore';
import { PictureButton } from './AuthForm';
import { PasswordRow, useEntered } from './AuthRows';
import { RecoveryScreen, useRecoveryHeader } from './RecoveryScreen';

/** A forgotten password, second step: the new password, twice. */
function ResetPasswordPage({
  navigation,
  route,
}: ScreenProps<'ResetPasswordPage'>) {
  const toast = useStore(() => new ToastStore());
  // The phone the server accepted stays with this screen for its whole life.
  const store = useStore(
    () => new ResetPasswordStore(toast, route.params.phone),
  );
  // A field never typed in may be undefined; the store's check treats that like an empty one.
  const [entered, enter] = useEntered<NewPasswordInput>();
  useRecoveryHeader(navigation);

  // While a request runs, a second tap gets false from the store, so it cannot push a second login
  // screen.
  const submit = async () => {
    dismissKeyboard();
    if (await store.submit(entered)) {
      openAbove(navigation, store.submitting, () =>
        navigation.push('LoginPage'),
      );
    }
  };

  // No `loading` is passed: the button's busy state is what shows the request here.
  return (
    <RecoveryScreen toast={toast}>
      <PasswordRow
        placeholder="新登录密码（8~16位数字、字母组合）"
        value={entered.pwd}
        onChangeText={enter('pwd')}
      />
      <PasswordRow
        placeholder="重复新登录密码"
        value={entered.confirmPwd}
        onChangeText={enter('confirmPwd')}
      />
      <PictureButton
        title="提交"
        onPress={submit}
        busy={store.submitting.busy}
      />
    </RecoveryScreen>
  );
}

export default observer(ResetPasswordPage);
