import type { Ctx } from '../context.ts';
import { refuse } from '../context.ts';
import { Busy } from '../hashQueue.ts';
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

// Guesses are checked in turn: one at a time per account, a few at a time per address. So many
// guesses sent at once cannot all pass the lock check before the first of them is counted (an
// address may overshoot its limit by at most its few), and right passwords wait, never fail.
const ADDRESS_AT_ONCE = 4;
// Guesses of one address waiting for its slots; more are refused at once.
const ADDRESS_WAITING = 16;
type Lane = { active: number; waiting: (() => void)[] };
const lanes = new WeakMap<Ctx, Map<string, Lane>>();

function lanesOf(ctx: Ctx): Map<string, Lane> {
  let m = lanes.get(ctx);
  if (!m) {
    m = new Map();
    lanes.set(ctx, m);
  }
  return m;
}

async function enter(ctx: Ctx, key: string, width: number): Promise<void> {
  const m = lanesOf(ctx);
  const lane = m.get(key) ?? { active: 0, waiting: [] };
  m.set(key, lane);
  if (lane.active >= width) {
    if (width > 1 && lane.waiting.length >= ADDRESS_WAITING) {
      throw new Busy();
    }
    await new Promise<void>(resolve => lane.waiting.push(resolve));
  } else {
    lane.active++;
  }
}

function leave(ctx: Ctx, key: string): void {
  const m = lanesOf(ctx);
  const lane = m.get(key);
  if (!lane) {
    return;
  }
  const next = lane.waiting.shift();
  if (next) {
    next(); // the slot passes straight to the next in line
  } else if (--lane.active === 0) {
    m.delete(key);
  }
}

export function isLocked(ctx: Ctx, counters: Counter[], now = Date.now()) {
  return counters.some(c => (rowOf(ctx, c)?.locked_until ?? 0) > now);
}

// Checks one guess under the counters. Refused without running `check` (so without hashing)
// while a counter is locked; a wrong guess counts, a right one clears the forgiving counters.
// Answers whether the guess was right; refuses when this wrong guess locked a counter.
export async function guarded(
  ctx: Ctx,
  counters: Counter[],
  check: () => Promise<boolean>,
  message = TOO_MANY,
): Promise<boolean> {
  if (isLocked(ctx, counters)) {
    refuse(message);
  }
  // Accounts first, then addresses: a holder of an address slot never waits for anything.
  const order = [
    ...counters.filter(c => c.forgive),
    ...counters.filter(c => !c.forgive),
  ];
  const entered: string[] = [];
  try {
    for (const c of order) {
      const key = `${c.scope}\n${c.key}`;
      await enter(ctx, key, c.forgive ? 1 : ADDRESS_AT_ONCE);
      entered.push(key);
    }
    if (isLocked(ctx, counters)) {
      refuse(message);
    }
    if (await check()) {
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
  } finally {
    for (const key of entered.reverse()) {
      leave(ctx, key);
    }
  }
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
