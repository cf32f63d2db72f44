import { DateFormat } from './DateFormat';

// China time (UTC+8): the platform's zone, whatever the device's.
const at = (
  ...parts: [number, number, number, number, number, number, number]
) => Date.UTC(...parts) - 8 * 60 * 60 * 1000;

test.each([
  {
    time: at(2018, 2, 14, 8, 5, 9, 7),
    pattern: 'yyyy-MM-dd hh:mm:ss',
    text: '2018-03-14 08:05:09',
  },
  {
    time: at(2018, 2, 14, 8, 5, 9, 7),
    pattern: undefined,
    text: '2018-03-14 08:05',
  },
  {
    time: at(2018, 10, 3, 21, 30, 0, 0),
    pattern: 'yy/M/d h:m',
    text: '18/11/3 21:30',
  },
  {
    time: at(2018, 10, 3, 21, 30, 0, 45),
    pattern: 'q季度 S',
    text: '4季度 45',
  },
  // Only the first run of a letter is replaced.
  { time: at(2019, 0, 5, 0, 0, 0, 0), pattern: 'dd dd', text: '05 dd' },
])('$pattern → $text', ({ time, pattern, text }) => {
  expect(DateFormat.formatDate(time, pattern)).toBe(text);
  expect(DateFormat.formatDate(String(time), pattern)).toBe(text);
});

// Jest runs in America/New_York (jest.config.js) and again in UTC (`npm run jest`): the device's
// zone must not show through.
test('the same record reads the same on devices in any zone', () => {
  expect(new Date(0).getTimezoneOffset()).not.toBe(-480);
  // 2025-03-01 01:27:21 UTC is 09:27:21 in China.
  expect(
    DateFormat.formatDate(
      Date.UTC(2025, 2, 1, 1, 27, 21),
      'yyyy-MM-dd hh:mm:ss',
    ),
  ).toBe('2025-03-01 09:27:21');
  // Late evening UTC is already the next day, and quarter, in China.
  expect(
    DateFormat.formatDate(Date.UTC(2024, 11, 31, 20, 0, 0), 'yyyy-MM-dd q'),
  ).toBe('2025-01-01 1');
});
