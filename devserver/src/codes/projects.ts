/*
 * Shows loans to visitors without a login: the featured ones, the full paged list, and the
 * expected income for an amount. Both lists leave out failed loans, share one ordering and pass
 * their rows through projectRow, so a project looks the same in each. The request's `now` drives
 * both order and state. loanOf is the lookup by id that the coupon and invest codes use as well.
 */
import type { Ctx } from '../context.ts';
import { refuse } from '../context.ts';
import { incomeOf } from '../domain/invest.ts';
import { loanById, loanOrder, loanState } from '../domain/loans.ts';
import type { LoanRow } from '../domain/rows.ts';
import {
  parseAmount,
  percentText,
  rateText,
  yuan,
  yuanShort,
} from '../money.ts';
import { h5Url, paths } from '../urls.ts';
import { type Code, id, int, ok, paged, publicCode, text } from './kit.ts';

// One project as the lists show it.
export function projectRow(loan: LoanRow, now: number) {
  // Taken once, so that `isInvest` and `status` cannot disagree within a row.
  const state = loanState(loan, now);
  // With account 10000000 and account_yes 2500000, accountWait is made from the remaining 7500000
  // and scales from a quarter. `sysTime` gives the app the platform's clock to hold against
  // `issueTime`, whatever the device's own clock says.
  return {
    id: loan.id,
    uuid: loan.uuid,
    name: loan.name,
    apr: rateText(loan.apr),
    addApr: rateText(loan.add_apr),
    timeLimit: loan.time_limit,
    borrowTimeType: loan.time_type,
    lowestAccount: yuanShort(loan.lowest),
    mostAccount: yuanShort(loan.most),
    account: yuanShort(loan.account),
    accountYes: yuanShort(loan.account_yes),
    accountWait: yuanShort(loan.account - loan.account_yes),
    scales: percentText(loan.account_yes, loan.account),
    issueTime: loan.issue_time,
    sysTime: now,
    isInvest: state === 'selling',
    isDirected: loan.directed_pwd_hash !== null,
    status: state,
  };
}

export const projectCodes: Record<string, Code> = {
  '1003': publicCode(({ ctx, now }) => {
    const loans = ctx.db
      .prepare(
        `SELECT * FROM loans WHERE featured = 1 AND failed_time IS NULL ${loanOrder}`,
      )
      .all({ now }) as LoanRow[];
    return ok({
      result: loans.map(l => projectRow(l, now)),
      results: { url: h5Url(ctx, paths.product), systemTime: now },
    });
  }),

  '4000': publicCode(({ ctx, args, now }) => {
    const rows = int(args, 'rows', 1, 50);
    const page = int(args, 'page', 1);
    // `now` is bound for the ordering clause. 45 loans at 20 rows make 3 pages, the last with 5.
    const p = paged<LoanRow>(
      ctx,
      `SELECT * FROM loans WHERE failed_time IS NULL ${loanOrder}`,
      { now },
      page,
      rows,
    );
    return ok({
      result: {
        data: {
          list: p.rows.map(l => projectRow(l, now)),
          page: { pages: p.pages, pageNum: page, rows, total: p.total },
        },
      },
      results: { url: h5Url(ctx, paths.product) },
    });
  }),

  '4007': publicCode(({ ctx, args }) => {
    const loan = loanOf(ctx, id(args, 'borrowId'));
    const money = parseAmount(text(args, 'amount', 20));
    if (money === null) {
      refuse('请输入正确的投资金额');
    }
    return ok({ result: { data: yuan(incomeOf(loan, money)) } });
  }),
};

/**
 * Never returns undefined: an unknown id ends the request with a refusal, so callers need no
 * check.
 */
export function loanOf(ctx: Ctx, loanId: number): LoanRow {
  return loanById(ctx, loanId) ?? refuse('项目不存在');
}
