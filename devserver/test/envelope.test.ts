/*
 * Sends malformed requests, wrong arguments and missing sessions to one shared platform and checks
 * the exact refusals. The cases go from the outside in: first the envelope, then the arguments of
 * single codes, then the token that account codes need. An answer with fault false and a message
 * is a refusal. The last test expires the sessions in the database, so a test added after it has
 * to log in anew.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { codes } from '../src/codes/index.ts';
import { call, login, newPlatform, post } from './helpers.ts';

const p = newPlatform();

describe('bad envelopes', () => {
  // The bodies are raw text because some are not valid JSON. The name constructor exists on every
  // plain object, so a bare lookup in a table of codes would find something; it has to be refused
  // before that, as the different message from 9999 shows.
  const cases: [string, string, string][] = [
    ['not JSON', '{"requestType":', '请求格式错误'],
    ['an array', '[1,2]', '请求格式错误'],
    ['JSON null', 'null', '请求格式错误'],
    ['no requestType', '{}', '请求类型不正确'],
    ['a numeric requestType', '{"requestType":2001}', '请求类型不正确'],
    ['an unknown code', '{"requestType":"9999"}', '未知的请求类型'],
    ['a prototype name', '{"requestType":"constructor"}', '请求类型不正确'],
    [
      'arguments as a list',
      '{"requestType":"2001","arguments":[]}',
      '参数格式不正确：arguments',
    ],
  ];
  for (const [what, body, message] of cases) {
    it(`answers ${what} with fault false`, async () => {
      // The comparison is for the whole answer, so an extra field such as a result would fail as
      // well.
      assert.deepEqual(await post(p, body), { fault: false, message });
    });
  }

  it('caps the body size', async () => {
    // The padding alone is 71680 characters, which exceeds the limit whatever else the body holds.
    const big = JSON.stringify({
      requestType: '1001',
      arguments: { pad: 'x'.repeat(70 * 1024) },
    });
    const res = await p.api.request('/app', {
      method: 'POST',
      body: big,
      headers: { 'Content-Type': 'application/json' },
    });
    // Even this refusal comes with status 200; the failure is told by the fault field alone.
    assert.equal(res.status, 200);
    assert.deepEqual(await res.json(), {
      fault: false,
      message: '请求内容过大',
    });
  });

  it('answers a GET with JSON too', async () => {
    const res = await p.api.request('/app');
    assert.equal(((await res.json()) as { fault: boolean }).fault, false);
  });
});

describe('wrong and missing arguments', () => {
  // These calls carry no token. The amounts fail for three decimals, a minus sign and eleven whole
  // digits, while loan 99999 is well formed and fails at the lookup. A phone number sent as a JSON
  // number is refused, not converted.
  const cases: [string, unknown, string][] = [
    ['2001', { mobilePhone: '13800000001' }, '缺少参数：pwd'],
    [
      '2001',
      { mobilePhone: 13800000001, pwd: 'demo1234' },
      '参数格式不正确：mobilePhone',
    ],
    ['4000', { rows: '10', page: 1 }, '参数格式不正确：rows'],
    ['4000', { rows: 10, page: 0 }, '参数格式不正确：page'],
    ['4007', { borrowId: '1', amount: '12.345' }, '请输入正确的投资金额'],
    ['4007', { borrowId: '1', amount: '-5' }, '请输入正确的投资金额'],
    ['4007', { borrowId: '1', amount: '12345678901' }, '请输入正确的投资金额'],
    ['4007', { borrowId: {}, amount: '100' }, '参数格式不正确：borrowId'],
    ['4007', { borrowId: '99999', amount: '100' }, '项目不存在'],
    [
      '1000',
      { version: 'abc', appName: 'client', osType: 'android' },
      '版本号格式不正确',
    ],
    ['7000', { phone: '12345' }, '请输入正确的手机号码'],
  ];
  for (const [code, args, message] of cases) {
    it(`${code} ${JSON.stringify(args)} -> ${message}`, async () => {
      assert.deepEqual(await call(p, code, args), { fault: false, message });
    });
  }

  it('4007 takes an amount of ten whole digits', async () => {
    // The counterpart to the eleven digits refused above: ten whole digits and two decimals still
    // pass.
    const a = await call(p, '4007', { borrowId: '1', amount: '9999999999.99' });
    assert.equal(a.fault, true, a.message);
    assert.match(a.result.data, /^\d+\.\d\d$/);
  });

  it('checks argument types of account codes after the token', async () => {
    const token = await login(p);
    // Wrong types and strings outside the accepted values get the same message, as type 5 and type
    // '0' of 2012 show. The last call has all its arguments, so it gets as far as looking for the
    // loan.
    const userCases: [string, unknown, string][] = [
      ['2006', { pageNum: 1, type: 'nonsense' }, '参数格式不正确：type'],
      ['2012', { pageNum: 1, type: 5 }, '参数格式不正确：type'],
      ['2012', { pageNum: 1, type: '0' }, '参数格式不正确：type'],
      ['2014', { pageNum: 1, status: '7' }, '参数格式不正确：status'],
      ['2016', { pageNum: 1.5, status: '0' }, '参数格式不正确：pageNum'],
      ['2018', { tenderId: '99999' }, '投资记录不存在'],
      ['2009', { pageNum: 1 }, '缺少参数：tenderId'],
      [
        '4005',
        {
          uuid: 'x',
          pwd: '',
          repeatToken: 't',
          money: '100',
          redEnvelopeStr: '',
        },
        '项目不存在',
      ],
    ];
    for (const [code, args, message] of userCases) {
      assert.deepEqual(
        await call(p, code, args, token),
        { fault: false, message },
        code,
      );
    }
  });
});

describe('account codes without a valid session', () => {
  // Taken from the table of codes itself, so a new code that needs a session joins the tests below
  // without further work.
  const accountCodes = Object.entries(codes)
    .filter(([, c]) => c.auth)
    .map(([k]) => k);

  it('covers every account code', () => {
    // The list is written out so that a code losing its auth flag fails here; otherwise it would
    // just drop out of the refusal test.
    assert.deepEqual(accountCodes.sort(), [
      '2004',
      '2005',
      '2006',
      '2007',
      '2008',
      '2009',
      '2010',
      '2011',
      '2012',
      '2013',
      '2014',
      '2015',
      '2016',
      '2018',
      '2019',
      '2020',
      '2021',
      '4004',
      '4005',
      '6000',
    ]);
  });

  it('refuses a missing, unknown or expired token with 请先登录', async () => {
    const expired = await login(p, '13800000002');
    // The value 1 lies just after the start of the epoch, long past. Without a WHERE it applies to
    // all sessions of this platform.
    p.ctx.db.prepare('UPDATE sessions SET expires = 1').run();
    for (const token of ['', 'no-such-token', expired]) {
      // Three tokens times twenty codes make 60 calls. Most codes get too few arguments here, yet
      // the answer is about the login, which proves that the token is checked before the
      // arguments.
      for (const code of accountCodes) {
        assert.deepEqual(
          await call(p, code, { pageNum: 1 }, token),
          { fault: false, message: '请先登录' },
          `${code} "${token}"`,
        );
      }
    }
  });
});
