/*
 * Answers a signed-in user's lists of trades, open repayments, recharges and withdrawals, and the
 * details of one repayment. Each list reads a page number, runs its query through paged with the
 * user's id bound into it, and turns the rows into display text for pagedAnswer. The rows for
 * repayments come from one shared join of collections, tenders and loans, to which each query adds
 * its own conditions. The lateness rule is exported, so that other codes show the same late days
 * and interest.
 */
import type { Ctx } from '../context.ts';
import { refuse } from '../context.ts';
import { lateInterestOf } from '../domain/invest.ts';
import { tradeName, tradeNames } from '../domain/ledger.ts';
import { styleNames, tenderApr } from '../domain/loans.ts';
import type { CollectionRow } from '../domain/rows.ts';
import { rateText, yuan } from '../money.ts';
import { addMonths, dateText, dateTimeText, DAY_MS } from '../time.ts';
import {
  type Code,
  id,
  int,
  ok,
  pagedAnswer,
  pageNum,
  paged,
  userCode,
} from './kit.ts';

// Days late and the late interest so far of a period still open.
export function lateness(c: CollectionRow, now: number) {
  // A repaid period answers with the figures stored in its row, so they stop growing with the
  // clock.
  if (c.status === 1) {
    return { days: c.late_days, interest: c.late_interest };
  }
  // Only full days count: 23 hours past due is 0 days and 36 hours is 1. Before or at the due time
  // the result is 0, never negative. The late interest is then taken on capital and interest
  // together.
  const days = now > c.due ? Math.floor((now - c.due) / DAY_MS) : 0;
  return { days, interest: lateInterestOf(c.capital + c.interest, days) };
}

type CollectionJoin = CollectionRow & {
  loan_name: string;
  apr: number;
  add_apr: number;
  style: string;
  add_time: number;
  money: number;
  coupon_apr: number;
};

/**
 * Ends without a WHERE so that each user of it can add one. The ids of the tender and the loan are
 * not selected, which leaves `id` as the collection's own, and the loan's name goes under an alias
 * for clarity in the joined row.
 */
const collectionSql = `SELECT c.*, l.name AS loan_name, l.apr, l.add_apr, l.style, t.add_time, t.money, t.coupon_apr
  FROM collections c JOIN tenders t ON t.id = c.tender_id JOIN loans l ON l.id = t.loan_id`;

/**
 * The owner is part of the query, so another user's record gets the same refusal as one that does
 * not exist.
 */
export function collectionOf(
  ctx: Ctx,
  userId: number,
  collectionId: number,
): CollectionJoin {
  const row = ctx.db
    .prepare(`${collectionSql} WHERE c.id = ? AND c.user_id = ?`)
    .get(collectionId, userId) as CollectionJoin | undefined;
  return row ?? refuse('待收记录不存在');
}

/**
 * 0 means no end and 7 means seven days; the others are months. The range check on the argument
 * lets 4 through, for example, and this list is what refuses it.
 */
const windows = [0, 7, 1, 2, 3, 6, 12];

export const recordCodes: Record<string, Code> = {
  '2006': userCode(({ ctx, args, user }) => {
    const page = pageNum(args);
    const type = args.type;
    // Absent and null both mean every type. Object.hasOwn keeps out inherited names such as
    // "toString", which a plain lookup would find.
    if (
      type !== undefined &&
      type !== null &&
      !(typeof type === 'string' && Object.hasOwn(tradeNames, type))
    ) {
      refuse('参数格式不正确：type');
    }
    const filter = typeof type === 'string' ? 'AND type = @type' : '';
    // The id settles the order of trades with equal times, so that a row does not move between
    // pages.
    const p = paged<{
      type: string;
      money: number;
      sign: number;
      add_time: number;
      status: string;
    }>(
      ctx,
      `SELECT * FROM trades WHERE user_id = @user ${filter} ORDER BY add_time DESC, id DESC`,
      typeof type === 'string' ? { user: user.id, type } : { user: user.id },
      page,
    );
    const rows = p.rows.map(t => ({
      name: tradeName(t.type, t.status),
      type: t.type,
      addTime: dateTimeText(t.add_time),
      money: yuan(t.money),
      paymentsType: t.sign,
    }));
    return pagedAnswer(p, rows, page);
  }),

  '2012': userCode(({ ctx, args, user, now }) => {
    const page = pageNum(args);
    const type = int(args, 'type', 0, 12);
    if (!windows.includes(type)) {
      refuse('参数格式不正确：type');
    }
    // A window holds what falls due from now until its end, and whatever is already overdue.
    const until =
      type === 0
        ? Number.MAX_SAFE_INTEGER
        : type === 7
          ? now + 7 * DAY_MS
          : addMonths(now, type);
    // Type 0 sets the bound to the largest safe integer, so one query serves the open-ended window
    // too.
    const p = paged<CollectionJoin>(
      ctx,
      `${collectionSql} WHERE c.user_id = @user AND c.status = 0 AND c.due <= @until
       ORDER BY c.due, c.id`,
      { user: user.id, until },
      page,
    );
    const rows = p.rows.map(c => ({
      borrowCollectionId: c.id,
      borrowName: c.loan_name,
      repaymentTime: dateText(c.due),
      collectionAmount: yuan(c.capital + c.interest),
      capital: yuan(c.capital),
      interest: yuan(c.interest),
      period: c.period,
      periods: c.periods,
    }));
    return pagedAnswer(p, rows, page);
  }),

  '2013': userCode(({ ctx, args, user, now }) => {
    const c = collectionOf(ctx, user.id, id(args, 'borrowCollectionId'));
    const late = lateness(c, now);
    return ok({
      result: {
        borrowName: c.loan_name,
        apr: rateText(tenderApr(c, c.coupon_apr)),
        collectionAmount: yuan(c.capital + c.interest),
        investAmount: yuan(c.money),
        reviewTime: dateText(c.add_time),
        repaymentTime: dateText(c.due),
        capital: yuan(c.capital),
        interest: yuan(c.interest),
        lateDays: late.days,
        lateInterest: yuan(late.interest),
        period: c.period,
        periods: c.periods,
        styleMsg: styleNames[c.style],
      },
    });
  }),

  '2020': userCode(({ ctx, args, user }) => {
    const page = pageNum(args);
    const p = paged<{
      amount: number;
      add_time: number;
      status: string;
      method: string;
    }>(
      ctx,
      'SELECT * FROM recharges WHERE user_id = @user ORDER BY add_time DESC, id DESC',
      { user: user.id },
      page,
    );
    // Any method other than "quick" is shown as online banking.
    const rows = p.rows.map(r => ({
      amount: yuan(r.amount),
      addTime: dateTimeText(r.add_time),
      status: r.status,
      method: r.method === 'quick' ? '快捷充值' : '网银充值',
    }));
    return pagedAnswer(p, rows, page);
  }),

  '2021': userCode(({ ctx, args, user }) => {
    const page = pageNum(args);
    // The inner join lists a withdrawal only while the row of its card exists, so deleting a card
    // row would also take its withdrawals out of this list.
    const p = paged<{
      amount: number;
      add_time: number;
      status: string;
      card_no: string;
    }>(
      ctx,
      `SELECT w.*, c.card_no FROM withdrawals w JOIN cards c ON c.id = w.card_id
       WHERE w.user_id = @user ORDER BY w.add_time DESC, w.id DESC`,
      { user: user.id },
      page,
    );
    // Only the last four digits of the card number go into the answer.
    const rows = p.rows.map(r => ({
      amount: yuan(r.amount),
      addTime: dateTimeText(r.add_time),
      status: r.status,
      bankTailNo: r.card_no.slice(-4),
    }));
    return pagedAnswer(p, rows, page);
  }),
};
