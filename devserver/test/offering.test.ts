/*
 * Checks how bids count in an investor's figures and what happens to loans whose sale ends, using
 * the seeded loans and the demo account. The tests share one platform, one login and one clock, so
 * bids and days gone by carry over from each test to the next; the one that moves the clock past
 * the sales comes last. Most checks compare a snapshot taken before a bid with one taken after,
 * not fixed totals.
 */
import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';
import type { Json } from './helpers.ts';
import { advance, call, login, newPlatform, submitForm } from './helpers.ts';

const p = newPlatform();
let token = '';
before(async () => {
  token = await login(p);
});

/**
 * Rounding is needed because the product can fall just short: `1.15 * 100` gives
 * 114.99999999999999, which becomes 115. Whole cents can then be subtracted and compared exactly.
 */
const cents = (t: string) => Math.round(Number(t) * 100);
const list = async () =>
  (await call(p, '4000', { rows: 50, page: 1 })).result.data.list as Json[];
/**
 * Fetches the list anew on each call, so the loan's figures are current. The name must be on the
 * list, as the cast hides an undefined result.
 */
const loanNamed = async (name: string) =>
  (await list()).find(l => l.name === name) as Json;
const figures = async () => {
  const assets = (await call(p, '2007', undefined, token)).result;
  const money = (await call(p, '2008', undefined, token)).result;
  return {
    总资产: cents(assets.totalAssets),
    待收收益: cents(money.interest),
    balance: cents(money.accountBalance),
  };
};

// A bid through the payment page, with a coupon of that name if one is given.
async function bid(loan: Json, money: string, couponName = ''): Promise<void> {
  // Each bid asks for a repeat token of its own, since one token serves for one order.
  const order = (await call(p, '4004', { borrowId: String(loan.id) }, token))
    .result.data;
  const coupons = (
    await call(
      p,
      '2019',
      { borrowId: loan.id, amount: money, pageNum: 1, pageSize: 10 },
      token,
    )
  ).result.data as Json[];
  // With no coupon of that name, `redEnvelopeStr` stays empty and the bid goes in without one.
  const coupon = coupons.find(c => c.name === couponName);
  const page = await call(
    p,
    '4005',
    {
      uuid: loan.uuid,
      pwd: '',
      repeatToken: order.repeatToken,
      money,
      redEnvelopeStr: coupon ? String(coupon.id) : '',
    },
    token,
  );
  assert.match(
    await submitForm(p, page.result.data, { tradePwd: '123456' }),
    /投资成功/,
  );
}

describe('what a bid is worth, and the sales that end', () => {
  it('a bid adds no interest to 总资产 or 待收收益 until its loan is lent out, and a 流标 leaves 总资产 as it was', async () => {
    const was = await figures();
    const loan = await loanNamed('车贷宝-C2024035');
    await bid(loan, '1000');
    const bidding = await figures();
    // 1000 yuan is 100000 cents. The balance falls by that much while 总资产 stays put, so the bid
    // itself still counts as an asset.
    assert.equal(bidding.balance, was.balance - 100000);
    assert.deepEqual(
      [bidding.总资产, bidding.待收收益],
      [was.总资产, was.待收收益],
    );
    const res = await p.api.request('/dev/loan/fail', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ uuid: loan.uuid }),
    });
    assert.equal(((await res.json()) as Json).fault, true);
    // The whole snapshot must match, so the 100000 cents are back in the balance too.
    assert.deepEqual(await figures(), was);
    // A bid that fills its loan lends it out: now its interest is owed.
    const last = await loanNamed('房抵贷-H1211');
    // Asked before the bid, for exactly the amount still open (`accountWait`), which is what makes
    // the bid fill the loan.
    const income = (
      await call(p, '4007', {
        borrowId: String(last.id),
        amount: last.accountWait,
      })
    ).result.data;
    await bid(last, last.accountWait);
    const lent = await figures();
    assert.equal(lent.待收收益 - was.待收收益, cents(income));
    assert.equal(lent.总资产 - was.总资产, cents(income));
  });

  it('"2016", "2018" and "2013" show a rate coupon\'s rate alike', async () => {
    const loan = await loanNamed('供应链金融-S0517');
    await bid(loan, '2000', '1%加息券');
    const row = (await call(p, '2016', { pageNum: 1, status: '1' }, token))
      .result[0];
    // Makes sure the first row is the bid just made before its id is used below.
    assert.equal(row.borrowName, '供应链金融-S0517');
    // "2018" gives the base rate and the added rate apart, so they are summed below; the other two
    // answers give the total in `apr`.
    const record = (await call(p, '2018', { tenderId: row.tenderId }, token))
      .result;
    const plan = (
      await call(p, '2009', { pageNum: 1, tenderId: row.tenderId }, token)
    ).result.data;
    const detail = (
      await call(p, '2013', { borrowCollectionId: plan[0].id }, token)
    ).result;
    // 11 % with 0.5 % added by the loan and 1 % by the coupon.
    assert.deepEqual(
      [
        Number(row.apr),
        Number(record.apr) + Number(record.addApr),
        Number(detail.apr),
      ],
      [12.5, 12.5, 12.5],
    );
  });

  it('a sale that ends unfilled is called off with its bids given back, and new loans go on sale as the clock moves', async () => {
    const onSale = async () => (await list()).filter(l => l.isInvest).length;
    // Counted before the clock moves, as the floor for both later counts.
    const selling = await onSale();
    const loan = await loanNamed('车贷宝-C2024031');
    await bid(loan, '1000');
    await advance(p, 13); // past the end of every seeded sale
    const now = await list();
    for (const name of ['车贷宝-C2024031', '车贷宝-C2024040']) {
      assert.equal(
        now.some(l => l.name === name),
        false,
        `${name} ended unfilled: called off`,
      );
    }
    const bids = (await call(p, '2016', { pageNum: 1, status: '1' }, token))
      .result as Json[];
    assert.equal(
      bids.some(t => t.borrowName === '车贷宝-C2024031'),
      false,
    );
    // The money returned must also show up as a record of its own.
    const back = (
      await call(p, '2006', { pageNum: 1, type: 'unfreeze' }, token)
    ).result as Json[];
    assert.ok(back.some(r => r.name === '解冻资金' && r.money === '1000.00'));
    // The loan called off has a successor on sale, named with the suffix `-2`.
    assert.ok(now.some(l => l.name === '车贷宝-C2024031-2' && l.isInvest));
    assert.ok((await onSale()) >= selling);
    await advance(p, 400);
    assert.ok((await onSale()) >= selling, 'a year on, still on sale');
  });
});
