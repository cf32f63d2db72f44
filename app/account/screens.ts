/*
 * Registers the account area with navigation: one table maps route names to components, a second
 * gives the header for the same names, and a third supplies the Me tab. Each import sits inside an
 * arrow function, so evaluating the tables loads none of the screens' modules. The first two
 * tables hold the same keys; a route added, renamed or removed in one needs the same change in the
 * other.
 */
import { lazyScreen } from '../core/navigation/lazyScreen';
import type {
  HeaderTable,
  ScreenTable,
  TabTable,
} from '../core/navigation/types';
import { AppColors } from '../core/kit/AppColors';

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
 * These are plain data, so a title is known before its screen's module is imported. AccountPager
 * sets the same title again through useHeader, so a new wording has to go into both places.
 */
export const headers: HeaderTable = {
  AccountPager: { title: '账户设置' },
  AboutUsPager: { title: '关于我们' },
  CertificationPage: { title: '实名认证', button: 'login' },
  CertificationWebViewPage: { title: '', button: 'login' },
  RiskAssessmentPage: {
    title: '风险评测',
    button: 'login',
    backgroundColor: AppColors.navigationLoginColor,
  },
  PersonalDataPage: { title: '个人资料', button: 'login' },
  ModifyLoginPasswordPage: { title: '修改登录密码', button: 'login' },
  BankPager: { title: '银行卡' },
  MyYouHuiPager: { title: '我的优惠券' },
  MyYouHuiDetailPage: { title: '优惠券详情', button: 'login' },
  BankLimt: { title: '银行卡限额' },
};

/**
 * Me is a tab and not a stack route, which is why it has no entry in the two tables above.
 */
export const tabs: TabTable = {
  Me: { component: lazyScreen(() => import('./me/MeScreen')) },
};
