import React from 'react';
import { observer } from 'mobx-react-lite';
import type { ScreenProps } from '../core/navigation/types';
import { LoadingOverlay, WebUrls } from '../core/kit';
import { CustodianPage, useCustodianPage } from './CustodianView';

// Once loaded, the page's body is as tall as the window, and stays so: a frame still being laid
// out when the page loads reports a window 0 high, and grows with a resize.
export const bodyHeightScript =
  '(function () { var fit = function () {' +
  " if (window.innerHeight > 0) { document.body.style.height = window.innerHeight + 'px'; } };" +
  " fit(); window.addEventListener('resize', fit); })(); true;";

/** The custodian's recharge page for the typed amount; leaving it reloads the balance. */
function ReachargeConfirmWebViewPage({
  navigation,
  route,
}: ScreenProps<'ReachargeConfirmWebViewPage'>) {
  const { money } = route.params;
  const store = useCustodianPage(navigation, {
    title: '充值',
    url: WebUrls.RechargeUrl,
    body: { money },
  });
  return (
    <LoadingOverlay isVisible={store.loadingVisable}>
      <CustodianPage
        html={store.data}
        showPageLoading
        injectedJavaScript={bodyHeightScript}
        error={store.error}
        onRetry={() => store.retry()}
        onLeave={() => navigation.goBack()}
        busy={store.retrying.busy}
      />
    </LoadingOverlay>
  );
}

export default observer(ReachargeConfirmWebViewPage);
