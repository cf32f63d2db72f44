import { lazyScreen } from '../core/navigation/lazyScreen';
import type { HeaderTable, ScreenTable } from '../core/navigation/types';
import { AppColors } from '../core/kit/AppColors';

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

// The amount forms set their whole header, records button and all: a table's header that the
// screen then changed would be drawn twice.
export const headers: HeaderTable = {
  ReachargeConfirmWebViewPage: { title: '充值', button: 'login' },
  RechargeConfirmPage: { title: '充值', button: 'login' },
  RechargeSuccessPage: {
    title: '投资',
    button: 'login',
    backgroundColor: AppColors.navigationLoginColor,
  },
  RechargeRecordListPage: { title: '充值记录', button: 'login' },
  RechargeRecordDetailPage: { title: '充值记录详情', button: 'login' },
  WithdrawsCashWebViewPage: { title: '提现', button: 'login' },
  WithDrawRecord: { title: '提现记录', button: 'login' },
};
