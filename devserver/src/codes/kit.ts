import type { Ctx } from '../context.ts';
import { refuse } from '../context.ts';
import type { UserRow } from '../domain/rows.ts';
import type { Client } from '../http/client.ts';
import { limits } from '../settings.ts';

export type Args = Record<string, unknown>;
export type Answer = Record<string, unknown>;

export type Call = { ctx: Ctx; args: Args; now: number; client: Client };
export type UserCall = Call & { user: UserRow; token: string };

// Codes that hash a password answer later (the hash runs on the thread pool).
type Result = Answer | Promise<Answer>;

export type Code =
  | { auth: false; run: (call: Call) => Result }
  | { auth: true; run: (call: UserCall) => Result };

export const publicCode = (run: (call: Call) => Result): Code => ({
  auth: false,
  run,
});
export const userCode = (run: (call: UserCall) => Result): Code => ({
  auth: true,
  run,
});

export const ok = (fields: Answer = {}): Answer => ({
  fault: true,
  message: '',
  ...fields,
});

const missing = (name: string) => refuse(`缺少参数：${name}`);
const wrong = (name: string) => refuse(`参数格式不正确：${name}`);

export function text(a: Args, name: string, max = 64): string {
  const v = a[name];
  if (v === undefined || v === null) {
    return missing(name);
  }
  return typeof v === 'string' && v.length <= max ? v : wrong(name);
}

export function optText(a: Args, name: string, max = 64): string | undefined {
  return a[name] === undefined ? undefined : text(a, name, max);
}

// A whole number sent as a number.
export function int(a: Args, name: string, min = 0, max = 1_000_000): number {
  const v = a[name];
  if (v === undefined || v === null) {
    return missing(name);
  }
  return typeof v === 'number' && Number.isInteger(v) && v >= min && v <= max
    ? v
    : wrong(name);
}

export const pageNum = (a: Args) => int(a, 'pageNum', 1);

// A record id "as received": the number itself or its digits as text.
export function id(a: Args, name: string): number {
  const v = a[name];
  if (v === undefined || v === null || v === '') {
    return missing(name);
  }
  if (typeof v === 'number' && Number.isInteger(v) && v > 0) {
    return v;
  }
  return typeof v === 'string' && /^\d{1,12}$/.test(v)
    ? Number(v)
    : wrong(name);
}

// A small code such as a status, as digit text or as the number.
export function digit(a: Args, name: string, allowed: string[]): string {
  const v = a[name];
  if (v === undefined || v === null) {
    return missing(name);
  }
  const s = typeof v === 'number' ? String(v) : v;
  return typeof s === 'string' && allowed.includes(s) ? s : wrong(name);
}

export type Page<T> = {
  rows: T[];
  hasNextPage: boolean;
  pages: number;
  total: number;
};

// Runs a list query page by page: `sql` selects the rows, `params` fills its named values.
export function paged<T>(
  ctx: Ctx,
  sql: string,
  params: Record<string, unknown>,
  page: number,
  size = limits.pageSize,
): Page<T> {
  const total = (
    ctx.db.prepare(`SELECT COUNT(*) AS n FROM (${sql})`).get(params) as {
      n: number;
    }
  ).n;
  const rows = ctx.db
    .prepare(`${sql} LIMIT @limit OFFSET @offset`)
    .all({ ...params, limit: size, offset: (page - 1) * size }) as T[];
  const pages = Math.ceil(total / size);
  return { rows, hasNextPage: page < pages, pages, total };
}

// The common paged answer: rows in `result`, `hasNextPage` beside it.
export const pagedAnswer = <T>(
  p: Page<T>,
  rows: unknown[],
  page: number,
  extra: Answer = {},
) =>
  ok({
    result: rows,
    hasNextPage: p.hasNextPage,
    pageNum: page,
    pages: p.pages,
    total: p.total,
    ...extra,
  });
