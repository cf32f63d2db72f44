import type { ComponentType } from 'react';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { HeaderEntry } from './header';
import type {
  RootStackParamList,
  StackRoute,
  TabParamList,
  TabRoute,
} from './routes';

export type ScreenProps<R extends StackRoute> = NativeStackScreenProps<
  RootStackParamList,
  R
>;
export type TabScreenProps<T extends TabRoute> = BottomTabScreenProps<
  TabParamList,
  T
>;
export type StackNavigation<R extends StackRoute = StackRoute> =
  ScreenProps<R>['navigation'];

/** A subsystem's stacked screens, by route. */
export type ScreenTable = { [R in StackRoute]?: ComponentType<ScreenProps<R>> };

/** A subsystem's stacked screens' headers as they open, by route. */
export type HeaderTable = {
  [R in StackRoute]?: HeaderEntry<RootStackParamList[R]>;
};

/** A subsystem's tab screen, with the options of its tab (the Invest tab shows a header). */
export type TabEntry<T extends TabRoute> = {
  component: ComponentType<TabScreenProps<T>>;
  headerTitle?: string;
  /** Begins the screen's loads before it is drawn; the start tab's runs as the app starts. */
  prepare?: () => void;
};
export type TabTable = { [T in TabRoute]?: TabEntry<T> };

/** What a screen's focus-bound mechanism needs of its navigation (stack or tab). */
export type FocusSource = {
  isFocused: () => boolean;
  addListener: (event: 'focus' | 'blur', listener: () => void) => () => void;
};
