/*
 * Checks what browsers and web views get over HTTP: the H5 pages and their scripts, the bridge
 * script, the CORS answers, the custodian pages and the built web app. Requests go straight into
 * the app objects through request(), and the bridge script runs in a sandbox with a fake window.
 * Where an API answer names a page or picture, a test reads the address with call() and then
 * fetches it, so the answer and its target are checked together. The suites share one platform, so
 * sessions and records carry over between them; only the web app suite adds a build directory of
 * its own.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, describe, it } from 'node:test';
import vm from 'node:vm';
import { bridgeScript } from '../src/h5/bridge.ts';
import { webApp } from '../src/http/web.ts';
import type { Json } from './helpers.ts';
import { call, login, newPlatform, payPage } from './helpers.ts';

const p = newPlatform();

describe('platform pages on the H5 origin', () => {
  it('serves the pages the answers point to', async () => {
    const loan = (await call(p, '1003')).result[0];
    const notice = (await call(p, '1001')).result[0];
    // The first four addresses are taken from API answers, so a changed answer is followed to
    // whatever it now names. The 4004 call needs a signed-in user and gets the loan id as text.
    const urls = [
      `${(await call(p, '1003')).results.url}?uuid=${loan.uuid}`,
      `${(await call(p, '1001')).results.url}?id=${notice.id}`,
      (await call(p, '1002')).results.registAgreeUrl,
      (await call(p, '4004', { borrowId: String(loan.id) }, await login(p)))
        .results.riskConfirmationUrl,
      'http://127.0.0.1:4702/riskTest.html',
    ];
    for (const url of urls) {
      const res = await p.h5.request(url.replace('http://127.0.0.1:4702', ''));
      assert.equal(res.status, 200, url);
      const html = await res.text();
      assert.match(res.headers.get('content-type') ?? '', /text\/html/);
      assert.match(
        res.headers.get('content-security-policy') ?? '',
        /script-src http:\/\/127\.0\.0\.1:4702/,
      );
      assert.doesNotMatch(
        html,
        /https?:\/\/(?!127\.0\.0\.1)/,
        'no outside resources',
      );
      assert.match(html, /name="viewport"/);
    }
  });

  it('loads the bridge first on the pages that call the app', async () => {
    const loan = (await call(p, '1003')).result[0];
    const detail = await (
      await p.h5.request(`/product/detail.html?uuid=${loan.uuid}`)
    ).text();
    // Plain script tags run in document order, so the bridge has to stand before the script that
    // calls it. The pattern allows nothing between the two tags, not even a line break.
    assert.match(
      detail,
      /<script src="\/js\/vek-bridge\.js"><\/script><script src="\/js\/product\.js">/,
    );
    assert.match(detail, new RegExp(loan.name));
    const risk = await (await p.h5.request('/riskTest.html')).text();
    assert.match(
      risk,
      /<script src="\/js\/vek-bridge\.js"><\/script><script src="\/js\/risk\.js">/,
    );
    for (const js of ['/js/vek-bridge.js', '/js/product.js', '/js/risk.js']) {
      const res = await p.h5.request(js);
      assert.match(
        res.headers.get('content-type') ?? '',
        /application\/javascript/,
      );
    }
    const product = await (await p.h5.request('/js/product.js')).text();
    // These are looked up as text in the script, which is not run. Renaming an operation or a
    // button label on the page side fails here.
    for (const op of [
      'sendTokenToWeb',
      'goToLogin_web',
      'goToRealName',
      'RiskAssessment',
      'goToInvest',
      '立即登录',
      '立即投资',
    ]) {
      assert.ok(product.includes(op), op);
    }
  });

  it('answers unknown pages and missing records with 404', async () => {
    // Covers an unknown uuid, a number with no record, an id that is not a number and a path with
    // no route. The malformed id must end as a 404 too, not as a server error.
    for (const url of [
      '/product/detail.html?uuid=nope',
      '/notice/detail.html?id=999',
      '/notice/detail.html?id=x',
      '/nothing',
    ]) {
      assert.equal((await p.h5.request(url)).status, 404, url);
    }
  });

  it('opens an investment agreement only with its signed link', async () => {
    const token = await login(p);
    const tenderId = (await call(p, '2016', { pageNum: 1, status: '0' }, token))
      .result[0].tenderId;
    const url = new URL(
      (await call(p, '2018', { tenderId }, token)).result.invertAgreeUrl,
    );
    const ok = await p.h5.request(url.pathname + url.search);
    assert.equal(ok.status, 200);
    assert.match(await ok.text(), /借款协议/);
    // Only tenderId changes and the other parameters stay as issued: a link for tender 7 would now
    // ask for tender 8 with the values made for 7. The answer is the same 404 as for a page that
    // does not exist.
    url.searchParams.set('tenderId', String(Number(tenderId) + 1));
    assert.equal((await p.h5.request(url.pathname + url.search)).status, 404);
  });

  it('tells the project page what the signed-in user still lacks', async () => {
    const loan = (await call(p, '1003')).result[0];
    // The page passes its token in the vekTokenKey header. An empty token stands for a visitor who
    // is not signed in.
    const state = async (token: string) =>
      (await (
        await p.h5.request(`/api/product/state?uuid=${loan.uuid}`, {
          headers: { vekTokenKey: token },
        })
      ).json()) as Json;
    assert.equal((await state('')).message, '请先登录');
    // Three fields are picked out before comparing, because deepEqual would otherwise fail on
    // whatever else the result carries.
    assert.deepEqual(
      (({ realName, risk, canInvest }) => ({ realName, risk, canInvest }))(
        (await state(await login(p))).result,
      ),
      { realName: true, risk: true, canInvest: true },
    );
    const fresh = (await state(await login(p, '13800000003', 'fresh1234')))
      .result;
    assert.deepEqual([fresh.realName, fresh.risk], [false, false]);
  });

  it('refuses incomplete risk tests', async () => {
    const token = await login(p, '13800000003', 'fresh1234');
    // No answers, and a text instead of a list, are the plain cases. The two lists of six hold
    // five zeros and differ in the last entry, 9 or 0.5, so the server has to look at the values
    // and not just count them.
    for (const answers of [[], [0, 0, 0, 0, 0, 9], 'a', [0, 0, 0, 0, 0, 0.5]]) {
      const res = await p.h5.request('/api/risk', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', vekTokenKey: token },
        body: JSON.stringify({ answers }),
      });
      assert.equal(((await res.json()) as Json).message, '请完整回答全部题目');
    }
  });

  it('draws banners and bank logos as SVG', async () => {
    const banner = new URL((await call(p, '1002')).result[0].picPath);
    const bank = new URL(
      (await call(p, '6000', undefined, await login(p))).result.bankVos[0]
        .picPathUrl,
    );
    for (const u of [banner, bank]) {
      const res = await p.h5.request(u.pathname);
      assert.equal(res.headers.get('content-type'), 'image/svg+xml');
      // The anchor means the body starts with the svg element itself, with no XML declaration or
      // white space before it.
      assert.match(await res.text(), /^<svg xmlns/);
    }
    assert.equal((await p.h5.request('/img/bank/NOPE.svg')).status, 404);
  });
});

// Runs the page script in a bare window to see what it sends and how it matches replies.
function bridgeWindow(native: boolean) {
  // Messages are kept as the raw text the script posted, so the tests also see how it was
  // serialised.
  const sent: string[] = [];
  // Timeout callbacks are stored and not run, which lets a test fire one by hand instead of
  // waiting.
  const timers: (() => void)[] = [];
  const listeners: ((e: { source: unknown; data: unknown }) => void)[] = [];
  // In frame mode the parent is an object of its own. Its identity matters, because dispatch
  // passes it as the source of a genuine reply.
  const parent = { postMessage: (text: string) => sent.push(text) };
  const win: Json = {
    parent,
    // The event name is ignored, so whatever listeners the script registers receive the dispatched
    // messages.
    addEventListener: (
      _: string,
      f: (e: { source: unknown; data: unknown }) => void,
    ) => listeners.push(f),
  };
  if (native) {
    // A top-level window is its own parent. Setting this makes the fake look like a page in a
    // native web view and not like a framed one.
    win.parent = win;
    win.ReactNativeWebView = { postMessage: (text: string) => sent.push(text) };
  }
  // The script sees the language's built-ins and these three names only. If it starts to use
  // another browser global, such as document, it fails here with a ReferenceError until that is
  // added.
  vm.runInNewContext(bridgeScript, {
    window: win,
    setTimeout: (f: () => void) => timers.push(f),
    // Clearing does nothing, so settled calls leave their timers in the list and the positions
    // stay put for tests that pick one by index.
    clearTimeout: () => undefined,
  });
  const dispatch = (source: unknown, data: unknown) =>
    listeners.forEach(f => f({ source, data }));
  return { win, sent, timers, parent, dispatch };
}

describe('the page side of the bridge', () => {
  it('posts calls to the parent frame and matches replies by id', async () => {
    const w = bridgeWindow(false);
    const first = w.win.vekBridge.call('sendTokenToWeb');
    const second = w.win.vekBridge.call('goToInvest', {});
    // The first call gave no arguments, and JSON.stringify leaves out undefined values, so its
    // message has no args key. The second passed an empty object, which is kept.
    assert.deepEqual(
      w.sent.map(s => JSON.parse(s)),
      [
        { vekBridge: 1, id: 1, name: 'sendTokenToWeb' },
        { vekBridge: 1, id: 2, name: 'goToInvest', args: {} },
      ],
    );
    // The source is a fresh object and not the parent, so this reply must be ignored. A promise
    // settles once: had it been taken, the later "tok" could not replace it and the check on the
    // first call would fail.
    w.dispatch({}, JSON.stringify({ vekBridge: 1, id: 1, result: 'forged' }));
    // Call 2 is answered before call 1, so matching by order of arrival would mix the results up.
    // A null result is a valid answer and must resolve the call.
    w.dispatch(w.parent, JSON.stringify({ vekBridge: 1, id: 2, result: null }));
    w.dispatch(
      w.parent,
      JSON.stringify({ vekBridge: 1, id: 1, result: 'tok' }),
    );
    // Text that cannot be parsed must not throw out of the listener, since dispatch would pass the
    // exception on to this test.
    w.dispatch(w.parent, 'not json');
    assert.equal(await first, 'tok');
    assert.equal(await second, null);
  });

  it('uses the native channel on phones and rejects errors and silence', async () => {
    const w = bridgeWindow(true);
    const failing = w.win.vekBridge.call('nope');
    const silent = w.win.vekBridge.call('sendTokenToRiskWeb');
    assert.equal(w.sent.length, 2);
    // On phones the reply comes through a direct call to receive, not as a message event. Id 1
    // belongs to the first call, and an error field rejects it.
    w.win.vekBridge.receive(
      JSON.stringify({ vekBridge: 1, id: 1, error: 'unknown operation' }),
    );
    await assert.rejects(failing, /unknown operation/);
    // Index 1 is the timer of the second call, which relies on one timer being set per call. The
    // rejection is awaited right after it is caused, so Node does not report it as unhandled.
    w.timers[1]();
    await assert.rejects(silent, /no reply/);
  });
});

describe('CORS for the app', () => {
  // Sends the OPTIONS request a browser makes before a cross-origin POST with a custom header.
  // Browsers list the header names in lower case, hence the spelling here and the case-insensitive
  // match below.
  const preflight = (app: typeof p.api, route: string, origin: string) =>
    app.request(route, {
      method: 'OPTIONS',
      headers: {
        Origin: origin,
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'content-type,vektokenkey',
      },
    });

  it('lets the app origins post with the token header, and no others', async () => {
    // The const assertion keeps each pair a tuple, so app and route get their own types when taken
    // apart.
    for (const [app, route] of [
      [p.api, '/app'],
      [p.pay, '/chinapnr/recharge/netSave.html'],
    ] as const) {
      for (const origin of [
        'http://127.0.0.1:4700',
        'http://localhost:5173',
        'http://127.0.0.1:5173',
      ]) {
        const res = await preflight(app, route, origin);
        assert.equal(
          res.headers.get('access-control-allow-origin'),
          origin,
          `${route} ${origin}`,
        );
        assert.match(
          res.headers.get('access-control-allow-headers') ?? '',
          /vekTokenKey/i,
        );
      }
      const evil = await preflight(app, route, 'http://evil.example');
      // A missing header reads as null, and without it the browser keeps the answer from the
      // calling page.
      assert.equal(evil.headers.get('access-control-allow-origin'), null);
    }
  });
});

describe('custodian pages', () => {
  it('refuse a missing token and a body that is not JSON', async () => {
    const page = await payPage(p, '/chinapnr/recharge/netSave.html', '', {
      money: '100',
    });
    assert.equal(page.status, 401);
    assert.match(page.html, /失败原因：请先登录/);
    // This request carries a valid token, so the refusal can only be about the body and not about
    // signing in.
    const res = await p.pay.request('/chinapnr/cash/doCash.html', {
      method: 'POST',
      headers: {
        'Content-Type': 'application/json',
        vekTokenKey: await login(p),
      },
      body: '{oops',
    });
    assert.match(await res.text(), /请求格式错误/);
  });

  it('refuse a forged ticket', async () => {
    // No token header is sent: the ticket in the form is what the confirmation has to go by.
    const res = await p.pay.request('/chinapnr/invest/confirm', {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: 'ticket=abc.def&tradePwd=123456',
    });
    assert.match(await res.text(), /页面已失效/);
  });
});

describe('the web app on the API origin', () => {
  const root = mkdtempSync(path.join(tmpdir(), 'vek-web-'));
  mkdirSync(path.join(root, 'assets'));
  writeFileSync(
    path.join(root, 'index.html'),
    '<html><head><title>x</title><script type="module" src="/assets/a.js"></script></head><body></body></html>',
  );
  writeFileSync(path.join(root, 'assets', 'a.js'), 'console.log(1)');
  // This file lies beside the build directory and not in it, so it must never be served. It also
  // needs its own removal afterwards, as deleting root does not reach it.
  writeFileSync(path.join(root, '..', 'vek-secret.txt'), 'secret');
  const app = webApp(p.ctx, root);
  after(() => {
    rmSync(root, { recursive: true, force: true });
    rmSync(path.join(root, '..', 'vek-secret.txt'), { force: true });
  });

  it('injects the settings before the first script, also for app routes', async () => {
    for (const url of ['/', '/LoginPage']) {
      const html = await (await app.request(url)).text();
      const settings = html.indexOf('<meta name="vek-settings"');
      // indexOf gives -1 for a missing text. A missing settings tag fails the first half, and a
      // missing script tag fails the second.
      assert.ok(
        settings > 0 && settings < html.indexOf('<script type="module"'),
        url,
      );
      // The page has no inline script: the settings are data.
      assert.doesNotMatch(html, /<script>/);
      // Quotes inside the attribute are written as entities, which is why the pattern can stop at
      // the first plain quote. They are turned back before the JSON is parsed.
      const json = (
        /<meta name="vek-settings" content="([^"]*)">/.exec(html)?.[1] ?? ''
      ).replace(/&quot;/g, '"');
      assert.deepEqual(
        (({ apiBase, payHost, h5Host, webHost }) => ({
          apiBase,
          payHost,
          h5Host,
          webHost,
        }))(JSON.parse(json)),
        {
          apiBase: 'http://127.0.0.1:4700',
          payHost: 'http://127.0.0.1:4701',
          h5Host: 'http://127.0.0.1:4702',
          webHost: 'http://127.0.0.1:4702',
        },
      );
    }
  });

  it('serves the built files and nothing outside the build', async () => {
    const js = await app.request('/assets/a.js');
    assert.match(js.headers.get('content-type') ?? '', /javascript/);
    for (const url of [
      '/../vek-secret.txt',
      '/%2e%2e/vek-secret.txt',
      '/assets/missing.js',
    ]) {
      const res = await app.request(url);
      // The body is compared and not the status, because an unknown path may be answered with the
      // app page.
      assert.notEqual(await res.text(), 'secret', url);
    }
    // A missing asset must not fall back to the app page as a route like /LoginPage does, or the
    // browser would receive HTML where it expects a script.
    assert.equal((await app.request('/assets/missing.js')).status, 404);
  });

  it('serves the app page unframeable, with no plugins and no base address', async () => {
    const res = await app.request('/LoginPage');
    assert.equal(res.headers.get('x-frame-options'), 'DENY');
    const csp = res.headers.get('content-security-policy') ?? '';
    // Where a pattern ends in "(;|$)" the directive has to stop there, so one more source added to
    // it fails the test.
    for (const rule of [
      /frame-ancestors 'none'/,
      /object-src 'none'/,
      /base-uri 'none'/,
      /default-src 'self'/,
      // No inline script; scripts from the app and the custodian (its pages' own script).
      /script-src 'self' http:\/\/127\.0\.0\.1:4701(;|$)/,
      // Frames only on the platform's page and custodian hosts.
      /frame-src http:\/\/127\.0\.0\.1:4702 http:\/\/127\.0\.0\.1:4701(;|$)/,
    ]) {
      assert.match(csp, rule);
    }
    // The search stops at the next semicolon, so it judges script-src alone and says nothing about
    // other directives.
    assert.doesNotMatch(csp, /script-src[^;]*unsafe-inline/);
  });

  it('says how to build the app when there is no build', async () => {
    const html = await (
      await webApp(p.ctx, path.join(root, 'none')).request('/')
    ).text();
    assert.match(html, /npm run web:build/);
  });
});
