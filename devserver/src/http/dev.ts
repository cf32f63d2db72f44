/*
 * Serves the development tools as one Hono app: a page with clock and loan buttons, and the JSON
 * endpoints behind them. Requests first pass the body cap and the JSON check; a handler then
 * checks its input and changes state shared through `ctx`, the `versions` object or the `reseed`
 * callback. The page's buttons are wired by a script served from here too, which posts to the same
 * endpoints and shows their answers. Links and script addresses are written with `/dev`, so the
 * app has to be mounted under that path.
 */
import { Hono } from 'hono';
import { fail } from '../codes/index.ts';
import { versions } from '../codes/home.ts';
import type { Ctx } from '../context.ts';
import { failLoan } from '../domain/invest.ts';
import { loanByUuid } from '../domain/loans.ts';
import { settle } from '../domain/settle.ts';
import { percentText } from '../money.ts';
import { esc, pageShell } from '../html.ts';
import { dateTimeText } from '../time.ts';
import { compareVersions } from '../validate.ts';
import { faultRoutes } from './devFaults.ts';
import { capBody, devPageHeaders, JS, jsonBody, saysJson } from './common.ts';

/**
 * Supplied by the caller of `devRoutes`. It returns nothing to wait for, so its work has to be
 * finished when it returns: /reset answers straight afterwards.
 */
export type Reseed = () => void;

// Development endpoints: the simulated clock, the SMS inbox, the update versions, a reset.
// State changes take a JSON body, so a page of another origin cannot trigger them.
export function devRoutes(ctx: Ctx, reseed: Reseed): Hono {
  const app = new Hono();
  // A function and not a constant, so that each answer reads the clock afresh; /clock/advance and
  // /reset both call it after time may have moved.
  const clockState = () => ({
    now: ctx.clock.now(),
    nowText: dateTimeText(ctx.clock.now()),
    offsetDays: ctx.clock.offsetDays(),
  });

  // Hono runs middleware in the order of registration, so this and the next one stand before the
  // routes; a route registered above them would answer without passing them.
  app.use(
    '*',
    capBody(c => c.json(fail('请求内容过大'))),
  );
  app.use('*', async (c, next) => {
    // This holds for a POST whose body nobody reads as well: /reset without the JSON content type
    // is answered 415.
    if (c.req.method === 'POST' && !saysJson(c)) {
      return c.json(fail('请使用 application/json 请求'), 415);
    }
    await next();
    // Runs after the handler, when the response exists. Being registered for `*`, it also covers
    // HTML pages from the mounted /faults routes. JSON and script answers keep their own headers.
    if (c.res.headers.get('content-type')?.startsWith('text/html')) {
      for (const [k, v] of Object.entries(devPageHeaders)) {
        c.res.headers.set(k, v);
      }
    }
  });

  app.get('/', c => c.html(devPage(ctx, clockState().nowText)));
  app.route('/faults', faultRoutes(ctx));
  app.get('/dev.js', c => c.body(devScript, 200, { 'Content-Type': JS }));

  // In these answers `fault: true` means success; the page script treats a false `fault` as the
  // error case and shows `message`.
  app.get('/clock', c => c.json({ fault: true, result: clockState() }));

  app.post('/clock/advance', async c => {
    // The cast checks nothing. A body that is not JSON comes back as undefined, and `null` is
    // valid JSON, so fields are read with `?.` and tested one by one below.
    const body = (await jsonBody(c)) as { days?: unknown } | undefined;
    const days = body?.days;
    // The type is tested first because nothing is converted: 30 passes, while "30", 1.5, 0 and
    // 3651 are refused.
    if (
      typeof days !== 'number' ||
      !Number.isInteger(days) ||
      days < 1 ||
      days > 3650
    ) {
      return c.json(fail('days 须为 1 到 3650 的整数'));
    }
    // The clock moves first and `settle` gets the new time, so that periods falling due within the
    // skipped days are paid now. The number it returns goes out as `paidPeriods`.
    const now = ctx.clock.advanceDays(days);
    const paid = settle(ctx, now);
    return c.json({
      fault: true,
      message: '',
      result: { ...clockState(), paidPeriods: paid },
    });
  });

  app.get('/sms', c => {
    const rows = smsRows(ctx);
    // One address serves two readers: a client that accepts application/json gets the rows with
    // the extracted `code`, a browser gets cards.
    if ((c.req.header('accept') ?? '').includes('application/json')) {
      return c.json({ fault: true, result: rows });
    }
    const list = rows
      .map(
        r =>
          `<div class="card"><b>${esc(r.phone)}</b> <span class="muted">${esc(r.time)}</span><p>${esc(r.text)}</p></div>`,
      )
      .join('');
    return c.html(
      pageShell({
        title: '短信记录',
        css: '',
        body: `<div class="card"><h1>已发送的短信（最新在前）</h1><p class="muted">本地平台不发真实短信，验证码只在这里和服务器日志中显示。</p></div>${list || '<p class="card">还没有发送过短信。</p>'}`,
      }),
    );
  });

  // The request log: ?after=<seq> gives only the entries after that one.
  app.get('/requests', c => {
    // A missing `after` counts as 0, which gives the whole log; text such as "abc" becomes NaN and
    // is turned into 0 below.
    const after = Number(c.req.query('after') ?? 0);
    return c.json({
      fault: true,
      result: ctx.requests.after(Number.isFinite(after) ? after : 0),
    });
  });

  app.post('/version', async c => {
    const body = (await jsonBody(c)) as
      { latest?: unknown; force?: unknown } | undefined;
    const latest = body?.latest;
    // Without `force` the current value stays in effect, and is still compared with the new
    // `latest`.
    const force = body?.force ?? versions.forceBelow;
    if (
      typeof latest !== 'string' ||
      typeof force !== 'string' ||
      Number.isNaN(compareVersions(latest, force))
    ) {
      return c.json(fail('latest 和 force 须为版本号，如 "1.2.0"'));
    }
    // A force above `latest` would force nobody (no update is offered at or above `latest`),
    // and would come back with a later `latest` posted without one: it is kept at `latest`.
    versions.latest = latest;
    // With `latest` "1.2.0", a `force` of "1.5.0" is stored as "1.2.0", while "1.0.0" is stored as
    // given. `versions` is an imported object changed in place, so other code holding it sees the
    // new values.
    versions.forceBelow = compareVersions(force, latest) > 0 ? latest : force;
    return c.json({ fault: true, message: '', result: { ...versions } });
  });

  // Calls off the sale of a loan still in bidding (流标): its bids are unfrozen.
  app.post('/loan/fail', async c => {
    const body = (await jsonBody(c)) as { uuid?: unknown } | undefined;
    const uuid = body?.uuid;
    const loan = typeof uuid === 'string' ? loanByUuid(ctx, uuid) : undefined;
    if (!loan) {
      return c.json(fail('uuid 须为项目的 uuid'));
    }
    // The same condition by which `biddingLoans` picks its rows, tested again because the page
    // with the button may be out of date.
    if (loan.review_time !== null || loan.failed_time !== null) {
      return c.json(fail('该项目已复审或已流标'));
    }
    const now = ctx.clock.now();
    // `transaction` returns a function and the trailing `()` runs it. If `failLoan` throws, its
    // writes roll back together, so no loan is left with part of its bids unfrozen.
    const bids = ctx.db.transaction(() => failLoan(ctx, loan, now))();
    return c.json({ fault: true, message: '', result: { uuid, bids } });
  });

  app.post('/reset', c => {
    reseed();
    return c.json({ fault: true, message: '', result: clockState() });
  });
  return app;
}

/**
 * Gives the latest 100 messages, newest first by id. `code` is the first run of six digits in the
 * text, or '' when there is none.
 */
export function smsRows(ctx: Ctx) {
  const rows = ctx.db
    .prepare(
      'SELECT phone, text, sent FROM sms_outbox ORDER BY id DESC LIMIT 100',
    )
    .all() as { phone: string; text: string; sent: number }[];
  return rows.map(r => ({
    phone: r.phone,
    text: r.text,
    time: dateTimeText(r.sent),
    code: /(\d{6})/.exec(r.text)?.[1] ?? '',
  }));
}

/**
 * Each button carries its loan's uuid in `data-fail`, which the page script posts to
 * /dev/loan/fail. Names come from the database and go through `esc` before entering the HTML.
 */
function biddingLoans(ctx: Ctx): string {
  const loans = ctx.db
    .prepare(
      'SELECT uuid, name, account_yes, account FROM loans WHERE review_time IS NULL AND failed_time IS NULL ORDER BY sort',
    )
    .all() as {
    uuid: string;
    name: string;
    account_yes: number;
    account: number;
  }[];
  return loans
    .map(
      l =>
        `<div class="row"><span>${esc(l.name)} <small class="muted">${esc(percentText(l.account_yes, l.account))}%</small></span><button data-fail="${esc(l.uuid)}" type="button">流标</button></div>`,
    )
    .join('');
}

/**
 * The ids `now` and `out` and the `data-days` attributes are what `devScript` looks up; rename
 * them in both places. The script is a separate address because the policy in `devPageHeaders`
 * allows no inline script.
 */
function devPage(ctx: Ctx, now: string): string {
  return pageShell({
    title: '本地平台开发工具',
    css: 'button{padding:8px 12px;margin:4px}',
    body: `<div class="card"><h1>本地平台开发工具</h1>
<p>平台时间：<b id="now">${esc(now)}</b></p>
<p><button data-days="1">前进1天</button><button data-days="7">前进7天</button><button data-days="30">前进30天</button><button data-days="365">前进365天</button></p>
<p id="out" class="muted"></p>
<p><a href="/dev/sms">短信记录</a> · <a href="/dev/faults">故障开关</a></p>
</div><div class="card"><h1>募集中的项目</h1><p class="muted">流标：取消募集，投资人冻结的资金解冻退回（交易记录“解冻资金”）。</p>
${biddingLoans(ctx)}
<p class="muted">API：${esc(ctx.origins.api)}/app · 存管：${esc(ctx.origins.pay)} · H5：${esc(ctx.origins.h5)}</p></div>`,
    scripts: ['/dev/dev.js'],
  });
}

/**
 * Browser code kept as a string, so the type checker does not look inside; a backtick or a dollar
 * sign before a brace would be taken by the template literal. `dataset` values are strings, hence
 * `Number(...)`: the clock route refuses "7". A called-off loan reloads the page to drop it from
 * the list, while a clock step just updates the texts.
 */
const devScript = `document.querySelectorAll('button[data-days]').forEach(function (b) {
  b.addEventListener('click', function () {
    fetch('/dev/clock/advance', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ days: Number(b.dataset.days) }),
    })
      .then(function (r) { return r.json(); })
      .then(function (j) {
        if (!j.fault) { document.getElementById('out').textContent = j.message; return; }
        document.getElementById('now').textContent = j.result.nowText;
        document.getElementById('out').textContent = '已到期还款 ' + j.result.paidPeriods + ' 期';
      });
  });
});
document.querySelectorAll('button[data-fail]').forEach(function (b) {
  b.addEventListener('click', function () {
    fetch('/dev/loan/fail', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ uuid: b.dataset.fail }),
    })
      .then(function (r) { return r.json(); })
      .then(function (j) {
        if (!j.fault) { document.getElementById('out').textContent = j.message; return; }
        location.reload();
      });
  });
});`;
