import type { Figure } from '../core/http/catalogue';

/** The amount goes on exactly as typed, or the toast says why it may not. */
export type AmountCheck =
  { ok: true; money: string } | { ok: false; toast: string };

/** A status of "2005" is done when it is 1, as a number or as the text "1". */
export function isDone(status: unknown): boolean {
  return status === 1 || status === '1';
}

/**
 * Recharge: the number at the start of the text (so "1.5x" reads as 1.5) must be at least 0.1.
 * A text that does not start with a number yields no number and is not stopped here.
 */
export function checkRechargeAmount(payMoney: string | undefined): AmountCheck {
  if (!payMoney || parseFloat(payMoney) < 0.1) {
    return { ok: false, toast: '请输入正确金额' };
  }
  return { ok: true, money: payMoney };
}

/**
 * Withdrawal: the whole text is read as one number; it may not be 0 nor exceed the available
 * amount. A text that is not a number as a whole passes both rules.
 */
export function checkWithdrawAmount(
  payMoney: string | undefined,
  useAmount: Figure | undefined,
): AmountCheck {
  if (!payMoney || Number(payMoney) === 0) {
    return { ok: false, toast: '请先输入支付金额' };
  }
  if (Number(payMoney) > Number(useAmount)) {
    return { ok: false, toast: '请先输入正确的支付金额' };
  }
  return { ok: true, money: payMoney };
}
