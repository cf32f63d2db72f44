import React from 'react';
import type { ScreenProps } from '../core/navigation/types';
import { DocumentPage } from './DocumentPage';

/** The risk confirmation of an order (the title is the platform's own wording). */
export default function InvestRiskWebViewPage({
  navigation,
  route,
}: ScreenProps<'InvestRiskWebViewPage'>) {
  return (
    <DocumentPage
      navigation={navigation}
      title="投资风险确实书"
      url={route.params.url}
    />
  );
}
