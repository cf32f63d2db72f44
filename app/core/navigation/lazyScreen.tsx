import React, {
  Component,
  Suspense,
  lazy,
  useState,
  type ComponentType,
  type ReactNode,
} from 'react';
import { StyleSheet, View } from 'react-native';
import { failureTexts } from '../http/texts';
import { LoadFailure } from '../kit/LoadFailure';
import { whenIdle } from '../platform/whenIdle';
import { useHeader } from './header';

type Load<P> = () => Promise<{ default: ComponentType<P> }>;

// Every lazy screen's loader, for the preload after the start.
const loaders: (() => Promise<unknown>)[] = [];

/**
 * Screens load when first opened, so the start path carries only the shell and Home. Each
 * screen waits in its own Suspense boundary: the rest of the stack stays as it is. A load
 * shared with the preload happens once; a failed one is tried again by the next opening. Once
 * the code is in, a screen renders at once: a Suspense boundary, even one that resolves at
 * once, holds its content back for React's fallback throttle (300 ms). A screen whose code
 * failed to arrive says so and offers to load it again.
 */
export function lazyScreen<P extends object>(load: Load<P>): ComponentType<P> {
  let pending: ReturnType<Load<P>> | undefined;
  let Loaded: ComponentType<P> | undefined;
  const loadErrors = new WeakSet<object>();
  const once = () => {
    pending ??= load().then(
      module => {
        Loaded = module.default;
        return module;
      },
      error => {
        pending = undefined;
        if (typeof error === 'object' && error !== null) {
          loadErrors.add(error);
        }
        // React.lazy keeps a rejection for good: the next attempt needs a lazy of its own.
        Lazy = lazy(once);
        throw error;
      },
    );
    return pending;
  };
  loaders.push(once);
  let Lazy = lazy(once);
  function LazyScreen(props: P) {
    // Chosen once per screen: switching would mount the screen anew.
    const [Ready] = useState(() => Loaded);
    // Each try draws the lazy of its time, in a boundary of its own.
    const [attempt, setAttempt] = useState(0);
    if (Ready) {
      return <Ready {...props} />;
    }
    return (
      <CodeFailure
        key={attempt}
        navigation={(props as ScreenLike).navigation}
        isLoadError={error => loadErrors.has(error as object)}
        onRetry={() => setAttempt(n => n + 1)}
      >
        <Suspense fallback={<View style={styles.fallback} />}>
          <Lazy {...props} />
        </Suspense>
      </CodeFailure>
    );
  }
  return LazyScreen;
}

type Navigation = Parameters<typeof useHeader>[0] & {
  goBack: () => void;
  getState: () => { type: string };
};
type ScreenLike = { navigation?: Navigation };

/** A failed load of a screen's code: its text and a retry, and the way back on a stack. */
class CodeFailure extends Component<
  {
    navigation?: Navigation;
    isLoadError: (error: unknown) => boolean;
    onRetry: () => void;
    children: ReactNode;
  },
  { failed: boolean; error?: unknown }
> {
  state: { failed: boolean; error?: unknown } = { failed: false };

  static getDerivedStateFromError(error: unknown) {
    return { failed: true, error };
  }

  render() {
    if (!this.state.failed) {
      return this.props.children;
    }
    // Only the code's failure is this boundary's: a screen's own error goes on up.
    if (!this.props.isLoadError(this.state.error)) {
      throw this.state.error;
    }
    const { navigation } = this.props;
    return (
      <>
        {navigation?.getState().type === 'stack' ? (
          <BackOnly navigation={navigation} />
        ) : null}
        <LoadFailure
          text={failureTexts.nullAnswer}
          onRetry={this.props.onRetry}
        />
      </>
    );
  }
}

// The screen never drew, so its header has no back arrow of its own yet.
function BackOnly({ navigation }: { navigation: Navigation }) {
  useHeader(navigation, { title: '', back: () => navigation.goBack() });
  return null;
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
