import type { Context, MiddlewareHandler } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import { cors } from 'hono/cors';
import type { Ctx } from '../context.ts';
import { settings, limits } from '../settings.ts';

// Origins of the app itself: the served web build, the Vite dev server, and any configured.
export function appOrigins(ctx: Ctx): string[] {
  return [
    ctx.origins.api,
    'http://127.0.0.1:5173',
    'http://localhost:5173',
    ...settings.extraAppOrigins,
  ];
}

export function appCors(ctx: Ctx): MiddlewareHandler {
  const allowed = appOrigins(ctx);
  return cors({
    origin: origin => (allowed.includes(origin) ? origin : null),
    allowMethods: ['POST', 'OPTIONS'],
    allowHeaders: ['Content-Type', 'Accept', 'vekTokenKey'],
    maxAge: 600,
  });
}

// A body over the limit is not read to its end, so what is left of it would be taken for the
// next request on the connection: the answer closes the connection instead.
export const capBody = (onTooBig: (c: Context) => Response) =>
  bodyLimit({
    maxSize: limits.bodyBytes,
    onError: c => {
      const res = onTooBig(c);
      res.headers.set('Connection', 'close');
      return res;
    },
  });

// Whether the request says its body is JSON; anything else a browser would send cross-site
// without asking first (a "simple" request), so it is refused.
export const saysJson = (c: Context) =>
  /^application\/json\s*(;|$)/i.test(c.req.header('content-type') ?? '');

const utf8 = new TextDecoder('utf-8', { fatal: true });

// Reads a JSON body; undefined when it is not JSON or not UTF-8.
export async function jsonBody(c: Context): Promise<unknown> {
  try {
    return JSON.parse(utf8.decode(await c.req.arrayBuffer()));
  } catch {
    return undefined;
  }
}

export const tokenOf = (c: Context) => c.req.header('vekTokenKey') ?? '';

// Headers for the HTML pages: scripts only from the page's own origin, framed only by the app.
export function pageHeaders(ctx: Ctx, self: string): Record<string, string> {
  const ancestors = appOrigins(ctx).join(' ');
  return {
    'Content-Security-Policy': [
      "default-src 'none'",
      `script-src ${self}`,
      "style-src 'unsafe-inline'",
      `img-src ${self} data:`,
      `connect-src ${self}`,
      `form-action ${self}`,
      `frame-ancestors ${ancestors}`,
    ].join('; '),
    'X-Content-Type-Options': 'nosniff',
    'Referrer-Policy': 'no-referrer',
    'Cache-Control': 'no-store',
  };
}

// The built web app: framed by nobody, and no inline script, so that an injection could not
// read the stored token. Frames that show a custodian page from its HTML (srcdoc) inherit this
// policy, so it allows what those pages do: their script and form posts on the custodian
// origin. Frames show the platform's own hosts only.
export function appPageHeaders(ctx: Ctx): Record<string, string> {
  const { pay, h5 } = ctx.origins;
  return {
    'Content-Security-Policy': [
      "default-src 'self'",
      `script-src 'self' ${pay}`,
      "style-src 'self' 'unsafe-inline'",
      `img-src 'self' data: blob: ${h5} ${pay}`,
      "font-src 'self' data:",
      `connect-src 'self' ${pay} ${h5}`,
      `frame-src ${h5} ${pay}`,
      `form-action ${pay}`,
      "object-src 'none'",
      "base-uri 'none'",
      "frame-ancestors 'none'",
    ].join('; '),
    'X-Frame-Options': 'DENY',
    'X-Content-Type-Options': 'nosniff',
    'Referrer-Policy': 'no-referrer',
    'Cache-Control': 'no-cache',
  };
}

// The dev pages: same origin only, never framed.
export const devPageHeaders: Record<string, string> = {
  'Content-Security-Policy':
    "default-src 'self'; style-src 'unsafe-inline'; frame-ancestors 'none'; base-uri 'none'; form-action 'self'",
  'X-Frame-Options': 'DENY',
  'X-Content-Type-Options': 'nosniff',
  'Cache-Control': 'no-store',
};

export const JS = 'application/javascript; charset=utf-8';
export const SVG = 'image/svg+xml';
