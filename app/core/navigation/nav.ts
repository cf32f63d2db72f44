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

/** Replaces the whole stack with one new tab screen, Home selected. */
export function resetToTabs(navigation: Navigator): void {
  navigation.reset({ index: 0, routes: [{ name: 'tabNavigatorScreen' }] });
}

/** Opening a tab's route from a stacked screen: back to the tab screen with that tab shown. */
export function openTab(navigation: Navigator, tab: TabRoute): void {
  navigation.navigate('tabNavigatorScreen', { screen: tab });
}
