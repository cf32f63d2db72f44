import type { ScreenTable, TabTable } from '../core/navigation/types';
import { lazyScreen } from '../core/navigation/lazyScreen';

// This subsystem's screens, loaded when first opened (see lazyScreen).
export const screens: ScreenTable = {
  ProductDetailPage: lazyScreen(() => import('./ProductDetailPage')),
  InvestDetailPayPage: lazyScreen(() => import('./InvestDetailPayPage')),
  InvestPayPasswordPage: lazyScreen(() => import('./InvestPayPasswordPage')),
  InvestSuccessPage: lazyScreen(() => import('./InvestSuccessPage')),
  InvestRecordDetailPage: lazyScreen(() => import('./InvestRecordDetailPage')),
  InvestCouponListPage: lazyScreen(() => import('./InvestCouponListPage')),
  InvestResultWebViewPage: lazyScreen(
    () => import('./InvestResultWebViewPage'),
  ),
  InvestRiskWebViewPage: lazyScreen(() => import('./InvestRiskWebViewPage')),
  InvestRecordProtocolPage: lazyScreen(
    () => import('./InvestRecordProtocolPage'),
  ),
  RePayMent: lazyScreen(() =>
    import('./RepaymentPager').then(m => ({ default: m.RePayMent })),
  ),
  RepaymentPager: lazyScreen(() => import('./RepaymentPager')),
};

// The tab is not on the start path either: it loads when first selected.
export const tabs: TabTable = {
  Invest: {
    component: lazyScreen(() => import('./InvestListPage')),
    headerTitle: 'zu投资',
  },
};
