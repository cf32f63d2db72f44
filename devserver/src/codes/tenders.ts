/*
 * Answers a user's investments as a list by status, as one record in detail, and as the repayment
 * plan of one record, page by page. A tender is first found under the user's id, and its plan is
 * then read by tender id alone. tenderSums turns that plan into the amounts and dates shown, and
 * whether the tender is repaid decides if the paid or the pending side is used. Late days and
 * interest of a period come from lateness, shared with the repayment records.
 */
import type { Ctx } from '../context.ts';
import { refuse } from '../context.ts';
import { loanById, loanState, styleNames, tenderApr } from '../domain/loans.ts';
import type { CollectionRow, LoanRow, TenderRow } from '../domain/rows.ts';
import { percentText, rateText, yuan } from '../money.ts';
import { dateText, dateTimeText } from '../time.ts';
import { h5Url, investAgreementUrl, paths } from '../urls.ts';
import {
  type Code,
  digit,
  id,
  ok,
  pagedAnswer,
  pageNum,
  paged,
  userCode,
} from './kit.ts';
import { lateness } from './records.ts';

type TenderJoin = TenderRow & { loan: LoanRow };

/**
 * Finds a tender only under its owner and refuses otherwise, so callers may use its id in queries
 * that do not name the user.
 */
function tenderOf(ctx: Ctx, userId: number, tenderId: number): TenderJoin {
  const t = ctx.db
    .prepare('SELECT * FROM tenders WHERE id = ? AND user_id = ?')
    .get(tenderId, userId) as TenderRow | undefined;
  if (!t) {
    refuse('投资记录不存在');
  }
  const loan = loanById(ctx, t.loan_id) as LoanRow;
  return { ...t, loan };
}

/**
 * Does not check the owner: pass the id of a tender already found for this user. The order by
 * period matters to tenderSums, which takes the first open and the last paid row.
 */
function plansOf(ctx: Ctx, tenderId: number): CollectionRow[] {
  return ctx.db
    .prepare('SELECT * FROM collections WHERE tender_id = ? ORDER BY period')
    .all(tenderId) as CollectionRow[];
}

// What a tender still brings, or brought once repaid.
function tenderSums(plan: CollectionRow[]) {
  // With one period paid (capital 0, paid 50) and one open (capital 1000, interest 50), the
  // pending amount is 1050, the pending interest 50, and both paid and earned are 50. Earned is
  // whatever was paid beyond the capital, not the planned interest. An empty plan gives zero sums
  // and no dates.
  const open = plan.filter(c => c.status === 0);
  const paid = plan.filter(c => c.status === 1);
  const sum = (rows: CollectionRow[], f: (c: CollectionRow) => number) =>
    rows.reduce((s, c) => s + f(c), 0);
  return {
    pendingAmount: sum(open, c => c.capital + c.interest),
    pendingInterest: sum(open, c => c.interest),
    paidAmount: sum(paid, c => c.paid_amount ?? 0),
    earned: sum(paid, c => (c.paid_amount ?? 0) - c.capital),
    next: open[0]?.due,
    last: paid[paid.length - 1]?.paid_time ?? undefined,
  };
}

// The record's layout kind for the app: "0" in bidding, "2" being repaid, "1" repaid.
const recordType: Record<string, string> = { '1': '0', '0': '2', '2': '1' };

export const tenderCodes: Record<string, Code> = {
  '2016': userCode(({ ctx, args, user, now }) => {
    const page = pageNum(args);
    // The number 1 and the text "1" both come out as text, which the query and the comparisons
    // with "2" below rely on.
    const status = digit(args, 'status', ['0', '1', '2']);
    const p = paged<TenderRow>(
      ctx,
      'SELECT * FROM tenders WHERE user_id = @user AND status = @status ORDER BY add_time DESC, id DESC',
      { user: user.id, status },
      page,
    );
    // Each row reads its loan and its whole plan, two more queries per tender, so the page size
    // also bounds this work.
    const rows = p.rows.map(t => {
      const loan = loanById(ctx, t.loan_id) as LoanRow;
      const s = tenderSums(plansOf(ctx, t.id));
      // A repaid tender shows when it was last paid and what it earned; any other shows its next
      // due date and pending amount. Without plan rows the date is sent as an empty string.
      const time = status === '2' ? s.last : s.next;
      return {
        tenderId: String(t.id),
        borrowId: loan.id,
        uuid: loan.uuid,
        borrowName: loan.name,
        capital: yuan(t.money),
        amount: yuan(status === '2' ? s.earned : s.pendingAmount),
        repaymentTime: time === undefined ? '' : dateText(time),
        scales: percentText(loan.account_yes, loan.account),
        apr: rateText(tenderApr(loan, t.coupon_apr)),
        status: t.status,
        addTime: dateText(t.add_time),
        loanStatus: loanState(loan, now),
      };
    });
    return pagedAnswer(p, rows, page, {
      results: { url: h5Url(ctx, paths.product) },
    });
  }),

  '2018': userCode(({ ctx, args, user }) => {
    const t = tenderOf(ctx, user.id, id(args, 'tenderId'));
    const s = tenderSums(plansOf(ctx, t.id));
    const repaid = t.status === '2';
    const time = repaid ? s.last : s.next;
    // The base rate and the extra are sent apart here, while the list sends the full rate as one
    // figure. The extra is the full rate less the base, so the two add up again: 8 and 2 for a
    // full rate of 10.
    return ok({
      result: {
        tenderId: String(t.id),
        type: recordType[t.status],
        status: t.status,
        borrowTimeType: t.loan.time_type,
        borrowName: t.loan.name,
        apr: rateText(t.loan.apr),
        addApr: rateText(tenderApr(t.loan, t.coupon_apr) - t.loan.apr),
        timeLimit: t.loan.time_limit,
        capital: yuan(t.money),
        addTime: dateTimeText(t.add_time),
        style: styleNames[t.loan.style],
        amount: yuan(repaid ? s.paidAmount : s.pendingAmount),
        interest: yuan(repaid ? s.earned : s.pendingInterest),
        repaymentTime: time === undefined ? '' : dateText(time),
        invertAgreeUrl: investAgreementUrl(ctx, t.id),
      },
    });
  }),

  '2009': userCode(({ ctx, args, user, now }) => {
    const page = pageNum(args);
    // Must come before the plan is read: the query below filters by tender only, so this lookup is
    // what ties the rows to the user.
    const t = tenderOf(ctx, user.id, id(args, 'tenderId'));
    const p = paged<CollectionRow>(
      ctx,
      'SELECT * FROM collections WHERE tender_id = @tender ORDER BY period',
      { tender: t.id },
      page,
    );
    // Times go out as stored rather than as date text, and a period not yet paid sends empty
    // strings for its paid time and amount.
    const data = p.rows.map(c => {
      const late = lateness(c, now);
      return {
        id: c.id,
        status: String(c.status),
        styleMsg: styleNames[t.loan.style],
        period: c.period,
        timeLimit: c.periods,
        repaymentYesTime: c.paid_time ?? '',
        repaymentYesAccount: c.paid_amount === null ? '' : yuan(c.paid_amount),
        repaymentTime: c.due,
        repaymentAccount: yuan(c.capital + c.interest),
        capital: yuan(c.capital),
        interest: yuan(c.interest),
        lateDays: late.days,
        lateInterest: yuan(late.interest),
      };
    });
    // Built by hand because the rows sit under `data` inside `result`, where pagedAnswer would put
    // them directly in `result`.
    return ok({
      result: { data },
      hasNextPage: p.hasNextPage,
      pageNum: page,
      pages: p.pages,
    });
  }),
};
