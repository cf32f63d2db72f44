/*
 * Checks by table which card cardKind picks from scales, the start of sale and the server time,
 * given as numbers or as texts.
 */
import { cardKind } from './cardKind';

const NOW = 1_000_000;

test.each([
  // scales, issueTime, systemTime -> card
  ['100 (number)', 100, NOW + 5000, NOW, 'soldOut'],
  ['"100" (text) with a sale still to come', '100', NOW + 5000, NOW, 'soldOut'],
  ['"100.0" reads as 100', '100.0', NOW - 1, NOW, 'soldOut'],
  ['99.99 is not sold out', 99.99, NOW - 1, NOW, 'onSale'],
  ['sale still to come', 40, NOW + 1, NOW, 'countdown'],
  ['sale started', 40, NOW - 1, NOW, 'onSale'],
  ['times as texts compare as numbers', 40, '1000001', '999999', 'countdown'],
  ['texts that differ in length', 40, '900000', '1000000', 'onSale'],
  ['sale starts at the server time', 40, NOW, NOW, 'onSale'],
  ['no usable start of sale', 40, '', NOW, 'onSale'],
  [
    'no server time: the phone clock (before)',
    40,
    NOW + 10,
    undefined,
    'countdown',
  ],
  [
    'no server time: the phone clock (after)',
    40,
    NOW - 10,
    undefined,
    'onSale',
  ],
])('%s', (_name, scales, issueTime, systemTime, kind) => {
  // NOW is passed as the phone clock, which keeps the rows independent of the real time; it
  // decides only where systemTime is undefined. Compared as texts, "1000000" would come before
  // "900000" and wrongly give a countdown.
  expect(cardKind({ scales, issueTime }, systemTime, NOW)).toBe(kind);
});
