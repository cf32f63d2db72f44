import React, { useCallback, useEffect, useRef } from 'react';
import type { StackNavigation } from '../core/navigation/types';
import { useHeader } from '../core/navigation/header';
import { useAppEvent } from '../core/events/useAppEvent';
import { HeaderTextButton } from './widgets';

/**
 * The recharge and withdrawal forms: header with the back arrow and the records button, the
 * figures loaded on opening and again on every "back" the host emits after its custodian page.
 */
export function useAmountForm(
  navigation: StackNavigation,
  options: {
    title: string;
    records: 'RechargeRecordListPage' | 'WithDrawRecord';
    recordsTitle: string;
    load: () => unknown;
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
}
