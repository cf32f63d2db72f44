// Input rules: each takes one value and answers true or false on the whole text.
type Value = string | null | undefined;

const month = '(0\\d|1[0-2])';
const day = '([0-2]\\d|3[01])';
const year = '(1[89]\\d{2}|20[01]\\d)';

const patterns = {
  phone: /^1[34578]\d{9}$/,
  password: /^(?=.*[A-Za-z])(?=.*\d)[A-Za-z\d]{8,16}$/,
  id18: new RegExp(`^[1-9]\\d{5}${year}${month}${day}\\d{3}[\\dX]$`),
  id15: new RegExp(`^[1-9]\\d{7}${month}${day}\\d{3}$`),
  // "[^]" is any character, line breaks included.
  number: /^\d+[^]?\d*$/,
  space: /^ +$/,
  qq: /^[1-9]\d{4,}$/,
  postCode: /^[1-9]\d{5}$/,
  // Digits only, no sign, exponent, space or leading zero; at most ten whole digits (the
  // platform's bound) and two decimal places.
  amount: /^(0|[1-9]\d{0,9})(\.\d{1,2})?$/,
};

const test = (pattern: RegExp, value: Value) =>
  typeof value === 'string' && pattern.test(value);

export const Validator = {
  isPhoneNumber: (value: Value) => test(patterns.phone, value),
  isPassword: (value: Value) => test(patterns.password, value),
  isIdCard: (value: Value) =>
    test(patterns.id18, value) || test(patterns.id15, value),
  isEmpty: (value: Value) =>
    value === undefined || value === null || value === '',
  checkNumber: (value: Value) => test(patterns.number, value),
  isSpace: (value: Value) => test(patterns.space, value),
  isQQNum: (value: Value) => test(patterns.qq, value),
  isPostCode: (value: Value) => test(patterns.postCode, value),
  /**
   * A plain amount in yuan the platform can take: "100", "100.5", "100.50", at most
   * 9999999999.99 (and "0"; the forms reject 0 themselves).
   */
  isPlainAmount: (value: Value) => test(patterns.amount, value),
};
