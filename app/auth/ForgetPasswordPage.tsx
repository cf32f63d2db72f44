/*
 * Collects a phone number and an SMS code, has the server check them, and opens the new-password
 * screen when they are accepted. The typed values live in this component and are handed to the
 * store with each call, while the store holds the wait, the loading state and the busy flags.
 * Failures reach the user through the toast that page and store share.
 */
import React from 'react';
import { observer } from 'mobx-react-lite';
import type { ScreenProps } from '../core/navigation/types';
import { openAbove } from '../core/navigation/opening';
import { useStore } from '../core/store/useStore';
import { dismissKeyboard } from '../core/platform';
import { ToastStore } from '../core/kit';
import { ForgetPasswordStore, type RecoveryInput } from './ForgetPasswordStore';
import { PictureButton } from './AuthForm';
import { CodeRow, PhoneRow, useEntered } from './AuthRows';
import { RecoveryScreen, useRecoveryHeader } from './RecoveryScreen';

/** A forgotten password, first step: the registered phone proves itself with an SMS code. */
function ForgetPasswordPage({ navigation }: ScreenProps<'ForgetPasswordPage'>) {
  const toast = useStore(() => new ToastStore());
  const forgetPasswordStore = useStore(() => new ForgetPasswordStore(toast));
  const [entered, enter] = useEntered<RecoveryInput>();
  useRecoveryHeader(navigation);

  const next = async () => {
    dismissKeyboard();
    // False means the store has already shown the reason, so the page simply stays as it is.
    if (await forgetPasswordStore.next(entered)) {
      openAbove(navigation, forgetPasswordStore.submitting, () =>
        navigation.push('ResetPasswordPage', {
          phone: entered.mobilePhone ?? '',
        }),
      );
    }
  };

  return (
    <RecoveryScreen toast={toast} loading={forgetPasswordStore.loadingVisable}>
      <PhoneRow
        value={entered.mobilePhone}
        onChangeText={enter('mobilePhone')}
      />
      <CodeRow
        value={entered.validCode}
        onChangeText={enter('validCode')}
        waiting={forgetPasswordStore.isDisable}
        waitText={forgetPasswordStore.showText}
        onGetCode={() => forgetPasswordStore.getCode(entered.mobilePhone)}
        busy={forgetPasswordStore.asking.busy}
      />
      <PictureButton
        title="下一步"
        onPress={next}
        busy={forgetPasswordStore.submitting.busy}
      />
    </RecoveryScreen>
  );
}

/**
 * The observer wrapper redraws the page when the store's observable state read during rendering
 * changes, such as the countdown text.
 */
export default observer(ForgetPasswordPage);
