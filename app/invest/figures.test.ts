/*
 * Pins how loan figures become text and which state a list row takes, using tables of literal
 * inputs and results. Several cases give the same figure as a number and as numeric text, because
 * both forms have to read alike. The row cases build on `project`, an open loan with issueTime
 * 1000 and sysTime 2000, so each states only what differs.
 */
import { remainingText, termUnit } from './figures';
import { progressOf, projectRowKind } from './projectRow';
import { project } from './testing/fixtures';

test.each([
  { account: 1000, accountYes: 100, text: '900' },
  { account: '1000.00', accountYes: '99.5', text: '900.5' },
  // The binary noise of a subtraction is no cent.
  { account: 1000.3, accountYes: 200.1, text: '800.2' },
  { account: '0.3', accountYes: '0.1', text: '0.2' },
  // Half a cent and more is a cent.
  { account: 10.005, accountYes: 0, text: '10.01' },
  { account: 10.004, accountYes: 0, text: '10' },
  { account: 5e21, accountYes: 0, text: '5000000000000000000000' },
  { account: 100, accountYes: 250.25, text: '-150.25' },
  { account: '', accountYes: 100, text: '' },
  { account: 100, accountYes: undefined, text: '' },
])(
  '剩余 of $account − $accountYes reads "$text"',
  ({ account, accountYes, text }) => {
    expect(remainingText(account, accountYes)).toBe(text);
  },
);

test.each([
  ['0', '个月'],
  [0, '个月'],
  ['1', '天'],
  [1, '天'],
  ['2', ''],
  [undefined, ''],
])('term unit of borrowTimeType %p is "%s"', (type, unit) => {
  expect(termUnit(type)).toBe(unit);
});

// The first four inputs all parse to 0 or NaN, both falsy, so they share the 0.01 sliver.
test.each([
  [0, 0.01],
  ['0', 0.01],
  ['', 0.01],
  [undefined, 0.01],
  [35.5, 35.5],
  ['100', 100],
])('scales %p is drawn as %p', (scales, progress) => {
  expect(progressOf(scales)).toBe(progress);
});

describe('row kinds', () => {
  // These cases fix the order of the checks: scales of 100 win over a later issueTime, which wins
  // over isInvest. The time comparison is strict, so 2000 against 2000 is on sale.
  test.each([
    { name: 'open', over: {}, kind: 'onSale' },
    {
      name: 'full, even when open and not yet on sale',
      over: { scales: '100', issueTime: 9000 },
      kind: 'soldOut',
    },
    {
      name: 'sale ahead, even when not open',
      over: { issueTime: '3000', isInvest: false },
      kind: 'countdown',
    },
    { name: 'closed', over: { isInvest: false }, kind: 'soldOut' },
    {
      name: 'sale starting right now',
      over: { issueTime: 2000 },
      kind: 'onSale',
    },
  ])('$name: $kind', ({ over, kind }) => {
    expect(projectRowKind(project(1, over))).toBe(kind);
  });
});
