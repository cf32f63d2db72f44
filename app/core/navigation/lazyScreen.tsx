import React, { Suspense, lazy, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { whenIdle } from '../platform/whenIdle';

type Load<P> = () => Promise<{ default: ComponentType<P> }>;

// Every lazy screen's loader, for the preload after the start.
const loaders: (() => Promise<unknown>)[] = [];

/**
 * Screens load when first opened, so the start path carries only the shell and Home. Each
 * screen waits in its own Suspense boundary: the rest of the stack stays as it is. A load
 * shared with the preload happens once; a failed one is tried again by the next opening. Once
 * the code is in, a screen renders at once: a Suspense boundary, even one that resolves at
 * once, holds its content back for React's fallback throttle (300 ms).
 */
export function lazyScreen<P extends object>(load: Load<P>): ComponentType<P> {
  let pending: ReturnType<Load<P>> | undefined;
  let Loaded: ComponentType<P> | undefined;
  const once = () => {
    pending ??= load().then(
      module => {
        Loaded = module.default;
        return module;
      },
      error => {
        pending = undefined;
        throw error;
      },
    );
    return pending;
  };
  loaders.push(once);
  const Lazy = lazy(once);
  function LazyScreen(props: P) {
    // Chosen once per screen: switching would mount the screen anew.
    const [Ready] = useState(() => Loaded);
    if (Ready) {
      return <Ready {...props} />;
    }
    return (
      <Suspense fallback={<View style={styles.fallback} />}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  return LazyScreen;
}

/**
 * Loads the code of every lazy screen once the start is over and the main thread is free, so
 * that a first opening does not wait for its code. Each screen's code runs as it arrives.
 */
export function preloadScreens(afterMs: number): void {
  setTimeout(
    () =>
      whenIdle(
        () =>
          loaders.forEach(load =>
            load().catch(() => {
              // The opening loads it again.
            }),
          ),
        2000,
      ),
    afterMs,
  );
}

const styles = StyleSheet.create({
  fallback: { flex: 1, backgroundColor: '#fff' },
});
