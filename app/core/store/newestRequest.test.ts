/*
 * Plays answers into `NewestRequest` in different orders and compares what each check returns. The
 * table covers `start` with two overlapping requests; the last test covers `follow`, whose result
 * depends on which answer was applied last.
 */
import { NewestRequest } from './newestRequest';

// Two requests, a (older) and b (newer); each step answers one of them, good or failed.
type Step = [who: 'a' | 'b', good: boolean];

test.each<[string, Step[], boolean[]]>([
  [
    'in order, both good',
    [
      ['a', true],
      ['b', true],
    ],
    [true, true],
  ],
  [
    'older good after newer good: dropped',
    [
      ['b', true],
      ['a', true],
    ],
    [true, false],
  ],
  [
    'older good after newer failed: applied',
    [
      ['b', false],
      ['a', true],
    ],
    [true, true],
  ],
  [
    'newer failed after older good: reported, nothing undone',
    [
      ['a', true],
      ['b', false],
    ],
    [true, true],
  ],
  [
    'older failed after newer good: not reported',
    [
      ['b', true],
      ['a', false],
    ],
    [true, false],
  ],
])('%s', (_, steps, expected) => {
  const newest = new NewestRequest();
  // Both tickets are taken before any answer: a is 1, b is 2. With b good first, 2 is applied, so
  // a's 1 < 2 gives false.
  const checks = { a: newest.start(), b: newest.start() };
  expect(steps.map(([who, good]) => checks[who](good))).toEqual(expected);
});

test('a request that builds on the answer shown counts until a newer answer is applied', () => {
  const newest = new NewestRequest();
  newest.start()(true);
  const next = newest.follow();
  const failedReload = newest.start();
  // The failure leaves the applied ticket at 1, where `follow` read it; the good answer below
  // moves it to 3.
  failedReload(false);
  expect(next()).toBe(true);
  newest.start()(true);
  expect(next()).toBe(false);
});
