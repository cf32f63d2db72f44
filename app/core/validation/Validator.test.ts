import { Validator } from './Validator';

const zeros = (n: number) => '0'.repeat(n);
const id18 = (
  yearText: string,
  monthText: string,
  dayText: string,
  last: string,
  first = '1',
) => `${first}10101${yearText}${monthText}${dayText}123${last}`;

type Rule = keyof typeof Validator;
const cases: [Rule, string | undefined | null, boolean][] = [
  ['isPhoneNumber', '13' + zeros(9), true],
  ['isPhoneNumber', '12' + zeros(9), false],
  ['isPhoneNumber', '13' + zeros(8), false],
  ['isPhoneNumber', '13' + zeros(10), false],
  ['isPhoneNumber', '16' + zeros(9), false],
  ['isPhoneNumber', ' 13' + zeros(9), false],
  ['isPhoneNumber', undefined, false],
  ['isPassword', 'abc12345', true],
  ['isPassword', '12345678', false],
  ['isPassword', 'abcdefgh', false],
  ['isPassword', 'abc1234', false],
  ['isPassword', 'abcdefgh12345678', true],
  ['isPassword', 'abcdefgh123456789', false],
  ['isPassword', 'abc_12345', false],
  ['isPassword', 'abc12345\n', false],
  ['isIdCard', id18('1990', '01', '01', 'X'), true],
  ['isIdCard', id18('1990', '01', '01', '7'), true],
  ['isIdCard', id18('1800', '00', '00', '7'), true],
  ['isIdCard', id18('2019', '02', '31', '7'), true],
  ['isIdCard', id18('2020', '01', '01', '7'), false],
  ['isIdCard', id18('1990', '01', '01', '7', '0'), false],
  ['isIdCard', id18('1990', '01', '01', 'x'), false],
  ['isIdCard', id18('1990', '13', '01', '7'), false],
  ['isIdCard', id18('1990', '01', '32', '7'), false],
  ['isIdCard', '11010101' + '0101' + '123', true],
  ['isIdCard', '01010101' + '0101' + '123', false],
  ['isIdCard', null, false],
  ['isEmpty', '', true],
  ['isEmpty', undefined, true],
  ['isEmpty', null, true],
  ['isEmpty', ' ', false],
  ['checkNumber', '123', true],
  ['checkNumber', '12.5', true],
  ['checkNumber', '12a5', true],
  ['checkNumber', '1'.repeat(17) + 'X', true],
  ['checkNumber', '1.2.3', false],
  ['checkNumber', '.5', false],
  ['checkNumber', '', false],
  ['isSpace', '   ', true],
  ['isSpace', ' a ', false],
  ['isSpace', '', false],
  ['isQQNum', '10000', true],
  ['isQQNum', '01234', false],
  ['isQQNum', '1234', false],
  ['isPostCode', '100000', true],
  ['isPostCode', '010000', false],
  ['isPostCode', '1000000', false],
];

test.each(cases)('%s(%j) is %s', (rule, value, expected) => {
  expect(Validator[rule](value)).toBe(expected);
});
