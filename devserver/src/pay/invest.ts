/*
 * Shows the payment page for an investment and, once the user confirms, places the tender.
 * investPage checks the order, ties it to a ticket as its payload and renders the form through the
 * flow's own form method. The later steps work from that payload and read the loan and coupon
 * again by id. Confirming spends the repeat token and checks the order once more before the tender
 * is placed; an attempt that does not finish leaves a trading record.
 */
import type { Ctx } from '../context.ts';
import { refuse } from '../context.ts';
import { issueTicket } from '../domain/auth.ts';
import { incomeOf, placeTender } from '../domain/invest.ts';
import { addTrade, NOTE } from '../domain/ledger.ts';
import { loanById } from '../domain/loans.ts';
import {
  checkOrder,
  checkRepeatToken,
  spendRepeatToken,
} from '../domain/order.ts';
import type { CouponRow, LoanRow, UserRow } from '../domain/rows.ts';
import { yuan } from '../money.ts';
import { couponRow } from '../codes/coupons.ts';
import { checkTradePassword, type Flow, type Payload } from './flow.ts';
import { confirmForm, tradePasswordField } from './page.ts';

/**
 * The payload holds ids, not rows, so each step reads the loan and coupon as they stand at that
 * moment.
 */
type Order = {
  loanId: number;
  money: number;
  couponId: number | null;
  repeat: string;
};

/**
 * Undefined covers both an order without a coupon and an id that has no row.
 */
const couponById = (ctx: Ctx, id: number | null) =>
  id === null
    ? undefined
    : (ctx.db.prepare('SELECT * FROM coupons WHERE id = ?').get(id) as
        CouponRow | undefined);

function couponText(c: CouponRow | undefined): string {
  if (!c) {
    return '未使用';
  }
  const v = couponRow(c);
  // For type 3 the amount is a percentage added to the rate; for the others it is yuan.
  return c.type === 3
    ? `${v.name}（加息${v.amount}%）`
    : `${v.name}（${v.amount}元）`;
}

// Paying an investment at the custodian: the repeat token of the order is used up here.
export const invest: Flow = {
  kind: 'invest',
  form: (ctx, user, p, ticket, error) => {
    const o = p as Order;
    const loan = loanById(ctx, o.loanId) as LoanRow;
    const coupon = couponById(ctx, o.couponId);
    // Only type 3 changes the expected income; another coupon adds 0 to the rate.
    const extra = coupon?.type === 3 ? coupon.amount : 0;
    return confirmForm(ctx, {
      title: '投资支付',
      action: '/chinapnr/invest/confirm',
      ticket,
      error,
      button: '确认支付',
      summary: [
        ['投资项目', loan.name],
        ['投资金额', `${yuan(o.money)}元`],
        ['优惠券', couponText(coupon)],
        ['预期收益', `${yuan(incomeOf(loan, o.money, extra))}元`],
        ['可用余额', `${yuan(user.balance)}元`],
      ],
      fields: tradePasswordField(),
    });
  },
  prepare: checkTradePassword,
  confirm: (ctx, user, p, _f, now) => {
    const o = p as Order;
    const loan = loanById(ctx, o.loanId) ?? refuse('项目不存在');
    const coupon = couponById(ctx, o.couponId);
    spendRepeatToken(ctx, o.repeat);
    // Loan, coupon and time may have changed since the page was shown, so the order has to pass
    // again.
    checkOrder(user, loan, o.money, coupon, now);
    const tenderId = placeTender(ctx, user.id, loan, o.money, coupon, now);
    const extra = coupon?.type === 3 ? coupon.amount : 0;
    return {
      title: '投资成功',
      detail: `您已成功投资「${loan.name}」。`,
      lines: [
        ['投资金额', `${yuan(o.money)}元`],
        ['预期收益', `${yuan(incomeOf(loan, o.money, extra))}元`],
        ['投资编号', String(tenderId)],
      ],
    };
  },
  // No money moved; the trading records still show the attempt.
  unfinished: (ctx, user, p, _f, status, now) =>
    addTrade(ctx.db, user.id, 'tender', (p as Order).money, NOTE, now, status),
};

// The page that "4005" answers, after the order passed every rule.
export function investPage(
  ctx: Ctx,
  user: UserRow,
  loan: LoanRow,
  money: number,
  coupon: CouponRow | undefined,
  repeatToken: string,
  now: number,
): string {
  // confirm spends the value returned here, so that value, not the raw argument, goes into the
  // payload.
  const repeat = checkRepeatToken(ctx, repeatToken, user.id, loan.id);
  checkOrder(user, loan, money, coupon, now);
  const payload: Payload = {
    loanId: loan.id,
    money,
    couponId: coupon?.id ?? null,
    repeat,
  };
  return invest.form(
    ctx,
    user,
    payload,
    issueTicket(ctx, user.id, invest.kind, payload),
  );
}
