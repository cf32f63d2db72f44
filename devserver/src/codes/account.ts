/*
 * Answers a signed-in user's questions about profile, certification, assets and cards, plus a
 * public list of banks. Each handler reads rows or asks figuresOf for totals at the request's
 * `now`, then shapes them for the app: amounts become text through yuan or quotaText, phones go
 * through maskPhone. The handlers share no state and issue no writes themselves, so they can be
 * called in whatever order the app likes.
 */
import { figuresOf } from '../domain/figures.ts';
import { cardsOf } from '../domain/funds.ts';
import type { BankRow, UserRow } from '../domain/rows.ts';
import { yuan } from '../money.ts';
import { h5Url, paths } from '../urls.ts';
import { maskCard, maskPhone } from '../validate.ts';
import { type Code, ok, publicCode, userCode } from './kit.ts';

/**
 * Ordered from the most cautious level to the most aggressive.
 */
export const riskLevels = ['保守型', '稳健型', '平衡型', '成长型', '进取型'];

export const accountCodes: Record<string, Code> = {
  '2005': userCode(({ user }) =>
    ok({
      result: {
        data: {
          realNameStatus: user.real_name_status,
          tppStatus: user.tpp_status,
        },
      },
    }),
  ),

  '2007': userCode(({ ctx, user, now }) => {
    const f = figuresOf(ctx, user, now);
    return ok({
      result: {
        totalAssets: yuan(f.totalAssets),
        earnAmount: yuan(f.earned),
        yesterdayEarnAmount: yuan(f.earnedYesterday),
        exTotalAssets: yuan(f.zuAssets),
        exEarnAmount: yuan(f.earned),
        tnTotalAssets: yuan(user.tn_assets),
        bindTnlxAccountFlag: user.tn_bound === 1,
      },
    });
  }),

  '2008': userCode(({ ctx, user, now }) => {
    const f = figuresOf(ctx, user, now);
    return ok({
      result: {
        accountBalance: yuan(f.balance),
        captical: yuan(f.pendingCapital),
        interest: yuan(f.pendingInterest),
        frozenAmount: yuan(f.frozen),
      },
    });
  }),

  '2010': userCode(({ user }) =>
    ok({
      result: {
        userName: user.user_name,
        realName: user.real_name,
        realNameStatus: certificationText(user),
        // Certification is done with the custodial account open: until then the row leads to
        // the certification form, whose custodian page opens the account.
        authStatus:
          user.real_name_status === 1 && user.tpp_status === 1 ? '1' : '0',
        risklevelDesc: user.risk_level ?? '未测评',
      },
    }),
  ),

  '2011': userCode(({ user }) =>
    ok({
      result: {
        userName: user.user_name,
        mobilePhone: maskPhone(user.phone),
        tppUserId: user.tpp_user_id,
      },
    }),
  ),

  '6000': userCode(({ ctx, user, now }) => {
    // The same figures as "2008" feed `useAmount` below, but it takes `withdrawable`, not the
    // whole balance.
    const cards = cardsOf(ctx.db, user.id);
    return ok({
      result: {
        bankVos: cards.map(c => ({
          id: c.id,
          picPathUrl: h5Url(ctx, paths.bankLogo(c.bank_code)),
          bankName: c.bank_name,
          bankCode: c.bank_code,
          cardType: c.card_type,
          bankNo: maskCard(c.card_no),
          bankTailNo: c.card_no.slice(-4),
          bankFullNo: c.card_no,
        })),
        useAmount: yuan(figuresOf(ctx, user, now).withdrawable),
      },
    });
  }),

  '6001': publicCode(({ ctx }) => {
    const banks = ctx.db
      .prepare('SELECT * FROM banks ORDER BY sort')
      .all() as BankRow[];
    return ok({
      result: banks.map(b => ({
        bankName: b.name,
        bankCode: b.code,
        singleTransQuota: quotaText(b.single_quota),
        cardDailyTransQuota: quotaText(b.daily_quota),
      })),
    });
  }),
};

/**
 * The certification status is tested first, so the custodial account matters only once the name is
 * certified. With real_name_status 1 and tpp_status 0 the text is "未开通存管账户", while "2010" still
 * sends authStatus '0'.
 */
const certificationText = (user: UserRow) =>
  user.real_name_status !== 1
    ? '未认证'
    : user.tpp_status === 1
      ? '已认证'
      : '未开通存管账户';

// 5000000 cents -> "5万元", 500000 -> "5000元"
export function quotaText(cents: number): string {
  // Only whole multiples of 10000 yuan are shortened: 1500000 cents are 15000 yuan, which leaves a
  // remainder of 5000 and stays "15000元".
  const y = cents / 100;
  return y >= 10000 && y % 10000 === 0 ? `${y / 10000}万元` : `${y}元`;
}
