/*
 * Drives `frameHistory` with plain numbers in place of a browser, feeding it the history lengths
 * that successive page loads would report. The first table checks the go-back answer after each
 * step, and the second checks how many entries `rewind` says the window must leave. Each case
 * builds its own frame, because the position is kept between calls.
 */
import { frameHistory } from './frameHistory';

// Steps as the browser would report them: each load with the window's history length.
type Step = { load: number } | 'back';

// In the two-links case the first load fixes the base at 3, so lengths 4 and 5 give index 1 and 2.
// Each accepted back then lowers the index at the next load, though the length stays 5.
test.each<[string, Step[], boolean[]]>([
  ['the first page: nothing to go back to', [{ load: 3 }], [false]],
  ['a link adds an entry', [{ load: 3 }, { load: 4 }], [false, true]],
  [
    'a reload, location.replace or a link to its own address adds none',
    [{ load: 3 }, { load: 4 }, { load: 4 }, { load: 4 }],
    [false, true, true, true],
  ],
  [
    'a replacement on the first page',
    [{ load: 3 }, { load: 3 }],
    [false, false],
  ],
  [
    'two links and two steps back reach the first page',
    [
      { load: 3 },
      { load: 4 },
      { load: 5 },
      'back',
      { load: 5 },
      'back',
      { load: 5 },
    ],
    [false, true, true, true, true, true, false],
  ],
  [
    'a link after two steps back prunes what was ahead',
    [
      { load: 3 },
      { load: 4 },
      { load: 5 },
      'back',
      { load: 5 },
      'back',
      { load: 5 },
      { load: 4 },
    ],
    [false, true, true, true, true, true, false, true],
  ],
  ['back on the first page is refused', [{ load: 3 }, 'back'], [false, false]],
  [
    'a reload after a step back stays on that page',
    [{ load: 3 }, { load: 4 }, { load: 5 }, 'back', { load: 5 }, { load: 5 }],
    [false, true, true, true, true, true],
  ],
  [
    'a step back, a reload, then the last step back',
    [{ load: 3 }, { load: 4 }, 'back', { load: 4 }, { load: 4 }, 'back'],
    [false, true, true, false, false, false],
  ],
])('%s', (_, steps, expected) => {
  // Both calls return a boolean, so one array records in order whether a back was accepted and
  // whether a load left something to go back to.
  const frame = frameHistory();
  expect(
    steps.map(step =>
      step === 'back' ? frame.back() : frame.loaded(step.load),
    ),
  ).toEqual(expected);
});

// Lengths 3, 4, 5, 5 count 0, 1, 2, 1 own entries. From 6 to 8 the index jumps by two but only one
// entry is counted.
test.each([
  ['two links and a step back', [3, 4, 5, 5], 1],
  ["two links and the browser's own back twice", [3, 4, 5, 5, 5], 0],
  // Chromium has counted two entries for one form post: one step, not two.
  ['one post the browser counts twice', [6, 8], 1],
])(
  'rewind after %s: the steps back out of the frame once, then none',
  (_, lengths, steps) => {
    const frame = frameHistory();
    lengths.forEach(length => frame.loaded(length));
    expect(frame.rewind()).toBe(steps);
    expect(frame.rewind()).toBe(0);
  },
);
