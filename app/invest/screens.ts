/*
 * Describes the subsystem to the navigator in three tables: components and headers, both keyed by
 * route name, and the one tab. A stacked screen has an entry under the same key in `screens` and
 * in `headers`, so adding or renaming one means changing both. `RePayMent` and `RepaymentPager`
 * share a module; the first is a named export, rewrapped as `default` to give it the shape the
 * other imports have.
 */
import type {
  HeaderTable,
  ScreenTable,
  TabTable,
} from '../core/navigation/types';
import { AppColors } from '../core/kit/AppColors';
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

/**
 * An entry is a fixed object, or a function of the route's params where the header depends on what
 * was opened.
 */
export const headers: HeaderTable = {
  // The project's own name, as the list showed it.
  ProductDetailPage: params => ({ title: params.title }),
  InvestDetailPayPage: { title: '投资' },
  InvestPayPasswordPage: { title: '投资' },
  InvestSuccessPage: { title: '投资' },
  InvestRecordDetailPage: { title: '投资记录详情' },
  InvestCouponListPage: { title: '使用优惠券' },
  InvestResultWebViewPage: {
    title: '投资',
    backgroundColor: AppColors.navigationLoginColor,
  },
  InvestRiskWebViewPage: { title: '投资风险确实书' },
  InvestRecordProtocolPage: { title: '投资协议' },
  RePayMent: { title: '还款计划' },
  RepaymentPager: { title: '还款计划' },
};

// The tab is not on the start path either: it loads when first selected.
export const tabs: TabTable = {
  Invest: {
    component: lazyScreen(() => import('./InvestListPage')),
    headerTitle: 'zu投资',
  },
};
