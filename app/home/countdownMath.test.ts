/*
 * Tests the countdown arithmetic in two groups: seconds left turned into the displayed line, and
 * moments turned into seconds left. The first group chains splitSeconds, countdownTexts and
 * countdownLine, so a wrong line may come from any of the three.
 */
import {
  countdownLine,
  countdownTexts,
  secondsLeft,
  splitSeconds,
  toMillis,
} from './countdownMath';

const home = { singular: '天 ', plural: '天 ' };
/**
 * The two units differ here, unlike in home, so a wrong choice between singular and plural shows.
 */
const words = { singular: ' day ', plural: ' days ' };
const DAY = 86400;
const YEAR = 31557600;

describe('the time left, as the line shows it', () => {
  test.each([
    [
      'one day, 2 h, 3 min, 4 s',
      DAY + 2 * 3600 + 3 * 60 + 4,
      home,
      '01天 02:03:04',
    ],
    ['59 seconds, no day part', 59, home, '00:00:59'],
    ['a day count of two digits', 12 * DAY + 5, home, '12天 00:00:05'],
    ['a day count of three digits', 100 * DAY + 3600, home, '100天 01:00:00'],
    ['whole years are dropped', YEAR + 3 * DAY + 7, home, '03天 00:00:07'],
    ['exactly one year shows nothing left of it', YEAR + 1, home, '00:00:01'],
    ['singular unit for exactly one day', DAY, words, '01 day 00:00:00'],
    ['plural unit otherwise', 2 * DAY, words, '02 days 00:00:00'],
  ])('%s', (_name, left, units, line) => {
    expect(countdownLine(countdownTexts(splitSeconds(left), units))).toBe(line);
  });

  test.each([0, -5, NaN])('%s seconds left has ended', left => {
    // NaN is not above 0, so it ends the countdown just as 0 and -5 do.
    expect(splitSeconds(left)).toBeNull();
    expect(countdownLine(countdownTexts(null, home))).toBe('00:00:00');
  });
});

describe('seconds left', () => {
  test.each([
    // Both moments lose their milliseconds before they are subtracted.
    [10_999, 10_001, 0],
    [11_000, 10_999, 1],
    [12_500, 10_900, 2],
  ])('target %s, now %s -> %s', (target, now, left) => {
    // 11,000 and 10,999 are 1 ms apart yet give 11 - 10 = 1, while 10,999 and 10,001 both cut to
    // 10 and give 0.
    expect(secondsLeft(target, now)).toBe(left);
  });

  test.each([
    [1700000000123, 1700000000123],
    ['1700000000123', 1700000000123],
    ['1700000000123.9', 1700000000123],
    [new Date(5000), 5000],
    ['', NaN],
    ['soon', NaN],
  ])('moment %p reads as %p ms', (moment, ms) => {
    // The empty text needs its own row because Number('') is 0, which would read as a real moment.
    expect(toMillis(moment)).toBe(ms);
  });
});
