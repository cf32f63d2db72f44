/*
 * Feeds hostile strings, values of the wrong type and malformed or oversized bodies to the app
 * API, the custodian pages and the H5 pages, and checks that the answers stay presentable and the
 * stored data stays as it was. The tests share one platform; the before hook fills fx and targets,
 * so both can be read only inside test bodies. Checks mostly compare a snapshot from before the
 * input with one from after it, and calls that may succeed run through tried, which undoes them.
 */
import assert from 'node:assert/strict';
import { afterEach, before, describe, it, mock } from 'node:test';
import fc from 'fast-check';
import type { Json } from './helpers.ts';
import { call, newPlatform, payPage, post, submitForm } from './helpers.ts';
import {
  appTargets,
  assertShowable,
  fixture,
  type Fixture,
  hostileTexts,
  snapshot,
  type Target,
  textArgs,
  tried,
} from './targets.ts';

const p = newPlatform();
let fx: Fixture;
let targets: Target[];
before(async () => {
  fx = await fixture(p);
  targets = await appTargets(p, fx);
});

// The server logs what it did not expect; none of the input below may get that far.
const errors = mock.method(console, 'error', () => undefined);
// The log is copied and the mock reset before the assertion, so a failure belongs to the test that
// caused it and does not carry over to the next one.
afterEach(() => {
  const logged = errors.mock.calls.map(c => c.arguments.map(String).join(' '));
  errors.mock.resetCalls();
  assert.deepEqual(logged, []);
});

/**
 * JSON.stringify escapes control characters and lone surrogates, which keeps the failure messages
 * readable.
 */
const show = (v: unknown) => JSON.stringify(v).slice(0, 40);

// Names of what every plain object inherits; a lookup by a name from outside must not find them.
const inherited = ['__proto__', 'constructor', 'toString', 'hasOwnProperty'];

describe('hostile texts', () => {
  it('in every text argument of every code: a showable answer and no change', async t => {
    for (const target of targets.filter(x => textArgs(x).length > 0)) {
      await t.test(target.code, async () => {
        // Hostile passwords of the codes before locked the account out: start unlocked.
        p.ctx.db.exec('DELETE FROM guesses');
        // The target's own arguments have to succeed first. Otherwise a refusal below could come
        // from a stale fixture and would say nothing about the hostile text.
        const works = await tried(p, () =>
          call(p, target.code, target.args, target.token),
        );
        assert.equal(works.fault, true, works.message);
        for (const name of textArgs(target)) {
          for (const value of [...hostileTexts, ...inherited]) {
            // Taken anew for each value, so that a change is pinned to the argument and value
            // named in the message.
            const untouched = snapshot(p);
            const a = await call(
              p,
              target.code,
              { ...target.args, [name]: value },
              target.token,
            );
            const what = `${name}=${show(value)}`;
            assertShowable(a, what);
            assert.equal(snapshot(p), untouched, what);
          }
        }
      });
    }
  });

  it('in the custodian pages and their confirm forms', async () => {
    const starts: [string, () => string, Json][] = [
      [
        '/chinapnr/reqOpenFund/openFund.html',
        () => fx.fresh,
        { realName: '王小明', idNo: '110101199003071234' },
      ],
      ['/chinapnr/recharge/netSave.html', () => fx.a, { money: '100' }],
      [
        '/chinapnr/cash/doCash.html',
        () => fx.a,
        { money: '10', bankNo: fx.cardNo },
      ],
    ];
    // Each confirm form with the fields that work, filled in on a new page each time.
    const forms: [number, Record<string, string>][] = [
      [0, { tradePwd: '112233', tradePwd2: '112233', agree: '1' }],
      [1, { method: 'net', netBank: 'ICBC', tradePwd: '123456' }],
      [2, { tradePwd: '123456' }],
    ];
    // i is the index into starts, and forms uses the same index: 1 opens the recharge page with
    // the token of fx.a.
    const page = (i: number, body: Json) =>
      payPage(p, starts[i][0], starts[i][1](), body);
    // Applies to refusals and successes alike. Where a failure reason is printed it must hold at
    // least one Chinese character, so a bare English exception text would fail here.
    const safe = (html: string, status: number, what: string) => {
      assert.ok(status === 200 || status === 400, `${what}: ${status}`);
      assert.doesNotMatch(html, /<script>alert/, what);
      const reason = /失败原因：([^<]*)/.exec(html)?.[1];
      if (reason !== undefined) {
        assert.match(reason, /\p{Script=Han}/u, what);
      }
    };
    const untouched = snapshot(p);
    // Remembers the highest id of each table, so that the rows added by this test can be told from
    // earlier ones at the end. Each table needs a row by now: MAX(id) over none is NULL, and id >
    // NULL matches nothing.
    const lastIds = ['recharges', 'withdrawals', 'trades'].map(
      table =>
        [
          table,
          (
            p.ctx.db.prepare(`SELECT MAX(id) AS n FROM ${table}`).get() as {
              n: number;
            }
          ).n,
        ] as const,
    );
    // One field at a time is replaced and the others keep their working values, so the hostile
    // text is the only thing wrong with the request.
    for (const [i, [path, , body]] of starts.entries()) {
      for (const name of Object.keys(body)) {
        for (const value of hostileTexts) {
          const r = await page(i, { ...body, [name]: value });
          safe(r.html, r.status, `${path} ${name}=${show(value)}`);
        }
      }
    }
    for (const [i, fields] of forms) {
      // Hostile trade passwords of the form before locked the user out: start unlocked.
      p.ctx.db.exec('DELETE FROM guesses');
      // Proves that the unchanged fields are accepted, which gives the refusals below their
      // meaning. It runs in tried because a success would open an account or move money and spoil
      // the final snapshot.
      const good = await tried(p, async () =>
        submitForm(p, (await page(i, starts[i][2])).html, fields),
      );
      assert.match(good, /成功/, starts[i][0]);
      // The ticket can be attacked like any other field, because submitForm lets fields override
      // the one it reads from the page.
      for (const name of ['ticket', ...Object.keys(fields)]) {
        for (const value of hostileTexts) {
          // Asking for the account-opening page certifies the fresh user: each try is undone.
          const send = async () =>
            submitForm(p, (await page(i, starts[i][2])).html, {
              ...fields,
              [name]: value,
            });
          // The other two forms run without undo, so their refused attempts pile up as rows until
          // the cleanup below.
          const html = await (i === 0 ? tried(p, send) : send());
          // submitForm returns the text without the status, so 200 is passed only to satisfy the
          // status check.
          safe(html, 200, `${starts[i][0]} ${name}=${show(value)}`);
          assert.doesNotMatch(html, /操作成功/, name);
        }
      }
    }
    // A refused confirmation is written down as a failed attempt; beyond that nothing changed.
    for (const [table, last] of lastIds) {
      // Successful rows are left alone on purpose: if a hostile confirmation had gone through, its
      // row would survive and the snapshot comparison below would fail.
      p.ctx.db
        .prepare(`DELETE FROM ${table} WHERE status <> '成功' AND id > ?`)
        .run(last);
    }
    assert.equal(snapshot(p), untouched);
  });

  it('in the addresses of the platform pages', async () => {
    // q is pasted into paths and queries as it is, so it has to arrive percent-encoded.
    const urls = (q: string) => {
      return [
        `/product/detail.html?uuid=${q}`,
        `/notice/detail.html?id=${q}`,
        `/agreement/risk.html?borrowId=${q}`,
        `/agreement/invest.html?tenderId=${q}&exp=${q}&sig=${q}`,
        `/img/banner/${q}.svg`,
        `/img/bank/${q}.svg`,
        `/api/product/state?uuid=${q}`,
      ];
    };
    // Escapes as a browser sends them, and some that do not decode.
    const values = [...hostileTexts, ...inherited]
      .filter(v => v !== '\ud800')
      .map(encodeURIComponent)
      .concat(['%', '%E0%A4%A', '%ED%A0%80', '%00']);
    // The lone surrogate was filtered out because encodeURIComponent throws on it; %ED%A0%80
    // brings the same code point back as raw bytes, which are not valid UTF-8. %E0%A4%A is cut off
    // in the middle of an escape, and %00 does decode, to a NUL character.
    for (const value of values) {
      for (const url of urls(value)) {
        const res = await p.h5.request(url, { headers: { vekTokenKey: fx.a } });
        // An unknown id may lead to a page or to a 404; any other status fails, a server error as
        // much as a redirect.
        assert.ok(
          res.status === 200 || res.status === 404,
          `${url.slice(0, 60)}: ${res.status}`,
        );
        assert.doesNotMatch(await res.text(), /<script>alert/, url);
      }
    }
  });

  it('a name every object inherits is no trade kind', async () => {
    for (const type of inherited) {
      // A plain object lookup with 'constructor' finds an inherited function, which would pass for
      // a known kind. The name must get the ordinary format refusal instead.
      assert.deepEqual(await call(p, '2006', { pageNum: 1, type }, fx.a), {
        fault: false,
        message: '参数格式不正确：type',
      });
    }
  });
});

describe('values of the wrong kind', () => {
  // Any JSON value in place of any argument, or beside them: the answer stays one the app can show.
  it('in any argument of any code', async () => {
    // The last two names are tried on every code, so the list is never empty and the modulo below
    // never divides by zero.
    const names = (t: Target) => [
      ...Object.keys(t.args ?? {}),
      ...(t.optional ?? []),
      '__proto__',
      'constructor',
    ];
    // Random JSON mixed with picked edge cases. MAX_SAFE_INTEGER + 2 cannot be represented and
    // rounds to 9007199254740992, and JSON.parse, unlike an object literal, makes __proto__ a key
    // of the object itself.
    const value = fc.oneof(
      fc.jsonValue({ maxDepth: 3 }),
      fc.constantFrom<unknown>(
        ...hostileTexts,
        -1,
        1.5,
        1e21,
        Number.MAX_SAFE_INTEGER + 2,
        [],
        {},
        JSON.parse('{"__proto__":{"fault":true}}'),
      ),
    );
    await fc.assert(
      fc.asyncProperty(
        fc.nat({ max: targets.length - 1 }),
        fc.nat(),
        value,
        async (i, j, v) => {
          const t = targets[i];
          const keys = names(t);
          // A deep copy, because targets is shared by all runs and a changed argument would leak
          // into the next one.
          const args = JSON.parse(JSON.stringify(t.args ?? {}));
          // Assigning to args['__proto__'] would set the prototype, and JSON.stringify would then
          // leave the value out. Defining it as an enumerable property gets it into the body. With
          // three keys, j = 7 picks index 7 % 3 = 1, which for a code with one argument is
          // '__proto__'.
          Object.defineProperty(args, keys[j % keys.length], {
            value: v,
            enumerable: true,
          });
          const body = JSON.stringify({ requestType: t.code, arguments: args });
          // A random value may well be accepted, so the call is undone to keep the runs
          // independent of each other.
          const a = await tried(p, () => post(p, body, t.token));
          assertShowable(a, `${t.code} ${body.slice(0, 120)}`);
        },
      ),
      { numRuns: 300 },
    );
  });
});

describe('bodies', () => {
  // 71,680 characters is refused and the 61,440 used further down is accepted, so the cap has to
  // lie between the two.
  const over = 'x'.repeat(70 * 1024);
  // A stream has no known length up front, so the server can find the excess only while reading.
  // The body below is 71,720 bytes and arrives in nine chunks.
  const streamed = (text: string) =>
    new ReadableStream({
      start(c) {
        const bytes = new TextEncoder().encode(text);
        for (let at = 0; at < bytes.length; at += 8192) {
          c.enqueue(bytes.slice(at, at + 8192));
        }
        c.close();
      },
    });

  it('over the size cap are refused unread, with or without a length', async () => {
    const clock = p.ctx.clock.now();
    const endpoints: [
      string,
      (init: RequestInit) => Response | Promise<Response>,
    ][] = [
      ['/app', init => p.api.request('/app', init)],
      ['/dev/clock/advance', init => p.api.request('/dev/clock/advance', init)],
      ['/api/risk', init => p.h5.request('/api/risk', init)],
      [
        '/chinapnr/recharge/netSave.html',
        init => p.pay.request('/chinapnr/recharge/netSave.html', init),
      ],
      [
        '/chinapnr/recharge/confirm',
        init => p.pay.request('/chinapnr/recharge/confirm', init),
      ],
    ];
    // One body for all endpoints. It names a request type and a number of days, so a clock
    // endpoint that read it despite its size would have something to act on.
    const body = `{"requestType":"1001","days":1,"pad":"${over}"}`;
    const untouched = snapshot(p);
    for (const [path, send] of endpoints) {
      // The pairs are built inside the endpoint loop because a stream can be read only once; each
      // endpoint needs a new one.
      for (const [how, b] of [
        ['with a length', body],
        ['streamed', streamed(body)],
      ] as const) {
        // Request requires duplex: 'half' for a stream body. The cast is there because the type of
        // the literal does not match RequestInit.
        const res = await send({
          method: 'POST',
          headers: { 'Content-Type': 'application/json', vekTokenKey: fx.a },
          body: b,
          duplex: 'half',
        } as RequestInit);
        const text = await res.text();
        assert.ok(res.status < 500, `${path} ${how}`);
        assert.match(text, /请求内容过大/, `${path} ${how}`);
      }
    }
    assert.equal(snapshot(p), untouched);
    // The clock may run on during the test, so a little drift is allowed. One day would be
    // 86,400,000 milliseconds, far beyond the limit.
    assert.ok(p.ctx.clock.now() - clock < 3600_000, 'the clock did not move');
  });

  it('just under the cap are read', async () => {
    const body = JSON.stringify({
      requestType: '1001',
      arguments: { pad: 'x'.repeat(60 * 1024) },
    });
    assert.equal((await post(p, body)).fault, true);
  });

  it('that are not one JSON object answer 请求格式错误', async () => {
    // 60,000 characters in all, fewer than the body accepted in the test before, so it is refused
    // for its form and not for its size.
    const deep = `${'['.repeat(30_000)}${']'.repeat(30_000)}`;
    const cases: [string, BodyInit][] = [
      ['empty', ''],
      ['plain text', 'requestType=1001'],
      ['cut short', '{"requestType":"1001"'],
      ['trailing text', '{"requestType":"1001"} x'],
      ['single quotes', "{'requestType':'1001'}"],
      ['bytes that are not UTF-8', new Uint8Array([0x7b, 0xff, 0xfe, 0x7d])],
      ['a number', '2001'],
      ['a text', '"2001"'],
      ['true', 'true'],
      ['nested very deep', deep],
    ];
    for (const [what, body] of cases) {
      const res = await p.api.request('/app', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body,
      });
      // A malformed request still gets HTTP 200; the failure is told by fault in the body.
      assert.equal(res.status, 200, what);
      assert.deepEqual(
        await res.json(),
        { fault: false, message: '请求格式错误' },
        what,
      );
    }
  });

  it('with prototype keys or parts of the wrong kind are read as plain data', async () => {
    // These credentials work, so if the server read them through __proto__ the first case would
    // log in instead of missing mobilePhone.
    const login = '{"mobilePhone":"13800000001","pwd":"demo1234"}';
    const cases: [string, string, string][] = [
      [
        'arguments under __proto__',
        `{"requestType":"2001","__proto__":{"arguments":${login}}}`,
        '缺少参数：mobilePhone',
      ],
      [
        'requestType under __proto__',
        '{"__proto__":{"requestType":"1001"}}',
        '请求类型不正确',
      ],
      [
        'page arguments under __proto__',
        '{"requestType":"2014","arguments":{"__proto__":{"pageNum":1,"status":"0"}}}',
        '缺少参数：pageNum',
      ],
      [
        'page arguments under constructor.prototype',
        '{"requestType":"2014","arguments":{"constructor":{"prototype":{"pageNum":1,"status":"0"}}}}',
        '缺少参数：pageNum',
      ],
      [
        'requestType as a list',
        '{"requestType":["2001"],"arguments":{}}',
        '请求类型不正确',
      ],
      ['requestType with a blank', '{"requestType":"2001 "}', '请求类型不正确'],
      [
        'arguments as a text',
        '{"requestType":"2014","arguments":"pageNum=1"}',
        '参数格式不正确：arguments',
      ],
      [
        'arguments as a number',
        '{"requestType":"2014","arguments":1}',
        '参数格式不正确：arguments',
      ],
      [
        'a number for a text',
        '{"requestType":"2014","arguments":{"pageNum":1,"status":["0"]}}',
        '参数格式不正确：status',
      ],
      [
        'a text for a number',
        '{"requestType":"2014","arguments":{"pageNum":"1","status":"0"}}',
        '参数格式不正确：pageNum',
      ],
      [
        'an object for an id',
        '{"requestType":"2018","arguments":{"tenderId":{"toString":"1"}}}',
        '参数格式不正确：tenderId',
      ],
    ];
    for (const [what, body, message] of cases) {
      // The whole answer is compared, so the message must name the exact argument that was missing
      // or had the wrong type.
      assert.deepEqual(
        await post(p, body, fx.a),
        { fault: false, message },
        what,
      );
    }
    // A new empty object shows whether one of the bodies above wrote to Object.prototype: the
    // names would then turn up here as inherited values.
    const plain: Json = {};
    assert.equal(plain.arguments, undefined);
    assert.equal(plain.pageNum, undefined);
    assert.equal(plain.fault, undefined);
  });

  it('of the wrong kind on the custodian pages and the risk test change nothing', async () => {
    const untouched = snapshot(p);
    // The first three bodies fail as a whole, being broken JSON or no object. The last three are
    // objects, but without a usable money of their own, and get the amount message.
    const starts: [string, string][] = [
      ['{oops', '请求格式错误'],
      ['[{"money":"100"}]', '请求格式错误'],
      ['"100"', '请求格式错误'],
      ['{"__proto__":{"money":"100"}}', '请输入正确的金额'],
      ['{"money":{"toString":"100"}}', '请输入正确的金额'],
      ['{"money":["100"]}', '请输入正确的金额'],
    ];
    for (const [body, reason] of starts) {
      const res = await p.pay.request('/chinapnr/recharge/netSave.html', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', vekTokenKey: fx.a },
        body,
      });
      assert.equal(res.status, 400, body);
      assert.match(await res.text(), new RegExp(`失败原因：${reason}`), body);
    }
    const confirms: [string, string][] = [
      ['application/json', '{"ticket":"a.b","tradePwd":"123456"}'],
      ['multipart/form-data; boundary=x', '--x\r\nbroken'],
      [
        'application/x-www-form-urlencoded',
        '__proto__=x&constructor=y&ticket=a.b&ticket=c.d',
      ],
    ];
    // Whatever the content type, a confirm without a genuine ticket ends as an expired page. No
    // session header is sent here.
    for (const [type, body] of confirms) {
      const res = await p.pay.request('/chinapnr/recharge/confirm', {
        method: 'POST',
        headers: { 'Content-Type': type },
        body,
      });
      assert.match(await res.text(), /失败原因：页面已失效/, type);
    }
    // The answers must be an array of numbers held by the body itself: an object with a length,
    // numeric strings and an array under __proto__ are all refused.
    for (const body of [
      'not json',
      'null',
      '{"answers":{"length":6}}',
      '{"__proto__":{"answers":[4,4,4,3,4,4]}}',
      '{"answers":["4","4","4","3","4","4"]}',
    ]) {
      const res = await p.h5.request('/api/risk', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', vekTokenKey: fx.a },
        body,
      });
      assert.deepEqual(
        await res.json(),
        { fault: false, message: '请完整回答全部题目' },
        body,
      );
    }
    assert.equal(snapshot(p), untouched);
  });
});
