import React from 'react';
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { lazyScreen, preloadScreens } from './lazyScreen';

const Page = ({ label }: { label: string }) => <Text>{label}</Text>;

test('the preload fetches each screen once; an opening after it draws at once, without a fallback', async () => {
  jest.useFakeTimers();
  const load = jest.fn(async () => ({ default: Page }));
  const Screen = lazyScreen(load);
  preloadScreens(1500);
  expect(load).not.toHaveBeenCalled();
  await act(async () => {
    jest.advanceTimersByTime(1500);
    jest.runOnlyPendingTimers();
    jest.runOnlyPendingTimers();
  });
  jest.useRealTimers();
  expect(load).toHaveBeenCalledTimes(1);

  // No waiting: the first render already holds the screen.
  await render(<Screen label="已加载" />);
  expect(screen.getByText('已加载')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(1);
});

test('a load that failed is tried again by the next opening', async () => {
  const load = jest
    .fn<Promise<{ default: typeof Page }>, []>()
    .mockRejectedValueOnce(new Error('offline'))
    .mockResolvedValue({ default: Page });
  const Screen = lazyScreen(load);
  jest.useFakeTimers();
  preloadScreens(0);
  await act(async () => {
    // The delay, then the idle moment.
    jest.runOnlyPendingTimers();
    jest.runOnlyPendingTimers();
  });
  jest.useRealTimers();
  expect(load).toHaveBeenCalledTimes(1);

  await render(<Screen label="第二次" />);
  expect(await screen.findByText('第二次')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(2);
});
