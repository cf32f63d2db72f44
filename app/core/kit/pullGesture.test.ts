/*
 * Plays each table row as one press on a fresh gesture, then checks the answer of `end` and the
 * pull of the last move. The gesture halves distances: 128 down gives a pull of 64, exactly the
 * threshold, which is enough, while 50 down gives 25.
 */
import { PULL_TO_REFRESH, pullGesture } from './pullGesture';

type Step = ['start' | 'move', number, boolean] | ['end'];

// A press at y, moves, and the release; `atTop` is where the list's scroll was at each event.
test.each<[string, Step[], boolean, number]>([
  [
    'a pull past the threshold from the top refreshes',
    [['start', 100, true], ['move', 100 + PULL_TO_REFRESH * 2, true], ['end']],
    true,
    PULL_TO_REFRESH,
  ],
  [
    'a short pull does not',
    [['start', 100, true], ['move', 150, true], ['end']],
    false,
    25,
  ],
  [
    'a press that starts below the top is a scroll',
    [['start', 100, false], ['move', 400, true], ['end']],
    false,
    0,
  ],
  [
    'moving up first scrolls; coming back down in the same press does not pull',
    [['start', 300, true], ['move', 250, true], ['move', 600, true], ['end']],
    false,
    0,
  ],
  [
    'pulled down, then back up above the start: no refresh',
    [['start', 100, true], ['move', 300, true], ['move', 90, true], ['end']],
    false,
    0,
  ],
])('%s', (_, steps, refreshed, lastPull) => {
  const gesture = pullGesture();
  let pull = 0;
  let result = false;
  for (const step of steps) {
    if (step[0] === 'start') {
      gesture.start(step[1], step[2]);
    } else if (step[0] === 'move') {
      pull = gesture.move(step[1], step[2]).pull;
    } else {
      result = gesture.end();
    }
  }
  expect(result).toBe(refreshed);
  // `end` returns no pull, so this is still the last move's. In the fourth row the move up to 250
  // gave up the press, so 600 yields 0.
  expect(pull).toBe(lastPull);
});
