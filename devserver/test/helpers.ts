import { spawn } from 'node:child_process';
import { resolve } from 'node:path';
import { answer } from '../src/codes/index.ts';
import type { Client } from '../src/http/client.ts';
import { createPlatform, type Platform } from '../src/server.ts';

export const origins = {
  api: 'http://127.0.0.1:4700',
  pay: 'http://127.0.0.1:4701',
  h5: 'http://127.0.0.1:4702',
};

export type Json = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

export const newPlatform = (): Platform =>
  createPlatform({ memory: true, origins });

export async function post(
  p: Platform,
  body: string,
  token = '',
): Promise<Json> {
  const res = await p.api.request('/app', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', vekTokenKey: token },
    body,
  });
  return (await res.json()) as Json;
}

/**
 * Leaving args undefined drops the arguments key from the body, while null is sent as arguments:
 * null.
 */
export const call = (
  p: Platform,
  requestType: string,
  args?: unknown,
  token = '',
) =>
  post(
    p,
    JSON.stringify(
      args === undefined ? { requestType } : { requestType, arguments: args },
    ),
    token,
  );

// A code answered as sent from `client` (its address and User-Agent), past the HTTP layer.
export const callFrom = (
  p: Platform,
  client: Client,
  requestType: string,
  args: Json,
  token = '',
) =>
  answer(
    p.ctx,
    { requestType, arguments: args },
    token,
    client,
  ) as Promise<Json>;

export async function login(
  p: Platform,
  phone = '13800000001',
  pwd = 'demo1234',
): Promise<string> {
  const a = await call(p, '2001', { mobilePhone: phone, pwd });
  if (!a.fault) {
    throw new Error(a.message);
  }
  return a.token;
}

// The app's POST of a custodian page.
export async function payPage(
  p: Platform,
  path: string,
  token: string,
  body: unknown,
) {
  const res = await p.pay.request(path, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json',
      Accept: 'text/html',
      vekTokenKey: token,
    },
    body: JSON.stringify(body),
  });
  return { status: res.status, html: await res.text() };
}

// The confirm form of a custodian page, sent as the browser would.
export async function submitForm(
  p: Platform,
  html: string,
  fields: Record<string, string>,
) {
  const action = /<form method="post" action="([^"]+)"/.exec(html)?.[1];
  if (!action) {
    throw new Error(`no form in page: ${html.slice(0, 300)}`);
  }
  // The form carries an absolute address with its ampersands escaped. Only the path is passed on,
  // so the request stays inside p.pay whatever the origin says.
  const url = new URL(action.replace(/&amp;/g, '&'));
  // fields is spread after the ticket, so a caller can replace the page's ticket by passing one of
  // its own.
  const res = await p.pay.request(url.pathname, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ ticket: ticketOf(html), ...fields }).toString(),
  });
  return res.text();
}

export const ticketOf = (html: string) =>
  /name="ticket" value="([^"]+)"/.exec(html)?.[1] ?? '';

// The newest SMS code sent to a phone, read from the simulated inbox.
export function smsCode(p: Platform, phone: string): string {
  // A phone that was sent nothing has no row, and reading row.text then throws.
  const row = p.ctx.db
    .prepare(
      'SELECT text FROM sms_outbox WHERE phone = ? ORDER BY id DESC LIMIT 1',
    )
    .get(phone) as { text: string };
  return /(\d{6})/.exec(row.text)?.[1] ?? '';
}

export async function advance(p: Platform, days: number): Promise<Json> {
  const res = await p.api.request('/dev/clock/advance', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ days }),
  });
  return (await res.json()) as Json;
}

const main = resolve(__dirname, '../src/main.ts');

// The server's command line in a process of its own: `started` resolves with what it printed
// once it says it has started, `ended` with its exit code and everything it printed.
export function spawnMain(args: string[], env: Record<string, string> = {}) {
  const child = spawn(process.execPath, ['--import', 'tsx', main, ...args], {
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let out = '';
  const ended = new Promise<{ code: number | null; out: string }>(done =>
    child.on('exit', code => done({ code, out })),
  );
  const started = new Promise<string>((done, fail) => {
    const read = (d: Buffer) => {
      out += d;
      if (out.includes('local platform started')) {
        done(out);
      }
    };
    child.stdout.on('data', read);
    child.stderr.on('data', read);
    ended.then(() => fail(new Error(`the server ended: ${out}`)));
  });
  // Read only by the callers that wait for the start.
  started.catch(() => undefined);
  return { child, started, ended };
}

export const runMain = (args: string[], env: Record<string, string> = {}) =>
  spawnMain(args, env).ended;
