import type { Db } from '../db/open.ts';

// Kinds of movements of a fund account, with their names in the trading records.
export const tradeNames: Record<string, string> = {
  tender: '产品购买',
  invest: '扣除冻结款',
  unfreeze: '解冻资金',
  wait_interest: '待收利息',
  cash_success: '提现成功',
  // A withdrawal that failed or was cancelled: kept apart so that "提现成功" lists successes only.
  cash: '提现',
  capital_collect: '本金收回',
  interest_collect: '利息收回',
  late_repayment_income: '逾期利息',
  online_recharge: '充值',
  red_reward: '投资红包',
  red_exchange: '红包兑换',
};

// Sign of a movement as the records show it: 1 in, 2 out, 0 bookkeeping only.
export const IN = 1;
export const OUT = 2;
export const NOTE = 0;

// What an attempt that did not go through is called in the trading records.
const attemptNames: Record<string, string> = {
  online_recharge: '充值',
  cash: '提现',
  tender: '产品购买',
};

export const tradeName = (type: string, status: string) =>
  status === '成功'
    ? tradeNames[type]
    : `${attemptNames[type] ?? tradeNames[type]}${status}`;

export function addTrade(
  db: Db,
  userId: number,
  type: keyof typeof tradeNames,
  money: number,
  sign: number,
  time: number,
  status = '成功',
): void {
  db.prepare(
    'INSERT INTO trades (user_id, type, money, sign, add_time, status) VALUES (?, ?, ?, ?, ?, ?)',
  ).run(userId, type, money, sign, time, status);
}

export function moveBalance(
  db: Db,
  userId: number,
  delta: number,
  frozenDelta = 0,
): void {
  db.prepare(
    'UPDATE users SET balance = balance + ?, frozen = frozen + ? WHERE id = ?',
  ).run(delta, frozenDelta, userId);
}
