// Every request code the client sends: its arguments, and the reader of its answer. The reader
// is the one source of the answer's type; the server may send more, and the rest is dropped.
// Figures are shown as received, so they stay text or number.
import {
  count,
  figure,
  figureOrNone,
  flag,
  listOf,
  maybe,
  optional,
  raw,
  record,
  text,
  textOrNone,
  truth,
  type Decoded,
  type Decoder,
} from './decoders';

/** A figure as the server sends it: shown, never computed with. */
export type Figure = string | number;

/** Every answer carries these beside the code's own fields. */
export type Envelope = {
  fault?: unknown;
  message?: string;
};

const notice = record({ title: text, id: figure });
const banner = record({ picPath: text });
const projectFields = {
  id: figure,
  uuid: text,
  name: text,
  apr: figure,
  addApr: figure,
  timeLimit: figure,
  lowestAccount: figure,
  scales: figure,
  issueTime: figure,
};
const featuredProject = record({
  ...projectFields,
  accountWait: figure,
  borrowTimeType: figure,
});
const projectRow = record({
  ...projectFields,
  borrowTimeType: figure,
  account: figure,
  accountYes: figure,
  sysTime: figure,
  isInvest: flag,
});
const tradeRow = record({
  name: text,
  addTime: text,
  money: figure,
  paymentsType: figure,
});
const repaymentRow = record({
  status: figure,
  styleMsg: text,
  period: figure,
  timeLimit: figure,
  repaymentYesTime: figure,
  repaymentYesAccount: figure,
  repaymentTime: figure,
  repaymentAccount: figure,
  lateInterest: figure,
});
const collectionRow = record({
  borrowName: text,
  repaymentTime: text,
  collectionAmount: figure,
  borrowCollectionId: figure,
});
const couponFields = {
  id: figure,
  amount: figure,
  type: figure,
  typeName: text,
  name: text,
  expiredTime: text,
};
const couponRow = record({ ...couponFields, status: figure });
const orderCouponRow = record({ ...couponFields, isEnable: flag });
const investmentRow = record({
  borrowName: text,
  capital: figure,
  amount: figure,
  repaymentTime: text,
  scales: figure,
  apr: figure,
  status: figure,
  tenderId: figure,
  uuid: text,
  borrowId: figure,
});
const moneyRecordRow = record({
  amount: figure,
  addTime: text,
  status: figure,
});
const bankCard = record({
  picPathUrl: text,
  bankName: text,
  cardType: figure,
  bankNo: text,
  bankTailNo: text,
  bankFullNo: text,
});
const bankLimit = record({
  bankName: text,
  singleTransQuota: figure,
  cardDailyTransQuota: figure,
});

export type Notice = Decoded<typeof notice>;
export type Banner = Decoded<typeof banner>;
export type FeaturedProject = Decoded<typeof featuredProject>;
export type ProjectRow = Decoded<typeof projectRow>;
export type TradeRow = Decoded<typeof tradeRow>;
export type RepaymentRow = Decoded<typeof repaymentRow>;
export type CollectionRow = Decoded<typeof collectionRow>;
export type CouponRow = Decoded<typeof couponRow>;
export type OrderCouponRow = Decoded<typeof orderCouponRow>;
export type InvestmentRow = Decoded<typeof investmentRow>;
export type MoneyRecordRow = Decoded<typeof moneyRecordRow>;
export type BankCard = Decoded<typeof bankCard>;
export type BankLimit = Decoded<typeof bankLimit>;

/** The common paged shape: rows in `result`, `hasNextPage` at the top. */
const paged = <Row>(row: Decoder<Row>) =>
  record({ result: listOf(row), hasNextPage: optional(truth) });

/** Codes whose answer carries nothing beyond success. */
const nothing = record({});

/** code → its arguments. `undefined` means the envelope has no `arguments`. */
type ArgsTable = {
  '1000': { version: string; appName: 'client'; osType: 'android' | 'ios' };
  '1001': undefined;
  '1002': undefined;
  '1003': undefined;
  '2000': {
    mobilePhone?: string;
    pwd?: string;
    validCode?: string;
    inviter?: string;
  };
  '2001': { mobilePhone?: string; pwd?: string };
  '2002': { mobilePhone?: string; validCode?: string };
  '2003': { mobilePhone?: string; pwd?: string; confirmPwd?: string };
  '2004': { pwd?: string; newPwd?: string; newConfirmPwd?: string };
  '2005': undefined;
  '2006': { pageNum: number; type: string | null };
  '2007': undefined;
  '2008': undefined;
  '2009': { pageNum: number; tenderId: string };
  '2010': undefined;
  '2011': undefined;
  '2012': { pageNum: number; type: number };
  '2013': { borrowCollectionId: Figure };
  '2014': { pageNum: number; status: '0' | '1' | '2' };
  '2015': { couponId: string };
  '2016': { pageNum: number; status: '0' | '1' | '2' };
  '2018': { tenderId?: Figure };
  '2019': { borrowId: Figure; amount: string; pageNum: number; pageSize: 10 };
  '2020': { pageNum: number };
  '2021': { pageNum: number };
  '4000': { rows: 10; page: number };
  '4004': { borrowId: string };
  '4005': {
    uuid: string;
    pwd: string;
    repeatToken: string;
    money: string;
    redEnvelopeStr: string;
  };
  '4007': { borrowId: string; amount: string };
  '6000': undefined;
  '6001': undefined;
  '7000': { phone?: string; type?: '2' };
};

export type RequestCode = keyof ArgsTable;

/** code → the reader of a successful answer: what the client reads, and nothing else. */
export const answers = {
  // The update information goes whole to the host's dialog.
  '1000': record({ result: raw }),
  '1001': record({
    result: listOf(notice),
    results: record({ url: textOrNone }),
  }),
  '1002': record({
    result: listOf(banner),
    results: record({ registAgreeUrl: textOrNone }),
  }),
  '1003': record({
    result: listOf(featuredProject),
    results: record({ url: textOrNone, systemTime: figureOrNone }),
  }),
  '2000': nothing,
  '2001': record({ token: text }),
  '2002': nothing,
  '2003': nothing,
  '2004': nothing,
  '2005': record({
    result: record({
      data: record({ realNameStatus: figure, tppStatus: figure }),
    }),
  }),
  '2006': paged(tradeRow),
  '2007': record({
    result: record({
      totalAssets: figure,
      earnAmount: figure,
      yesterdayEarnAmount: figure,
      exTotalAssets: figure,
      exEarnAmount: figure,
      tnTotalAssets: figure,
      bindTnlxAccountFlag: flag,
    }),
  }),
  '2008': record({
    result: record({
      accountBalance: figure,
      captical: figure,
      interest: figure,
    }),
  }),
  // The rows sit in `data` inside `result`; `hasNextPage` beside `result`.
  '2009': record({
    result: record({ data: listOf(repaymentRow) }),
    hasNextPage: optional(truth),
  }),
  '2010': record({
    result: record({
      userName: text,
      realName: text,
      realNameStatus: figure,
      authStatus: figure,
      risklevelDesc: text,
    }),
  }),
  '2011': record({
    result: record({ userName: text, mobilePhone: text, tppUserId: text }),
  }),
  '2012': paged(collectionRow),
  '2013': record({
    result: record({
      borrowName: text,
      apr: figure,
      collectionAmount: figure,
      reviewTime: text,
      repaymentTime: text,
      capital: figure,
      interest: figure,
      lateDays: figure,
      lateInterest: figure,
    }),
  }),
  '2014': paged(couponRow),
  '2015': nothing,
  '2016': record({
    result: listOf(investmentRow),
    hasNextPage: optional(truth),
    results: record({ url: textOrNone }),
  }),
  // No record at all leaves the screen as it was.
  '2018': record({
    result: maybe(
      record({
        type: figure,
        borrowTimeType: figure,
        borrowName: text,
        apr: figure,
        addApr: figure,
        timeLimit: figure,
        capital: figure,
        addTime: text,
        style: text,
        amount: figure,
        interest: figure,
        repaymentTime: text,
        invertAgreeUrl: text,
      }),
    ),
  }),
  // The rows and the flag both sit inside `result`.
  '2019': record({
    result: record({
      data: listOf(orderCouponRow),
      hasNextPage: optional(truth),
    }),
  }),
  '2020': paged(moneyRecordRow),
  '2021': paged(moneyRecordRow),
  '4000': record({
    result: record({
      data: record({
        list: listOf(projectRow),
        page: record({ pages: count }),
      }),
    }),
    results: record({ url: textOrNone }),
  }),
  // Without order data the order cannot go on: the screen says it did not load.
  '4004': record({
    result: record({
      data: maybe(
        record({
          account: figure,
          accountYes: figure,
          lowestAccount: figure,
          mostAccount: figure,
          baseMoney: figure,
          useMoney: figure,
          repeatToken: text,
          isDirected: flag,
        }),
      ),
    }),
    results: record({ riskConfirmationUrl: text }),
  }),
  // The custodian's payment page as HTML text.
  '4005': record({ result: record({ data: text }) }),
  '4007': record({ result: record({ data: figure }) }),
  '6000': record({
    result: record({ bankVos: listOf(bankCard), useAmount: figure }),
  }),
  '6001': record({ result: listOf(bankLimit) }),
  '7000': nothing,
} satisfies { [C in RequestCode]: Decoder<object> };

/** code → { args, answer }. */
export type Catalogue = {
  [C in RequestCode]: {
    args: ArgsTable[C];
    answer: Envelope & Decoded<(typeof answers)[C]>;
  };
};

export type ArgsOf<C extends RequestCode> = Catalogue[C]['args'];
export type AnswerOf<C extends RequestCode> = Catalogue[C]['answer'];

/** The request body: `arguments` only for codes that take any. */
export type RequestBody<C extends RequestCode> =
  ArgsOf<C> extends undefined
    ? { requestType: C }
    : { requestType: C; arguments: ArgsOf<C> };
