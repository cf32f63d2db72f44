import assert from 'node:assert/strict';
import { grantReset } from '../src/domain/auth.ts';
import { clientHash, inProcess } from '../src/http/client.ts';
import type { Platform } from '../src/server.ts';
import { call, login, type Json, smsCode } from './helpers.ts';

// Ids and tokens of the demo data, read through the API as the app reads them.
export type Fixture = {
  a: string; // 张伟, who owns the records below
  b: string; // 李娜
  fresh: string; // not certified
  tenderId: string;
  collectionId: string;
  cashCouponId: string;
  voucherId: string;
  directed: { id: string; uuid: string };
  repeatToken: string;
  cardNo: string;
};

export async function fixture(p: Platform): Promise<Fixture> {
  const a = await login(p);
  const rows = async (code: string, args: Json) =>
    (await call(p, code, args, a)).result as Json[];
  const coupons = await rows('2014', { pageNum: 1, status: '0' });
  const directed = (await call(p, '4000', { rows: 50, page: 1 })).result.data
    .list as Json[];
  const d = directed.find(l => l.name === '定向委托-D01') as Json;
  const order = (await call(p, '4004', { borrowId: String(d.id) }, a)).result
    .data;
  return {
    a,
    b: await login(p, '13800000002'),
    fresh: await login(p, '13800000003', 'fresh1234'),
    tenderId: (await rows('2016', { pageNum: 1, status: '0' }))[0].tenderId,
    collectionId: String(
      (await rows('2012', { pageNum: 1, type: 0 }))[0].borrowCollectionId,
    ),
    cashCouponId: String(coupons.find(c => c.type === 1)?.id),
    voucherId: String(coupons.find(c => c.type === 2)?.id),
    directed: { id: String(d.id), uuid: d.uuid },
    repeatToken: order.repeatToken,
    cardNo: (await call(p, '6000', undefined, a)).result.bankVos[0].bankFullNo,
  };
}

// One request code with arguments that work, and the text arguments it may take beyond them.
export type Target = {
  code: string;
  args?: Json;
  optional?: string[];
  token?: string;
};

// Working arguments for every request code. Registration and recovery get their SMS codes
// and the recovery grant here.
export async function appTargets(p: Platform, fx: Fixture): Promise<Target[]> {
  const newPhone = '13900000002';
  await call(p, '7000', { phone: newPhone });
  await call(p, '7000', { phone: '13800000002', type: '2' });
  grantReset(p.ctx, '13800000002', clientHash(inProcess));
  const { a } = fx;
  const order = { borrowId: fx.directed.id, amount: '10000' };
  return [
    {
      code: '1000',
      args: { version: '1.0.0', appName: 'client', osType: 'ios' },
    },
    { code: '1001' },
    { code: '1002' },
    { code: '1003' },
    { code: '7000', args: { phone: '13900000001' }, optional: ['type'] },
    {
      code: '2000',
      args: {
        mobilePhone: newPhone,
        pwd: 'abc12345',
        validCode: smsCode(p, newPhone),
        inviter: '13800000001',
      },
    },
    { code: '2001', args: { mobilePhone: '13800000001', pwd: 'demo1234' } },
    {
      code: '2002',
      args: {
        mobilePhone: '13800000002',
        validCode: smsCode(p, '13800000002'),
      },
    },
    {
      code: '2003',
      args: {
        mobilePhone: '13800000002',
        pwd: 'abc12345',
        confirmPwd: 'abc12345',
      },
    },
    {
      code: '2004',
      token: a,
      args: { pwd: 'demo1234', newPwd: 'abc12345', newConfirmPwd: 'abc12345' },
    },
    { code: '2005', token: a },
    { code: '2006', token: a, args: { pageNum: 1, type: 'tender' } },
    { code: '2007', token: a },
    { code: '2008', token: a },
    { code: '2009', token: a, args: { pageNum: 1, tenderId: fx.tenderId } },
    { code: '2010', token: a },
    { code: '2011', token: a },
    { code: '2012', token: a, args: { pageNum: 1, type: 0 } },
    { code: '2013', token: a, args: { borrowCollectionId: fx.collectionId } },
    { code: '2014', token: a, args: { pageNum: 1, status: '0' } },
    { code: '2015', token: a, args: { couponId: fx.cashCouponId } },
    { code: '2016', token: a, args: { pageNum: 1, status: '0' } },
    { code: '2018', token: a, args: { tenderId: fx.tenderId } },
    { code: '2019', token: a, args: { ...order, pageNum: 1, pageSize: 10 } },
    { code: '2020', token: a, args: { pageNum: 1 } },
    { code: '2021', token: a, args: { pageNum: 1 } },
    { code: '4000', args: { rows: 10, page: 1 } },
    { code: '4004', token: a, args: { borrowId: fx.directed.id } },
    {
      code: '4005',
      token: a,
      args: {
        uuid: fx.directed.uuid,
        pwd: '888888',
        repeatToken: fx.repeatToken,
        money: '10000',
        redEnvelopeStr: fx.voucherId,
      },
    },
    { code: '4007', args: order },
    { code: '6000', token: a },
    { code: '6001' },
  ];
}

// The text arguments of a target: those its working arguments give as text, and the optional.
export const textArgs = (t: Target) => [
  ...Object.entries(t.args ?? {})
    .filter(([, v]) => typeof v === 'string')
    .map(([k]) => k),
  ...(t.optional ?? []),
];

// Runs a request and throws its changes away, to show that arguments work without using them up.
export async function tried<T>(p: Platform, run: () => Promise<T>): Promise<T> {
  p.ctx.db.exec('SAVEPOINT tried');
  try {
    return await run();
  } finally {
    p.ctx.db.exec('ROLLBACK TO tried');
    p.ctx.db.exec('RELEASE tried');
  }
}

// The rows that hold users, money and records; a refused request must leave them alone.
const businessTables = [
  'users',
  'cards',
  'loans',
  'tenders',
  'collections',
  'coupons',
  'trades',
  'recharges',
  'withdrawals',
];

export const snapshot = (p: Platform) =>
  businessTables
    .map(t =>
      JSON.stringify(
        p.ctx.db.prepare(`SELECT * FROM ${t} ORDER BY rowid`).all(),
      ),
    )
    .join('\n');

// A failure the app can show: a Chinese message, and nothing of the server's insides.
export function assertShowable(a: Json, what: string): void {
  assert.equal(typeof a.fault, 'boolean', what);
  if (!a.fault) {
    assert.match(String(a.message), /\p{Script=Han}/u, what);
  }
  assert.doesNotMatch(
    JSON.stringify(a),
    /SqliteError|SQLITE_|TypeError|RangeError|\.ts:\d+|\\n\s+at /,
    what,
  );
}

// Texts that break naive SQL, HTML or string handling.
export const hostileTexts = [
  "'",
  "' OR 1=1 --",
  "1' OR '1'='1",
  '1; DROP TABLE users; --',
  '"); DELETE FROM coupons; --',
  '\\',
  '%_*',
  '\u0000',
  '1\u0000',
  '测试😀\u202e',
  '\ud800',
  '<script>alert(1)</script>',
  'x'.repeat(20_000),
];
