import { Validator } from '../core/validation/Validator';
import { centsText, decimal, decimalText, remaining, shown } from './figures';

/** The order data of one loan, as "4004" sends it. */
export type OrderData = {
  account: unknown;
  accountYes: unknown;
  lowestAccount: unknown;
  mostAccount: unknown;
  baseMoney: unknown;
  useMoney: unknown;
};

/** R remaining, U available balance, M most, L lowest, B step: decimal numbers. */
export type Limits = { R: number; U: number; M: number; L: number; B: number };

export function limitsOf(data: OrderData): Limits {
  return {
    R: remaining(data.account, data.accountYes),
    U: decimal(data.useMoney),
    M: decimal(data.mostAccount),
    L: decimal(data.lowestAccount),
    B: decimal(data.baseMoney),
  };
}

// Below this a balance or a remainder counts as nothing.
const NOTHING = 1e-13;

export type FullAmount = { amount: number } | { toast: string } | null;

/**
 * "全投": the largest amount the limits allow. Not rounded to the step and not raised to
 * the minimum; null when the limits are not numbers.
 */
export function fullAmount({ R, U, M, L }: Limits): FullAmount {
  if (R > U) {
    if (U > M) {
      return { amount: M };
    }
    if (U < L && U < NOTHING) {
      return { toast: '可用金额不足' };
    }
    return { amount: U };
  }
  if (R < U) {
    return { amount: R > M ? M : R };
  }
  if (R === U) {
    if (R > M) {
      return { amount: M };
    }
    if (R < NOTHING) {
      return { toast: '已售罄' };
    }
    return { amount: R };
  }
  return null;
}

/**
 * The checks of "下一步", in their order: the text of the first that fails, or null.
 * `payNumber` is the amount field's text: a plain amount, or one with a minus sign.
 */
export function orderProblem(
  payNumber: string,
  data: OrderData,
): string | null {
  // "abc", "1e3" or "60." never reach the payment; a sign is read so the limits can tell it.
  const negative = payNumber.startsWith('-');
  if (!Validator.isPlainAmount(negative ? payNumber.slice(1) : payNumber)) {
    return '请输入投资金额';
  }
  const limits = limitsOf(data);
  const { U, M, L } = limits;
  // R is a difference of two texts: compared and told in cents, as "全投" fills it.
  const R = Number(centsText(limits.R));
  // Nothing left (or no figures): no amount can be taken.
  if (!(R > NOTHING)) {
    return '剩余可投额度不足';
  }
  const amount = decimal(payNumber);
  if (R < L) {
    // Only a remainder below the minimum is left: it may be taken whole.
    if (amount > R) {
      return '剩余可投额度不足';
    }
    if (amount < R && amount > U) {
      return '可用金额不足';
    }
  } else {
    if (amount < L) {
      return '不能低于最低投资金额' + shown(data.lowestAccount);
    }
    if (amount > M) {
      return '不能超过最高投资金额' + shown(data.mostAccount);
    }
    if (amount > U) {
      return '不能超过可使用金额' + shown(data.useMoney);
    }
    if (amount > R) {
      return '不能超过剩余可投金额' + decimalText(R);
    }
  }
  // Where no minimum stops it (a remainder below L, or L of 0), nothing is not an investment.
  if (!(amount > 0)) {
    return '请输入投资金额';
  }
  return multipleProblem(amount, data.baseMoney);
}

/** The amount must be a whole multiple of the step (a step of 0 or none never is). */
export function multipleProblem(
  amount: number,
  baseMoney: unknown,
): string | null {
  return isMultiple(amount, decimal(baseMoney))
    ? null
    : '请输入' + shown(baseMoney) + '的金额倍数';
}

// In floating point 800.2 % 0.1 is not 0: a step in whole cents is compared in cents.
function isMultiple(amount: number, step: number): boolean {
  const stepCents = Math.round(step * 100);
  if (stepCents > 0 && Math.abs(step * 100 - stepCents) < 1e-6) {
    return Math.round(amount * 100) % stepCents === 0;
  }
  return amount % step === 0;
}
