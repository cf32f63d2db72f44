import type { Figure } from '../core/http/catalogue';
import { Validator } from '../core/validation/Validator';

/** The amount goes on exactly as typed, or the toast says why it may not. */
export type AmountCheck =
  { ok: true; money: string } | { ok: false; toast: string };

/** A status of "2005" is done when it is 1, as a number or as the text "1". */
export function isDone(status: unknown): boolean {
  return status === 1 || status === '1';
}

/**
 * The amount fields hold at most what the platform can take: ten whole digits, the point and
 * two places. A longer amount would only be refused on the custodian's page.
 */
export const AMOUNT_FIELD_LENGTH = 13;

/** Whether a change of an amount field may stand: within its length and ten whole digits. */
export function fitsAmountField(text: string): boolean {
  return text.length <= AMOUNT_FIELD_LENGTH && !/^\d{11}/.test(text);
}

/**
 * Recharge: a plain amount ("100", "100.5", "100.50") of at least 0.1. Anything else ("abc",
 * "1.5x", "1e3", "1.999", " 100") is stopped here rather than refused on the custodian's page.
 */
export function checkRechargeAmount(payMoney: string | undefined): AmountCheck {
  if (
    payMoney === undefined ||
    !Validator.isPlainAmount(payMoney) ||
    Number(payMoney) < 0.1
  ) {
    return { ok: false, toast: '请输入正确金额' };
  }
  return { ok: true, money: payMoney };
}

/**
 * Withdrawal: a plain amount, not 0, not above the available amount. A text that is not a plain
 * amount ("abc", "-5", "1e3", "1.999") gets the wrong-amount toast.
 */
export function checkWithdrawAmount(
  payMoney: string | undefined,
  useAmount: Figure | undefined,
): AmountCheck {
  // Nothing, or a text of digits that is 0 as a whole ("0", "00", "0.00", "0.").
  if (!payMoney || (/^[\d.]+$/.test(payMoney) && Number(payMoney) === 0)) {
    return { ok: false, toast: '请先输入支付金额' };
  }
  if (!Validator.isPlainAmount(payMoney)) {
    return { ok: false, toast: '请先输入正确的支付金额' };
  }
  if (Number(payMoney) > Number(useAmount)) {
    return { ok: false, toast: '请先输入正确的支付金额' };
  }
  return { ok: true, money: payMoney };
}
