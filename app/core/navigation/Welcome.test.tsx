/*
 * Runs the welcome screen's Android path on fake timers and watches a mocked reset, the call that
 * brings in the tabs. It must come at 2000 ms, and not at all once the screen unmounts or back is
 * pressed.
 */
import React from 'react';
import { render } from '@testing-library/react-native';
import type { ScreenProps } from './types';

jest.mock('../platform/platformName', () => ({ platformName: 'android' }));
jest.mock('../platform/hardwareBack', () =>
  require('../platform/hardwareBack.web'),
);

// Loaded after the mock so that the screen takes the Android path.
const Welcome = require('./Welcome').default as React.ComponentType<
  ScreenProps<'Welcome'>
>;
const { pressHardwareBack } = require('../platform/hardwareBack') as {
  pressHardwareBack: () => boolean;
};

function navigation() {
  return {
    reset: jest.fn(),
  } as unknown as ScreenProps<'Welcome'>['navigation'] & {
    reset: jest.Mock;
  };
}
const route = { key: 'w', name: 'Welcome' } as ScreenProps<'Welcome'>['route'];

// Must precede the render, whose effect starts the timer.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('Android: the start picture for 2000 ms, then a reset to the tabs', async () => {
  const nav = navigation();
  await render(<Welcome navigation={nav} route={route} />);
  // 1999 then 1 pins the delay from both sides: a shorter one fails the first check, a longer one
  // the second.
  jest.advanceTimersByTime(1999);
  expect(nav.reset).not.toHaveBeenCalled();
  jest.advanceTimersByTime(1);
  expect(nav.reset).toHaveBeenCalledWith({
    index: 0,
    routes: [{ name: 'tabNavigatorScreen' }],
  });
});

test('the timer ends with the screen', async () => {
  const nav = navigation();
  const screen = await render(<Welcome navigation={nav} route={route} />);
  await screen.unmount();
  jest.advanceTimersByTime(5000);
  expect(nav.reset).not.toHaveBeenCalled();
  expect(jest.getTimerCount()).toBe(0);
});

test("back during the welcome leaves the app (the press is the default's) and the tabs never come", async () => {
  const nav = navigation();
  await render(<Welcome navigation={nav} route={route} />);
  jest.advanceTimersByTime(1000);
  // The screen stays mounted here, so only the back handler's own clearTimeout, at 1000 ms, can
  // keep the reset from coming at 2000.
  expect(pressHardwareBack()).toBe(false);
  jest.advanceTimersByTime(5000);
  expect(nav.reset).not.toHaveBeenCalled();
});
