/*
 * Sends the same recharge, coupon or order ten times at once and checks that it counts once. Each
 * entry of `races` prepares its submissions and names the expected change of balance, the texts of
 * a won and a lost answer, and the table to count. The loop at the end takes balance and row count
 * after `prepare`, fires the submissions together and compares. The races share one user and
 * platform and run in turn, so each measures from its own start.
 */
import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';
import type { Json } from './helpers.ts';
import { call, login, newPlatform, payPage, submitForm } from './helpers.ts';

const p = newPlatform();
let token = '';
before(async () => {
  token = await login(p);
});

// "1234.56" -> 123456
const cents = (text: string) => Number(text.replace('.', ''));
/**
 * Works in whole cents to avoid float sums. `cents` just drops the point, so its text needs
 * exactly two decimals: "12.5" would give 125 and not 1250, which is why the coupon amount passes
 * through `toFixed(2)`.
 */
const balance = async () =>
  cents((await call(p, '2008', undefined, token)).result.accountBalance);
/**
 * The text goes into the SQL as it stands, so an entry may add a condition, as the coupon race
 * does with `coupons WHERE status = 1`.
 */
const count = (table: string) =>
  (
    p.ctx.db.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as {
      n: number;
    }
  ).n;

type Race = {
  name: string;
  // Makes ten submissions of one and the same thing; answers the change of balance one brings.
  prepare: () => Promise<{ sends: (() => Promise<string>)[]; delta: number }>;
  won: RegExp;
  lost: RegExp;
  table: string;
};

const races: Race[] = [
  {
    name: 'a recharge form',
    prepare: async () => {
      const { html } = await payPage(
        p,
        '/chinapnr/recharge/netSave.html',
        token,
        { money: '100' },
      );
      const fields = { method: 'net', netBank: 'ICBC', tradePwd: '123456' };
      return {
        sends: Array.from(
          { length: 10 },
          () => () => submitForm(p, html, fields),
        ),
        delta: 10000,
      };
    },
    won: /充值成功/,
    lost: /该操作已提交，请勿重复提交/,
    table: 'recharges',
  },
  {
    name: 'a cash coupon',
    prepare: async () => {
      const coupon = (
        await call(p, '2014', { pageNum: 1, status: '0' }, token)
      ).result.find((c: Json) => c.type === 1);
      const send = async () =>
        JSON.stringify(
          await call(p, '2015', { couponId: String(coupon.id) }, token),
        );
      return {
        sends: Array.from({ length: 10 }, () => send),
        delta: cents(Number(coupon.amount).toFixed(2)),
      };
    },
    won: /"fault":true/,
    lost: /该优惠券已使用/,
    table: 'coupons WHERE status = 1',
  },
  {
    name: 'payment pages of one order token',
    // Here the ten pages differ and share only the `repeatToken`, so the order token has to stop
    // the repeats. The pages are fetched one by one before the race; the change is 1000.00, or
    // -100000 cents.
    prepare: async () => {
      const loan = (
        await call(p, '4000', { rows: 50, page: 1 })
      ).result.data.list.find((l: Json) => l.name === '房抵贷-H1208');
      const { repeatToken } = (
        await call(p, '4004', { borrowId: String(loan.id) }, token)
      ).result.data;
      const pages: string[] = [];
      for (let i = 0; i < 10; i++) {
        const order = {
          uuid: loan.uuid,
          pwd: '',
          repeatToken,
          money: '1000',
          redEnvelopeStr: '',
        };
        pages.push((await call(p, '4005', order, token)).result.data);
      }
      return {
        sends: pages.map(
          html => () => submitForm(p, html, { tradePwd: '123456' }),
        ),
        delta: -100000,
      };
    },
    won: /投资成功/,
    lost: /请勿重复提交订单/,
    table: 'tenders',
  },
];

describe('one thing sent many times at once', () => {
  for (const race of races) {
    it(`${race.name} takes effect once`, async () => {
      const { sends, delta } = await race.prepare();
      const start = await balance();
      const rows = count(race.table);
      // `map` starts all ten before the first is awaited; awaiting them in a loop would turn the
      // race into a queue.
      const results = await Promise.all(sends.map(send => send()));
      // One win and nine losses add up to ten, so no submission may end with some other answer.
      assert.equal(results.filter(r => race.won.test(r)).length, 1);
      assert.equal(results.filter(r => race.lost.test(r)).length, 9);
      assert.equal(await balance(), start + delta);
      assert.equal(count(race.table), rows + 1);
    });
  }
});
