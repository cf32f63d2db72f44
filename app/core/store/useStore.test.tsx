/*
 * Renders `useStore` under Suspense with small stores that log their `start` and `dispose`, and
 * compares the log with what one screen's life should produce. The first test suspends before the
 * screen has ever mounted, the second after it has. In both, a child throws a promise held by the
 * test, so the test decides when the content may appear.
 */
import React, { Suspense } from 'react';
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { useStore } from './useStore';

// A first render that suspends is thrown away and run again: only the mounted store may act.
test('a store made in a render that suspends starts once, after mount, and is disposed once', async () => {
  const log: string[] = [];
  let made = 0;
  class Store {
    readonly id = ++made;
    start() {
      log.push(`start ${this.id}`);
    }
    dispose() {
      log.push(`dispose ${this.id}`);
    }
  }
  let ready = false;
  let release!: () => void;
  const loading = new Promise<void>(resolve => {
    release = () => {
      // Set before the promise resolves, so the retried render finds it true and does not throw
      // again.
      ready = true;
      resolve();
    };
  });
  function Late() {
    if (!ready) {
      throw loading;
    }
    return <Text>ready</Text>;
  }
  function Screen() {
    useStore(() => new Store());
    return <Late />;
  }
  const view = await render(
    <Suspense fallback={null}>
      <Screen />
    </Suspense>,
  );
  expect(log).toEqual([]);
  await act(async () => release());
  expect(screen.getByText('ready')).toBeTruthy();
  // More than one creation proves that an attempt really was thrown away; otherwise the test could
  // pass without meeting that case. The mounted store is the last one made, so its id equals
  // `made`.
  expect(made).toBeGreaterThan(1);
  expect(log).toEqual([`start ${made}`]);
  await view.unmount();
  expect(log).toEqual([`start ${made}`, `dispose ${made}`]);
});

// A mounted screen whose content suspends again (a frozen screen, a lazy child) is hidden, not
// unmounted: showing it again must neither start its store twice nor find it disposed.
test('a mounted store hidden by Suspense and shown again starts once and lives on', async () => {
  const log: string[] = [];
  class Store {
    start() {
      log.push('start');
    }
    dispose() {
      log.push('dispose');
    }
  }
  let pending: Promise<void> | null = null;
  function Late() {
    if (pending) {
      throw pending;
    }
    return <Text>ready</Text>;
  }
  function Screen({ hide }: { hide: boolean }) {
    useStore(() => new Store());
    return hide ? <Late /> : <Text>ready</Text>;
  }
  const tree = (hide: boolean) => (
    <Suspense fallback={<Text>hidden</Text>}>
      <Screen hide={hide} />
    </Suspense>
  );
  // Mounted with plain content first, so the store has started before anything suspends.
  const view = await render(tree(false));
  let release!: () => void;
  pending = new Promise<void>(resolve => {
    release = () => {
      pending = null;
      resolve();
    };
  });
  await view.rerender(tree(true));
  expect(screen.getByText('hidden')).toBeTruthy();
  await act(async () => release());
  expect(screen.getByText('ready')).toBeTruthy();
  expect(log).toEqual(['start']);
  await view.unmount();
  expect(log).toEqual(['start', 'dispose']);
});
