import type { Ctx } from '../context.ts';
import { refuse } from '../context.ts';
import type { GuessRule } from '../settings.ts';

export const TOO_MANY = '密码错误次数过多,请稍后再试';

// One counter of wrong guesses: a rule and what it counts (a phone, an address, a user).
// `forgive`: a right guess clears it (an account's counter, not an address's).
export type Counter = {
  scope: string;
  key: string;
  rule: GuessRule;
  forgive?: boolean;
};

type Row = { failures: number; since: number; locked_until: number };

const rowOf = (ctx: Ctx, c: Counter) =>
  ctx.db
    .prepare(
      'SELECT failures, since, locked_until FROM guesses WHERE scope = ? AND key = ?',
    )
    .get(c.scope, c.key) as Row | undefined;

// Guesses being checked right now: they count against the limit until their answer is known,
// so that many guesses sent at once cannot all slip past the count.
const inFlight = new WeakMap<Ctx, Map<string, number>>();
const flightKey = (c: Counter) => `${c.scope}\n${c.key}`;

function pendingOf(ctx: Ctx): Map<string, number> {
  let m = inFlight.get(ctx);
  if (!m) {
    m = new Map();
    inFlight.set(ctx, m);
  }
  return m;
}

// Whether a guess may be checked now: no lock-out, and room left under every limit.
export function mayGuess(ctx: Ctx, counters: Counter[], now = Date.now()) {
  const pending = pendingOf(ctx);
  return counters.every(c => {
    const row = rowOf(ctx, c);
    if (row && row.locked_until > now) {
      return false;
    }
    const failures = row && row.since + c.rule.windowMs > now ? row.failures : 0;
    return failures + (pending.get(flightKey(c)) ?? 0) < c.rule.max;
  });
}

// Checks one guess under the counters. Refused at once, before `check` runs (so before any
// hash), while a counter is locked or full; a wrong guess counts, a right one is forgiven.
// Answers whether the guess was right; refuses when this wrong guess locked a counter.
export async function guarded(
  ctx: Ctx,
  counters: Counter[],
  check: () => Promise<boolean>,
  message = TOO_MANY,
): Promise<boolean> {
  if (!mayGuess(ctx, counters)) {
    refuse(message);
  }
  const pending = pendingOf(ctx);
  const keys = counters.map(flightKey);
  for (const k of keys) {
    pending.set(k, (pending.get(k) ?? 0) + 1);
  }
  let right: boolean;
  try {
    right = await check();
  } finally {
    for (const k of keys) {
      const n = (pending.get(k) ?? 1) - 1;
      if (n > 0) {
        pending.set(k, n);
      } else {
        pending.delete(k);
      }
    }
  }
  if (right) {
    forget(
      ctx,
      counters.filter(c => c.forgive),
    );
    return true;
  }
  if (countMiss(ctx, counters)) {
    refuse(message);
  }
  return false;
}

// Counts one wrong guess on every counter; true when that locked one of them.
export function countMiss(
  ctx: Ctx,
  counters: Counter[],
  now = Date.now(),
): boolean {
  let locked = false;
  for (const c of counters) {
    const row = rowOf(ctx, c);
    const fresh = !row || row.since + c.rule.windowMs <= now;
    const failures = fresh ? 1 : row.failures + 1;
    const lock = failures >= c.rule.max;
    locked ||= lock;
    ctx.db
      .prepare(
        `INSERT INTO guesses (scope, key, failures, since, locked_until) VALUES (@scope, @key, @failures, @since, @until)
         ON CONFLICT(scope, key) DO UPDATE SET failures = @failures, since = @since, locked_until = @until`,
      )
      .run({
        scope: c.scope,
        key: c.key,
        failures: lock ? 0 : failures,
        since: fresh || lock ? now : row.since,
        until: lock ? now + c.rule.lockMs : (row?.locked_until ?? 0),
      });
  }
  return locked;
}

// A right guess forgets the earlier wrong ones of these counters.
export function forget(ctx: Ctx, counters: Counter[]): void {
  for (const c of counters) {
    ctx.db
      .prepare('DELETE FROM guesses WHERE scope = ? AND key = ?')
      .run(c.scope, c.key);
  }
}
