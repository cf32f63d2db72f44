/*
 * Checks that the answers carry the fields the app reads, with one table row per request code and
 * one generated test per row. All tests share a platform and the first investor's session. The
 * tests after the table take ids from list answers to open single records, check that another user
 * cannot open them, and check that the demo data is varied enough to fill the lists.
 */
import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';
import type { Json } from './helpers.ts';
import { call, login, newPlatform } from './helpers.ts';

const p = newPlatform();
let token = '';
before(async () => {
  token = await login(p);
});

/**
 * Amounts are text with exactly two decimals and perhaps a minus: "115.00" matches, "115" and
 * "115.5" do not. A number fails too, since assert.match accepts only strings.
 */
const money = /^-?\d+\.\d{2}$/;
/**
 * Tests that the names are present, not what they hold: a null value passes, and so do extra
 * fields. The object is cut to 200 characters to keep the failure message readable.
 */
const keys = (o: Json, names: string[]) => {
  for (const n of names) {
    assert.ok(n in o, `missing ${n} in ${JSON.stringify(o).slice(0, 200)}`);
  }
};

// The fields each answer carries, code by code, for the first demo investor.
describe('answer shapes', () => {
  // Each row holds a request code, its arguments (undefined where there are none) and a check that
  // receives the whole answer. List rows are checked by their first entry, so an empty list fails
  // its case.
  const cases: [string, unknown, (a: Json) => void][] = [
    [
      '1000',
      { version: '1.0.0', appName: 'client', osType: 'ios' },
      a => keys(a.result, ['updateAvailable', 'forceUpdateStatus']),
    ],
    [
      '1001',
      undefined,
      a => {
        keys(a.result[0], ['title', 'id']);
        keys(a.results, ['url']);
      },
    ],
    [
      '1002',
      undefined,
      a => {
        keys(a.result[0], ['picPath']);
        keys(a.results, ['registAgreeUrl']);
      },
    ],
    [
      '1003',
      undefined,
      a => {
        keys(a.result[0], [
          'id',
          'uuid',
          'name',
          'apr',
          'addApr',
          'timeLimit',
          'lowestAccount',
          'accountWait',
          'scales',
          'issueTime',
        ]);
        keys(a.results, ['url', 'systemTime']);
        assert.equal(typeof a.results.systemTime, 'number');
      },
    ],
    [
      '4000',
      { rows: 10, page: 1 },
      a => {
        assert.equal(a.result.data.list.length, 10);
        keys(a.result.data.list[0], [
          'id',
          'uuid',
          'name',
          'apr',
          'addApr',
          'timeLimit',
          'borrowTimeType',
          'lowestAccount',
          'account',
          'accountYes',
          'scales',
          'issueTime',
          'sysTime',
          'isInvest',
        ]);
        // Three pages of ten rows mean that the demo data must hold 21 to 30 loans; adding or
        // removing some can break this.
        assert.equal(a.result.data.page.pages, 3);
        keys(a.results, ['url']);
      },
    ],
    [
      '2005',
      undefined,
      a => assert.deepEqual(a.result.data, { realNameStatus: 1, tppStatus: 1 }),
    ],
    [
      '2006',
      { pageNum: 1, type: null },
      a => {
        // The first page must not be the last, so the investor needs more trades than fit on one
        // page.
        assert.equal(a.hasNextPage, true);
        keys(a.result[0], ['name', 'addTime', 'money', 'paymentsType']);
      },
    ],
    [
      '2007',
      undefined,
      a => {
        keys(a.result, [
          'totalAssets',
          'earnAmount',
          'yesterdayEarnAmount',
          'exTotalAssets',
          'exEarnAmount',
          'tnTotalAssets',
        ]);
        assert.equal(a.result.bindTnlxAccountFlag, true);
        assert.match(a.result.totalAssets, money);
      },
    ],
    [
      '2008',
      undefined,
      a =>
        ['accountBalance', 'captical', 'interest'].forEach(k =>
          assert.match(a.result[k], money),
        ),
    ],
    [
      '2010',
      undefined,
      a =>
        keys(a.result, [
          'userName',
          'realName',
          'realNameStatus',
          'authStatus',
          'risklevelDesc',
        ]),
    ],
    [
      '2011',
      undefined,
      a =>
        assert.deepEqual(a.result, {
          userName: 'vek00000001',
          mobilePhone: '138****0001',
          tppUserId: 'vek_13800000001',
        }),
    ],
    [
      '2012',
      { pageNum: 1, type: 0 },
      a => {
        assert.equal(a.hasNextPage, true);
        keys(a.result[0], [
          'borrowName',
          'repaymentTime',
          'collectionAmount',
          'borrowCollectionId',
        ]);
      },
    ],
    [
      '2014',
      { pageNum: 1, status: '0' },
      a =>
        keys(a.result[0], [
          'id',
          'amount',
          'type',
          'typeName',
          'name',
          'expiredTime',
          'status',
        ]),
    ],
    [
      '2016',
      { pageNum: 1, status: '0' },
      a =>
        keys(a.result[0], [
          'borrowName',
          'capital',
          'amount',
          'repaymentTime',
          'scales',
          'apr',
          'status',
          'tenderId',
          'uuid',
          'borrowId',
        ]),
    ],
    [
      '2019',
      { borrowId: 4, amount: '2000', pageNum: 1, pageSize: 10 },
      a => {
        keys(a.result, ['data', 'hasNextPage']);
        keys(a.result.data[0], [
          'id',
          'amount',
          'type',
          'typeName',
          'name',
          'expiredTime',
          'isEnable',
        ]);
      },
    ],
    [
      '2020',
      { pageNum: 1 },
      a => keys(a.result[0], ['amount', 'addTime', 'status']),
    ],
    [
      '2021',
      { pageNum: 1 },
      a => keys(a.result[0], ['amount', 'addTime', 'status']),
    ],
    [
      '4004',
      { borrowId: '4' },
      a => {
        keys(a.result.data, [
          'account',
          'accountYes',
          'lowestAccount',
          'mostAccount',
          'baseMoney',
          'useMoney',
          'repeatToken',
          'isDirected',
        ]);
        // The pattern is not anchored at its end, so a query may follow the page name.
        assert.match(
          a.results.riskConfirmationUrl,
          /^http:\/\/127\.0\.0\.1:4702\/agreement\/risk\.html/,
        );
      },
    ],
    [
      '4007',
      { borrowId: '4', amount: '1000' },
      a => assert.equal(a.result.data, '115.00'),
    ],
    [
      '6000',
      undefined,
      a => {
        keys(a.result.bankVos[0], [
          'picPathUrl',
          'bankName',
          'cardType',
          'bankNo',
          'bankTailNo',
          'bankFullNo',
        ]);
        assert.match(a.result.useAmount, money);
      },
    ],
    [
      '6001',
      undefined,
      a =>
        keys(a.result[0], [
          'bankName',
          'singleTransQuota',
          'cardDailyTransQuota',
        ]),
    ],
  ];
  // The tests are registered before the before hook has run, when token is still empty. It is
  // therefore read inside the test body and not while the loop builds the cases.
  for (const [code, args, check] of cases) {
    it(code, async () => {
      const a = await call(p, code, args, token);
      // Checked before the fields, so that a refused request fails with the server's own message
      // and not with a TypeError from reading a missing result.
      assert.equal(a.fault, true, a.message);
      check(a);
    });
  }

  it('2009, 2013 and 2018 for records found in the lists', async () => {
    // The id comes from a live list, so the test does not depend on how the demo records are
    // numbered. The same tender then serves for both "2018" and "2009".
    const tender = (await call(p, '2016', { pageNum: 1, status: '0' }, token))
      .result[0];
    const record = await call(p, '2018', { tenderId: tender.tenderId }, token);
    keys(record.result, [
      'type',
      'borrowTimeType',
      'borrowName',
      'apr',
      'addApr',
      'timeLimit',
      'capital',
      'addTime',
      'style',
      'amount',
      'interest',
      'repaymentTime',
      'invertAgreeUrl',
    ]);
    const plan = await call(
      p,
      '2009',
      { pageNum: 1, tenderId: tender.tenderId },
      token,
    );
    // Only the type is checked, because whether a second page exists depends on how many periods
    // this tender has.
    assert.equal(typeof plan.hasNextPage, 'boolean');
    keys(plan.result.data[0], [
      'status',
      'styleMsg',
      'period',
      'timeLimit',
      'repaymentYesTime',
      'repaymentYesAccount',
      'repaymentTime',
      'repaymentAccount',
      'lateInterest',
    ]);
    // "2013" needs the id of a single collection, not of a tender, so it is taken from the list of
    // pending ones.
    const pending = (await call(p, '2012', { pageNum: 1, type: 0 }, token))
      .result[0];
    const detail = await call(
      p,
      '2013',
      { borrowCollectionId: pending.borrowCollectionId },
      token,
    );
    keys(detail.result, [
      'borrowName',
      'apr',
      'collectionAmount',
      'reviewTime',
      'repaymentTime',
      'capital',
      'interest',
      'lateDays',
      'lateInterest',
    ]);
  });

  it("keeps one user out of another user's records", async () => {
    const other = await login(p, '13800000002');
    // Read with the owner's session, so the id is known to exist. With an invented id the refusals
    // below would prove nothing about ownership.
    const mine = (await call(p, '2016', { pageNum: 1, status: '0' }, token))
      .result[0].tenderId;
    // The other user is told that the record does not exist, not that it belongs to someone else.
    assert.equal(
      (await call(p, '2018', { tenderId: mine }, other)).message,
      '投资记录不存在',
    );
    assert.equal(
      (await call(p, '2009', { pageNum: 1, tenderId: mine }, other)).message,
      '投资记录不存在',
    );
  });

  it('gives the demo investor records of every status and a year of collections', async () => {
    for (const status of ['0', '1', '2']) {
      assert.ok(
        (await call(p, '2016', { pageNum: 1, status }, token)).total > 0,
        status,
      );
    }
    // The first request serves only to learn the number of pages; the second fetches the last
    // page, whose final row is taken as the latest date.
    const { pages } = await call(p, '2012', { pageNum: 1, type: 0 }, token);
    const all = (await call(p, '2012', { pageNum: pages, type: 0 }, token))
      .result;
    const last = all[all.length - 1].repaymentTime;
    // Both sides are ISO dates, so comparing them as text compares them in time. With a clock at
    // 2024-01-01 the last collection would have to fall after 2024-09-07.
    assert.ok(
      last >
        new Date(p.ctx.clock.now() + 250 * 86400000).toISOString().slice(0, 10),
      last,
    );
    for (const status of ['0', '1', '2']) {
      const rows = (await call(p, '2014', { pageNum: 1, status }, token))
        .result;
      // The set drops repeated types, so each status must show all three kinds on its first page,
      // however many coupons there are of each. The default sort compares as text, which is enough
      // for single digits.
      assert.deepEqual(
        [...new Set(rows.map((r: Json) => r.type))].sort(),
        [1, 2, 3],
        status,
      );
    }
  });
});
