import type { Ctx } from '../context.ts';
import { divRound } from '../money.ts';
import { addMonths } from '../time.ts';
import { addTrade, IN, moveBalance, NOTE, OUT } from './ledger.ts';
import { loanById, loanEnd } from './loans.ts';
import type { CouponRow, LoanRow, TenderRow } from './rows.ts';

// Whole interest of an amount over the loan's term, in cents, rounded half up once.
export function incomeOf(loan: LoanRow, money: number, extraBp = 0): number {
  const bp = loan.apr + loan.add_apr + extraBp;
  return loan.time_type === '1'
    ? divRound(money * bp * loan.time_limit, 10000 * 365)
    : divRound(money * bp * loan.time_limit, 10000 * 12);
}

export type Period = {
  period: number;
  capital: number;
  interest: number;
  due: number;
};

// Monthly interest with the principal in the last month, or all at once at the end.
export function buildPlan(
  loan: LoanRow,
  money: number,
  extraBp: number,
  start: number,
): Period[] {
  const total = incomeOf(loan, money, extraBp);
  if (loan.style !== 'month' || loan.time_type === '1') {
    return [
      { period: 1, capital: money, interest: total, due: loanEnd(loan, start) },
    ];
  }
  const n = loan.time_limit;
  const each = Math.floor(total / n);
  return Array.from({ length: n }, (_, i) => ({
    period: i + 1,
    capital: i === n - 1 ? money : 0,
    interest: i === n - 1 ? total - each * (n - 1) : each,
    due: addMonths(start, i + 1),
  }));
}

// Books one investment: the money leaves the balance into the frozen part until the loan is
// reviewed, the plan is written, and a full loan is reviewed at once.
export function placeTender(
  ctx: Ctx,
  userId: number,
  loan: LoanRow,
  money: number,
  coupon: CouponRow | undefined,
  now: number,
): number {
  const db = ctx.db;
  const couponApr = coupon?.type === 3 ? coupon.amount : 0;
  moveBalance(db, userId, -money, money);
  addTrade(db, userId, 'tender', money, OUT, now);
  db.prepare('UPDATE loans SET account_yes = account_yes + ? WHERE id = ?').run(
    money,
    loan.id,
  );
  const tenderId = Number(
    db
      .prepare(
        `INSERT INTO tenders (user_id, loan_id, money, coupon_id, coupon_apr, add_time, status)
         VALUES (?, ?, ?, ?, ?, ?, '1')`,
      )
      .run(userId, loan.id, money, coupon?.id ?? null, couponApr, now)
      .lastInsertRowid,
  );
  const insert = db.prepare(
    `INSERT INTO collections (tender_id, user_id, period, periods, capital, interest, due)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  const plan = buildPlan(loan, money, couponApr, now);
  for (const p of plan) {
    insert.run(
      tenderId,
      userId,
      p.period,
      plan.length,
      p.capital,
      p.interest,
      p.due,
    );
  }
  if (coupon) {
    db.prepare('UPDATE coupons SET status = 1, use_time = ? WHERE id = ?').run(
      now,
      coupon.id,
    );
    if (coupon.type === 2) {
      moveBalance(db, userId, coupon.amount);
      addTrade(db, userId, 'red_reward', coupon.amount, IN, now);
    }
  }
  const after = loanById(ctx, loan.id);
  if (after && after.account_yes >= after.account) {
    reviewLoan(ctx, after, now);
  }
  return tenderId;
}

// The loan is closed and lent out: bids become investments being repaid.
export function reviewLoan(ctx: Ctx, loan: LoanRow, time: number): void {
  const db = ctx.db;
  db.prepare('UPDATE loans SET review_time = ? WHERE id = ?').run(
    time,
    loan.id,
  );
  const tenders = db
    .prepare("SELECT * FROM tenders WHERE loan_id = ? AND status = '1'")
    .all(loan.id) as TenderRow[];
  for (const t of tenders) {
    const pending = db
      .prepare(
        'SELECT COALESCE(SUM(interest), 0) AS s FROM collections WHERE tender_id = ?',
      )
      .get(t.id) as { s: number };
    moveBalance(db, t.user_id, 0, -t.money);
    addTrade(db, t.user_id, 'invest', t.money, NOTE, time);
    addTrade(db, t.user_id, 'wait_interest', pending.s, NOTE, time);
    db.prepare("UPDATE tenders SET status = '0' WHERE id = ?").run(t.id);
  }
}

// The sale is called off (流标): every bid's frozen money goes back to the balance with a
// "解冻资金" row, the bid leaves the lists (status "3") with its plan, and a rate coupon may be
// used again. A voucher's reward was paid out at the bid and stays with the investor.
export function failLoan(ctx: Ctx, loan: LoanRow, time: number): number {
  const db = ctx.db;
  const tenders = db
    .prepare("SELECT * FROM tenders WHERE loan_id = ? AND status = '1'")
    .all(loan.id) as TenderRow[];
  for (const t of tenders) {
    moveBalance(db, t.user_id, t.money, -t.money);
    addTrade(db, t.user_id, 'unfreeze', t.money, IN, time);
    db.prepare('DELETE FROM collections WHERE tender_id = ?').run(t.id);
    db.prepare("UPDATE tenders SET status = '3' WHERE id = ?").run(t.id);
    db.prepare(
      'UPDATE coupons SET status = 0, use_time = NULL WHERE id = ? AND type = 3',
    ).run(t.coupon_id);
  }
  db.prepare(
    'UPDATE loans SET failed_time = ?, account_yes = 0 WHERE id = ?',
  ).run(time, loan.id);
  return tenders.length;
}

// Late repayments earn 0.05 % a day on what was due.
export function lateInterestOf(due: number, days: number): number {
  return divRound(due * days * 5, 10000);
}
