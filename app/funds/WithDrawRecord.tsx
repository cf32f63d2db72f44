/*
 * Joins a WithDrawRecordStore, which fixes the record type to withdrawals, to the shared record
 * list under its own header.
 */
import React from 'react';
import type { ScreenProps } from '../core/navigation/types';
import { useHeader } from '../core/navigation/header';
import { useStore } from '../core/store/useStore';
import { WithDrawRecordStore } from './MoneyRecordStore';
import { MoneyRecordList } from './MoneyRecordList';

/** The user's past withdrawals, page by page. */
export default function WithDrawRecord({
  navigation,
}: ScreenProps<'WithDrawRecord'>) {
  // Built in a factory so that later renders keep the pages already loaded.
  const withDrawRecordStore = useStore(() => new WithDrawRecordStore());
  useHeader(navigation, {
    title: '提现记录',
    back: () => navigation.goBack(),
    button: 'login',
  });
  return <MoneyRecordList store={withDrawRecordStore} />;
}
