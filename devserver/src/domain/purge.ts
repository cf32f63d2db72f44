import type { Ctx } from '../context.ts';
import { limits } from '../settings.ts';

const lastPurge = new WeakMap<Ctx, number>();

// Deletes what has expired on the wall clock, at most once per `limits.purgeMs`: sessions, SMS
// codes and their inbox rows, recovery grants, tickets, repeat tokens and lapsed lock-outs.
export function purgeExpired(ctx: Ctx, now = Date.now(), force = false): void {
  if (!force && now - (lastPurge.get(ctx) ?? 0) < limits.purgeMs) {
    return;
  }
  lastPurge.set(ctx, now);
  const db = ctx.db;
  // An hour's grace, so that a late use still hears "expired" rather than "unknown".
  const before = now - 3600 * 1000;
  db.transaction(() => {
    db.prepare('DELETE FROM sessions WHERE expires <= ?').run(now);
    db.prepare('DELETE FROM sms_codes WHERE expires <= ?').run(before);
    // The inbox keeps a day, so that a developer can still read a code sent this morning.
    db.prepare('DELETE FROM sms_outbox WHERE sent <= ?').run(
      now - 24 * 3600 * 1000,
    );
    db.prepare('DELETE FROM reset_grants WHERE expires <= ?').run(now);
    db.prepare('DELETE FROM tickets WHERE expires <= ?').run(before);
    db.prepare('DELETE FROM repeat_tokens WHERE expires <= ?').run(before);
    db.prepare(
      'DELETE FROM guesses WHERE locked_until <= @now AND since + @window <= @now',
    ).run({ now, window: 24 * 3600 * 1000 });
  })();
}
