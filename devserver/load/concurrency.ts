// Money operations started all at once against the real server on 127.0.0.1: recharges,
// investments, coupon exchanges, withdrawals and reads, as the app and the custodian pages send
// them. Every one must succeed, and afterwards the balances, the money records and the trading
// records must agree to the cent with what the operations reported. Then: how one user's reads
// fare while others log in (see hashing.ts), another's logins and confirms while accounts keep
// the hashing busy (shares.ts), and an owner against strangers (owner.ts).
//
//   npm run test:load
import assert from 'node:assert/strict';
import { startServer, type ServerHandle } from '../src/main.ts';
import { yuan } from '../src/money.ts';
import { floodLoad, hashingLoad } from './hashing.ts';
import { ownerLoad } from './owner.ts';
import { sharesLoad } from './shares.ts';

type Json = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

const RECHARGE = 10001; // cents
/**
 * At 100000 cents an investment is 1000.00 yuan. The recharge, coupon and withdrawal amounts are
 * not whole yuan, so a cent lost in conversion shows up in the sums.
 */
const INVEST = 100000;
const COUPON = 137;
const WITHDRAW = 1005;
/**
 * The position in this list also picks the user (i % 2). Each block has an even length and starts
 * at an even index, so either user gets exactly half of it: 25 recharges, 25 investments, 25
 * coupons, 15 withdrawals and 10 reads. An odd count would split the work unevenly.
 */
const kinds = [
  ...Array<string>(50).fill('recharge'),
  ...Array<string>(50).fill('invest'),
  ...Array<string>(50).fill('coupon'),
  ...Array<string>(30).fill('withdraw'),
  ...Array<string>(20).fill('read'),
];
const OPERATIONS = kinds.length;

let requests = 0;

/**
 * Counts a request before sending it, so failed ones count too. Anything but status 200 throws,
 * which rejects the operation that asked.
 */
async function send(url: string, init: RequestInit): Promise<Response> {
  requests++;
  const res = await fetch(url, init);
  if (res.status !== 200) {
    throw new Error(`${url}: HTTP ${res.status}`);
  }
  return res;
}

function client(s: ServerHandle) {
  const app = async (
    requestType: string,
    args: Json | undefined,
    token = '',
  ) => {
    const res = await send(`${s.origins.api}/app`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', vekTokenKey: token },
      body: JSON.stringify({ requestType, arguments: args }),
    });
    const answer = (await res.json()) as Json;
    // A truthy `fault` marks success here, despite the word; a refusal carries its reason in
    // `message`.
    if (!answer.fault) {
      throw new Error(`${requestType}: ${answer.message}`);
    }
    return answer;
  };
  // Only the HTTP status is checked at this step. A refusal page sent with status 200 is noticed
  // in `confirm`, which finds no form in it.
  const page = async (path: string, token: string, body: Json) =>
    (
      await send(`${s.origins.pay}${path}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', vekTokenKey: token },
        body: JSON.stringify(body),
      })
    ).text();
  // The confirm form of a custodian page, posted as the browser posts it.
  const confirm = async (html: string, fields: Record<string, string>) => {
    // The pattern needs `method` before `action` in the tag, and the address goes to fetch as it
    // stands, so it must be absolute.
    const action = /<form method="post" action="([^"]+)"/.exec(html)?.[1];
    const ticket = /name="ticket" value="([^"]+)"/.exec(html)?.[1];
    if (!action || !ticket) {
      throw new Error(`no form: ${/失败原因：[^<]*/.exec(html)?.[0] ?? html}`);
    }
    // The result page may still report a failure with status 200, so callers must match its
    // success text.
    const res = await send(action, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ ticket, ...fields }).toString(),
    });
    return res.text();
  };
  return { app, page, confirm };
}

// Totals of the books, in cents.
function books(s: ServerHandle) {
  // SUM over no rows gives NULL, which becomes 0 here. Each query must name its column `v`.
  const one = (sql: string) =>
    (s.ctx.db.prepare(sql).get() as { v: number | null }).v ?? 0;
  // The sums cover every user and all earlier records, so only the difference between two
  // snapshots says anything about the run. The queries run synchronously, with no await between
  // them.
  return {
    balance: one('SELECT SUM(balance) AS v FROM users'),
    frozen: one('SELECT SUM(frozen) AS v FROM users'),
    recharges: one(
      "SELECT SUM(amount) AS v FROM recharges WHERE status = '成功'",
    ),
    withdrawals: one(
      "SELECT SUM(amount) AS v FROM withdrawals WHERE status = '成功'",
    ),
    tenders: one('SELECT SUM(money) AS v FROM tenders'),
    exchanged: one(
      "SELECT SUM(money) AS v FROM trades WHERE type = 'red_exchange'",
    ),
    // What the trading records say the balances gained.
    traded: one(
      'SELECT SUM(CASE sign WHEN 1 THEN money WHEN 2 THEN -money ELSE 0 END) AS v FROM trades',
    ),
  };
}

async function main(): Promise<void> {
  const s = await startServer({
    memory: true,
    ports: { api: 0, pay: 0, h5: 0 },
  });
  const log = console.log;
  console.log = () => undefined; // the server's SMS lines
  try {
    const c = client(s);
    const users = await Promise.all(
      ['13800000001', '13800000002'].map(async phone => {
        const { token } = await c.app('2001', {
          mobilePhone: phone,
          pwd: 'demo1234',
        });
        const id = (
          s.ctx.db
            .prepare('SELECT id FROM users WHERE phone = ?')
            .get(phone) as {
            id: number;
          }
        ).id;
        const card = (await c.app('6000', undefined, token)).result.bankVos[0]
          .bankFullNo as string;
        return { id, token: token as string, card, coupons: [] as number[] };
      }),
    );
    // Cash coupons to exchange, one per exchange.
    const addCoupon = s.ctx.db.prepare(
      "INSERT INTO coupons (user_id, type, name, amount, min_invest, expires, status) VALUES (?, 1, '压测现金红包', ?, 0, ?, 0)",
    );
    kinds.forEach((kind, i) => {
      if (kind === 'coupon') {
        const u = users[i % 2];
        u.coupons.push(
          Number(
            addCoupon.run(u.id, COUPON, s.ctx.clock.now() + 30 * 86400000)
              .lastInsertRowid,
          ),
        );
      }
    });
    const loan = (
      await c.app('4000', { rows: 50, page: 1 })
    ).result.data.list.find((l: Json) => l.name === '供应链金融-S0517');

    const operation = async (kind: string, i: number): Promise<number> => {
      const u = users[i % 2];
      switch (kind) {
        case 'recharge': {
          const html = await c.page(
            '/chinapnr/recharge/netSave.html',
            u.token,
            {
              money: yuan(RECHARGE),
            },
          );
          const done = await c.confirm(html, {
            method: 'net',
            netBank: 'ICBC',
            tradePwd: '123456',
          });
          assert.match(done, /充值成功/);
          return RECHARGE;
        }
        case 'invest': {
          const order = (
            await c.app('4004', { borrowId: String(loan.id) }, u.token)
          ).result.data;
          const html = (
            await c.app(
              '4005',
              {
                uuid: loan.uuid,
                pwd: '',
                repeatToken: order.repeatToken,
                money: yuan(INVEST),
                redEnvelopeStr: '',
              },
              u.token,
            )
          ).result.data;
          assert.match(
            await c.confirm(html, { tradePwd: '123456' }),
            /投资成功/,
          );
          return -INVEST;
        }
        case 'coupon':
          await c.app('2015', { couponId: String(u.coupons.pop()) }, u.token);
          return COUPON;
        case 'withdraw': {
          const html = await c.page('/chinapnr/cash/doCash.html', u.token, {
            money: yuan(WITHDRAW),
            bankNo: u.card,
          });
          assert.match(
            await c.confirm(html, { tradePwd: '123456' }),
            /提现成功/,
          );
          return -WITHDRAW;
        }
        default:
          await c.app('2008', undefined, u.token);
          return 0;
      }
    };

    const before = books(s);
    requests = 0;
    const started = Date.now();
    const results = await Promise.allSettled(
      kinds.map((kind, i) => operation(kind, i)),
    );
    const seconds = (Date.now() - started) / 1000;
    const after = books(s);

    const failed = results.filter(r => r.status === 'rejected');
    const sum = (kind: string) =>
      results.reduce(
        (t, r, i) =>
          t + (kinds[i] === kind && r.status === 'fulfilled' ? r.value : 0),
        0,
      );
    const moved = results.reduce(
      (t, r) => t + (r.status === 'fulfilled' ? r.value : 0),
      0,
    );
    const shown = await Promise.all(
      users.map(async u =>
        Number(
          (
            await c.app('2008', undefined, u.token)
          ).result.accountBalance.replace('.', ''),
        ),
      ),
    );
    log(
      `operations ${OPERATIONS} at once, ${requests} requests, ${failed.length} failed, ${seconds.toFixed(1)} s`,
    );
    log(
      `balances  before ${yuan(before.balance)}  after ${yuan(after.balance)}  expected ${yuan(before.balance + moved)}`,
    );
    log(
      `recharged ${yuan(after.recharges - before.recharges)}  withdrawn ${yuan(after.withdrawals - before.withdrawals)}  invested ${yuan(after.tenders - before.tenders)}  exchanged ${yuan(after.exchanged - before.exchanged)}`,
    );
    for (const f of failed.slice(0, 5)) {
      log(`  failed: ${String((f as PromiseRejectedResult).reason)}`);
    }
    assert.equal(failed.length, 0, 'every operation succeeds');
    assert.equal(after.balance, before.balance + moved, 'balances');
    assert.equal(
      after.traded - before.traded,
      after.balance - before.balance,
      'trading records',
    );
    assert.equal(after.recharges - before.recharges, sum('recharge'));
    assert.equal(after.withdrawals - before.withdrawals, -sum('withdraw'));
    assert.equal(after.tenders - before.tenders, -sum('invest'));
    assert.equal(after.frozen - before.frozen, -sum('invest'));
    assert.equal(after.exchanged - before.exchanged, sum('coupon'));
    assert.equal(
      shown.reduce((t, v) => t + v, 0),
      (
        s.ctx.db
          .prepare(
            `SELECT SUM(balance) AS v FROM users WHERE id IN (${users.map(() => '?').join(',')})`,
          )
          .get(...users.map(u => u.id)) as { v: number }
      ).v,
      'what "2008" shows',
    );
    assert.ok(seconds < 60, 'under a minute');
    log('the books agree to the cent');
    await hashingLoad(s, users[0].token, log);
    await floodLoad(s, log);
    await sharesLoad(s, log);
    await ownerLoad(s, log);
  } finally {
    console.log = log;
    await s.close();
  }
}

main().catch(e => {
  console.error(e);
  process.exit(1);
});
