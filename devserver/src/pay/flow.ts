import type { Ctx } from '../context.ts';
import { refuse, Refusal } from '../context.ts';
import {
  readTicket,
  ticketMiss,
  spendTicket,
  userById,
} from '../domain/auth.ts';
import type { UserRow } from '../domain/rows.ts';
import { verifyPassword } from '../security.ts';
import { type Line, resultPage } from './page.ts';

export type Payload = Record<string, unknown>;
export type Fields = Record<string, string>;

// Thrown by a confirm step when the user can try again on the same form (a wrong password).
export class Retry extends Error {}

export type Flow = {
  kind: string;
  // The confirm form, for a first showing or again with an error.
  form: (
    ctx: Ctx,
    user: UserRow,
    payload: Payload,
    ticket: string,
    error?: string,
  ) => string;
  // Carries out the action inside one transaction; answers the result page's title and lines.
  confirm: (
    ctx: Ctx,
    user: UserRow,
    payload: Payload,
    fields: Fields,
    now: number,
  ) => {
    title: string;
    detail: string;
    lines: Line[];
  };
};

export function checkTradePassword(user: UserRow, fields: Fields): void {
  const pwd = fields.tradePwd ?? '';
  if (
    !user.trade_pwd_hash ||
    !verifyPassword(pwd.slice(0, 32), user.trade_pwd_hash)
  ) {
    throw new Retry('交易密码错误，请重新输入');
  }
}

// Runs the confirm form of a flow: the ticket names the user and what was asked for.
export function confirmFlow(ctx: Ctx, flow: Flow, fields: Fields): string {
  let ticket;
  try {
    ticket = readTicket(ctx, fields.ticket, flow.kind);
  } catch (e) {
    return failure(ctx, e);
  }
  const t = ticket;
  const user = userById(ctx, t.userId);
  if (!user) {
    return failure(ctx, new Refusal('账户不存在'));
  }
  try {
    const done = ctx.db.transaction(() => {
      const r = flow.confirm(ctx, user, t.payload, fields, ctx.clock.now());
      spendTicket(ctx, t);
      return r;
    })();
    return resultPage(ctx, true, done.title, done.detail, done.lines);
  } catch (e) {
    if (e instanceof Retry) {
      ticketMiss(ctx, t);
      return flow.form(ctx, user, t.payload, String(fields.ticket), e.message);
    }
    spendTicket(ctx, t);
    return failure(ctx, e);
  }
}

function failure(ctx: Ctx, e: unknown): string {
  if (!(e instanceof Refusal)) {
    console.error(e);
  }
  const reason = e instanceof Refusal ? e.message : '系统繁忙，请稍后再试';
  return resultPage(ctx, false, '操作失败', `失败原因：${reason}`);
}

export const need = (v: unknown, message: string): string =>
  typeof v === 'string' && v.length <= 64 ? v : refuse(message);
