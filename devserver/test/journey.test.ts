/*
 * Takes one account through the platform in the order a real investor would, against a single
 * in-memory server. The `it` blocks are steps of one story: they share `token`, `loan` and
 * `tenderId`, which earlier steps fill in, so a step cannot be run alone or moved. API codes go
 * through `call`. Custodian pages take two moves, `payPage` to get the form and `submitForm` to
 * send it with its ticket. Balances and statuses are checked after the moves that change them, and
 * each expected amount follows from those before it.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Json } from './helpers.ts';
import {
  advance,
  call,
  newPlatform,
  payPage,
  smsCode,
  submitForm,
} from './helpers.ts';

// One new investor from registration to a repaid investment, with money moving at each step.
describe('the road of a new investor', () => {
  const p = newPlatform();
  const phone = '13912345678';
  let token = '';
  let loan: Json = {};
  let tenderId = '';
  // Reads one amount of "2008" by its field name. It uses `token` as it stands at the time of the
  // call, so it works only after the login step.
  const money = (t: string) =>
    call(p, '2008', undefined, token).then(a => a.result[t]);

  it('registers with an SMS code and logs in', async () => {
    // In these answers `fault: true` means success. The second request comes straight after and is
    // refused, so the code read from the inbox below belongs to the first.
    assert.equal((await call(p, '7000', { phone })).fault, true);
    assert.equal(
      (await call(p, '7000', { phone })).message,
      '验证码发送过于频繁，请稍后再试',
    );
    const code = smsCode(p, phone);
    // The wrong code must differ from the real one whatever was drawn: if that is 000000, 111111
    // is sent.
    const wrong = code === '000000' ? '111111' : '000000';
    const reg = { mobilePhone: phone, pwd: 'abc12345', validCode: wrong };
    // A wrong guess must not use up the code, since the same code registers the phone in the next
    // call.
    assert.equal((await call(p, '2000', reg)).message, '短信验证码错误');
    assert.equal(
      (await call(p, '2000', { ...reg, validCode: code })).fault,
      true,
    );
    assert.equal(
      (await call(p, '2000', { ...reg, validCode: code })).message,
      '该手机号已注册',
    );
    assert.equal(
      (await call(p, '2001', { mobilePhone: phone, pwd: 'abc12346' })).message,
      '手机号或密码错误',
    );
    token = (await call(p, '2001', { mobilePhone: phone, pwd: 'abc12345' }))
      .token;
    // Letters, digits, `_` and `-` have no special meaning in a pattern here, so later steps can
    // pass the token to `new RegExp` unescaped.
    assert.match(token, /^[\w-]{43}$/);
    assert.deepEqual((await call(p, '2005', undefined, token)).result.data, {
      realNameStatus: 0,
      tppStatus: 0,
    });
  });

  it('cannot invest or recharge before certification', async () => {
    const list = await call(p, '4000', { rows: 50, page: 1 });
    // Kept for the investing and repayment steps, which need its `id` and `uuid`.
    loan = list.result.data.list.find(
      (l: Json) => l.name === '车贷宝-C2024035',
    );
    // "4004" hands out a repeat token even before certification; it is "4005" that turns the
    // investor away.
    const order = await call(p, '4004', { borrowId: String(loan.id) }, token);
    const submit = {
      uuid: loan.uuid,
      pwd: '',
      repeatToken: order.result.data.repeatToken,
      money: '10000',
      redEnvelopeStr: '',
    };
    assert.equal(
      (await call(p, '4005', submit, token)).message,
      '请先完成实名认证',
    );
    const page = await payPage(p, '/chinapnr/recharge/netSave.html', token, {
      money: '100',
    });
    assert.match(page.html, /请先完成实名认证并开通汇付存管账户/);
  });

  it('opens the custodial account on the custodian page', async () => {
    const body = { realName: '王小明', idNo: '110101199203034567' };
    // The malformed number overrides the good one from `body` and is refused when the page is
    // asked for, before a password is chosen.
    assert.match(
      (
        await payPage(p, '/chinapnr/reqOpenFund/openFund.html', token, {
          ...body,
          idNo: '123',
        })
      ).html,
      /身份证号格式不正确/,
    );
    const { html } = await payPage(
      p,
      '/chinapnr/reqOpenFund/openFund.html',
      token,
      body,
    );
    // The login token travels in a request header and must not leak into the page; the form
    // identifies itself by its ticket.
    assert.doesNotMatch(html, new RegExp(token));
    // `submitForm` keeps only the path of the action, so a wrong origin would go unnoticed without
    // this check.
    assert.match(
      html,
      /action="http:\/\/127\.0\.0\.1:4701\/chinapnr\/reqOpenFund\/confirm"/,
    );
    assert.match(
      html,
      /src="http:\/\/127\.0\.0\.1:4701\/chinapnr\/js\/pay\.js"/,
    );
    // Mismatched passwords leave the ticket unspent: the next submission sends the same `html`,
    // hence the same ticket, and succeeds. Only after that success is a third one refused as a
    // repeat.
    const again = await submitForm(p, html, {
      tradePwd: '654321',
      tradePwd2: '654320',
      agree: '1',
    });
    assert.match(again, /两次输入的交易密码不一致/);
    const done = await submitForm(p, html, {
      tradePwd: '654321',
      tradePwd2: '654321',
      agree: '1',
    });
    assert.match(done, /开户成功/);
    assert.match(
      await submitForm(p, html, {
        tradePwd: '654321',
        tradePwd2: '654321',
        agree: '1',
      }),
      /请勿重复提交/,
    );
    assert.deepEqual((await call(p, '2005', undefined, token)).result.data, {
      realNameStatus: 1,
      tppStatus: 1,
    });
    const settings = (await call(p, '2010', undefined, token)).result;
    assert.equal(settings.realName, '王小明');
    assert.equal(settings.authStatus, '1');
  });

  it('takes the risk test on the H5 page', async () => {
    // The H5 origin accepts the same login token as the API.
    const res = await p.h5.request('/api/risk', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', vekTokenKey: token },
      body: JSON.stringify({ answers: [2, 2, 2, 1, 2, 2] }),
    });
    assert.deepEqual(((await res.json()) as Json).result, {
      riskLevel: '平衡型',
      riskScore: 17,
    });
  });

  it('recharges by quick payment and binds the card', async () => {
    const { html } = await payPage(
      p,
      '/chinapnr/recharge/netSave.html',
      token,
      { money: '20000' },
    );
    assert.match(html, /20000\.00元/);
    const bad = await submitForm(p, html, {
      method: 'quick',
      bank: 'ICBC',
      cardNo: '6222020212345678',
      tradePwd: '111111',
    });
    assert.match(bad, /交易密码错误/);
    // This sends the form of the refusal page `bad`, not of the first page, so a wrong password
    // must give back a page with a usable form and ticket.
    const done = await submitForm(p, bad, {
      method: 'quick',
      bank: 'ICBC',
      cardNo: '6222020212345678',
      tradePwd: '654321',
    });
    assert.match(done, /充值成功/);
    assert.equal(await money('accountBalance'), '20000.00');
    const cards = (await call(p, '6000', undefined, token)).result;
    assert.equal(cards.bankVos.length, 1);
    assert.equal(cards.bankVos[0].cardType, 2);
    assert.equal(cards.bankVos[0].bankFullNo, '6222020212345678');
    assert.equal(
      cards.useAmount,
      '0.00',
      'money recharged today is withdrawable tomorrow',
    );
    assert.equal(
      (await call(p, '2020', { pageNum: 1 }, token)).result[0].amount,
      '20000.00',
    );
  });

  it('invests through the payment page, once per repeat token', async () => {
    const order = (await call(p, '4004', { borrowId: String(loan.id) }, token))
      .result.data;
    assert.equal(order.useMoney, '20000.00');
    // Asked without a token: the income forecast needs no login. The 460.00 is the interest over
    // the whole term, which the repayment plan below must add up to.
    assert.equal(
      (await call(p, '4007', { borrowId: String(loan.id), amount: '10000' }))
        .result.data,
      '460.00',
    );
    const submit = {
      uuid: loan.uuid,
      pwd: '',
      repeatToken: order.repeatToken,
      money: '10000',
      redEnvelopeStr: '',
    };
    // 10050 is no multiple of 100. The refusal must leave the repeat token unspent, because the
    // next call uses it again.
    assert.equal(
      (await call(p, '4005', { ...submit, money: '10050' }, token)).message,
      '投资金额须为100元的整数倍',
    );
    const answer = await call(p, '4005', submit, token);
    const html: string = answer.result.data;
    assert.match(html, /投资支付/);
    assert.doesNotMatch(html, new RegExp(token));
    assert.match(await submitForm(p, html, { tradePwd: '654321' }), /投资成功/);
    // Two guards are tested here: the ticket stops the payment form from being sent twice, and the
    // repeat token stops the order from being placed twice.
    assert.match(
      await submitForm(p, html, { tradePwd: '654321' }),
      /请勿重复提交/,
    );
    assert.equal(
      (await call(p, '4005', submit, token)).message,
      '请勿重复提交订单',
    );
    assert.equal(await money('accountBalance'), '10000.00');
    assert.equal(await money('captical'), '10000.00');
    // Interest is owed once the loan is lent out, not while its sale may still be called off.
    assert.equal(await money('interest'), '0.00');
    const bids = await call(p, '2016', { pageNum: 1, status: '1' }, token);
    assert.equal(bids.result.length, 1);
    assert.equal(bids.results.url, 'http://127.0.0.1:4702/product/detail.html');
    // Later steps follow this bid as its status in "2016" goes from 1 (on sale) to 0 (being
    // repaid) to 2 (repaid), while `type` in "2018" goes from 0 to 2 to 1.
    tenderId = bids.result[0].tenderId;
    const record = (await call(p, '2018', { tenderId }, token)).result;
    assert.equal(record.type, '0');
    assert.equal(record.capital, '10000.00');
    assert.match(
      record.invertAgreeUrl,
      /^http:\/\/127\.0\.0\.1:4702\/agreement\/invest\.html\?tenderId=\d+&exp=\d+&sig=/,
    );
    const plan = await call(p, '2009', { pageNum: 1, tenderId }, token);
    assert.equal(plan.result.data.length, 6);
    assert.equal(plan.hasNextPage, false);
    // 460.00 over six periods is 76.666…, cut to 76.66 for the first five, 383.30 in all. The last
    // takes the remaining 76.70 together with the 10000 of capital, so no cent is lost.
    assert.deepEqual(
      plan.result.data.map((d: Json) => [d.status, d.repaymentAccount]),
      [...Array(5).fill(['0', '76.66']), ['0', '10076.70']],
    );
    const trades = await call(p, '2006', { pageNum: 1, type: 'tender' }, token);
    assert.deepEqual(
      trades.result.map((t: Json) => [t.money, t.paymentsType]),
      [['10000.00', 2]],
    );
  });

  it('is repaid as the clock moves on', async () => {
    // Others buy the rest: the loan is lent out when its sale ends.
    p.ctx.db
      .prepare('UPDATE loans SET account_yes = account WHERE id = ?')
      .run(loan.id);
    // Forty days reach past the end of the sale and the first repayment but not the second: 460.00
    // − 76.66 leaves 383.34 owed.
    const first = await advance(p, 40);
    assert.equal(await money('interest'), '383.34');
    assert.ok(first.result.paidPeriods >= 1);
    assert.equal(
      (await call(p, '2016', { pageNum: 1, status: '0' }, token)).result[0]
        .tenderId,
      tenderId,
    );
    const plan = (await call(p, '2009', { pageNum: 1, tenderId }, token)).result
      .data;
    assert.equal(plan[0].status, '1');
    assert.equal(plan[0].repaymentYesAccount, '76.66');
    assert.equal((await call(p, '2018', { tenderId }, token)).result.type, '2');
    // 240 days in all, enough for the remaining periods to be paid.
    await advance(p, 200);
    const repaid = (await call(p, '2016', { pageNum: 1, status: '2' }, token))
      .result;
    assert.deepEqual(
      [repaid[0].tenderId, repaid[0].amount],
      [tenderId, '460.00'],
    );
    assert.equal((await call(p, '2018', { tenderId }, token)).result.type, '1');
    // The 10000 never invested, the 10000 of capital returned and 460 of interest.
    assert.equal(await money('accountBalance'), '20460.00');
    assert.equal(await money('captical'), '0.00');
    const kinds = (
      await call(p, '2006', { pageNum: 1, type: null }, token)
    ).result.map((t: Json) => t.type);
    assert.ok(
      kinds.includes('capital_collect') &&
        kinds.includes('interest_collect') &&
        kinds.includes('invest'),
    );
  });

  it('withdraws to the bound card, within what is available', async () => {
    const cards = (await call(p, '6000', undefined, token)).result;
    const bankNo = cards.bankVos[0].bankFullNo;
    // By now the whole balance can be withdrawn, unlike on the day of the recharge, when it was
    // 0.00.
    assert.equal(cards.useAmount, '20460.00');
    // One cent above the available amount, to test the limit at its edge.
    const tooMuch = await payPage(p, '/chinapnr/cash/doCash.html', token, {
      money: '20460.01',
      bankNo,
    });
    assert.match(tooMuch.html, /可提现金额不足/);
    // The amount is affordable here, so the refusal can only come from the card, which is not
    // bound to the account.
    const other = await payPage(p, '/chinapnr/cash/doCash.html', token, {
      money: '100',
      bankNo: '6222020200112233445',
    });
    assert.match(other.html, /提现银行卡不存在/);
    const { html } = await payPage(p, '/chinapnr/cash/doCash.html', token, {
      money: '460',
      bankNo,
    });
    assert.match(await submitForm(p, html, { tradePwd: '654321' }), /提现成功/);
    assert.equal(await money('accountBalance'), '20000.00');
    assert.deepEqual(
      (await call(p, '2021', { pageNum: 1 }, token)).result.map(
        (r: Json) => r.amount,
      ),
      ['460.00'],
    );
  });
});
