import React, { useCallback, useRef } from 'react';
import type { StackNavigation } from '../core/navigation/types';
import { useHeader } from '../core/navigation/header';
import { useAppEvent } from '../core/events/useAppEvent';
import { useFocusRefresh } from '../core/navigation/focusRefresh';
import { HeaderTextButton } from './widgets';

/**
 * The recharge and withdrawal forms: header with the back arrow and the records button (the
 * store's `start` loads the figures on opening). After a custodian page, the host's own (its
 * "back") or the app's (the form shown again), the figures are loaded anew and the amount
 * field starts empty.
 */
export function useAmountForm(
  navigation: StackNavigation,
  options: {
    title: string;
    records: 'RechargeRecordListPage' | 'WithDrawRecord';
    recordsTitle: string;
    load: () => unknown;
    /** Empties the amount field. */
    clear: () => void;
  },
): void {
  const { records, recordsTitle, load } = options;
  const right = useCallback(
    () => (
      <HeaderTextButton
        title={recordsTitle}
        onPress={() => navigation.push(records)}
      />
    ),
    [navigation, records, recordsTitle],
  );
  useHeader(navigation, {
    title: options.title,
    back: () => navigation.goBack(),
    button: 'login',
    right,
  });
  const latest = useRef({ load, clear: options.clear });
  latest.current = { load, clear: options.clear };
  const afterCustodian = useCallback(() => {
    latest.current.clear();
    latest.current.load();
  }, []);
  useAppEvent('back', afterCustodian);
  useFocusRefresh(navigation, afterCustodian);
}
