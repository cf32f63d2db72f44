import type { Ctx } from '../context.ts';
import { startOfDay, DAY_MS } from '../time.ts';
import type { UserRow } from './rows.ts';

// What the account holds and is owed, in cents.
export function figuresOf(ctx: Ctx, user: UserRow, now: number) {
  const db = ctx.db;
  const pending = db
    .prepare(
      // Interest is owed only once the loan is lent out and repays: a bid still on sale may be
      // called off, and then only its money comes back.
      `SELECT COALESCE(SUM(c.capital), 0) AS capital,
       COALESCE(SUM(CASE WHEN t.status = '0' THEN c.interest ELSE 0 END), 0) AS interest
       FROM collections c JOIN tenders t ON t.id = c.tender_id
       WHERE c.user_id = ? AND c.status = 0`,
    )
    .get(user.id) as { capital: number; interest: number };
  const earned = (from: number, to: number) =>
    (
      db
        .prepare(
          `SELECT COALESCE(SUM(money), 0) AS s FROM trades WHERE user_id = ?
           AND type IN ('interest_collect', 'late_repayment_income', 'red_reward', 'red_exchange')
           AND add_time >= ? AND add_time < ?`,
        )
        .get(user.id, from, to) as { s: number }
    ).s;
  const today = startOfDay(now);
  // Money recharged today can be withdrawn from tomorrow on.
  const rechargedToday = (
    db
      .prepare(
        "SELECT COALESCE(SUM(amount), 0) AS s FROM recharges WHERE user_id = ? AND status = '成功' AND add_time >= ?",
      )
      .get(user.id, today) as { s: number }
  ).s;
  const zuAssets = user.balance + pending.capital + pending.interest;
  return {
    balance: user.balance,
    frozen: user.frozen,
    pendingCapital: pending.capital,
    pendingInterest: pending.interest,
    zuAssets,
    totalAssets: zuAssets + (user.tn_bound ? user.tn_assets : 0),
    earned: earned(0, Number.MAX_SAFE_INTEGER),
    earnedYesterday: earned(today - DAY_MS, today),
    withdrawable: Math.max(0, user.balance - rechargedToday),
  };
}
