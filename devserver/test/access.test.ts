/*
 * Checks who may reach what on the platform: requests are sent without a live session, with
 * another user's ids, with altered agreement links and from a second account-opening page. A
 * refusal alone proves little, since bad arguments are refused too, so the same requests are
 * mostly repeated as the owner and must then work. Comparing snapshot() before and after shows
 * that refused calls changed nothing. The tests share one platform and the fixture that before()
 * fills, and the last one really opens an account for fx.fresh.
 */
import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';
import { codes } from '../src/codes/index.ts';
import { digest, newSecret, sign, verifyPassword } from '../src/security.ts';
import type { Json } from './helpers.ts';
import { call, newPlatform, payPage, submitForm } from './helpers.ts';
import {
  appTargets,
  fixture,
  type Fixture,
  snapshot,
  type Target,
  tried,
} from './targets.ts';

const p = newPlatform();
/**
 * Set in before(), after the top level of this module has run, so the tables below may read it
 * only inside functions.
 */
let fx: Fixture;
let targets: Target[];
before(async () => {
  fx = await fixture(p);
  targets = await appTargets(p, fx);
});

// A request with the token header as given, or without the header when there is none.
const headers = (token: string | undefined, json = true) => ({
  ...(json ? { 'Content-Type': 'application/json' } : {}),
  ...(token === undefined ? {} : { vekTokenKey: token }),
});

async function app(t: Target, token: string | undefined): Promise<Json> {
  const res = await p.api.request('/app', {
    method: 'POST',
    headers: headers(token),
    body: JSON.stringify({ requestType: t.code, arguments: t.args }),
  });
  return (await res.json()) as Json;
}

// The custodian pages and platform endpoints that take the token header, with a body that works.
type Endpoint = {
  name: string;
  owner: () => string;
  send: (token: string | undefined) => Response | Promise<Response>;
};

const pay = (path: string, owner: () => string, body: () => Json) => ({
  name: path,
  owner,
  send: (token: string | undefined) =>
    p.pay.request(path, {
      method: 'POST',
      headers: headers(token),
      body: JSON.stringify(body()),
    }),
});

const endpoints: Endpoint[] = [
  pay(
    '/chinapnr/reqOpenFund/openFund.html',
    () => fx.fresh,
    () => ({ realName: '王小明', idNo: '110101199003071234' }),
  ),
  pay(
    '/chinapnr/recharge/netSave.html',
    () => fx.a,
    () => ({ money: '100' }),
  ),
  pay(
    '/chinapnr/cash/doCash.html',
    () => fx.a,
    () => ({ money: '10', bankNo: fx.cardNo }),
  ),
  {
    name: 'GET /api/product/state',
    owner: () => fx.a,
    send: token =>
      p.h5.request(`/api/product/state?uuid=${fx.directed.uuid}`, {
        headers: headers(token, false),
      }),
  },
  {
    name: 'GET /api/risk',
    owner: () => fx.a,
    send: token =>
      p.h5.request('/api/risk', { headers: headers(token, false) }),
  },
  {
    name: 'POST /api/risk',
    owner: () => fx.a,
    send: token =>
      p.h5.request('/api/risk', {
        method: 'POST',
        headers: headers(token),
        body: JSON.stringify({ answers: [4, 4, 4, 3, 4, 4] }),
      }),
  },
];

// What an endpoint answered: a refusal to log in first, or a page or answer that worked.
async function outcome(res: Response): Promise<'login' | 'ok' | string> {
  const text = await res.text();
  if (res.headers.get('content-type')?.includes('json')) {
    const a = JSON.parse(text) as Json;
    // In these answers fault: true means success. Any message but the login one is returned as it
    // is, so a failed assertion shows it.
    return a.fault ? 'ok' : a.message === '请先登录' ? 'login' : a.message;
  }
  if (text.includes('失败原因：请先登录')) {
    // A custodian page must carry the text and status 401 together; the same text under status 200
    // comes back as "status 200" and fails the test.
    return res.status === 401 ? 'login' : `status ${res.status}`;
  }
  return text.includes('操作失败') ? text.slice(0, 300) : 'ok';
}

describe('sessions', () => {
  it('has working arguments for every code, with a session for every account code', () => {
    // Both lists are sorted and compared whole, so a code added without a target, or a target
    // listed twice, fails here.
    assert.deepEqual(
      targets.map(t => t.code).sort(),
      Object.keys(codes).sort(),
    );
    // A target must carry a token exactly when its code is marked auth. The next test picks its
    // targets by that token, so a missing one would leave the code unchecked.
    const account = Object.keys(codes).filter(c => codes[c].auth);
    const covered = targets.filter(t => t.token).map(t => t.code);
    assert.deepEqual(covered.sort(), account.sort());
  });

  it('refuses every account code, custodian page and page endpoint without a live session, and changes nothing', async () => {
    // An expired session is removed when it is seen, so it is put back before each use.
    const stale = newSecret();
    // Copies the user of fx.a's session into a row for the stale token that ran out a second ago.
    // The table holds digests, hence digest() on both tokens, and REPLACE copes with a row still
    // there from the last call.
    const expired = () => {
      p.ctx.db
        .prepare(
          'INSERT OR REPLACE INTO sessions (token_hash, user_id, expires) SELECT ?, user_id, ? FROM sessions WHERE token_hash = ?',
        )
        .run(digest(stale), Date.now() - 1000, digest(fx.a));
      return stale;
    };
    // Functions rather than values, because the expired kind must write its row just before each
    // request.
    const tokens: [string, () => string | undefined][] = [
      ['no header', () => undefined],
      ['empty', () => ''],
      ['unknown', () => newSecret()],
      ['expired', expired],
      ['too long', () => 'x'.repeat(300)],
      ['SQL', () => "' OR 1=1 --"],
    ];
    // One snapshot spans all six kinds of token over the account codes and the endpoints, so a
    // write by a refused request shows up in the comparison at the end.
    const untouched = snapshot(p);
    for (const [kind, token] of tokens) {
      for (const t of targets.filter(x => x.token)) {
        assert.deepEqual(
          await app(t, token()),
          { fault: false, message: '请先登录' },
          `${t.code} ${kind}`,
        );
      }
      for (const e of endpoints) {
        assert.equal(await outcome(await e.send(token())), 'login', e.name);
      }
    }
    assert.equal(snapshot(p), untouched);
    // The same requests work with the owner's live session.
    for (const t of targets.filter(x => x.token)) {
      const answer = await tried(p, () => app(t, t.token));
      assert.equal(answer.fault, true, `${t.code}: ${answer.message}`);
    }
    for (const e of endpoints) {
      assert.equal(
        await tried(p, async () => outcome(await e.send(e.owner()))),
        'ok',
        e.name,
      );
    }
  });
});

describe("another user's ids", () => {
  it('are refused for every code that takes one, and their owner keeps them', async () => {
    // The second user's own order token for the same loan. With it the voucher case below can fail
    // on the voucher and not on the token.
    const mine = (await call(p, '4004', { borrowId: fx.directed.id }, fx.b))
      .result.data.repeatToken;
    const order = (repeatToken: string, redEnvelopeStr: string) => ({
      uuid: fx.directed.uuid,
      pwd: '888888',
      repeatToken,
      money: '10000',
      redEnvelopeStr,
    });
    // Each case holds its name, the code, the arguments the other user sends, those the owner
    // sends, and the refusal expected. Apart from the order token in the voucher case, both send
    // the same values.
    const cases: [string, string, () => Json, () => Json, string][] = [
      [
        'a repayment plan',
        '2009',
        () => ({ pageNum: 1, tenderId: fx.tenderId }),
        () => ({ pageNum: 1, tenderId: fx.tenderId }),
        '投资记录不存在',
      ],
      [
        'a repayment plan by number',
        '2009',
        () => ({ pageNum: 1, tenderId: Number(fx.tenderId) }),
        () => ({ pageNum: 1, tenderId: Number(fx.tenderId) }),
        '投资记录不存在',
      ],
      [
        'an investment record',
        '2018',
        () => ({ tenderId: fx.tenderId }),
        () => ({ tenderId: fx.tenderId }),
        '投资记录不存在',
      ],
      [
        'a pending collection',
        '2013',
        () => ({ borrowCollectionId: fx.collectionId }),
        () => ({ borrowCollectionId: fx.collectionId }),
        '待收记录不存在',
      ],
      [
        'a cash coupon',
        '2015',
        () => ({ couponId: fx.cashCouponId }),
        () => ({ couponId: fx.cashCouponId }),
        '优惠券不存在',
      ],
      [
        'a voucher on an order',
        '4005',
        () => order(mine, fx.voucherId),
        () => order(fx.repeatToken, fx.voucherId),
        '该优惠券不可用',
      ],
      [
        'an order token',
        '4005',
        () => order(fx.repeatToken, ''),
        () => order(fx.repeatToken, ''),
        '订单已失效，请返回重新下单',
      ],
    ];
    const untouched = snapshot(p);
    for (const [what, code, theirs, , message] of cases) {
      assert.deepEqual(
        await call(p, code, theirs(), fx.b),
        { fault: false, message },
        what,
      );
    }
    const cash = await payPage(p, '/chinapnr/cash/doCash.html', fx.b, {
      money: '10',
      bankNo: fx.cardNo,
    });
    assert.equal(cash.status, 400);
    assert.match(cash.html, /失败原因：提现银行卡不存在/);
    assert.equal(snapshot(p), untouched);
    // The owner's turn comes last: it shows that the ids were good and that the other user's
    // attempt did not use up the order token.
    for (const [what, code, , owners] of cases) {
      const a = await tried(p, () => call(p, code, owners(), fx.a));
      assert.equal(a.fault, true, `${what}: ${a.message}`);
    }
  });

  it('open an investment agreement only for the record its link was signed for', async () => {
    const link = async (token: string) => {
      const tenderId = (
        await call(p, '2016', { pageNum: 1, status: '0' }, token)
      ).result[0].tenderId;
      return new URL(
        (await call(p, '2018', { tenderId }, token)).result.invertAgreeUrl,
      );
    };
    const mine = await link(fx.a);
    const theirs = await link(fx.b);
    const id = (u: URL) => u.searchParams.get('tenderId') as string;
    // Signs with the server's own secret, in the same text form as investAgreementUrl(). The
    // expired link thus has a right signature and can fail only by its time.
    const signed = (tenderId: string, exp: number) =>
      `/agreement/invest.html?tenderId=${tenderId}&exp=${exp}&sig=${sign(p.ctx.secret, `agreement:${tenderId}:${exp}`)}`;
    // Works on a copy, as the same link is altered in several cases.
    const swap = (u: URL, name: string, value: string) => {
      const v = new URL(u);
      v.searchParams.set(name, value);
      return v.pathname + v.search;
    };
    // The signature covers id and expiry together, so a change to either breaks it. The later
    // expiry lies about 104 days ahead (9e9 ms) and passes the time check, which leaves the
    // signature to refuse it. The other user's link opens because these requests carry no token:
    // the signature and its time decide alone.
    const cases: [string, string, number][] = [
      ['its own link', mine.pathname + mine.search, 200],
      ["the other user's link", theirs.pathname + theirs.search, 200],
      ['my signature on their record', swap(mine, 'tenderId', id(theirs)), 404],
      ['their signature on my record', swap(theirs, 'tenderId', id(mine)), 404],
      ['a later expiry', swap(mine, 'exp', String(Date.now() + 9e9)), 404],
      ['no signature', swap(mine, 'sig', ''), 404],
      ['an expired link', signed(id(mine), Date.now() - 1000), 404],
    ];
    for (const [what, url, status] of cases) {
      const res = await p.h5.request(url);
      assert.equal(res.status, status, what);
      const html = await res.text();
      if (status === 200) {
        assert.match(html, /借款协议/, what);
      } else {
        assert.doesNotMatch(html, /出借金额/, what);
      }
    }
  });
});

describe('custodian tickets', () => {
  it('a second account-opening page cannot change a certified identity or its trade password', async () => {
    const open = (realName: string, idNo: string) =>
      payPage(p, '/chinapnr/reqOpenFund/openFund.html', fx.fresh, {
        realName,
        idNo,
      });
    const first = await open('王小明', '110101199003071234');
    // Asking for the page certified the identity: another one is refused at once.
    assert.match(
      (await open('王大明', '110101199003075678')).html,
      /失败原因：与您已实名认证的姓名或身份证号不一致/,
    );
    // Two tickets are now open before either is confirmed; this one is granted because the
    // identity is the same.
    const second = await open('王小明', '110101199003071234');
    const confirm = (html: string, pwd: string) =>
      submitForm(p, html, { tradePwd: pwd, tradePwd2: pwd, agree: '1' });
    // The first confirmation sets the password. The second page was handed out before that and
    // still has to be refused now, or 445566 would replace it.
    assert.match(await confirm(first.html, '112233'), /开户成功/);
    assert.match(
      await confirm(second.html, '445566'),
      /失败原因：您已完成实名认证，无需重复开户/,
    );
    // Read from the table itself, since the refusal text alone would not show that name, number
    // and password hash stayed as they were.
    const user = p.ctx.db
      .prepare(
        "SELECT real_name, id_no, trade_pwd_hash FROM users WHERE phone = '13800000003'",
      )
      .get() as { real_name: string; id_no: string; trade_pwd_hash: string };
    assert.deepEqual(
      [user.real_name, user.id_no],
      ['王小明', '110101199003071234'],
    );
    assert.ok(
      await verifyPassword('112233', user.trade_pwd_hash, {
        address: 'test',
      }),
    );
  });
});
