import { createNavigationContainerRef } from '@react-navigation/native';
import type { RootStackParamList, TabRoute } from './routes';

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

type Navigator = {
  reset: (state: {
    index: number;
    routes: { name: 'tabNavigatorScreen' }[];
  }) => void;
  navigate: (name: 'tabNavigatorScreen', params: { screen: TabRoute }) => void;
};

/**
 * Replaces the whole stack with one new tab screen, Home selected. The stack stays the same
 * navigator (its key kept): the browser's history then steps back over the entries of the
 * screens it removed, which a later back would otherwise bring back.
 */
export function resetToTabs(navigation: Navigator): void {
  const tabsOnly = {
    index: 0,
    routes: [{ name: 'tabNavigatorScreen' as const }],
  };
  if (!navigationRef.isReady()) {
    navigation.reset(tabsOnly);
    return;
  }
  // A whole state (not stale) is taken as given, its key included.
  const stack = {
    ...navigationRef.getRootState(),
    stale: false,
    preloadedRoutes: [],
  };
  navigation.reset({ ...stack, ...tabsOnly });
}

/** Opening a tab's route from a stacked screen: back to the tab screen with that tab shown. */
export function openTab(navigation: Navigator, tab: TabRoute): void {
  navigation.navigate('tabNavigatorScreen', { screen: tab });
}
