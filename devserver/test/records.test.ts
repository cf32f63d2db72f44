/*
 * Follows money operations from the custodian page to the record lists. Most tests fetch a page
 * with `payPage`, submit or cancel its form, then read the lists and balance back through the API.
 * They share one platform and run in order, and some build on what earlier ones left: a user
 * certified in one test is still certified later, and an account opened from one page is used for
 * a recharge afterwards. Tests that need an earlier state reset the user row in the database.
 */
import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';
import type { Json } from './helpers.ts';
import {
  advance,
  call,
  login,
  newPlatform,
  payPage,
  submitForm,
  ticketOf,
} from './helpers.ts';

const p = newPlatform();
let a = '';
before(async () => {
  a = await login(p);
});

/**
 * The default token is read at each call and not when the function is defined, so it sees the
 * value that `before` puts in `a`.
 */
const balance = async (token = a) =>
  (await call(p, '2008', undefined, token)).result.accountBalance;
/**
 * Gives the top row of page 1, which the tests take to be the latest one; undefined when the list
 * is empty.
 */
const first = async (code: string, args: Json, token = a) =>
  (await call(p, code, { pageNum: 1, ...args }, token)).result[0] as Json;
const tradesOf = async (type: string | null) =>
  (await call(p, '2006', { pageNum: 1, type }, a)).result as Json[];

// The cancel button's form of a custodian page, posted as the browser posts it.
async function cancel(html: string) {
  // Captures the path alone and drops the origin, because the form is posted to the app in
  // process. An action ending in `/chinapnr/recharge/cancel` gives just that path.
  const action =
    /<form method="post" action="[^"]+(\/chinapnr\/[a-zA-Z]+\/cancel)"/.exec(
      html,
    )?.[1];
  assert.ok(action, 'the page has a cancel button');
  const res = await p.pay.request(action, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ ticket: ticketOf(html) }).toString(),
  });
  return res.text();
}

describe('attempts that do not go through are written down', () => {
  it('the seed holds them in every state', async () => {
    const b = await login(p, '13800000002');
    // A set ignores order and repeats, but a state that is missing or unexpected still fails the
    // comparison.
    const statuses = async (code: string) =>
      new Set(
        (await call(p, code, { pageNum: 1 }, b)).result.map(
          (r: Json) => r.status,
        ),
      );
    assert.deepEqual(
      await statuses('2020'),
      new Set(['成功', '失败', '已取消']),
    );
    assert.deepEqual(await statuses('2021'), new Set(['成功', '已取消']));
    const names = (
      await call(p, '2006', { pageNum: 1, type: 'online_recharge' }, b)
    ).result.map((r: Json) => [r.name, r.paymentsType]);
    // Compared as a list, so the order counts too. `paymentsType` is 1 for the recharge that went
    // through and 0 for the two that moved no money.
    assert.deepEqual(names, [
      ['充值已取消', 0],
      ['充值失败', 0],
      ['充值', 1],
    ]);
  });

  it('a cancelled recharge: "已取消" in both lists, no money moved, the ticket used up', async () => {
    const was = await balance();
    const { html } = await payPage(p, '/chinapnr/recharge/netSave.html', a, {
      money: '88',
    });
    assert.match(await cancel(html), /操作已取消/);
    assert.deepEqual(
      [(await first('2020', {})).amount, (await first('2020', {})).status],
      ['88.00', '已取消'],
    );
    const row = (await tradesOf(null))[0];
    assert.deepEqual(
      [row.name, row.money, row.paymentsType],
      ['充值已取消', '88.00', 0],
    );
    assert.equal(await balance(), was);
    // Submits the very page that was cancelled, with otherwise valid fields, so the used ticket is
    // what stops it.
    assert.match(
      await submitForm(p, html, {
        method: 'net',
        netBank: 'ICBC',
        tradePwd: '123456',
      }),
      /该操作已提交，请勿重复提交/,
    );
  });

  it('a refused recharge and a refused withdrawal: "失败"', async () => {
    // The amount is over the bank's limit for one payment, yet the page is still served: the bank
    // is chosen in the form, so the refusal comes on submitting.
    const { html } = await payPage(p, '/chinapnr/recharge/netSave.html', a, {
      money: '60000',
    });
    assert.match(
      await submitForm(p, html, {
        method: 'net',
        netBank: 'ICBC',
        tradePwd: '123456',
      }),
      /失败原因：超过工商银行单笔限额/,
    );
    assert.equal((await first('2020', {})).status, '失败');
    assert.equal((await tradesOf('online_recharge'))[0].name, '充值失败');

    // A withdrawal page for all that may be withdrawn, and another one that takes part of it.
    const cards = (await call(p, '6000', undefined, a)).result;
    const bankNo = cards.bankVos[0].bankFullNo;
    // Both pages must be opened before either is submitted. This one asks for the full amount
    // while it is still there; the other then takes 1 of it. With 500.00 available, 499.00 is left
    // when this page is submitted, so it is refused at that point and a failed record is written.
    const all = await payPage(p, '/chinapnr/cash/doCash.html', a, {
      money: cards.useAmount,
      bankNo,
    });
    const some = await payPage(p, '/chinapnr/cash/doCash.html', a, {
      money: '1',
      bankNo,
    });
    assert.match(
      await submitForm(p, some.html, { tradePwd: '123456' }),
      /提现成功/,
    );
    assert.match(
      await submitForm(p, all.html, { tradePwd: '123456' }),
      /失败原因：可提现金额不足/,
    );
    const w = await first('2021', {});
    assert.deepEqual([w.amount, w.status], [cards.useAmount, '失败']);
    // The failed withdrawal is found under `cash` and the one that went through under
    // `cash_success`, so both types are asked for.
    assert.equal((await tradesOf('cash'))[0].name, '提现失败');
    assert.equal((await tradesOf('cash_success'))[0].name, '提现成功');
  });

  it('a cancelled investment payment shows in the trading records', async () => {
    const loan = (
      await call(p, '4000', { rows: 50, page: 1 })
    ).result.data.list.find((l: Json) => l.name === '房抵贷-H1208');
    const { repeatToken } = (
      await call(p, '4004', { borrowId: String(loan.id) }, a)
    ).result.data;
    // For an investment the payment page comes as HTML in the API answer itself, so `cancel` can
    // work on it without `payPage`.
    const page = (
      await call(
        p,
        '4005',
        {
          uuid: loan.uuid,
          pwd: '',
          repeatToken,
          money: '1000',
          redEnvelopeStr: '',
        },
        a,
      )
    ).result.data;
    assert.match(await cancel(page), /操作已取消/);
    const row = (await tradesOf('tender'))[0];
    assert.deepEqual([row.name, row.paymentsType], ['产品购买已取消', 0]);
  });
});

describe('unfreezing', () => {
  it('the seed holds a bid of a called-off loan, unfrozen', async () => {
    const rows = await tradesOf('unfreeze');
    assert.deepEqual(
      rows.map(r => [r.name, r.money, r.paymentsType]),
      [['解冻资金', '6000.00', 1]],
    );
  });

  it('calling off a sale gives every bid back with a "解冻资金" row', async () => {
    const token = await login(p, '13800000002');
    // Uses another user than `a`, so the seeded unfreeze row checked above is not mixed with the
    // one this test creates.
    const bid = await first('2016', { status: '1' }, token);
    const money = async () => (await call(p, '2008', undefined, token)).result;
    const was = await money();
    const res = await p.api.request('/dev/loan/fail', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ uuid: bid.uuid }),
    });
    assert.equal(((await res.json()) as Json).fault, true);
    const after = await money();
    // Rounding is needed because the product may fall just short of a whole number: 4.35 * 100
    // gives 434.99999999999994, which becomes 435.
    const cents = (t: string) => Math.round(Number(t) * 100);
    // The balance has to grow by the capital of this one bid, so the check relies on the user
    // having no second bid on the same loan.
    assert.equal(
      cents(after.accountBalance) - cents(was.accountBalance),
      cents(bid.capital),
    );
    const row = (await call(p, '2006', { pageNum: 1, type: 'unfreeze' }, token))
      .result[0];
    assert.deepEqual(
      [row.name, row.money, row.paymentsType],
      ['解冻资金', bid.capital, 1],
    );
    // The bid has to leave the list it was taken from, and the loan must no longer be offered for
    // sale.
    assert.equal(
      (await call(p, '2016', { pageNum: 1, status: '1' }, token)).result.some(
        (t: Json) => t.tenderId === bid.tenderId,
      ),
      false,
    );
    const list = (await call(p, '4000', { rows: 50, page: 1 })).result.data
      .list;
    assert.equal(
      list.some((l: Json) => l.uuid === bid.uuid),
      false,
    );
  });
});

describe('certification and the custodial account are two steps', () => {
  const status = async (token: string) =>
    (await call(p, '2005', undefined, token)).result.data;

  it('asking for the page certifies; confirming it opens the account', async () => {
    const fresh = await login(p, '13800000003', 'fresh1234');
    const { html } = await payPage(
      p,
      '/chinapnr/reqOpenFund/openFund.html',
      fresh,
      {
        realName: '赵 小兰',
        idNo: '110101199510101236',
      },
    );
    // Read between fetching the page and submitting its form: the request alone has set
    // `realNameStatus`, while `tppStatus` stays 0 until the form is confirmed.
    assert.deepEqual(await status(fresh), { realNameStatus: 1, tppStatus: 0 });
    // In this state the recharge page asks for the account and not for certification, which shows
    // that the two steps are told apart.
    assert.match(
      (
        await payPage(p, '/chinapnr/recharge/netSave.html', fresh, {
          money: '10',
        })
      ).html,
      /您尚未开通存管账户，充值前请先开通/,
    );
    assert.match(
      await submitForm(p, html, {
        tradePwd: '246810',
        tradePwd2: '246810',
        agree: '1',
      }),
      /开户成功/,
    );
    assert.deepEqual(await status(fresh), { realNameStatus: 1, tppStatus: 1 });
  });

  it('seeds a user who is certified without an account, who can open it later', async () => {
    const token = await login(p, '13800000004');
    assert.deepEqual(await status(token), { realNameStatus: 1, tppStatus: 0 });
    const { html } = await payPage(
      p,
      '/chinapnr/reqOpenFund/openFund.html',
      token,
      {
        realName: '王芳',
        idNo: '440106199208083421',
      },
    );
    // The user is certified already, so the page reports that as passed and goes on to the
    // account, whose form is submitted next.
    assert.match(html, /已通过/);
    assert.match(
      await submitForm(p, html, {
        tradePwd: '135790',
        tradePwd2: '135790',
        agree: '1',
      }),
      /开户成功/,
    );
    assert.equal((await status(token)).tppStatus, 1);
  });

  // Every road the app offers a certified user without an account leads to opening it.
  const roads: [string, string, Json, RegExp][] = [
    [
      'the recharge page',
      '/chinapnr/recharge/netSave.html',
      { money: '100' },
      /充值前请先开通/,
    ],
    [
      'the withdrawal page',
      '/chinapnr/cash/doCash.html',
      { money: '1', bankNo: '' },
      /提现前请先开通/,
    ],
    [
      'the certification page',
      '/chinapnr/reqOpenFund/openFund.html',
      { realName: '王芳', idNo: '440106199208083421' },
      /已通过/,
    ],
  ];
  for (const [road, path, body, says] of roads) {
    it(`${road} opens the account of a certified user who has none`, async () => {
      // Earlier tests, and each earlier road, leave this user with an open account. Clearing the
      // status, the custodian's user id and the trade password puts him back to certified without
      // an account; otherwise the page would not offer to open one.
      p.ctx.db
        .prepare(
          "UPDATE users SET tpp_status = 0, tpp_user_id = '', trade_pwd_hash = NULL WHERE phone = '13800000004'",
        )
        .run();
      const token = await login(p, '13800000004');
      const settings = async () =>
        (await call(p, '2010', undefined, token)).result;
      assert.deepEqual(
        [(await settings()).authStatus, (await settings()).realNameStatus],
        ['0', '未开通存管账户'],
      );
      const { html } = await payPage(p, path, token, body);
      assert.match(html, says);
      assert.match(html, /开通存管账户/);
      // `submitForm` works on whatever form the page holds. Although the recharge or withdrawal
      // page was asked for, that form takes the fields for opening an account: the new trade
      // password twice and the consent.
      assert.match(
        await submitForm(p, html, {
          tradePwd: '135790',
          tradePwd2: '135790',
          agree: '1',
        }),
        /开户成功/,
      );
      assert.deepEqual(await status(token), {
        realNameStatus: 1,
        tppStatus: 1,
      });
      assert.equal((await settings()).authStatus, '1');
    });
  }

  // Needs the account and the trade password 135790 that the last road above left behind; run
  // alone, it would meet a user without an account.
  it('after opening it from the recharge page he recharges, and withdraws the next day', async () => {
    const token = await login(p, '13800000004');
    const { html } = await payPage(
      p,
      '/chinapnr/recharge/netSave.html',
      token,
      {
        money: '300',
      },
    );
    // A quick recharge names its card, and the bank list read afterwards has an entry whose number
    // the withdrawal uses.
    assert.match(
      await submitForm(p, html, {
        method: 'quick',
        bank: 'ICBC',
        cardNo: '6222020200998877665',
        tradePwd: '135790',
      }),
      /充值成功/,
    );
    // Moves the platform's clock on by one day, after which the whole recharge of 300.00 counts as
    // available for withdrawal.
    await advance(p, 1);
    const cards = (await call(p, '6000', undefined, token)).result;
    assert.equal(cards.useAmount, '300.00');
    const cash = await payPage(p, '/chinapnr/cash/doCash.html', token, {
      money: '120',
      bankNo: cards.bankVos[0].bankFullNo,
    });
    assert.match(
      await submitForm(p, cash.html, { tradePwd: '135790' }),
      /提现成功/,
    );
    // 300.00 less the 120 withdrawn leaves 180.00, so nothing else was taken from the amount.
    assert.equal(
      (await call(p, '6000', undefined, token)).result.useAmount,
      '180.00',
    );
  });

  it('an uncertified user is still refused by the recharge and withdrawal pages', async () => {
    const token = await login(p, '13800000003', 'fresh1234');
    // An earlier test certified this user and opened his account, so both flags go back to 0. With
    // `real_name_status` left at 1 the pages would offer to open the account in place of refusing.
    p.ctx.db
      .prepare(
        "UPDATE users SET real_name_status = 0, tpp_status = 0 WHERE phone = '13800000003'",
      )
      .run();
    for (const [path, body] of [
      ['/chinapnr/recharge/netSave.html', { money: '10' }],
      ['/chinapnr/cash/doCash.html', { money: '1', bankNo: '' }],
    ] as const) {
      assert.match(
        (await payPage(p, path, token, body)).html,
        /请先完成实名认证并开通汇付存管账户/,
      );
    }
  });
});

it('every custodian page says it is a local simulation and names no payment company', async () => {
  // Covers a normal form, the page for a missing token and one for a withdrawal with no amount and
  // an unknown card, so the notice must stand on error pages as well.
  const pages = [
    (await payPage(p, '/chinapnr/recharge/netSave.html', a, { money: '10' }))
      .html,
    (await payPage(p, '/chinapnr/recharge/netSave.html', '', { money: '10' }))
      .html,
    (
      await payPage(p, '/chinapnr/cash/doCash.html', a, {
        money: '0',
        bankNo: 'x',
      })
    ).html,
  ];
  for (const html of pages) {
    assert.match(html, /本地模拟存管页面/);
    assert.doesNotMatch(html, /汇付天下/);
  }
});
