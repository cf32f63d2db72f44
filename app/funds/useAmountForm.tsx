import React, { useCallback, useEffect, useRef } from 'react';
import type { StackNavigation } from '../core/navigation/types';
import { useHeader } from '../core/navigation/header';
import { useAppEvent } from '../core/events/useAppEvent';
import { useFocusRefresh } from '../core/navigation/focusRefresh';
import { HeaderTextButton } from './widgets';

/**
 * The recharge and withdrawal forms: header with the back arrow and the records button, the
 * figures loaded on opening, again on every "back" the host emits after its custodian page, and
 * when the form is shown again after a custodian page closed (the amount then emptied).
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
  const latest = useRef(load);
  latest.current = load;
  useEffect(() => {
    latest.current();
  }, []);
  useAppEvent('back', () => latest.current());
  // Back from the custodian's page: the figures anew, the amount field empty.
  const clear = useRef(options.clear);
  clear.current = options.clear;
  useFocusRefresh(navigation, () => {
    clear.current();
    latest.current();
  });
}
