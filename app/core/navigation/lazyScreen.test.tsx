/*
 * Checks how a lazy screen shares its loader between the preload and an opening, how it recovers
 * from a failed load, and which errors it leaves to others. Loaders register in a list that lasts
 * for the whole file, so a later preload also runs those of earlier tests; each test counts only
 * the calls of its own mock.
 */
import React, { useLayoutEffect } from 'react';
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { lazyScreen, preloadScreens } from './lazyScreen';

const Page = ({ label }: { label: string }) => <Text>{label}</Text>;

async function preloadNow() {
  // Has to come before `preloadScreens`, or its delay would be set on the real clock.
  jest.useFakeTimers();
  preloadScreens(0);
  await act(async () => {
    // The delay, then the idle moment.
    jest.runOnlyPendingTimers();
    // A second run is needed because the first fires only timers already pending, and the idle
    // wait is scheduled from inside the delay's callback.
    jest.runOnlyPendingTimers();
  });
}

test('the preload fetches each screen once; an opening after it draws at once, without a fallback', async () => {
  // Under act React skips its fallback throttle, so the text alone cannot tell: the screen
  // must be in the very commit that mounts its opener (a child's layout effect runs first).
  const commits: string[] = [];
  const Drawn = ({ label }: { label: string }) => {
    useLayoutEffect(() => {
      commits.push('screen');
    }, []);
    return <Text>{label}</Text>;
  };
  const Opener = ({ children }: { children: React.ReactNode }) => {
    useLayoutEffect(() => {
      commits.push('opener');
    }, []);
    return children;
  };
  const load = jest.fn(async () => ({ default: Drawn }));
  const Screen = lazyScreen(load);
  await preloadNow();
  jest.useRealTimers();
  expect(load).toHaveBeenCalledTimes(1);

  await render(
    <Opener>
      <Screen label="已加载" />
    </Opener>,
  );
  expect(screen.getByText('已加载')).toBeTruthy();
  // A fallback shown first would commit the opener before the screen and give the reverse order.
  expect(commits).toEqual(['screen', 'opener']);
  expect(load).toHaveBeenCalledTimes(1);
});

test('a load that failed is tried again by the next opening', async () => {
  const load = jest
    .fn<Promise<{ default: typeof Page }>, []>()
    .mockRejectedValueOnce(new Error('offline'))
    .mockResolvedValue({ default: Page });
  const Screen = lazyScreen(load);
  await preloadNow();
  jest.useRealTimers();
  expect(load).toHaveBeenCalledTimes(1);

  await render(<Screen label="第二次" />);
  expect(await screen.findByText('第二次')).toBeTruthy();
  // One call from the failed preload, whose rejection is swallowed there, and one from the
  // opening.
  expect(load).toHaveBeenCalledTimes(2);
});

test("a screen's own error is not taken for a failed load", async () => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  const Broken = () => {
    throw new Error('a fault of the screen');
  };
  // The load itself succeeds, so the error thrown while rendering is not among the recorded load
  // errors and is thrown on to `Outer`.
  const Screen = lazyScreen(async () => ({ default: Broken }));
  class Outer extends React.Component<
    { children: React.ReactNode },
    { caught: string }
  > {
    state = { caught: '' };
    static getDerivedStateFromError(error: Error) {
      return { caught: error.message };
    }
    render() {
      return this.state.caught ? (
        <Text>{this.state.caught}</Text>
      ) : (
        this.props.children
      );
    }
  }
  await render(
    <Outer>
      <Screen />
    </Outer>,
  );
  expect(await screen.findByText('a fault of the screen')).toBeTruthy();
  expect(screen.queryByText('重新加载')).toBeNull();
  jest.mocked(console.error).mockRestore();
});
