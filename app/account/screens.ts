/*
 * Ties the account subsystem's route names to loaders that import each screen's module on demand,
 * so importing this table alone pulls in no screen code. A key here is the name passed to
 * navigate, as in the account settings rows, so renaming one means changing its callers too.
 */
import { lazyScreen } from '../core/navigation/lazyScreen';
import type { ScreenTable, TabTable } from '../core/navigation/types';

// This subsystem's screens, loaded when first opened (see lazyScreen).
export const screens: ScreenTable = {
  AccountPager: lazyScreen(() => import('./settings/AccountPager')),
  AboutUsPager: lazyScreen(() => import('./settings/AboutUsPager')),
  CertificationPage: lazyScreen(
    () => import('./certification/CertificationPage'),
  ),
  CertificationWebViewPage: lazyScreen(
    () => import('./certification/CertificationWebViewPage'),
  ),
  RiskAssessmentPage: lazyScreen(
    () => import('./certification/RiskAssessmentPage'),
  ),
  PersonalDataPage: lazyScreen(() => import('./settings/PersonalDataPage')),
  ModifyLoginPasswordPage: lazyScreen(
    () => import('./settings/ModifyLoginPasswordPage'),
  ),
  BankPager: lazyScreen(() => import('./bank/BankPager')),
  MyYouHuiPager: lazyScreen(() => import('./coupons/MyYouHuiPager')),
  MyYouHuiDetailPage: lazyScreen(() => import('./coupons/MyYouHuiDetailPage')),
  BankLimt: lazyScreen(() => import('./bank/BankLimt')),
};

/**
 * Unlike a stack entry, a tab entry is an object with its screen under component.
 */
export const tabs: TabTable = {
  Me: { component: lazyScreen(() => import('./me/MeScreen')) },
};
