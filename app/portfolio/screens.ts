import type { HeaderTable, ScreenTable } from '../core/navigation/types';
import { lazyScreen } from '../core/navigation/lazyScreen';

// This subsystem's screens, loaded when first opened (see lazyScreen). The trading records sit
// with the account screens but are opened from here.
export const screens: ScreenTable = {
  VovUvavoPager: lazyScreen(() => import('./VovUvavoPager')),
  AwaitPlanPager: lazyScreen(() => import('./AwaitPlanPager')),
  AwaitPlanDetail: lazyScreen(() => import('./AwaitPlanDetail')),
  TradeingPager: lazyScreen(() => import('../account/trade/TradeingPager')),
};

// The record lists set their whole header, their panel's button and all.
export const headers: HeaderTable = {
  // It draws its own top area.
  VovUvavoPager: { title: 'zu账户', shown: false },
  AwaitPlanDetail: { title: '待收计划详情' },
};
