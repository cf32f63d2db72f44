// Test helpers for the account screens: a recorded navigation and the header's back action.
import type {
  RootStackParamList,
  StackRoute,
} from '../../core/navigation/routes';
import type { ScreenProps, TabScreenProps } from '../../core/navigation/types';
import { screenBackOf } from '../../core/navigation/screenBack';

/** A stand-in for a screen's navigation; a tab screen's parent stack is the same object. */
export function fakeNavigation() {
  const nav = {
    navigate: jest.fn(),
    goBack: jest.fn(),
    setOptions: jest.fn(),
    setParams: jest.fn(),
    dispatch: jest.fn(),
    /** The screen lies on its opener. */
    getState: () => ({
      index: 1,
      routes: [{ key: 'opener' }, { key: 'test' }],
    }),
    getParent: () => nav,
    isFocused: () => true,
    addListener: jest.fn(() => () => {}),
    /** Runs the screen's back action, as the header button does. */
    pressBack() {
      const back = screenBackOf(nav);
      if (!back) {
        throw new Error('the screen gave no back action');
      }
      back();
    },
  };
  return nav;
}

/** Props of a stacked screen for a test render: the fake navigation and the route's params. */
export function screenProps<R extends StackRoute>(
  params?: RootStackParamList[R],
) {
  const navigation = fakeNavigation();
  const route = { key: 'test', name: 'test', params };
  return {
    navigation,
    props: { navigation, route } as unknown as ScreenProps<R>,
  };
}

/** Props of the Me tab. */
export function meProps() {
  const navigation = fakeNavigation();
  const route = { key: 'test', name: 'Me' };
  return {
    navigation,
    props: { navigation, route } as unknown as TabScreenProps<'Me'>,
  };
}
