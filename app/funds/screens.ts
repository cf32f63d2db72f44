import { lazyScreen } from '../core/navigation/lazyScreen';
import type { ScreenTable } from '../core/navigation/types';

// This subsystem's screens, loaded when first opened (see lazyScreen).
export const screens: ScreenTable = {
  RechargePage: lazyScreen(() => import('./RechargePage')),
  ReachargeConfirmWebViewPage: lazyScreen(
    () => import('./ReachargeConfirmWebViewPage'),
  ),
  RechargeConfirmPage: lazyScreen(() => import('./RechargeConfirmPage')),
  RechargeSuccessPage: lazyScreen(() => import('./RechargeSuccessPage')),
  RechargeRecordListPage: lazyScreen(() => import('./RechargeRecordListPage')),
  RechargeRecordDetailPage: lazyScreen(
    () => import('./RechargeRecordDetailPage'),
  ),
  WithdrawsCashPage: lazyScreen(() => import('./WithdrawsCashPage')),
  WithdrawsCashWebViewPage: lazyScreen(
    () => import('./WithdrawsCashWebViewPage'),
  ),
  WithDrawRecord: lazyScreen(() => import('./WithDrawRecord')),
};
