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

export const capBody = (onTooBig: (c: Context) => Response) =>
  bodyLimit({ maxSize: limits.bodyBytes, onError: onTooBig });

// Reads a JSON body; undefined when it is not JSON.
export async function jsonBody(c: Context): Promise<unknown> {
  const raw = await c.req.text();
  try {
    return JSON.parse(raw);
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

export const JS = 'application/javascript; charset=utf-8';
export const SVG = 'image/svg+xml';
