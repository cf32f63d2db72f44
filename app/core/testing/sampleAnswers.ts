/*
 * Supplies well-formed server answers to tests, looked up by request code, so a fake network can
 * reply to a screen at once or after it has closed. A caller passes the code of a recorded
 * exchange to `sampleAnswer`, which finds that code's factory in `samples`, runs it and returns
 * the new body for the fake `fetch` to serve. An exchange without a code takes the other path and
 * gets the HTML string `samplePage`. Nothing is kept between calls, so answers do not depend on
 * the order of requests; only the entries that read the clock vary.
 */
import type { AnswerOf, RequestCode } from '../http/catalogue';

/**
 * Base of the page and picture URLs in the samples. It is a loopback address, so loading one would
 * not leave the machine. `screenCases.tsx` declares its own constant with the same value; a change
 * here does not reach that one.
 */
const H5 = 'http://127.0.0.1:4702';
/**
 * 86,400,000 ms. Added to the current time for `issueTime`, it puts a project's opening far beyond
 * the 100 ms steps by which the leak test moves the fake clock, so a countdown cannot run out
 * during a test.
 */
const DAY_MS = 24 * 3600 * 1000;

/**
 * Ties each code to its own answer type, so a body placed under the wrong code fails type checking
 * where the shapes differ. Entries are optional, which means the compiler does not report a
 * missing one; `sampleAnswer` does so at run time. They are functions because `Date.now()` must be
 * read when the request is answered, not when the module loads.
 */
type Samples = { [C in RequestCode]?: () => AnswerOf<C> };

/**
 * A small good answer for each code a screen sends, with something of it on the screen: a
 * screen that drew a late answer would look different. Projects open tomorrow and there are
 * two banners, so the countdown and carousel timers run too.
 */
const samples: Samples = {
  '1000': () => ({ fault: true, result: { updateAvailable: false } }),
  '1001': () => ({
    fault: true,
    result: [{ title: '平台公告样例', id: 1 }],
    results: { url: `${H5}/notice.html` },
  }),
  '1002': () => ({
    fault: true,
    result: [{ picPath: `${H5}/b1.png` }, { picPath: `${H5}/b2.png` }],
    results: { registAgreeUrl: `${H5}/agree.html` },
  }),
  '1003': () => ({
    fault: true,
    result: [
      {
        id: 5,
        uuid: 'u-5',
        name: '样例精选',
        apr: 8,
        addApr: 0,
        timeLimit: 3,
        borrowTimeType: 0,
        lowestAccount: 100,
        accountWait: 5000,
        scales: 50,
        issueTime: Date.now() + DAY_MS,
      },
    ],
    results: { url: `${H5}/detail.html`, systemTime: Date.now() },
  }),
  '2000': () => ({ fault: true }),
  '2001': () => ({ fault: true, token: 'tok-sample' }),
  '2002': () => ({ fault: true }),
  '2003': () => ({ fault: true }),
  '2005': () => ({
    fault: true,
    result: { data: { realNameStatus: 1, tppStatus: 1 } },
  }),
  '2004': () => ({ fault: true }),
  '2006': () => ({
    fault: true,
    result: [
      {
        name: '样例交易',
        addTime: '2030-01-01 08:00:00',
        money: '66.00',
        paymentsType: 1,
      },
    ],
    hasNextPage: false,
  }),
  '2007': () => ({
    fault: true,
    result: {
      totalAssets: '9,999.00',
      earnAmount: '99.00',
      yesterdayEarnAmount: '1.00',
      exTotalAssets: '5,000.00',
      exEarnAmount: '50.00',
      tnTotalAssets: '0.00',
      bindTnlxAccountFlag: false,
    },
  }),
  '2008': () => ({
    fault: true,
    result: { accountBalance: '888.88', captical: 0, interest: 0 },
  }),
  '2009': () => ({
    fault: true,
    result: {
      data: [
        {
          status: 0,
          styleMsg: '样例还款方式',
          period: 1,
          timeLimit: 3,
          repaymentYesTime: '',
          repaymentYesAccount: 0,
          repaymentTime: '2030-01-01',
          repaymentAccount: '101.00',
          lateInterest: 0,
        },
      ],
    },
    hasNextPage: false,
  }),
  '2010': () => ({
    fault: true,
    result: {
      userName: '样例用户',
      realName: '张*',
      realNameStatus: 1,
      authStatus: '1',
      risklevelDesc: '稳健型',
    },
  }),
  '2011': () => ({
    fault: true,
    result: {
      userName: '样例用户',
      mobilePhone: '138****0001',
      tppUserId: 'tpp-sample',
    },
  }),
  '2012': () => ({
    fault: true,
    result: [
      {
        borrowName: '样例待收',
        repaymentTime: '2030-02-01',
        collectionAmount: '55.00',
        borrowCollectionId: 8,
      },
    ],
    hasNextPage: false,
  }),
  '2013': () => ({
    fault: true,
    result: {
      borrowName: '样例待收',
      apr: 8,
      collectionAmount: '55.00',
      reviewTime: '2030-01-01',
      repaymentTime: '2030-02-01',
      capital: '50.00',
      interest: '5.00',
      lateDays: 0,
      lateInterest: 0,
    },
  }),
  '2014': () => ({
    fault: true,
    result: [
      {
        id: 4,
        amount: 20,
        type: 1,
        typeName: '现金券',
        name: '样例现金券',
        expiredTime: '2030-01-01',
        status: 0,
      },
    ],
    hasNextPage: false,
  }),
  '2015': () => ({ fault: true }),
  '2016': () => ({
    fault: true,
    result: [
      {
        borrowName: '样例我的投资',
        capital: '1000.00',
        amount: '1020.00',
        repaymentTime: '2030-04-01',
        scales: 50,
        apr: 8,
        status: 0,
        tenderId: 9,
        uuid: 'u-9',
        borrowId: 9,
      },
    ],
    results: { url: `${H5}/detail.html` },
    hasNextPage: false,
  }),
  '2018': () => ({
    fault: true,
    result: {
      type: '0',
      borrowTimeType: '0',
      borrowName: '样例投资',
      apr: 8,
      addApr: 0,
      timeLimit: 3,
      capital: '1000.00',
      addTime: '2030-01-01 08:00:00',
      style: '按月付息',
      amount: '1020.00',
      interest: '20.00',
      repaymentTime: '2030-04-01',
      invertAgreeUrl: `${H5}/agreement.html`,
    },
  }),
  '2019': () => ({
    fault: true,
    result: {
      data: [
        {
          id: 3,
          amount: 10,
          type: 1,
          typeName: '现金券',
          name: '样例优惠券',
          expiredTime: '2030-01-01',
          isEnable: true,
        },
      ],
      hasNextPage: false,
    },
  }),
  '2020': () => ({
    fault: true,
    result: [{ amount: '321.00', addTime: '2030-01-01 08:00:00', status: 1 }],
    hasNextPage: false,
  }),
  '2021': () => ({
    fault: true,
    result: [{ amount: '123.00', addTime: '2030-01-01 08:00:00', status: 1 }],
    hasNextPage: false,
  }),
  '4000': () => ({
    fault: true,
    result: {
      data: {
        list: [
          {
            id: 6,
            uuid: 'u-6',
            name: '样例项目',
            apr: 9,
            addApr: 0,
            timeLimit: 6,
            borrowTimeType: '0',
            lowestAccount: 100,
            account: 10000,
            accountYes: 2000,
            scales: 20,
            issueTime: Date.now() + DAY_MS,
            sysTime: Date.now(),
            isInvest: true,
          },
        ],
        page: { pages: 1 },
      },
    },
    results: { url: `${H5}/detail.html` },
  }),
  '4004': () => ({
    fault: true,
    result: {
      data: {
        account: 1000,
        accountYes: 100,
        lowestAccount: 100,
        mostAccount: 500,
        baseMoney: 100,
        useMoney: 300,
        repeatToken: 'rt-sample',
        isDirected: false,
      },
    },
    results: { riskConfirmationUrl: `${H5}/risk.html` },
  }),
  '4005': () => ({
    fault: true,
    result: { data: '<html><body>样例支付页</body></html>' },
  }),
  '4007': () => ({ fault: true, result: { data: '12.34' } }),
  '6000': () => ({
    fault: true,
    result: {
      bankVos: [
        {
          picPathUrl: '',
          bankName: '样例银行',
          cardType: 1,
          bankNo: 'CMB',
          bankTailNo: '1234',
          bankFullNo: '6225880000001234',
        },
      ],
      useAmount: '77.70',
    },
  }),
  '6001': () => ({
    fault: true,
    result: [
      {
        bankName: '样例银行',
        singleTransQuota: '5万',
        cardDailyTransQuota: '20万',
      },
    ],
  }),
  '7000': () => ({ fault: true }),
};

/** The custodian host's page. */
export const samplePage = '<html><body>样例存管页面</body></html>';

/** The good answer of `code`; a code without a sample is a gap in this table. */
export function sampleAnswer(code: RequestCode | undefined): unknown {
  // The fake `fetch` finds no code when the request body is absent, is not JSON or has no
  // `requestType`. This test comes first because it also narrows `code` for the lookup below.
  if (code === undefined) {
    return samplePage;
  }
  const sample = samples[code];
  if (!sample) {
    // Returning `undefined` instead would tell `installFakeFetch` to hold the request, and the gap
    // would look like a slow server. When called as its responder, this throw happens inside the
    // promise executor: the `fetch` rejects with this message, and the exchange, already recorded,
    // stays in `pending()`.
    throw new Error(`no sample answer for "${code}"`);
  }
  // Each call builds a new object, so a screen that alters its answer cannot affect the next
  // opening. With the clock at 1,000,000, '1003' gives `systemTime` 1,000,000 and `issueTime`
  // 87,400,000.
  return sample();
}
