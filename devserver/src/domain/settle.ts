import type { Ctx } from '../context.ts';
import { DAY_MS } from '../time.ts';
import { failLoan, lateInterestOf, reviewLoan } from './invest.ts';
import { keepOffering } from './offering.ts';
import { addTrade, IN, moveBalance } from './ledger.ts';
import type { CollectionRow, LoanRow } from './rows.ts';

type Due = CollectionRow & { delay_days: number };

// Brings the books up to the business time `now`: calls off the sales that ended unfilled (a
// loan is lent out the moment it fills), puts new projects on offer in their place, pays the
// periods that fell due (late ones with their late interest) and lets old coupons expire.
// Returns how many periods were paid.
export function settle(ctx: Ctx, now: number): number {
  const db = ctx.db;
  return db.transaction(() => {
    const ended = db
      .prepare(
        'SELECT * FROM loans WHERE review_time IS NULL AND failed_time IS NULL AND end_time <= ? ORDER BY end_time',
      )
      .all(now) as LoanRow[];
    for (const loan of ended) {
      if (loan.account_yes >= loan.account) {
        reviewLoan(ctx, loan, loan.end_time);
      } else {
        failLoan(ctx, loan, loan.end_time);
      }
    }
    keepOffering(ctx, now);
    const due = db
      .prepare(
        `SELECT c.*, l.delay_days FROM collections c
         JOIN tenders t ON t.id = c.tender_id JOIN loans l ON l.id = t.loan_id
         WHERE c.status = 0 AND t.status = '0' AND c.due + l.delay_days * ? <= ?
         ORDER BY c.due, c.id`,
      )
      .all(DAY_MS, now) as Due[];
    for (const c of due) {
      payPeriod(ctx, c);
    }
    db.prepare(
      'UPDATE coupons SET status = 2 WHERE status = 0 AND expires <= ?',
    ).run(now);
    return due.length;
  })();
}

/**
 * Pays one period and dates it when it was payable, not when the run happened.
 */
function payPeriod(ctx: Ctx, c: Due): void {
  const db = ctx.db;
  const time = c.due + c.delay_days * DAY_MS;
  // For example, 1010000 cents due and 2 days late give 1010000 * 2 * 5 / 10000 = 1010 cents.
  const late = lateInterestOf(c.capital + c.interest, c.delay_days);
  const paid = c.capital + c.interest + late;
  moveBalance(db, c.user_id, paid);
  // Monthly plans have no capital before the last period, and a zero amount gets no trading
  // record.
  if (c.capital > 0) {
    addTrade(db, c.user_id, 'capital_collect', c.capital, IN, time);
  }
  if (c.interest > 0) {
    addTrade(db, c.user_id, 'interest_collect', c.interest, IN, time);
  }
  if (late > 0) {
    addTrade(db, c.user_id, 'late_repayment_income', late, IN, time);
  }
  db.prepare(
    `UPDATE collections SET status = 1, paid_time = ?, paid_amount = ?, late_days = ?,
     late_interest = ? WHERE id = ?`,
  ).run(time, paid, c.delay_days, late, c.id);
  // Counted after the update above, so the last period finds 0 left and closes the tender.
  const left = db
    .prepare(
      'SELECT COUNT(*) AS n FROM collections WHERE tender_id = ? AND status = 0',
    )
    .get(c.tender_id) as { n: number };
  if (left.n === 0) {
    db.prepare("UPDATE tenders SET status = '2' WHERE id = ?").run(c.tender_id);
  }
}
