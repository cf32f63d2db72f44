import type { Ctx } from '../context.ts';
import { addMonths, DAY_MS } from '../time.ts';
import type { LoanRow } from './rows.ts';

export type LoanState =
  'presale' | 'selling' | 'full' | 'closed' | 'repaying' | 'repaid' | 'failed';

export const styleNames: Record<string, string> = {
  month: '按月付息，到期还本',
  once: '一次性还本付息',
};

// The rate, in basis points, that a tender earns: the loan's, its added rate and the tender's
// rate coupon. Every answer that shows a tender's rate shows this one.
export const tenderApr = (
  loan: { apr: number; add_apr: number },
  couponApr: number,
) => loan.apr + loan.add_apr + couponApr;

/**
 * A time_type of '1' counts days, anything else calendar months: a limit of 30 adds 30 times
 * DAY_MS, or moves 30 months on.
 */
export function loanEnd(loan: LoanRow, start: number): number {
  return loan.time_type === '1'
    ? start + loan.time_limit * DAY_MS
    : addMonths(start, loan.time_limit);
}

/**
 * The order of the tests matters. A failed loan has its sold amount reset to 0 and would look open
 * again, and a reviewed loan that sold out would stay 'full' if the amount were tested first.
 */
export function loanState(loan: LoanRow, now: number): LoanState {
  if (loan.failed_time !== null) {
    return 'failed';
  }
  if (loan.review_time !== null) {
    // Repayment is judged by the clock from the review time, not by the collection rows.
    return now >= loanEnd(loan, loan.review_time) ? 'repaid' : 'repaying';
  }
  if (loan.account_yes >= loan.account) {
    return 'full';
  }
  if (now < loan.issue_time) {
    return 'presale';
  }
  // Both limits match settle and loanOrder: at issue_time the sale is open, at end_time it is
  // over.
  return now >= loan.end_time ? 'closed' : 'selling';
}

export const stateNames: Record<LoanState, string> = {
  presale: '即将开售',
  selling: '募集中',
  full: '已满标',
  closed: '已截止',
  repaying: '还款中',
  repaid: '已还完',
  failed: '已流标',
};

export function loanById(ctx: Ctx, id: number): LoanRow | undefined {
  return ctx.db.prepare('SELECT * FROM loans WHERE id = ?').get(id) as
    LoanRow | undefined;
}

export function loanByUuid(ctx: Ctx, uuid: string): LoanRow | undefined {
  return ctx.db.prepare('SELECT * FROM loans WHERE uuid = ?').get(uuid) as
    LoanRow | undefined;
}

// The order of the project list: what can be bought first, then what comes soon, then the rest.
export const loanOrder = `ORDER BY
  CASE
    WHEN review_time IS NULL AND account_yes < account AND issue_time <= @now AND end_time > @now THEN 0
    WHEN review_time IS NULL AND account_yes < account AND issue_time > @now THEN 1
    ELSE 2
  END, sort, id`;
