import type {
  ScreenProps,
  StackNavigation,
  TabScreenProps,
} from '../../core/navigation/types';
import type {
  RootStackParamList,
  StackRoute,
} from '../../core/navigation/routes';
import { screenBackOf } from '../../core/navigation/screenBack';

/** A navigation object that records what a screen asked for. */
export function fakeNavigation() {
  let focused = true;
  const listeners = new Set<{ event: string; listener: () => void }>();
  const nav = {
    push: jest.fn(),
    navigate: jest.fn(),
    goBack: jest.fn(),
    setOptions: jest.fn(),
    setParams: jest.fn(),
    dispatch: jest.fn(),
    /** The screen lies on its opener. */
    getState: () => ({ index: 1, routes: [{ key: 'opener' }, { key: 'top' }] }),
    isFocused: () => focused,
    getParent: () => nav,
    addListener: jest.fn((event: string, listener: () => void) => {
      const entry = { event, listener };
      listeners.add(entry);
      return () => listeners.delete(entry);
    }),
  };
  return {
    nav,
    /** The header's back button: it calls the screen's back action. */
    pressHeaderBack: () => {
      const back = screenBackOf(nav);
      if (!back) {
        throw new Error('the screen gave no back action');
      }
      back();
    },
    /** Covers or shows the screen again, telling its listeners as the stack does. */
    setFocused: (value: boolean) => {
      focused = value;
      const event = value ? 'focus' : 'blur';
      [...listeners].forEach(l => l.event === event && l.listener());
    },
    /** The last screen pushed: its route and params. */
    lastPush: () => nav.push.mock.calls.at(-1) as [StackRoute, unknown],
  };
}

export type FakeNavigation = ReturnType<typeof fakeNavigation>;

/** The props a stacked screen receives. */
export function stackProps<R extends StackRoute>(
  fake: FakeNavigation,
  name: R,
  params: RootStackParamList[R],
): ScreenProps<R> {
  return {
    navigation: fake.nav as unknown as StackNavigation<R>,
    route: { key: `${name}-1`, name, params },
  } as unknown as ScreenProps<R>;
}

/** The props of the Invest tab. */
export function tabProps(fake: FakeNavigation): TabScreenProps<'Invest'> {
  return {
    navigation: fake.nav,
    route: { key: 'Invest-1', name: 'Invest', params: undefined },
  } as unknown as TabScreenProps<'Invest'>;
}
