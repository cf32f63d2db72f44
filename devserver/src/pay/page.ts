import type { Ctx } from '../context.ts';
import { esc, pageShell } from '../html.ts';

// The custodian's pages are shown in frames without an origin of their own, so every address
// in them is absolute on the custodian's origin.
const css = `.sim{background:#fff3cd;color:#7a4b00;border-bottom:1px solid #e0c36a;padding:6px 14px;font-size:13px;text-align:center;font-weight:bold}
header{background:#c8102e;color:#fff;padding:12px 14px}header small{opacity:.85;display:block;font-size:12px}
.btn.plain{background:#fff;color:#666;border:1px solid #ccc}
.btn{background:#c8102e}.result{text-align:center;padding:28px 14px}.result .mark{font-size:44px;line-height:1}
.result h1{margin:10px 0}`;

export function custodianPage(ctx: Ctx, title: string, body: string): string {
  return pageShell({
    title,
    css,
    // Says plainly on every page that this is not a real payment company's page.
    body: `<div class="sim" role="note">本地模拟存管页面 · 不涉及真实资金</div><header><h1>${esc(title)}</h1><small>Vekora 本地平台 · 模拟资金存管</small></header>${body}`,
    scripts: [`${ctx.origins.pay}/chinapnr/js/pay.js`],
  });
}

export type Line = [label: string, value: string];

export const lines = (rows: Line[]) =>
  rows
    .map(
      ([k, v]) =>
        `<div class="row"><span>${esc(k)}</span><span>${esc(v)}</span></div>`,
    )
    .join('');

export function resultPage(
  ctx: Ctx,
  ok: boolean,
  title: string,
  detail: string,
  rows: Line[] = [],
) {
  const mark = ok
    ? '<div class="mark ok">✔</div>'
    : '<div class="mark err">✘</div>';
  const body = `<div class="card result">${mark}<h1 class="${ok ? 'ok' : 'err'}">${esc(title)}</h1>
<p>${esc(detail)}</p></div>${rows.length ? `<div class="card">${lines(rows)}</div>` : ''}
<p class="muted" style="text-align:center">请点击左上角返回App查看最新结果</p>`;
  return custodianPage(ctx, ok ? '操作成功' : '操作失败', body);
}

// A confirm form that posts back to the custodian with its one-use ticket.
export function confirmForm(
  ctx: Ctx,
  opts: {
    title: string;
    action: string;
    ticket: string;
    summary: Line[];
    fields: string;
    error?: string;
    // Why this form is shown, above it.
    note?: string;
    button: string;
  },
): string {
  const error = opts.error ? `<p class="err card">${esc(opts.error)}</p>` : '';
  const note = opts.note
    ? `<p class="card" role="note">${esc(opts.note)}</p>`
    : '';
  const body = `${error}${note}<div class="card">${lines(opts.summary)}</div>
<form method="post" action="${esc(`${ctx.origins.pay}${opts.action}`)}" class="card" data-once>
<input type="hidden" name="ticket" value="${esc(opts.ticket)}">${opts.fields}
<button class="btn" type="submit" style="width:100%;margin:16px 0 0">${esc(opts.button)}</button></form>
<form method="post" action="${esc(`${ctx.origins.pay}${cancelPath(opts.action)}`)}" class="card" data-once>
<input type="hidden" name="ticket" value="${esc(opts.ticket)}">
<input class="btn plain" type="submit" value="取消" style="width:100%;margin:0"></form>`;
  return custodianPage(ctx, opts.title, body);
}

// Where the cancel button of a confirm form posts: ".../confirm" becomes ".../cancel".
export const cancelPath = (action: string) =>
  action.replace(/\/confirm$/, '/cancel');

export const tradePasswordField = (label = '交易密码') =>
  `<label>${esc(label)}</label><input type="password" name="tradePwd" inputmode="numeric" maxlength="6" pattern="\\d{6}" required autocomplete="off" placeholder="请输入6位数字交易密码">`;

// Keeps a page from being sent twice by a double tap: once one of its forms (confirm or
// cancel) is sent, every button of the page is off.
export const payScript = `document.querySelectorAll('form[data-once]').forEach(function (f) {
  f.addEventListener('submit', function () {
    setTimeout(function () {
      document.querySelectorAll('button[type=submit], input[type=submit]').forEach(function (b) {
        b.disabled = true;
      });
      var b = f.querySelector('button[type=submit]');
      if (b) { b.textContent = '处理中...'; }
    }, 0);
  });
});`;
