/*
 * Serves the built single-page app from a directory on disk. A request is first tried as a file of
 * the build; a missing address with an extension is a 404, and other addresses get index.html with
 * the server's settings inserted, so that the app can route them itself. Until a build exists, a
 * page telling how to make one is shown instead. The disk is read on each request, so a new build
 * shows without a restart.
 */
import { Hono } from 'hono';
import { existsSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import type { Ctx } from '../context.ts';
import { esc, pageShell } from '../html.ts';
import { settings } from '../settings.ts';
import { appPageHeaders, devPageHeaders } from './common.ts';

/**
 * Three levels up from this directory is the project root, so moving this source file means
 * changing the path.
 */
export const webRoot = path.resolve(__dirname, '../../../dist/web');

/**
 * Keys are lower case because the extension is lowered before the lookup; an extension not listed
 * is sent as application/octet-stream.
 */
const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.mjs': 'application/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
};

// The settings the web build reads at start, so that it follows the ports this server uses. A
// meta element, not a script: the page runs no inline script.
export function settingsTag(ctx: Ctx): string {
  const values = {
    apiBase: ctx.origins.api,
    payHost: ctx.origins.pay,
    h5Host: ctx.origins.h5,
    webHost: ctx.origins.h5,
    servicePhone: settings.servicePhone,
  };
  // The JSON is full of double quotes, which would end the attribute early; `esc` keeps it one
  // value that the browser decodes back.
  return `<meta name="vek-settings" content="${esc(JSON.stringify(values))}">`;
}

/**
 * The tag goes before the first script so that the element is already parsed when that script
 * runs. Without a script it goes before `</head>`, and without that at the very start.
 */
export function injectSettings(html: string, tag: string): string {
  const at = html.search(/<script[\s>]/i);
  if (at >= 0) {
    return html.slice(0, at) + tag + html.slice(at);
  }
  const head = html.search(/<\/head>/i);
  return head >= 0 ? html.slice(0, head) + tag + html.slice(head) : tag + html;
}

// A file of the build under `root`, never outside it.
function fileFor(root: string, urlPath: string): string | undefined {
  let rel: string;
  try {
    // Throws on a malformed escape such as "%zz", which then counts as no file.
    rel = decodeURIComponent(urlPath);
  } catch {
    return undefined;
  }
  if (rel.includes('\0')) {
    return undefined;
  }
  // The leading "/" makes `normalize` drop any ".." that climbs above the root: "../../a.js"
  // becomes "/a.js". The "." in front then makes it relative, since `resolve` would take "/a.js"
  // as absolute and ignore `root`.
  const full = path.resolve(root, `.${path.posix.normalize(`/${rel}`)}`);
  // Tested again on the final path, as `resolve` follows the platform's own separators. The added
  // separator keeps a sibling such as "web-old" from passing as "web".
  if (full !== root && !full.startsWith(root + path.sep)) {
    return undefined;
  }
  return existsSync(full) && statSync(full).isFile() ? full : undefined;
}

export function webApp(ctx: Ctx, root = webRoot): Hono {
  const app = new Hono();
  app.get('*', c => {
    const index = path.join(root, 'index.html');
    if (!existsSync(index)) {
      c.header('X-Frame-Options', 'DENY');
      c.header(
        'Content-Security-Policy',
        devPageHeaders['Content-Security-Policy'],
      );
      return c.html(
        pageShell({
          title: 'Vekora',
          css: '',
          body: `<div class="card"><h1>还没有构建网页版</h1><p>请先在项目根目录运行 <code>npm run web:build</code>，然后刷新本页。</p>
<p class="muted">接口地址：${esc(ctx.origins.api)}/app</p></div>`,
        }),
      );
    }
    const file = c.req.path === '/' ? undefined : fileFor(root, c.req.path);
    // index.html asked for by name is not sent raw, as it would lack the settings tag; it falls
    // through to the end.
    if (file && !file.endsWith(`${path.sep}index.html`)) {
      const type =
        types[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
      // Browsers keep what is under /assets/ for a year without asking again, so a changed file
      // there needs a new name. Others are revalidated on each use.
      const cache = c.req.path.startsWith('/assets/')
        ? 'public, max-age=31536000, immutable'
        : 'no-cache';
      return c.body(readFileSync(file), 200, {
        'Content-Type': type,
        'Cache-Control': cache,
      });
    }
    // A missing "/old.js" is answered 404, not with HTML that the browser would try to run as a
    // script.
    if (path.extname(c.req.path) && !c.req.path.endsWith('/index.html')) {
      return c.text('Not Found', 404);
    }
    // Any other address is a route of the single-page app.
    const html = injectSettings(readFileSync(index, 'utf8'), settingsTag(ctx));
    return c.html(html, 200, appPageHeaders(ctx));
  });
  return app;
}
