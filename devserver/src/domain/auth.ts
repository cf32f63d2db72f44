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

// Answers that tell whether a phone is registered count against their address, and while the
// address is locked every request that could give one is refused first, so that the refusal
// itself tells nothing: one address cannot walk which phones are registered.
const lookupCounter = (client: Client): Counter => ({
  scope: 'lookup-address',
  key: client.address,
  rule: guessRules.lookupAddress,
});

export function checkLookups(ctx: Ctx, client: Client): void {
  if (isLocked(ctx, [lookupCounter(client)])) {
    refuse(TOO_OFTEN);
  }
}

// Refuses with an answer that tells something of the phone, counting it.
export function refuseTelling(
  ctx: Ctx,
  client: Client,
  message: string,
): never {
  countMiss(ctx, [lookupCounter(client)]);
  refuse(message);
}

const sendCounter = (client: Client): Counter => ({
  scope: 'sms-address',
  key: client.address,
  rule: guessRules.smsAddress,
});

// Refuses an address that has had its codes sent: one address cannot send a stream of SMS.
export function checkSends(ctx: Ctx, client: Client): void {
  if (isLocked(ctx, [sendCounter(client)])) {
    refuse(TOO_OFTEN);
  }
}

type CodeRow = {
  id: number;
  code_hash: string;
  sent: number;
  expires: number;
  attempts: number;
  used: number;
};

const newestCode = (ctx: Ctx, phone: string, purpose: SmsPurpose) =>
  ctx.db
    .prepare(
      `SELECT id, code_hash, sent, expires, attempts, used FROM sms_codes
       WHERE phone = ? AND purpose = ? ORDER BY sent DESC, id DESC LIMIT 1`,
    )
    .get(phone, purpose) as CodeRow | undefined;

// A code that took as many wrong guesses as any code may is void for everyone.
const isVoid = (row: CodeRow) => row.attempts >= limits.smsCodeGuesses;

// Sends a six-digit code to the simulated phone; one code a minute per phone and purpose, but
// at once when the last one was made void. Only a code really sent counts against the address.
export function sendSmsCode(
  ctx: Ctx,
  phone: string,
  purpose: SmsPurpose,
  client: Client,
): void {
  const db = ctx.db;
  const now = Date.now();
  const last = newestCode(ctx, phone, purpose);
  if (last && !isVoid(last) && now - last.sent < limits.smsResendMs) {
    refuse('验证码发送过于频繁，请稍后再试');
  }
  countMiss(ctx, [sendCounter(client)]);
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

// Checks a code against the newest code of a phone, whoever asked for it: the SMS went to the
// phone, so the right code proves it from any client. Each wrong code counts against its
// address and against its own client's tries at this code, never another client's; and
// against the code, which takes so few wrong guesses in all that no guesser's chance of hitting
// it reaches 1 in 10 000. Answers the code's id, for `useSmsCode`.
export function checkSmsCode(
  ctx: Ctx,
  phone: string,
  purpose: SmsPurpose,
  code: string,
  client: Client,
): number {
  const address: Counter = {
    scope: 'code-address',
    key: client.address,
    rule: guessRules.codeAddress,
  };
  if (isLocked(ctx, [address])) {
    refuse(TOO_MANY_CODES);
  }
  const row = newestCode(ctx, phone, purpose);
  if (!row || row.used || isVoid(row)) {
    refuseTelling(ctx, client, '请先获取短信验证码');
  }
  if (row.expires <= Date.now()) {
    refuseTelling(ctx, client, '验证码已过期，请重新获取');
  }
  const mine: Counter = {
    scope: 'code-client',
    key: `${row.id}:${clientHash(client)}`,
    rule: guessRules.codeClient,
  };
  if (isLocked(ctx, [mine])) {
    refuse(TOO_MANY_CODES);
  }
  if (!sameText(row.code_hash, digest(`${phone}:${code}`))) {
    const locked = countMiss(ctx, [address, mine]);
    ctx.db
      .prepare('UPDATE sms_codes SET attempts = attempts + 1 WHERE id = ?')
      .run(row.id);
    refuse(locked ? TOO_MANY_CODES : '短信验证码错误');
  }
  return row.id;
}

// Uses up a checked code; false when another request used it first.
export function useSmsCode(ctx: Ctx, id: number): boolean {
  return (
    ctx.db
      .prepare('UPDATE sms_codes SET used = 1 WHERE id = ? AND used = 0')
      .run(id).changes > 0
  );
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

// Whether this client holds a live grant for this phone; another client's grant is not seen.
export function hasResetGrant(
  ctx: Ctx,
  phone: string,
  client: string,
): boolean {
  return (
    ctx.db
      .prepare(
        'SELECT 1 FROM reset_grants WHERE phone = ? AND client_hash = ? AND expires > ?',
      )
      .get(phone, client, Date.now()) !== undefined
  );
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
