/*
 * Gives the mobile pages their common look by handing one stylesheet, a title, a body and a script
 * list to pageShell. The body is passed on as ready HTML, so whoever builds it has to escape the
 * values in it.
 */
import { pageShell } from '../html.ts';
import { paths } from '../urls.ts';

const css = `.hero{background:linear-gradient(135deg,#6b71e7,#9a7bf0);color:#fff;padding:18px 14px}
.hero .rate{font-size:40px;font-weight:bold}.hero .rate small{font-size:18px}.grid{display:flex;justify-content:space-between;margin-top:10px}
.grid div{text-align:center;flex:1}.grid b{display:block;font-size:16px}.grid span{font-size:12px;opacity:.85}
.bar{height:6px;background:rgba(255,255,255,.35);border-radius:3px;margin-top:12px}.bar i{display:block;height:6px;background:#fff;border-radius:3px}
.btn{background:#6b71e7}.btn.grey{background:#bbb}.tag{display:inline-block;font-size:12px;border:1px solid #fff;border-radius:3px;padding:0 4px;margin-left:6px}
.doc h2{font-size:16px;margin:14px 0 6px}.doc p{text-indent:2em;color:#555}.sticky{position:sticky;bottom:0;background:#f4f5f7;padding:4px 0}
.q{margin-bottom:12px}.q p{font-weight:bold;margin:4px 0}.q label{display:flex;gap:8px;align-items:center;color:#444;margin:6px 0}.q input{width:auto;margin:0}`;

// The platform's mobile pages: own scripts only, the bridge first where a page uses it.
export function h5Page(
  title: string,
  body: string,
  scripts: string[] = [],
): string {
  return pageShell({ title, css, body, scripts });
}

/**
 * Scripts that call window.vekBridge need it defined before they run, so its path leads the list:
 * one page script gives two entries, the bridge and then the script.
 */
export const withBridge = (...scripts: string[]) => [paths.bridge, ...scripts];
