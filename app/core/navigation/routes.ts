import type { NavigatorScreenParams } from '@react-navigation/native';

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
  Test: undefined;
  Register: undefined;
  /** `ended`: opened because the platform said the session is not valid. */
  LoginPage: { ended?: boolean } | undefined;
  RegisterSuccess: undefined;
  ForgetPasswordPage: undefined;
  ResetPasswordPage: { phone: string };
  ProductDetailPage: {
    uuid: string;
    url: string;
    borrowId: string;
    title: string;
  };
  InvestDetailPayPage: {
    borrowId: string;
    uuid: string;
    /** Set by the payment screen when the platform refused the payment. */
    refusal?: { reason: string };
    /** Set by the coupon picker as it closes: the coupon chosen ("" for none). */
    coupon?: { id: string; amount: string };
  };
  InvestPayPasswordPage: { info: PaymentInfo };
  InvestSuccessPage: undefined;
  InvestRecordDetailPage: { tenderId?: string } | undefined;
  InvestCouponListPage: {
    borrowId: string;
    amount: string;
  };
  InvestResultWebViewPage: { info: PaymentInfo; pwd: string };
  InvestRiskWebViewPage: { url: string };
  InvestRecordProtocolPage: { invertAgreeUrl: string };
  /** Set by the certification form as it closes by its own back. */
  AccountPager: { formClosed?: boolean } | undefined;
  AboutUsPager: undefined;
  CertificationPage: undefined;
  CertificationWebViewPage: { realName: string; idNo: string };
  RiskAssessmentPage: undefined;
  PersonalDataPage: undefined;
  ModifyLoginPasswordPage: undefined;
  RechargePage: { accountMoney?: string } | undefined;
  ReachargeConfirmWebViewPage: { money: string };
  RechargeConfirmPage: undefined;
  RechargeSuccessPage: { state: boolean };
  RechargeRecordListPage: undefined;
  RechargeRecordDetailPage: undefined;
  WithdrawsCashPage: undefined;
  WithdrawsCashWebViewPage: { money: string; bankNo: string };
  BankPager: undefined;
  MyYouHuiPager: undefined;
  VovUvavoPager: undefined;
  MyYouHuiDetailPage: undefined;
  AwaitPlanPager: undefined;
  TradeingPager: undefined;
  RePayMent: { tenderId: string };
  NoticeDetailPager: { url: string; id: string };
  AwaitPlanDetail: { id: string | number };
  BankLimt: undefined;
  RegistProtocol: undefined;
  WithDrawRecord: undefined;
  RepaymentPager: { tenderId: string };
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
