/*
 * Joins the code tables into one and runs a request through it. An envelope is checked for shape,
 * type and arguments first; then due work is settled, expired records are purged, and the session
 * is looked up if the code asks for one. The handler's result goes back as it is, while refusals
 * and unexpected errors become failure answers.
 */
import type { Ctx } from '../context.ts';
import { type Client, inProcess } from '../http/client.ts';
import { Refusal } from '../context.ts';
import { LOGIN_FIRST, userOfToken } from '../domain/auth.ts';
import { purgeExpired } from '../domain/purge.ts';
import { settle } from '../domain/settle.ts';
import { accountCodes } from './account.ts';
import { authCodes } from './auth.ts';
import { couponCodes } from './coupons.ts';
import { homeCodes } from './home.ts';
import { investCodes } from './invest.ts';
import type { Answer, Code } from './kit.ts';
import { projectCodes } from './projects.ts';
import { recordCodes } from './records.ts';
import { tenderCodes } from './tenders.ts';

/**
 * On a duplicate key the later spread silently wins, so a code number must belong to one table
 * only.
 */
export const codes: Record<string, Code> = {
  ...homeCodes,
  ...projectCodes,
  ...authCodes,
  ...accountCodes,
  ...recordCodes,
  ...tenderCodes,
  ...couponCodes,
  ...investCodes,
};

/**
 * The flag reads the other way round from its name: `fault: false` marks a failure, and kit's `ok`
 * sends true.
 */
export const fail = (message: string): Answer => ({ fault: false, message });

const isObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

// Answers one request envelope. Never throws: every failure is a Chinese `message`.
const accountOnly = new Set(['2000', '2001', '2002', '2003', '7000']);

export async function answer(
  ctx: Ctx,
  body: unknown,
  token: string,
  client: Client = inProcess,
): Promise<Answer> {
  if (!isObject(body)) {
    return fail('请求格式错误');
  }
  const type = body.requestType;
  if (typeof type !== 'string' || !/^\d{4}$/.test(type)) {
    return fail('请求类型不正确');
  }
  const code = Object.hasOwn(codes, type) ? codes[type] : undefined;
  if (!code) {
    return fail('未知的请求类型');
  }
  const args = body.arguments ?? {};
  if (!isObject(args)) {
    return fail('参数格式不正确：arguments');
  }
  try {
    // Read once, so that settlement and the handler judge the same moment.
    const now = ctx.clock.now();
    // Signing in and codes touch no loan or money: a flood of them writes nothing.
    if (!accountOnly.has(type)) {
      settle(ctx, now);
    }
    purgeExpired(ctx);
    if (!code.auth) {
      return await code.run({ ctx, args, now, client });
    }
    // Looked up after settle, so the handler's user row already includes what settlement changed.
    const user = userOfToken(ctx, token);
    if (!user) {
      return fail(LOGIN_FIRST);
    }
    // The await keeps a rejected promise inside this try; a bare return would let it escape the
    // catch.
    return await code.run({ ctx, args, now, client, user, token });
  } catch (e) {
    // A Refusal carries text meant for the user; other errors are logged and answered with a
    // general message.
    if (e instanceof Refusal) {
      return fail(e.message);
    }
    console.error(`[app] ${type} failed:`, e);
    return fail('系统繁忙，请稍后再试');
  }
}
