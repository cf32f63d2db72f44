// Every request code the client sends: its arguments and the answer fields the client reads.
// The server may send more; figures are shown as received, so they stay text or number.

/** A figure as the server sends it: shown, never computed with. */
export type Figure = string | number;

/** Every answer carries these beside the code's own fields. */
export type Envelope = {
  fault?: unknown;
  message?: string;
};

type Paged<Row, Results = unknown> = Envelope & {
  result: Row[];
  results?: Results;
  hasNextPage?: boolean;
};

export type Notice = { title: string; id: Figure };
export type Banner = { picPath: string };
export type FeaturedProject = {
  id: Figure;
  uuid: string;
  name: string;
  apr: Figure;
  addApr: Figure;
  timeLimit: Figure;
  lowestAccount: Figure;
  accountWait: Figure;
  scales: Figure;
  issueTime: Figure;
};
export type ProjectRow = {
  id: Figure;
  uuid: string;
  name: string;
  apr: Figure;
  addApr: Figure;
  timeLimit: Figure;
  borrowTimeType: Figure;
  lowestAccount: Figure;
  account: Figure;
  accountYes: Figure;
  scales: Figure;
  issueTime: Figure;
  sysTime: Figure;
  isInvest: unknown;
};
export type TradeRow = {
  name: string;
  addTime: string;
  money: Figure;
  paymentsType: Figure;
};
export type RepaymentRow = {
  status: Figure;
  styleMsg: string;
  period: Figure;
  timeLimit: Figure;
  repaymentYesTime: Figure;
  repaymentYesAccount: Figure;
  repaymentTime: Figure;
  repaymentAccount: Figure;
  lateInterest: Figure;
};
export type CollectionRow = {
  borrowName: string;
  repaymentTime: string;
  collectionAmount: Figure;
  borrowCollectionId: Figure;
};
export type CouponRow = {
  id: Figure;
  amount: Figure;
  type: Figure;
  typeName: string;
  name: string;
  expiredTime: string;
  status: Figure;
};
export type OrderCouponRow = Omit<CouponRow, 'status'> & { isEnable: unknown };
export type InvestmentRow = {
  borrowName: string;
  capital: Figure;
  amount: Figure;
  repaymentTime: string;
  scales: Figure;
  apr: Figure;
  status: Figure;
  tenderId: Figure;
  uuid: string;
  borrowId: Figure;
};
export type MoneyRecordRow = {
  amount: Figure;
  addTime: string;
  status: Figure;
};
export type BankCard = {
  picPathUrl: string;
  bankName: string;
  cardType: Figure;
  bankNo: string;
  bankTailNo: string;
  bankFullNo: string;
};
export type BankLimit = {
  bankName: string;
  singleTransQuota: Figure;
  cardDailyTransQuota: Figure;
};

/** code → { args, answer }. `args: undefined` means the envelope has no `arguments`. */
export type Catalogue = {
  '1000': {
    args: { version: string; appName: 'client'; osType: 'android' | 'ios' };
    answer: Envelope & {
      result: {
        updateAvailable?: unknown;
        forceUpdateStatus?: unknown;
      } & Record<string, unknown>;
    };
  };
  '1001': {
    args: undefined;
    answer: Envelope & { result: Notice[]; results: { url: string } };
  };
  '1002': {
    args: undefined;
    answer: Envelope & {
      result: Banner[];
      results: { registAgreeUrl: string };
    };
  };
  '1003': {
    args: undefined;
    answer: Envelope & {
      result: FeaturedProject[];
      results: { url: string; systemTime: Figure };
    };
  };
  '2000': {
    args: {
      mobilePhone?: string;
      pwd?: string;
      validCode?: string;
      inviter?: string;
    };
    answer: Envelope;
  };
  '2001': {
    args: { mobilePhone?: string; pwd?: string };
    answer: Envelope & { token: string };
  };
  '2002': {
    args: { mobilePhone?: string; validCode?: string };
    answer: Envelope;
  };
  '2003': {
    args: { mobilePhone?: string; pwd?: string; confirmPwd?: string };
    answer: Envelope;
  };
  '2004': {
    args: { pwd?: string; newPwd?: string; newConfirmPwd?: string };
    answer: Envelope;
  };
  '2005': {
    args: undefined;
    answer: Envelope & {
      result: { data: { realNameStatus: Figure; tppStatus: Figure } };
    };
  };
  '2006': {
    args: { pageNum: number; type: string | null };
    answer: Paged<TradeRow>;
  };
  '2007': {
    args: undefined;
    answer: Envelope & {
      result: {
        totalAssets: Figure;
        earnAmount: Figure;
        yesterdayEarnAmount: Figure;
        exTotalAssets: Figure;
        exEarnAmount: Figure;
        tnTotalAssets: Figure;
        bindTnlxAccountFlag: unknown;
      };
    };
  };
  '2008': {
    args: undefined;
    answer: Envelope & {
      result: { accountBalance: Figure; captical: Figure; interest: Figure };
    };
  };
  '2009': {
    args: { pageNum: number; tenderId: string };
    answer: Envelope & {
      result: { data: RepaymentRow[] };
      hasNextPage?: boolean;
    };
  };
  '2010': {
    args: undefined;
    answer: Envelope & {
      result: {
        userName: string;
        realName: string;
        realNameStatus: Figure;
        authStatus: Figure;
        risklevelDesc: string;
      };
    };
  };
  '2011': {
    args: undefined;
    answer: Envelope & {
      result: { userName: string; mobilePhone: string; tppUserId: string };
    };
  };
  '2012': {
    args: { pageNum: number; type: number };
    answer: Paged<CollectionRow>;
  };
  '2013': {
    args: { borrowCollectionId: Figure };
    answer: Envelope & {
      result: {
        borrowName: string;
        apr: Figure;
        collectionAmount: Figure;
        reviewTime: string;
        repaymentTime: string;
        capital: Figure;
        interest: Figure;
        lateDays: Figure;
        lateInterest: Figure;
      };
    };
  };
  '2014': {
    args: { pageNum: number; status: '0' | '1' | '2' };
    answer: Paged<CouponRow>;
  };
  '2015': { args: { couponId: string }; answer: Envelope };
  '2016': {
    args: { pageNum: number; status: '0' | '1' | '2' };
    answer: Paged<InvestmentRow, { url?: string }>;
  };
  '2018': {
    args: { tenderId?: Figure };
    answer: Envelope & {
      result: {
        type: Figure;
        borrowTimeType: Figure;
        borrowName: string;
        apr: Figure;
        addApr: Figure;
        timeLimit: Figure;
        capital: Figure;
        addTime: string;
        style: string;
        amount: Figure;
        interest: Figure;
        repaymentTime: string;
        invertAgreeUrl: string;
      };
    };
  };
  '2019': {
    args: { borrowId: Figure; amount: string; pageNum: number; pageSize: 10 };
    answer: Envelope & {
      result: { data: OrderCouponRow[]; hasNextPage?: boolean };
    };
  };
  '2020': { args: { pageNum: number }; answer: Paged<MoneyRecordRow> };
  '2021': { args: { pageNum: number }; answer: Paged<MoneyRecordRow> };
  '4000': {
    args: { rows: 10; page: number };
    answer: Envelope & {
      result: { data: { list: ProjectRow[]; page: { pages: number } } };
      results: { url: string };
    };
  };
  '4004': {
    args: { borrowId: string };
    answer: Envelope & {
      result: {
        data: {
          account: Figure;
          accountYes: Figure;
          lowestAccount: Figure;
          mostAccount: Figure;
          baseMoney: Figure;
          useMoney: Figure;
          repeatToken: string;
          isDirected: unknown;
        };
      };
      results: { riskConfirmationUrl: string };
    };
  };
  '4005': {
    args: {
      uuid: string;
      pwd: string;
      repeatToken: string;
      money: string;
      redEnvelopeStr: string;
    };
    answer: Envelope & { result: { data: string } };
  };
  '4007': {
    args: { borrowId: string; amount: string };
    answer: Envelope & { result: { data: Figure } };
  };
  '6000': {
    args: undefined;
    answer: Envelope & { result: { bankVos: BankCard[]; useAmount: Figure } };
  };
  '6001': { args: undefined; answer: Envelope & { result: BankLimit[] } };
  '7000': { args: { phone?: string; type?: '2' }; answer: Envelope };
};

export type RequestCode = keyof Catalogue;
export type ArgsOf<C extends RequestCode> = Catalogue[C]['args'];
export type AnswerOf<C extends RequestCode> = Catalogue[C]['answer'];

/** The request body: `arguments` only for codes that take any. */
export type RequestBody<C extends RequestCode> =
  ArgsOf<C> extends undefined
    ? { requestType: C }
    : { requestType: C; arguments: ArgsOf<C> };
