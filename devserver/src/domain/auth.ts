import type { Ctx } from '../context.ts';
import { refuse } from '../context.ts';
import {
  digest,
  newSecret,
  randomDigits,
  sameText,
  sign,
} from '../security.ts';
import { limits } from '../settings.ts';
import { type Client, clientHash } from '../http/client.ts';
import { guessRules } from '../settings.ts';
import { type Counter, countMiss, isLocked } from './guard.ts';
import type { UserRow } from './rows.ts';

export const LOGIN_FIRST = '请先登录';

export function createSession(ctx: Ctx, userId: number): string {
  const token = newSecret();
  ctx.db
    .prepare(
      'INSERT INTO sessions (token_hash, user_id, expires) VALUES (?, ?, ?)',
    )
    .run(digest(token), userId, Date.now() + limits.sessionMs);
  return token;
}

// The signed-in user of a token, or undefined for a missing, unknown or expired one.
export function userOfToken(
  ctx: Ctx,
  token: string | undefined | null,
): UserRow | undefined {
  if (!token || token.length > 200) {
    return undefined;
  }
  const db = ctx.db;
  const hash = digest(token);
  const s = db
    .prepare('SELECT user_id, expires FROM sessions WHERE token_hash = ?')
    .get(hash) as { user_id: number; expires: number } | undefined;
  if (!s) {
    return undefined;
  }
  if (s.expires <= Date.now()) {
    db.prepare('DELETE FROM sessions WHERE token_hash = ?').run(hash);
    return undefined;
  }
  return userById(ctx, s.user_id);
}

export function requireUser(
  ctx: Ctx,
  token: string | undefined | null,
): UserRow {
  return userOfToken(ctx, token) ?? refuse(LOGIN_FIRST);
}

export function userById(ctx: Ctx, id: number): UserRow | undefined {
  return ctx.db.prepare('SELECT * FROM users WHERE id = ?').get(id) as
    UserRow | undefined;
}

export function userByPhone(ctx: Ctx, phone: string): UserRow | undefined {
  return ctx.db.prepare('SELECT * FROM users WHERE phone = ?').get(phone) as
    UserRow | undefined;
}

// Ends every session of a user but the one given (after a password change or reset).
export function endOtherSessions(
  ctx: Ctx,
  userId: number,
  keepToken?: string,
): void {
  ctx.db
    .prepare('DELETE FROM sessions WHERE user_id = ? AND token_hash <> ?')
    .run(userId, keepToken ? digest(keepToken) : '');
}

export type SmsPurpose = 'register' | 'reset';

export const TOO_OFTEN = '操作过于频繁,请稍后再试';
export const TOO_MANY_CODES = '验证码错误次数过多,请稍后再试';

// Every code request counts against its address, refused or not: one address can neither send
// a stream of SMS nor walk which phones are registered.
export function countSmsRequest(ctx: Ctx, client: Client): void {
  const counters: Counter[] = [
    { scope: 'sms-address', key: client.address, rule: guessRules.smsAddress },
  ];
  if (isLocked(ctx, counters)) {
    refuse(TOO_OFTEN);
  }
  countMiss(ctx, counters);
}

// Sends a six-digit code to the simulated phone; one code a minute per phone and purpose.
export function sendSmsCode(
  ctx: Ctx,
  phone: string,
  purpose: SmsPurpose,
  client: Client,
): void {
  const db = ctx.db;
  const now = Date.now();
  const last = db
    .prepare(
      'SELECT MAX(sent) AS t FROM sms_codes WHERE phone = ? AND purpose = ?',
    )
    .get(phone, purpose) as { t: number | null };
  if (last.t !== null && now - last.t < limits.smsResendMs) {
    refuse('验证码发送过于频繁，请稍后再试');
  }
  const code = randomDigits(6);
  db.prepare(
    'INSERT INTO sms_codes (phone, purpose, code_hash, sent, expires, client_hash) VALUES (?, ?, ?, ?, ?, ?)',
  ).run(
    phone,
    purpose,
    digest(`${phone}:${code}`),
    now,
    now + limits.smsCodeMs,
    clientHash(client),
  );
  const what = purpose === 'register' ? '注册' : '找回登录密码';
  const text = `【Vekora】您的${what}验证码是${code}，5分钟内有效。请勿告诉他人。`;
  db.prepare('INSERT INTO sms_outbox (phone, text, sent) VALUES (?, ?, ?)').run(
    phone,
    text,
    now,
  );
  console.log(`[sms] ${phone}: ${text}`);
}

// Checks and uses up the newest code of a phone. Wrong codes count against their address;
// those of the client that asked for the code also against the code (five use it up), those
// of any other client against the phone's strangers instead, so a stranger cannot spend the
// owner's code. The right code is taken from any client that is not locked out.
export function spendSmsCode(
  ctx: Ctx,
  phone: string,
  purpose: SmsPurpose,
  code: string,
  client: Client,
): void {
  const db = ctx.db;
  const address: Counter = {
    scope: 'code-address',
    key: client.address,
    rule: guessRules.codeAddress,
  };
  const strangers: Counter = {
    scope: 'code-strangers',
    key: `${purpose}:${phone}`,
    rule: guessRules.codeStrangers,
  };
  if (isLocked(ctx, [address])) {
    refuse(TOO_MANY_CODES);
  }
  const row = db
    .prepare(
      `SELECT id, code_hash, expires, attempts, used, client_hash FROM sms_codes
       WHERE phone = ? AND purpose = ? ORDER BY sent DESC, id DESC LIMIT 1`,
    )
    .get(phone, purpose) as
    | {
        id: number;
        code_hash: string;
        expires: number;
        attempts: number;
        used: number;
        client_hash: string;
      }
    | undefined;
  if (!row || row.used || row.attempts >= limits.smsAttempts) {
    refuse('请先获取短信验证码');
  }
  if (row.expires <= Date.now()) {
    refuse('验证码已过期，请重新获取');
  }
  const asker = sameText(row.client_hash, clientHash(client));
  if (!asker && isLocked(ctx, [strangers])) {
    refuse(TOO_MANY_CODES);
  }
  if (!sameText(row.code_hash, digest(`${phone}:${code}`))) {
    const locked = countMiss(ctx, asker ? [address] : [address, strangers]);
    if (asker) {
      db.prepare(
        'UPDATE sms_codes SET attempts = attempts + 1 WHERE id = ?',
      ).run(row.id);
    }
    refuse(locked ? TOO_MANY_CODES : '短信验证码错误');
  }
  db.prepare('UPDATE sms_codes SET used = 1 WHERE id = ?').run(row.id);
}

// After a recovery code was checked, the client that sent it (and only that client) may set a
// new password for a few minutes.
export function grantReset(ctx: Ctx, phone: string, client: string): void {
  ctx.db.prepare('DELETE FROM reset_grants WHERE phone = ?').run(phone);
  ctx.db
    .prepare(
      'INSERT INTO reset_grants (phone, client_hash, expires) VALUES (?, ?, ?)',
    )
    .run(phone, client, Date.now() + limits.resetGrantMs);
}

// Uses up the grant of this phone for this client; another client's call leaves it alone.
export function takeResetGrant(
  ctx: Ctx,
  phone: string,
  client: string,
): boolean {
  return (
    ctx.db
      .prepare(
        'DELETE FROM reset_grants WHERE phone = ? AND client_hash = ? AND expires > ?',
      )
      .run(phone, client, Date.now()).changes > 0
  );
}

// One-use tickets that authenticate the confirm forms of the custodian's pages.
export type Ticket = {
  id: string;
  userId: number;
  payload: Record<string, unknown>;
};

export function issueTicket(
  ctx: Ctx,
  userId: number,
  kind: string,
  payload: Record<string, unknown>,
): string {
  const id = newSecret();
  ctx.db
    .prepare(
      'INSERT INTO tickets (id, user_id, kind, payload, expires) VALUES (?, ?, ?, ?, ?)',
    )
    .run(
      digest(id),
      userId,
      kind,
      JSON.stringify(payload),
      Date.now() + limits.ticketMs,
    );
  return `${id}.${sign(ctx.secret, `${kind}:${id}`)}`;
}

// Reads a ticket without using it up; the caller marks it used once the action is done.
export function readTicket(ctx: Ctx, text: unknown, kind: string): Ticket {
  const expired = '页面已失效，请返回App重新发起';
  if (typeof text !== 'string' || text.length > 200) {
    refuse(expired);
  }
  const [id, sig] = text.split('.');
  if (!id || !sig || !sameText(sig, sign(ctx.secret, `${kind}:${id}`))) {
    refuse(expired);
  }
  const row = ctx.db
    .prepare('SELECT * FROM tickets WHERE id = ? AND kind = ?')
    .get(digest(id), kind) as
    | {
        id: string;
        user_id: number;
        payload: string;
        expires: number;
        attempts: number;
        used: number;
      }
    | undefined;
  if (
    !row ||
    row.expires <= Date.now() ||
    row.attempts >= limits.ticketAttempts
  ) {
    refuse(expired);
  }
  if (row.used) {
    refuse('该操作已提交，请勿重复提交');
  }
  return { id: row.id, userId: row.user_id, payload: JSON.parse(row.payload) };
}

export function spendTicket(ctx: Ctx, t: Ticket): void {
  ctx.db.prepare('UPDATE tickets SET used = 1 WHERE id = ?').run(t.id);
}

export function ticketMiss(ctx: Ctx, t: Ticket): void {
  ctx.db
    .prepare('UPDATE tickets SET attempts = attempts + 1 WHERE id = ?')
    .run(t.id);
}
