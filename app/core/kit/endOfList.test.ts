/*
 * Checks the two rules by which a list asks for its next page: `endTrigger` on a scroll to the
 * end, `fillTrigger` when the rows leave the list unfilled. Both keep state between calls, so each
 * case feeds a sequence of measurements to one fresh trigger and compares the answers in order.
 */
import { endTrigger, fillTrigger, type ScrollMetrics } from './endOfList';

// Each step is a scroll: where the list is and how tall its content is.
const at = (offset: number, content = 1000, visible = 600): ScrollMetrics => ({
  offset,
  visible,
  content,
});

// With 1000 of content and 600 visible, offset 369 leaves 31 points and does not ask, while 370
// leaves 30 and does.
test.each<[string, ScrollMetrics[], boolean[]]>([
  ['far from the end', [at(100), at(369)], [false, false]],
  ['within 30 points of the end', [at(370)], [true]],
  ['exactly at the end', [at(400)], [true]],
  [
    'once per content height, however long the user lingers',
    [at(380), at(390), at(400)],
    [true, false, false],
  ],
  [
    'again once the next page has made the list taller',
    [at(400), at(900, 1500), at(910, 1500)],
    [true, true, false],
  ],
  [
    'again after scrolling away and back (a page that added nothing)',
    [at(400), at(200), at(400)],
    [true, false, true],
  ],
  [
    'not for a list too short to scroll, nor for a pull-down',
    [at(0, 300), at(-60, 300)],
    [false, false],
  ],
])('%s', (_name, steps, expected) => {
  const reached = endTrigger();
  expect(steps.map(reached)).toEqual(expected);
});

// A new first page replaces the rows ('new rows'); each other step is a scroll.
test.each<[string, (ScrollMetrics | 'new rows')[], boolean[]]>([
  [
    'at the end of the old rows: not until the user has scrolled away and back',
    // The shorter rows move the list to their end, reported twice; then rows added below.
    [
      at(1900, 2500),
      'new rows',
      at(400),
      at(400),
      at(1000, 1600),
      at(200),
      at(400),
    ],
    [true, false, false, false, false, true],
  ],
  [
    'at the top: the end counts as before',
    [at(0, 2500), 'new rows', at(400)],
    [false, true],
  ],
])('new rows %s', (_name, steps, expected) => {
  // `restart` looks at the offset of the scroll before it: 1900 makes the trigger wait until the
  // user leaves the end, 0 does not.
  const reached = endTrigger();
  // A restart gives no answer, so `expected` is one entry shorter than `steps`.
  const answers = steps.flatMap(step => {
    if (step === 'new rows') {
      reached.restart();
      return [];
    }
    return [reached(step)];
  });
  expect(answers).toEqual(expected);
});

describe('fillTrigger', () => {
  // Rows are compared by identity, so steps that share a constant count as the same set, while a
  // new array literal is a new one.
  const rowsA = ['a'];
  const rowsB = ['a', 'b'];
  const m = (
    content: number,
    rows: unknown,
    hasNext = true,
    firstPage = false,
  ) => ({
    visible: 800,
    content,
    rows,
    hasNext,
    firstPage,
  });
  // Appended rows at the old height of 500 are refused without being marked as asked for, so
  // `rowsB` still asks at 700; a first page skips that height check.
  test.each([
    ['asks when the rows do not fill the list', [m(500, rowsA)], [true]],
    ['not when they fill it', [m(900, rowsA)], [false]],
    ['not without a further page', [m(500, rowsA, false)], [false]],
    ['not before the content is measured', [m(0, rowsA)], [false]],
    [
      'once per set of rows: a failed page asks no more',
      [m(500, rowsA), m(500, rowsA), m(520, rowsA)],
      [true, false, false],
    ],
    [
      'new rows ask again once measured',
      [m(500, rowsA), m(500, rowsB), m(700, rowsB)],
      [true, false, true],
    ],
    [
      'a new first page at the height last asked at asks again',
      [m(500, rowsA), m(1000, rowsB), m(500, ['a2'], true, true)],
      [true, false, true],
    ],
  ])('%s', (_, steps, expected) => {
    const unfilled = fillTrigger();
    expect(steps.map(step => unfilled(step))).toEqual(expected);
  });
});
