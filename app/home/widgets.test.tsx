/*
 * Renders Countdown and ProgressBar on fake timers and checks what they show, report and tell a
 * screen reader as time is moved on by hand. The clock starts at START, from which the countdown
 * dates are reckoned. A watch on live intervals shows whether a countdown has stopped its timer.
 */
import React, { useRef } from 'react';
import { Text, View } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { Countdown } from './Countdown';
import { ProgressBar } from './ProgressBar';
import { watchIntervals } from '../core/testing/liveIntervals';

const START = new Date('2024-05-01T08:00:00.000Z').getTime();

let intervals: ReturnType<typeof watchIntervals>;
beforeEach(() => {
  jest.useFakeTimers({ now: START });
  // Set up after the fake timers and restored before the real ones return, so the two are undone
  // in reverse order.
  intervals = watchIntervals();
});
afterEach(() => {
  intervals.restore();
  jest.useRealTimers();
});

/**
 * Runs the due timers inside act, so the state they change is drawn before the next expectation.
 */
const tick = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });

describe('Countdown', () => {
  test('counts down each second, ends at 00:00:01 and tells the end once', async () => {
    const onEnd = jest.fn();
    await render(<Countdown date={START + 3000} onEnd={onEnd} />);
    expect(screen.getByText('00:00:03')).toBeTruthy();
    await tick(1000);
    expect(screen.getByText('00:00:02')).toBeTruthy();
    await tick(1000);
    expect(screen.getByText('00:00:01')).toBeTruthy();
    await tick(1000);
    // At the third second nothing is left, but the line keeps its last value and only onEnd tells
    // of the end.
    expect(screen.getByText('00:00:01')).toBeTruthy();
    expect(onEnd).toHaveBeenCalledTimes(1);
    await tick(5000);
    expect(onEnd).toHaveBeenCalledTimes(1);
    expect(intervals.count()).toBe(0);
  });

  test('a moment already passed shows 00:00:00, ends at once and runs no timer', async () => {
    const onEnd = jest.fn();
    // START falls on a whole second, so 10 ms earlier already lies in the second before and leaves
    // -1. The date is given as text here.
    await render(<Countdown date={String(START - 10)} onEnd={onEnd} />);
    expect(screen.getByText('00:00:00')).toBeTruthy();
    expect(onEnd).toHaveBeenCalledTimes(1);
    expect(intervals.count()).toBe(0);
  });

  test('the day part uses the given unit; the timer stops with the widget', async () => {
    const days = { singular: '天 ', plural: '天 ' };
    const date = START + (86400 + 3600 * 2 + 60 * 3 + 4) * 1000;
    const view = await render(<Countdown date={date} days={days} />);
    expect(screen.getByText('01天 02:03:04')).toBeTruthy();
    expect(intervals.count()).toBe(1);
    await view.unmount();
    expect(intervals.count()).toBe(0);
  });

  test('a screen reader hears a timer with the time left in words, each second anew', async () => {
    const date = START + (86400 + 3600 * 2 + 60 * 3 + 4) * 1000;
    await render(<Countdown date={date} />);
    // A function, so that each expectation looks the element up in the current tree.
    const timer = () => screen.getByRole('timer');
    expect(timer()).toHaveAccessibilityValue({ text: '01天02小时03分04秒' });
    await tick(1000);
    expect(timer()).toHaveAccessibilityValue({ text: '01天02小时03分03秒' });
  });

  test('a tick redraws the countdown only, not the list that holds it', async () => {
    let listRenders = 0;
    function List() {
      // Counted in the component's body, so any redraw of the list would raise it above 1; the
      // countdown has to keep its ticking state to itself.
      listRenders += 1;
      const date = useRef(START + 60_000).current;
      return (
        <View>
          <Text>row</Text>
          <Countdown date={date} />
        </View>
      );
    }
    await render(<List />);
    await tick(3000);
    expect(screen.getByText('00:00:57')).toBeTruthy();
    expect(listRenders).toBe(1);
  });
});

describe('ProgressBar', () => {
  const fill = () => screen.getByTestId('progress-fill');
  // The style is a list whose later parts win, so the last width found counts and empty parts are
  // skipped. The -1 means no width was set, which keeps that apart from an empty bar's 0.
  const widthOf = () =>
    (fill().props.style as { width: number }[]).reduce(
      (w, part) => (part && 'width' in part ? part.width : w),
      -1,
    );

  test('starts empty, fills 100 ms after it is shown, then follows progress at once', async () => {
    const onProgress = jest.fn();
    const view = await render(
      <ProgressBar
        progress={40}
        size={100}
        width={200}
        onProgress={onProgress}
      />,
    );
    expect(widthOf()).toBe(0);
    await tick(99);
    expect(widthOf()).toBe(0);
    await tick(1);
    // 40 of 100 on a 200-wide bar fills 40 × 200 / 100 = 80.
    expect(widthOf()).toBe(80);
    expect(screen.getByText('40%')).toBeTruthy();
    await view.rerender(
      <ProgressBar
        progress="150"
        size={100}
        width={200}
        onProgress={onProgress}
      />,
    );
    // No tick comes before this check: only the first fill is delayed. The text "150" is read as a
    // number and capped at the size, which fills the whole width.
    expect(widthOf()).toBe(200);
    expect(screen.getByText('100%')).toBeTruthy();
    // onProgress receives the percentage, not the raw 150, and is not called for the empty start.
    expect(onProgress.mock.calls).toEqual([[40], [100]]);
  });

  test('is named, and tells readers where it is going from the first frame', async () => {
    await render(<ProgressBar progress={40} size={100} width={200} />);
    const bar = screen.getByRole('progressbar', { name: '投资进度' });
    // No time has passed, so the fill is still empty while the reader is already told 40.
    expect(bar).toHaveAccessibilityValue({ min: 0, max: 100, now: 40 });
  });

  // Without a usable size there is no share to show, so the whole bar is left out, not just its
  // fill.
  test.each([
    ['a size of 0', { size: 0 }],
    ['a size that is not a number', { size: 'x' }],
  ])('draws nothing with %s', async (_name, props) => {
    await render(<ProgressBar progress={50} {...props} />);
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  test.each([
    ['hideProgressText', { hideProgressText: true }],
    ['content inside the track', { children: <Text>inside</Text> }],
  ])('%s hides the percentage text', async (_name, props) => {
    await render(<ProgressBar progress={50} size={100} {...props} />);
    // The delay has to pass first; before it the bar is still empty and "50%" would be absent in
    // any case.
    await tick(100);
    expect(screen.queryByText('50%')).toBeNull();
  });
});
