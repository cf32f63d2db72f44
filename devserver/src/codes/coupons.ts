/*
 * Lists a user's coupons, exchanges cash coupons for balance and offers the coupons that fit an
 * investment. The stored status alone does not make a coupon valid: it may still be 0 after its
 * expiry time, so the exchange and the offer compare `expires` with the request's `now` as well.
 * couponRow gives the lists one shape, and usableFor holds the rule for investing. Only the
 * exchange writes, and it does so in one transaction.
 */
import { refuse } from '../context.ts';
import { addTrade, IN, moveBalance } from '../domain/ledger.ts';
import type { CouponRow } from '../domain/rows.ts';
import { parseAmount, rateText, yuan, yuanShort } from '../money.ts';
import { dateText } from '../time.ts';
import {
  type Code,
  digit,
  id,
  int,
  ok,
  pagedAnswer,
  pageNum,
  paged,
  text,
  userCode,
} from './kit.ts';
import { loanOf } from './projects.ts';

// 1 cash coupon, exchanged for money; 2 voucher, paid out with an investment; 3 rate coupon.
export const couponTypeNames: Record<number, string> = {
  1: '现金券',
  2: '代金券',
  3: '加息券',
};

/**
 * `amount` is a rate for type 3 and money for the others, so the app has to read it together with
 * `type`.
 */
export function couponRow(c: CouponRow) {
  return {
    id: c.id,
    amount: c.type === 3 ? rateText(c.amount) : yuanShort(c.amount),
    type: c.type,
    typeName: couponTypeNames[c.type],
    name: c.name,
    expiredTime: dateText(c.expires),
    status: c.status,
    minInvest: yuanShort(c.min_invest),
  };
}

export const couponCodes: Record<string, Code> = {
  '2014': userCode(({ ctx, args, user }) => {
    const page = pageNum(args);
    const status = Number(digit(args, 'status', ['0', '1', '2']));
    // For status 0 the CASE yields the expiry, so the coupon that runs out first leads. For 1 and
    // 2 it yields NULL on all rows and the second key decides: latest use first, or latest expiry
    // where there was no use.
    const p = paged<CouponRow>(
      ctx,
      `SELECT * FROM coupons WHERE user_id = @user AND status = @status
       ORDER BY CASE WHEN @status = 0 THEN expires END, COALESCE(use_time, expires) DESC, id`,
      { user: user.id, status },
      page,
    );
    return pagedAnswer(p, p.rows.map(couponRow), page);
  }),

  '2015': userCode(({ ctx, args, user, now }) => {
    const couponId = id(args, 'couponId');
    const c = ctx.db
      .prepare('SELECT * FROM coupons WHERE id = ? AND user_id = ?')
      .get(couponId, user.id) as CouponRow | undefined;
    if (!c) {
      refuse('优惠券不存在');
    }
    if (c.type !== 1) {
      refuse('该优惠券不可兑换');
    }
    // A coupon still at status 0 but past its expiry gets the "已失效" text; only status 1 is
    // reported as used.
    if (c.status !== 0 || c.expires <= now) {
      refuse(c.status === 1 ? '该优惠券已使用' : '该优惠券已失效');
    }
    // Coupon, balance and trade record change together: a refusal or error inside throws and rolls
    // all of them back.
    ctx.db.transaction(() => {
      // The status is tested again in the UPDATE itself, so a coupon can be claimed once; zero
      // changed rows means it is no longer open, and no money moves.
      const done = ctx.db
        .prepare(
          'UPDATE coupons SET status = 1, use_time = ? WHERE id = ? AND status = 0',
        )
        .run(now, c.id);
      if (done.changes !== 1) {
        refuse('该优惠券已使用');
      }
      moveBalance(ctx.db, user.id, c.amount);
      addTrade(ctx.db, user.id, 'red_exchange', c.amount, IN, now);
    })();
    return ok({ message: `兑换成功，${yuan(c.amount)}元已存入账户余额` });
  }),

  '2019': userCode(({ ctx, args, user, now }) => {
    const loan = loanOf(ctx, id(args, 'borrowId'));
    // A numeric amount is turned into text first, so both forms pass through the same parser.
    const money = parseAmount(
      typeof args.amount === 'number'
        ? String(args.amount)
        : text(args, 'amount', 20),
    );
    if (money === null) {
      refuse('请输入正确的投资金额');
    }
    const page = pageNum(args);
    const size = int(args, 'pageSize', 1, 50);
    const p = paged<CouponRow>(
      ctx,
      `SELECT * FROM coupons WHERE user_id = @user AND status = 0 AND type IN (2, 3)
       AND expires > @now ORDER BY expires, id`,
      { user: user.id, now },
      page,
      size,
    );
    // Coupons whose minimum is too high stay in the list, marked as not enabled: a min_invest of
    // 100000 with money of 50000 gives isEnable false.
    const data = p.rows.map(c => ({
      ...couponRow(c),
      isEnable: usableFor(c, money, now),
    }));
    return ok({
      result: {
        data,
        hasNextPage: p.hasNextPage,
        pageNum: page,
        pages: p.pages,
        borrowId: loan.id,
      },
    });
  }),
};

// A voucher or rate coupon is usable for an order from its minimum amount on.
export function usableFor(c: CouponRow, money: number, now: number): boolean {
  // The bounds differ: money equal to the minimum is enough, but a coupon expiring exactly at
  // `now` is already out.
  return (
    c.status === 0 &&
    (c.type === 2 || c.type === 3) &&
    c.expires > now &&
    money >= c.min_invest
  );
}
