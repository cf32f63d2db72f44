import {
  checkRechargeAmount,
  checkWithdrawAmount,
  fitsAmountField,
  isDone,
} from './amountRules';

const passes = 'passes';
const recharge = (text: string | undefined) => {
  const check = checkRechargeAmount(text);
  return check.ok ? passes : check.toast;
};
const withdraw = (text: string | undefined) => {
  const check = checkWithdrawAmount(text, 100);
  return check.ok ? passes : check.toast;
};

// The same texts through both rules: only a plain amount with at most two places goes on;
// recharge wants 0.1 at least, withdrawal has no minimum and stops at the available 100.
const bad = '请先输入正确的支付金额';
test.each<[string | undefined, string, string]>([
  ['0.1', passes, passes],
  ['0.09', '请输入正确金额', passes],
  ['0', '请输入正确金额', '请先输入支付金额'],
  ['0.00', '请输入正确金额', '请先输入支付金额'],
  // Zero as a whole text, however it is written, is no amount.
  ['00', '请输入正确金额', '请先输入支付金额'],
  ['000', '请输入正确金额', '请先输入支付金额'],
  ['00.00', '请输入正确金额', '请先输入支付金额'],
  ['0.01', '请输入正确金额', passes],
  ['', '请输入正确金额', '请先输入支付金额'],
  [undefined, '请输入正确金额', '请先输入支付金额'],
  ['9', passes, passes],
  ['100', passes, passes],
  ['100.5', passes, bad],
  ['99.99', passes, passes],
  ['100.50', passes, bad],
  ['100.01', passes, bad],
  // Not plain amounts: stopped in the app, never handed to the custodian.
  ['abc', '请输入正确金额', bad],
  ['1.5x', '请输入正确金额', bad],
  ['0.05x', '请输入正确金额', bad],
  ['1e3', '请输入正确金额', bad],
  ['1.999', '请输入正确金额', bad],
  [' 100', '请输入正确金额', bad],
  ['100 ', '请输入正确金额', bad],
  ['0x10', '请输入正确金额', bad],
  ['１００', '请输入正确金额', bad],
  ['-5', '请输入正确金额', bad],
  ['+5', '请输入正确金额', bad],
  ['100.', '请输入正确金额', bad],
  ['.5', '请输入正确金额', bad],
  ['050', '请输入正确金额', bad],
  ['Infinity', '请输入正确金额', bad],
  // More whole digits than the platform takes.
  ['12345678901', '请输入正确金额', bad],
])('%p: recharge %s, withdrawal %s', (text, byRecharge, byWithdrawal) => {
  expect(recharge(text)).toBe(byRecharge);
  expect(withdraw(text)).toBe(byWithdrawal);
});

test('an accepted amount goes on exactly as typed', () => {
  expect(checkRechargeAmount('100.50')).toEqual({ ok: true, money: '100.50' });
  expect(checkWithdrawAmount('50.0', '100')).toEqual({
    ok: true,
    money: '50.0',
  });
});

test('the largest amount the platform takes passes', () => {
  expect(checkRechargeAmount('9999999999.99').ok).toBe(true);
  expect(checkWithdrawAmount('9999999999.99', undefined).ok).toBe(true);
});

// The fields take what the platform takes: ten whole digits, the point, two places.
test.each<[string, boolean]>([
  ['9999999999', true],
  ['9999999999.99', true],
  ['99999999999', false],
  ['999999999999999', false],
  ['1234567890.123', false],
  ['', true],
  ['abc', true],
])('the amount field takes %p: %s', (text, fits) => {
  expect(fitsAmountField(text)).toBe(fits);
});

test('the available amount is compared as a number, whichever type it comes as', () => {
  expect(checkWithdrawAmount('9', '100').ok).toBe(true);
  expect(checkWithdrawAmount('100.01', '100.00').ok).toBe(false);
  // With no card data loaded there is no bound to exceed.
  expect(checkWithdrawAmount('5000', undefined).ok).toBe(true);
});

test.each<[unknown, boolean]>([
  [1, true],
  ['1', true],
  [0, false],
  ['0', false],
  ['01', false],
  [' 1', false],
  [2, false],
  [null, false],
  [undefined, false],
])('status %p counts as done: %s', (status, done) => {
  expect(isDone(status)).toBe(done);
});
