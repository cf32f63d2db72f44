/*
 * Shows the agreement address from the route in DocumentPage under a fixed title; it keeps no
 * state of its own.
 */
import React from 'react';
import type { ScreenProps } from '../core/navigation/types';
import { DocumentPage } from './DocumentPage';

/** The agreement of one investment. */
export default function InvestRecordProtocolPage({
  navigation,
  route,
}: ScreenProps<'InvestRecordProtocolPage'>) {
  return (
    <DocumentPage
      navigation={navigation}
      title="投资协议"
      url={route.params.invertAgreeUrl}
    />
  );
}
