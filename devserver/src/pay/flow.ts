import type { Ctx } from '../context.ts';
import { refuse, Refusal } from '../context.ts';
import {
  readTicket,
  ticketMiss,
  spendTicket,
  userById,
  type Ticket,
} from '../domain/auth.ts';
import { guarded } from '../domain/guard.ts';
import { Busy } from '../hashQueue.ts';
import type { UserRow } from '../domain/rows.ts';
import type { Client } from '../http/client.ts';
import { verifyPassword } from '../security.ts';
import { guessRules } from '../settings.ts';
import { type Line, resultPage } from './page.ts';

export type Payload = Record<string, unknown>;
export type Fields = Record<string, string>;

// Thrown by a confirm step when the user can try again on the same form (a wrong password).
export class Retry extends Error {}

// How an attempt that did not go through is written in the records.
export type Outcome = '失败' | '已取消';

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
  // Work that waits for the thread pool (a password check or hash), before the transaction;
  // its fields are handed on to `confirm`.
  prepare?: (
    user: UserRow,
    fields: Fields,
    ctx: Ctx,
    client: Client,
  ) => Promise<Fields>;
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
  // Writes the records of an attempt that failed or that the user cancelled.
  unfinished?: (
    ctx: Ctx,
    user: UserRow,
    payload: Payload,
    fields: Fields,
    outcome: Outcome,
    now: number,
  ) => void;
};

// Wrong trade passwords count per user over all his tickets and per address; a lock-out
// refuses the page.
export async function checkTradePassword(
  user: UserRow,
  fields: Fields,
  ctx: Ctx,
  client: Client,
): Promise<Fields> {
  const pwd = (fields.tradePwd ?? '').slice(0, 32);
  const hash = user.trade_pwd_hash;
  const right = await guarded(
    ctx,
    [
      {
        scope: 'trade',
        key: String(user.id),
        rule: guessRules.tradeUser,
        forgive: true,
      },
      {
        scope: 'trade-address',
        key: client.address,
        rule: guessRules.tradeAddress,
      },
    ],
    () =>
      verifyPassword(pwd, hash, {
        address: client.address,
        session: String(user.id),
      }),
  );
  if (!right) {
    throw new Retry('交易密码错误，请重新输入');
  }
  return {};
}

// Runs the confirm form of a flow: the ticket names the user and what was asked for.
export async function confirmFlow(
  ctx: Ctx,
  flow: Flow,
  fields: Fields,
  client: Client,
): Promise<string> {
  let t: Ticket;
  try {
    t = readTicket(ctx, fields.ticket, flow.kind);
  } catch (e) {
    return failure(ctx, e);
  }
  const user = userById(ctx, t.userId);
  if (!user) {
    return failure(ctx, new Refusal('账户不存在'));
  }
  // Until the ticket is read again inside the transaction, a failure is this attempt's own.
  let ours = true;
  try {
    const extra = flow.prepare
      ? await flow.prepare(user, fields, ctx, client)
      : {};
    const done = ctx.db.transaction(() => {
      // Another submit of this form may have used the ticket while the password was checked;
      // and the account is read again as it is now.
      ours = false;
      readTicket(ctx, fields.ticket, flow.kind);
      ours = true;
      const now = userById(ctx, t.userId) ?? refuse('账户不存在');
      const r = flow.confirm(
        ctx,
        now,
        t.payload,
        { ...fields, ...extra },
        ctx.clock.now(),
      );
      spendTicket(ctx, t);
      return r;
    })();
    return resultPage(ctx, true, done.title, done.detail, done.lines);
  } catch (e) {
    if (e instanceof Busy) {
      // Nothing was checked: the same form again, the ticket untouched.
      return flow.form(ctx, user, t.payload, String(fields.ticket), e.message);
    }
    if (e instanceof Retry) {
      ticketMiss(ctx, t);
      return flow.form(ctx, user, t.payload, String(fields.ticket), e.message);
    }
    if (ours) {
      settleUnfinished(ctx, flow, t, fields, '失败');
    }
    return failure(ctx, e);
  }
}

// The user left the custodian's page with its cancel button: the ticket is used up and the
// attempt is written as cancelled.
export function cancelFlow(ctx: Ctx, flow: Flow, fields: Fields): string {
  try {
    const t = readTicket(ctx, fields.ticket, flow.kind);
    settleUnfinished(ctx, flow, t, fields, '已取消');
  } catch (e) {
    return failure(ctx, e);
  }
  return resultPage(
    ctx,
    false,
    '操作已取消',
    '您已取消本次操作，未发生资金变动。',
  );
}

function settleUnfinished(
  ctx: Ctx,
  flow: Flow,
  t: Ticket,
  fields: Fields,
  outcome: Outcome,
): void {
  ctx.db.transaction(() => {
    spendTicket(ctx, t);
    const user = userById(ctx, t.userId);
    if (user && flow.unfinished) {
      flow.unfinished(ctx, user, t.payload, fields, outcome, ctx.clock.now());
    }
  })();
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
