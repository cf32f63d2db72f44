/*
 * Joins a RechargeRecordStore, which fixes the record type to recharges, to the shared record list
 * under its own header.
 */
import React from 'react';
import type { ScreenProps } from '../core/navigation/types';
import { useHeader } from '../core/navigation/header';
import { useStore } from '../core/store/useStore';
import { RechargeRecordStore } from './MoneyRecordStore';
import { MoneyRecordList } from './MoneyRecordList';

/** The user's past recharges, page by page. */
export default function RechargeRecordListPage({
  navigation,
}: ScreenProps<'RechargeRecordListPage'>) {
  // Built in a factory so that later renders keep the pages already loaded.
  const rechargeStore = useStore(() => new RechargeRecordStore());
  useHeader(navigation, {
    title: '充值记录',
    back: () => navigation.goBack(),
    button: 'login',
  });
  return <MoneyRecordList store={rechargeStore} />;
}
