/*
 * Starts the server once on real sockets and sends it HTTP requests from chosen loopback
 * addresses. `send` makes one request and collects the whole answer; `app` builds the JSON calls
 * to `/app` on top of it and parses the reply. `smsCode` goes round the network and reads a code
 * from the server's own database. The tests share that one server and its data, so rows written by
 * one are still there for the next.
 */
import assert from 'node:assert/strict';
import http from 'node:http';
import { after, before, describe, it } from 'node:test';
import { startServer, type ServerHandle } from '../src/main.ts';
import type { Json } from './helpers.ts';

// The real server on its sockets: what only a connection shows (peer address, Host, keep-alive).
let s: ServerHandle;
before(async () => {
  // Port 0 lets the system pick a free port for each listener, so the tests must take their URLs
  // from `s.origins` and not from fixed numbers.
  s = await startServer({ memory: true, ports: { api: 0, pay: 0, h5: 0 } });
});
after(() => s.close());

type Sent = { status: number; headers: http.IncomingHttpHeaders; body: string };

function send(
  url: string,
  opts: {
    method?: string;
    headers?: Record<string, string>;
    body?: string | Buffer;
    from?: string;
    agent?: http.Agent;
  } = {},
): Promise<Sent> {
  return new Promise((resolve, reject) => {
    const req = http.request(
      url,
      {
        method: opts.method ?? 'GET',
        headers: opts.headers,
        localAddress: opts.from,
        agent: opts.agent,
      },
      res => {
        let body = '';
        res.setEncoding('utf8');
        res.on('data', chunk => (body += chunk));
        res.on('end', () =>
          resolve({ status: res.statusCode ?? 0, headers: res.headers, body }),
        );
      },
    );
    req.on('error', reject);
    req.end(opts.body);
  });
}

const UA = 'okhttp/4.12.0';
async function app(
  requestType: string,
  args: Json,
  from = '127.0.0.1',
): Promise<Json> {
  const res = await send(`${s.origins.api}/app`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'User-Agent': UA },
    body: JSON.stringify({ requestType, arguments: args }),
    from,
  });
  return JSON.parse(res.body) as Json;
}

/**
 * Takes the newest message by id, since a phone may have several. Throws when the phone has none,
 * so a code must be requested with `7000` first; gives undefined when the text holds no six digits
 * in a row.
 */
const smsCode = (phone: string) =>
  /(\d{6})/.exec(
    (
      s.ctx.db
        .prepare(
          'SELECT text FROM sms_outbox WHERE phone = ? ORDER BY id DESC LIMIT 1',
        )
        .get(phone) as { text: string }
    ).text,
  )?.[1];

describe('password recovery', () => {
  it('a stranger\'s loop of "2003" from another address never wins the owner\'s grant', async () => {
    const phone = '13800000002';
    const setPassword = (pwd: string, from: string) =>
      app('2003', { mobilePhone: phone, pwd, confirmPwd: pwd }, from);
    assert.equal((await app('7000', { phone, type: '2' })).fault, true);
    let stop = false;
    const stranger: Json[] = [];
    // Not awaited here, so it runs beside the steps below. Each turn waits for its answer, which
    // keeps one stranger request in flight at a time.
    const loop = (async () => {
      while (!stop) {
        stranger.push(await setPassword('stolen123', '127.0.0.2'));
      }
    })();
    while (stranger.length < 3) {
      await new Promise(resolve => setTimeout(resolve, 5));
    }
    const code = smsCode(phone);
    assert.equal(
      (await app('2002', { mobilePhone: phone, validCode: code })).fault,
      true,
    );
    // The stranger keeps trying after the grant was given.
    const seen = stranger.length;
    while (stranger.length < seen + 20) {
      await new Promise(resolve => setTimeout(resolve, 5));
    }
    // At least 20 stranger attempts have been answered since the grant was given, so a grant open
    // to any address would be gone by now and this call would fail.
    const owner = await setPassword('owner1234', '127.0.0.1');
    // The flag has to be set before the wait, or the loop would never end.
    stop = true;
    await loop;
    assert.equal(owner.fault, true, owner.message);
    assert.ok(stranger.every(a => a.fault === false));
    // The set drops repeats and both sides are sorted, so the order of the answers does not
    // matter. Both messages have to occur: the loop must also run into the limit on frequent
    // attempts.
    assert.deepEqual(
      [...new Set(stranger.map(a => a.message))].sort(),
      ['请先验证手机号', '操作过于频繁,请稍后再试'].sort(),
    );
    const login = (pwd: string) => app('2001', { mobilePhone: phone, pwd });
    assert.equal((await login('owner1234')).fault, true);
    assert.equal((await login('stolen123')).fault, false);
  });

  it('the grant is used once, and only by the address that earned it', async () => {
    const phone = '13800000001';
    await app('7000', { phone, type: '2' });
    await app('2002', { mobilePhone: phone, validCode: smsCode(phone) });
    const set = (from: string) =>
      app(
        '2003',
        { mobilePhone: phone, pwd: 'again1234', confirmPwd: 'again1234' },
        from,
      );
    // An attempt from another address must leave the grant in place, because the next call, from
    // the address that earned it, still has to succeed; the third call then finds it used up.
    assert.equal((await set('127.0.0.3')).message, '请先验证手机号');
    assert.equal((await set('127.0.0.1')).fault, true);
    assert.equal((await set('127.0.0.1')).message, '请先验证手机号');
  });
});

describe('the connection', () => {
  it('answers only the host names the server is reached by, on every port', async () => {
    for (const origin of Object.values(s.origins)) {
      const port = new URL(origin).port;
      const cases: [string, number][] = [
        [`127.0.0.1:${port}`, 200],
        [`localhost:${port}`, 200],
        [`LOCALHOST:${port}`, 200],
        [`rebind.example:${port}`, 421],
        ['127.0.0.1', 421],
        [`127.0.0.1:${Number(port) + 1}`, 421],
      ];
      for (const [host, status] of cases) {
        const res = await send(`${origin}/dev/clock`, {
          headers: { Host: host },
        });
        // Other ports have no /dev: a 404 shows the request got through.
        const passed = res.status !== 421;
        assert.equal(passed, status === 200, `${origin} Host ${host}`);
      }
    }
  });

  it('closes the connection after a body that is too large, and the next request is answered', async () => {
    // With one socket at most, the second post cannot go out on a parallel connection; it has to
    // wait for the first and then get a new socket after the close.
    const agent = new http.Agent({ keepAlive: true, maxSockets: 1 });
    const post = (body: string) =>
      send(`${s.origins.api}/app`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body,
        agent,
      });
    const big = await post(
      `{"requestType":"1001","pad":"${'x'.repeat(200_000)}"}`,
    );
    assert.equal(big.headers.connection, 'close');
    assert.equal(JSON.parse(big.body).message, '请求内容过大');
    assert.equal(
      JSON.parse((await post('{"requestType":"1001"}')).body).fault,
      true,
    );
    agent.destroy();
  });

  it('runs "/app" only for a JSON body in UTF-8', async () => {
    const sms = () =>
      s.ctx.db.prepare('SELECT COUNT(*) AS n FROM sms_outbox').get();
    const sentBefore = sms();
    const body = JSON.stringify({
      requestType: '7000',
      arguments: { phone: '13900000077' },
    });
    // A wrong media type gets 415, and `application/jsonx` shows that a matching prefix is not
    // enough. Bytes that are not UTF-8 get status 200 with an error message: 0xff never occurs in
    // UTF-8, and 0xc3 needs a continuation byte, which 0x28 is not.
    const cases: [string, string | Buffer, number, string][] = [
      ['text/plain', body, 415, '请使用 application/json 请求'],
      [
        'application/x-www-form-urlencoded',
        body,
        415,
        '请使用 application/json 请求',
      ],
      ['application/jsonx', body, 415, '请使用 application/json 请求'],
      [
        'application/json',
        Buffer.from([0x7b, 0xff, 0xfe, 0x7d]),
        200,
        '请求格式错误',
      ],
      [
        'application/json; charset=utf-8',
        Buffer.concat([
          Buffer.from('{"requestType":"7000","arguments":{"phone":"1390000007'),
          Buffer.from([0xc3, 0x28]),
          Buffer.from('"}}'),
        ]),
        200,
        '请求格式错误',
      ],
    ];
    for (const [type, data, status, message] of cases) {
      const res = await send(`${s.origins.api}/app`, {
        method: 'POST',
        headers: { 'Content-Type': type },
        body: data,
      });
      assert.equal(res.status, status, type);
      assert.equal(JSON.parse(res.body).message, message, type);
    }
    // Three of the cases carry a complete `7000` request, so the unchanged count shows that they
    // were refused before a message was written.
    assert.deepEqual(sms(), sentBefore);
  });

  // Built or not (a fresh checkout has no web build), the page on the API port is never framed;
  // the built page's whole policy is checked against a build of its own in pages.test.ts.
  it('serves the app page and the dev pages unframeable', async () => {
    const res = await send(`${s.origins.api}/some/route`);
    assert.equal(res.headers['x-frame-options'], 'DENY');
    const csp = String(res.headers['content-security-policy']);
    assert.match(csp, /frame-ancestors 'none'/);
    assert.match(csp, /base-uri 'none'/);
    const dev = await send(`${s.origins.api}/dev`);
    assert.equal(dev.headers['x-frame-options'], 'DENY');
    assert.match(
      String(dev.headers['content-security-policy']),
      /frame-ancestors 'none'/,
    );
  });
});
