/*
 * Hands the amount and card number from the route to `useCustodianPage` as the request body and
 * shows the resulting store through `CustodianPage`. The withdrawal form pushes it where the host
 * does not show the custodian page itself.
 */
import React from 'react';
import { observer } from 'mobx-react-lite';
import type { ScreenProps } from '../core/navigation/types';
import { WebUrls } from '../core/kit';
import { CustodianPage, useCustodianPage } from './CustodianView';

/** The custodian's withdrawal page for the amount and card; leaving it reloads the cards. */
function WithdrawsCashWebViewPage({
  navigation,
  route,
}: ScreenProps<'WithdrawsCashWebViewPage'>) {
  const { money, bankNo } = route.params;
  const store = useCustodianPage(navigation, {
    title: '提现',
    url: WebUrls.WithCashUrl,
    body: { money, bankNo },
  });
  return (
    <CustodianPage
      html={store.data}
      showPageLoading={false}
      error={store.error}
      onRetry={() => store.retry()}
      onLeave={() => navigation.goBack()}
      busy={store.retrying.busy}
    />
  );
}

export default observer(WithdrawsCashWebViewPage);
