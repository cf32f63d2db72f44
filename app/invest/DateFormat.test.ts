import { DateFormat } from './DateFormat';

// Local time, so the expectations hold in every time zone.
const at = (
  ...parts: [number, number, number, number, number, number, number]
) => new Date(...parts).getTime();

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

test('a value that is not a time gives the empty text', () => {
  expect(DateFormat.formatDate('', 'yyyy')).toBe('');
  expect(DateFormat.formatDate(undefined)).toBe('');
});
