/*
 * Guards the way from an order to a payment. An order gets a one-time token bound to its user and
 * loan; checkRepeatToken turns it into a digest without using it up, and spendRepeatToken then
 * consumes that digest. checkOrder tests the user, loan, amount and coupon without writing
 * anything, so it can run more than once. All the checks rely on refuse not returning.
 */
import type { Ctx } from '../context.ts';
import { refuse } from '../context.ts';
import { yuanShort } from '../money.ts';
import { digest, newSecret } from '../security.ts';
import { limits } from '../settings.ts';
import { loanState } from './loans.ts';
import type { CouponRow, LoanRow, UserRow } from './rows.ts';

// The rules an investment must meet when it is submitted and again when it is paid.
export function checkOrder(
  user: UserRow,
  loan: LoanRow,
  money: number,
  coupon: CouponRow | undefined,
  now: number,
): void {
  if (user.real_name_status !== 1) {
    refuse('请先完成实名认证');
  }
  if (user.tpp_status !== 1) {
    refuse('请先开通汇付存管账户');
  }
  if (!user.risk_level) {
    refuse('请先完成风险测评');
  }
  const state = loanState(loan, now);
  if (state === 'presale') {
    refuse('该项目尚未开售');
  }
  if (state === 'failed') {
    refuse('该项目已流标');
  }
  if (state === 'closed') {
    refuse('该项目已截止投资');
  }
  // What is left here is 'full', 'repaying' or 'repaid', and for a buyer these all mean that
  // nothing remains for sale.
  if (state !== 'selling') {
    refuse('该项目已满标');
  }
  const remaining = loan.account - loan.account_yes;
  if (money <= 0) {
    refuse('请输入正确的投资金额');
  }
  if (money > remaining) {
    refuse(`超过剩余可投金额${yuanShort(remaining)}元`);
  }
  // When less than the minimum is left, the remainder itself may be bought.
  if (remaining >= loan.lowest && money < loan.lowest) {
    refuse(`单笔投资不能低于${yuanShort(loan.lowest)}元`);
  }
  // A limit of 0 means no upper limit for a single investment.
  if (loan.most > 0 && money > loan.most) {
    refuse(`单笔投资不能超过${yuanShort(loan.most)}元`);
  }
  // The whole remainder may be bought even when it is no multiple. With a base of 10000 and 25000
  // left, 20000 and 25000 pass but 15000 is refused.
  if (money % loan.base !== 0 && money !== remaining) {
    refuse(`投资金额须为${yuanShort(loan.base)}元的整数倍`);
  }
  if (money > user.balance) {
    refuse('可用余额不足，请先充值');
  }
  if (coupon) {
    // The expiry is tested as well as the status, because status 2 is set only when settle runs
    // and a lapsed coupon may still hold 0.
    if (
      coupon.user_id !== user.id ||
      coupon.status !== 0 ||
      coupon.expires <= now
    ) {
      refuse('该优惠券不可用');
    }
    // A type 1 coupon is refused whatever the amount.
    if (coupon.type === 1 || money < coupon.min_invest) {
      refuse(`该优惠券需单笔投资满${yuanShort(coupon.min_invest)}元`);
    }
  }
}

export function issueRepeatToken(
  ctx: Ctx,
  userId: number,
  loanId: number,
): string {
  const token = newSecret();
  // Only the digest is stored, so the plain token exists just in the returned value. Expiry runs
  // on the wall clock, as in purgeExpired, and not on the business time passed to checkOrder.
  ctx.db
    .prepare(
      'INSERT INTO repeat_tokens (token_hash, user_id, loan_id, expires) VALUES (?, ?, ?, ?)',
    )
    .run(digest(token), userId, loanId, Date.now() + limits.repeatTokenMs);
  return token;
}

// The digest of a usable repeat token; a used one is refused as a repeated submission.
export function checkRepeatToken(
  ctx: Ctx,
  token: string,
  userId: number,
  loanId: number,
): string {
  const hash = digest(token);
  const row = ctx.db
    .prepare(
      'SELECT user_id, loan_id, expires, used FROM repeat_tokens WHERE token_hash = ?',
    )
    .get(hash) as
    | { user_id: number; loan_id: number; expires: number; used: number }
    | undefined;
  // An unknown token, another user's, another loan's and an expired one all get the same answer.
  if (
    !row ||
    row.user_id !== userId ||
    row.loan_id !== loanId ||
    row.expires <= Date.now()
  ) {
    refuse('订单已失效，请返回重新下单');
  }
  if (row.used) {
    refuse('请勿重复提交订单');
  }
  return hash;
}

/**
 * The condition on used makes the update itself decide: of two calls with one digest, the first
 * changes a row and the second changes none and is refused, even if both had passed
 * checkRepeatToken.
 */
export function spendRepeatToken(ctx: Ctx, hash: string): void {
  const done = ctx.db
    .prepare(
      'UPDATE repeat_tokens SET used = 1 WHERE token_hash = ? AND used = 0',
    )
    .run(hash);
  if (done.changes !== 1) {
    refuse('请勿重复提交订单');
  }
}

export function couponOf(
  ctx: Ctx,
  userId: number,
  text: string,
): CouponRow | undefined {
  if (text === '') {
    return undefined;
  }
  // Twelve digits stay well within the integers a number holds exactly, so Number below cannot
  // round to another id.
  if (!/^\d{1,12}$/.test(text)) {
    refuse('参数格式不正确：redEnvelopeStr');
  }
  const c = ctx.db
    .prepare('SELECT * FROM coupons WHERE id = ? AND user_id = ?')
    .get(Number(text), userId) as CouponRow | undefined;
  // Another user's coupon is answered like a missing one. Status, expiry and minimum are left to
  // checkOrder.
  return c ?? refuse('该优惠券不可用');
}
