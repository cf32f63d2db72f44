/*
 * Lets a developer switch simulated failures on and off per request code, through JSON endpoints
 * and a small page that drives them. The handlers read and change the shared store at ctx.faults,
 * so a posted change shows to whoever reads that store next. The page is rendered on the server
 * from the same store. Its script posts JSON back and then reloads the page, or shows the returned
 * message when the answer has no true fault field.
 */
import { Hono } from 'hono';
import { codes, fail } from '../codes/index.ts';
import type { Ctx } from '../context.ts';
import { esc, pageShell } from '../html.ts';
import {
  DEFAULT_MESSAGE,
  DEFAULT_SLOW_MS,
  type FaultKind,
  faultKinds,
} from './faults.ts';
import { jsonBody } from './common.ts';

/**
 * Object.hasOwn keeps inherited names such as "toString" from passing as kinds, which the `in`
 * operator would let through.
 */
const isKind = (v: unknown): v is FaultKind =>
  typeof v === 'string' && Object.hasOwn(faultKinds, v);

// GET /dev/faults (page or JSON), POST /dev/faults {code, kind, ms?, message?},
// POST /dev/faults/clear {code?}. Mounted under /dev, which only takes JSON posts.
export function faultRoutes(ctx: Ctx): Hono {
  const app = new Hono();
  // Reads the store when called, so a post that has just changed it answers with the list as it
  // now stands.
  const state = () => ({ fault: true, message: '', result: ctx.faults.list() });

  app.get('/', c =>
    (c.req.header('accept') ?? '').includes('application/json')
      ? c.json(state())
      : c.html(faultsPage(ctx)),
  );
  app.get('/faults.js', c =>
    c.body(faultsScript, 200, {
      'Content-Type': 'application/javascript; charset=utf-8',
    }),
  );

  app.post('/', async c => {
    const body = (await jsonBody(c)) as Record<string, unknown> | undefined;
    const code = body?.code;
    // Only a missing or null value takes the default, so 0 stays 0. Text typed in the page's field
    // becomes NaN, which JSON writes as null, so it ends as 3000 here; a field left blank is sent
    // as 0.
    const ms = body?.ms ?? DEFAULT_SLOW_MS;
    const message = body?.message ?? DEFAULT_MESSAGE;
    // An undefined body ends here as well, because its code is then undefined.
    if (typeof code !== 'string' || !Object.hasOwn(codes, code)) {
      return c.json(fail('code 须为平台的请求编号，如 "2008"'));
    }
    if (!isKind(body?.kind)) {
      return c.json(
        fail(`kind 须为 ${Object.keys(faultKinds).join('、')} 之一`),
      );
    }
    // Both bounds are allowed. Number.isInteger also turns down fractions such as 1.5.
    if (
      typeof ms !== 'number' ||
      !Number.isInteger(ms) ||
      ms < 0 ||
      ms > 60000
    ) {
      return c.json(fail('ms 须为 0 到 60000 的整数'));
    }
    if (typeof message !== 'string' || message.length > 100) {
      return c.json(fail('message 须为 100 字以内的文字'));
    }
    // One code holds one fault, so a second post for it replaces the first. The wait and the
    // message are stored whatever the kind; the page shows them only for slow and fail.
    ctx.faults.set(code, { kind: body.kind, ms, message });
    return c.json(state());
  });

  app.post('/clear', async c => {
    const body = (await jsonBody(c)) as { code?: unknown } | undefined;
    const code = body?.code;
    // Leaving the code out is valid and clears every fault, which is how the page's clear-all
    // button works by posting {}. A null code is refused.
    if (code !== undefined && typeof code !== 'string') {
      return c.json(fail('code 须为请求编号'));
    }
    ctx.faults.clear(code);
    return c.json(state());
  });
  return app;
}

function faultsPage(ctx: Ctx): string {
  const options = Object.keys(codes)
    .sort()
    .map(code => `<option value="${esc(code)}">${esc(code)}</option>`)
    .join('');
  // The first kind is preselected so that the script finds a checked radio button when it reads
  // the form.
  const kinds = Object.entries(faultKinds)
    .map(
      ([k, label], i) =>
        `<label style="display:flex;gap:6px;align-items:center"><input type="radio" name="kind" value="${esc(k)}"${i === 0 ? ' checked' : ''} style="width:auto">${esc(label)}</label>`,
    )
    .join('');
  const rows = ctx.faults.list();
  const list = rows.length
    ? rows
        .map(
          f =>
            `<div class="row"><span><b>${esc(f.code)}</b> ${esc(faultKinds[f.kind])}${f.kind === 'slow' ? ` ${esc(f.ms)} ms` : ''}${f.kind === 'fail' ? `：${esc(f.message)}` : ''}</span><button data-clear="${esc(f.code)}" type="button">恢复</button></div>`,
        )
        .join('')
    : '<p class="muted">所有请求都正常回答。</p>';
  return pageShell({
    title: '故障开关',
    css: 'button{padding:8px 12px;margin:4px;white-space:nowrap}',
    body: `<div class="card"><h1>故障开关（按请求编号）</h1>
<p class="muted">对 ${esc(ctx.origins.api)}/app 的某个请求编号模拟故障，用来查看 App 的各种失败画面。只在本进程内有效，重启即恢复。</p>
<form id="set"><label>请求编号</label><select name="code">${options}</select>
${kinds}
<label>等待毫秒（慢回答）</label><input name="ms" inputmode="numeric" value="${DEFAULT_SLOW_MS}">
<label>提示文字（失败回答）</label><input name="message" value="${esc(DEFAULT_MESSAGE)}" maxlength="100">
<p><button type="submit">打开故障</button><button id="clear-all" type="button">全部恢复</button></p></form>
<p id="out" class="err"></p></div>
<div class="card"><h1>已打开的故障</h1>${list}</div>
<p class="card"><a href="/dev">返回开发工具</a></p>`,
    scripts: ['/dev/faults/faults.js'],
  });
}

/**
 * The ids, field names and data-clear attribute used here must match the markup in faultsPage.
 * Elements are looked up as the script runs, so they must already be in the document by then.
 */
const faultsScript = `function send(path, body) {
  return fetch(path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  }).then(function (r) { return r.json(); }).then(function (j) {
    if (!j.fault) { document.getElementById('out').textContent = j.message; return; }
    location.reload();
  });
}
document.getElementById('set').addEventListener('submit', function (e) {
  e.preventDefault();
  var f = e.target;
  send('/dev/faults', {
    code: f.code.value,
    kind: f.querySelector('input[name=kind]:checked').value,
    ms: Number(f.ms.value),
    message: f.message.value,
  });
});
document.getElementById('clear-all').addEventListener('click', function () { send('/dev/faults/clear', {}); });
document.querySelectorAll('button[data-clear]').forEach(function (b) {
  b.addEventListener('click', function () { send('/dev/faults/clear', { code: b.dataset.clear }); });
});`;
