/*
 * Renders the small kit components and checks what is drawn and what a press reaches. `whenIdle`
 * is mocked for the whole module, so each tab-page test decides when idle work runs: collected and
 * released later, or run on the spot. The toast tests move a fake clock, while the tab-page tests
 * wait in real time; the fake timers are therefore switched on inside the toast group alone and
 * taken back after each of its tests.
 */
import React from 'react';
import { Text, TouchableOpacity } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { EmptyPlaceholder } from './EmptyPlaceholder';
import { LoadMoreFooter } from './LoadMoreFooter';
import { LoadingOverlay } from './LoadingOverlay';
import { TabPages } from './TabPages';
import { Toast } from './Toast';
import { ToastStore } from './ToastStore';
import { du } from './du';
import { whenIdle } from '../platform/whenIdle';

// The bare mock runs no work and returns undefined, so a test that draws `TabPages` has to give it
// an implementation first.
jest.mock('../platform/whenIdle', () => ({ whenIdle: jest.fn() }));

test.each([
  [undefined, 600],
  [350, 350],
])('the placeholder with top %s sits %s du down', async (top, expected) => {
  await render(<EmptyPlaceholder top={top} text="暂无数据" />);
  expect(screen.getByTestId('empty-placeholder')).toHaveStyle({
    top: du(expected),
  });
});

test.each([
  [true, '正在加载更多的数据...', true],
  [false, '没有更多的数据了~', false],
])('footer with flag %s', async (flag, text, indicator) => {
  await render(<LoadMoreFooter flag={flag} />);
  expect(screen.getByText(text)).toBeTruthy();
  // The query answers null for a missing indicator where a get would throw, so one comparison
  // serves both rows of the table.
  expect(
    screen.queryByTestId('load-more-indicator', {
      includeHiddenElements: true,
    }) !== null,
  ).toBe(indicator);
});

test('the loading overlay blocks a tap on a button beneath it', async () => {
  const onPress = jest.fn();
  const body = (
    <TouchableOpacity onPress={onPress}>
      <Text>确定</Text>
    </TouchableOpacity>
  );
  const view = await render(<LoadingOverlay isVisible>{body}</LoadingOverlay>);
  expect(screen.getByTestId('loading-overlay')).toBeTruthy();
  // The press is aimed at the text and travels up to the button's handler, unless something on the
  // way refuses touches.
  await fireEvent.press(screen.getByText('确定'));
  expect(onPress).not.toHaveBeenCalled();

  // The same body without the overlay proves that the button works, so the silence before came
  // from the overlay. A count of 1 also shows that the blocked tap was not kept for later.
  await view.rerender(
    <LoadingOverlay isVisible={false}>{body}</LoadingOverlay>,
  );
  expect(screen.queryByTestId('loading-overlay')).toBeNull();
  await fireEvent.press(screen.getByText('确定'));
  expect(onPress).toHaveBeenCalledTimes(1);
});

describe('toast', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('shows a text for its duration, a newer text restarts the time, dispose ends the timer', () => {
    const toast = new ToastStore();
    toast.show('密码错误');
    // The default duration is pinned from both sides: still shown at 999 ms, gone at 1000.
    jest.advanceTimersByTime(999);
    expect(toast.text).toBe('密码错误');
    jest.advanceTimersByTime(1);
    expect(toast.text).toBe('');
    toast.show('a', 3000);
    jest.advanceTimersByTime(2000);
    toast.show('b');
    jest.advanceTimersByTime(999);
    expect(toast.text).toBe('b');
    toast.dispose();
    // "b" replaced "a" after 2000 of its 3000 ms, and 999 more have passed, so a leftover timer of
    // "a" would still have 1 ms to run. A count of 0 therefore proves that both timers are gone.
    expect(jest.getTimerCount()).toBe(0);
  });

  test('draws only while it has a text', async () => {
    const toast = new ToastStore();
    await render(<Toast toast={toast} variant="theme" />);
    expect(screen.queryByRole('alert')).toBeNull();
    await act(async () => toast.show('请输入正确金额'));
    expect(await screen.findByText('请输入正确金额')).toBeTruthy();
    toast.dispose();
  });
});

describe('tab pages', () => {
  const routes = ['回款中', '投标中', '已回款'].map((title, i) => ({
    key: String(i),
    title,
  }));
  // Keys of the pages present in the tree, in route order. Hidden elements count, as a page that
  // is drawn but not selected may be hidden.
  const drawn = () =>
    routes
      .map(({ key }) => key)
      .filter(
        key =>
          screen.queryByText(`page ${key}`, { includeHiddenElements: true }) !==
          null,
      );
  const wait = (ms: number) =>
    act(() => new Promise(done => setTimeout(done, ms)));

  test.each([
    [undefined, ['0']],
    [1, ['0', '1']],
    [2, ['0', '1', '2']],
  ])(
    'with preload %p opening draws %j, a page reached first at once, the rest when idle',
    async (preload, first) => {
      // Idle work is held here and not run, so whatever is drawn before the release below was
      // drawn without it.
      const idle: (() => void)[] = [];
      jest.mocked(whenIdle).mockImplementation(work => {
        idle.push(work);
        return () => {};
      });
      await render(
        <TabPages
          routes={routes}
          preload={preload}
          renderPage={key => <Text>{`page ${key}`}</Text>}
          inactiveColor="#333"
        />,
      );
      await wait(20);
      expect(drawn()).toEqual(first);
      await fireEvent.press(screen.getByRole('tab', { name: '已回款' }));
      await wait(20);
      // The set keeps "2" from counting twice when the preload had already drawn it: ["0"] becomes
      // ["0", "2"], while ["0", "1", "2"] stays as it is.
      expect(drawn()).toEqual([...new Set([...first, '2'])].sort());
      await wait(300);
      await act(async () => idle.forEach(work => work()));
      expect(drawn()).toEqual(['0', '1', '2']);
    },
  );

  test("a drawn page is not drawn again by the pager's own updates", async () => {
    // Idle work runs at once here, so the preload takes place within the test's own waits.
    jest.mocked(whenIdle).mockImplementation(work => {
      work();
      return () => {};
    });
    const draws: Record<string, number> = {};
    function Page({ name }: { name: string }) {
      // Counts renders, not mounts: `renderPage` makes a new element on each call, so calling it
      // again for a drawn page would raise that page's number above 1.
      draws[name] = (draws[name] ?? 0) + 1;
      return <Text>{`page ${name}`}</Text>;
    }
    await render(
      <TabPages
        routes={routes}
        renderPage={key => <Page name={key} />}
        inactiveColor="#333"
      />,
    );
    // The idle preload, a tap on another tab and back again.
    await wait(300);
    await fireEvent.press(screen.getByRole('tab', { name: '已回款' }));
    await fireEvent.press(screen.getByRole('tab', { name: '回款中' }));
    await wait(20);
    expect(draws).toEqual({ '0': 1, '1': 1, '2': 1 });
  });
});
