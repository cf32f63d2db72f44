import type { NavigatorScreenParams } from '@react-navigation/native';

type Callback = () => void;
/** Every stacked screen adds its back action to its own params when it is shown. */
type WithBack = { back?: Callback };

export type TabParamList = {
  Home: undefined;
  Invest: undefined;
  Me: undefined;
};

export type PaymentInfo = {
  repeatToken: string;
  money: string;
  uuid: string;
  redEnvelopeStr: string;
};

/** The one route param list of the stack, in the order the routes are registered. */
export type RootStackParamList = {
  Welcome: undefined;
  tabNavigatorScreen: NavigatorScreenParams<TabParamList> | undefined;
  Test: WithBack | undefined;
  Register: WithBack | undefined;
  /** `ended`: opened because the platform said the session is not valid. */
  LoginPage: (WithBack & { ended?: boolean }) | undefined;
  RegisterSuccess: WithBack | undefined;
  ForgetPasswordPage: WithBack | undefined;
  ResetPasswordPage: WithBack & { phone: string };
  ProductDetailPage: WithBack & {
    uuid: string;
    url: string;
    borrowId: string;
    title: string;
  };
  InvestDetailPayPage: WithBack & {
    borrowId: string;
    uuid: string;
    /** Set by the payment screen when the platform refused the payment. */
    refusal?: { reason: string };
  };
  InvestPayPasswordPage: WithBack & { info: PaymentInfo };
  InvestSuccessPage: WithBack | undefined;
  InvestRecordDetailPage: (WithBack & { tenderId?: string }) | undefined;
  InvestCouponListPage: WithBack & {
    borrowId: string;
    amount: string;
    callback: (couponId: string, couponAmount: string) => void;
  };
  InvestResultWebViewPage: WithBack & { info: PaymentInfo; pwd: string };
  InvestRiskWebViewPage: WithBack & { url: string };
  InvestRecordProtocolPage: WithBack & { invertAgreeUrl: string };
  AccountPager: WithBack | undefined;
  AboutUsPager: WithBack | undefined;
  CertificationPage: (WithBack & { callback?: Callback }) | undefined;
  CertificationWebViewPage: WithBack & { realName: string; idNo: string };
  RiskAssessmentPage: WithBack | undefined;
  PersonalDataPage: WithBack | undefined;
  ModifyLoginPasswordPage: WithBack | undefined;
  RechargePage: (WithBack & { accountMoney?: string }) | undefined;
  ReachargeConfirmWebViewPage: WithBack & { money: string };
  RechargeConfirmPage: WithBack | undefined;
  RechargeSuccessPage: WithBack & { state: boolean };
  RechargeRecordListPage: WithBack | undefined;
  RechargeRecordDetailPage: WithBack | undefined;
  WithdrawsCashPage: WithBack | undefined;
  WithdrawsCashWebViewPage: WithBack & { money: string; bankNo: string };
  BankPager: WithBack | undefined;
  MyYouHuiPager: WithBack | undefined;
  VovUvavoPager: WithBack | undefined;
  MyYouHuiDetailPage: WithBack | undefined;
  AwaitPlanPager: WithBack | undefined;
  TradeingPager: WithBack | undefined;
  RePayMent: WithBack & { tenderId: string };
  NoticeDetailPager: WithBack & { url: string; id: string };
  AwaitPlanDetail: WithBack & { id: string | number };
  BankLimt: WithBack | undefined;
  RegistProtocol: WithBack | undefined;
  WithDrawRecord: WithBack | undefined;
  RepaymentPager: WithBack & { tenderId: string };
};

export type StackRoute = keyof RootStackParamList;
export type TabRoute = keyof TabParamList;

/** The routes of the stack in registration order. */
export const routeOrder: StackRoute[] = [
  'Welcome',
  'tabNavigatorScreen',
  'Test',
  'Register',
  'LoginPage',
  'RegisterSuccess',
  'ForgetPasswordPage',
  'ResetPasswordPage',
  'ProductDetailPage',
  'InvestDetailPayPage',
  'InvestPayPasswordPage',
  'InvestSuccessPage',
  'InvestRecordDetailPage',
  'InvestCouponListPage',
  'InvestResultWebViewPage',
  'InvestRiskWebViewPage',
  'InvestRecordProtocolPage',
  'AccountPager',
  'AboutUsPager',
  'CertificationPage',
  'CertificationWebViewPage',
  'RiskAssessmentPage',
  'PersonalDataPage',
  'ModifyLoginPasswordPage',
  'RechargePage',
  'ReachargeConfirmWebViewPage',
  'RechargeConfirmPage',
  'RechargeSuccessPage',
  'RechargeRecordListPage',
  'RechargeRecordDetailPage',
  'WithdrawsCashPage',
  'WithdrawsCashWebViewPage',
  'BankPager',
  'MyYouHuiPager',
  'VovUvavoPager',
  'MyYouHuiDetailPage',
  'AwaitPlanPager',
  'TradeingPager',
  'RePayMent',
  'NoticeDetailPager',
  'AwaitPlanDetail',
  'BankLimt',
  'RegistProtocol',
  'WithDrawRecord',
  'RepaymentPager',
];

declare global {
  namespace ReactNavigation {
    // React Navigation reads this declaration for its typed hooks.
    // eslint-disable-next-line @typescript-eslint/consistent-type-definitions
    interface RootParamList extends RootStackParamList {}
  }
}
