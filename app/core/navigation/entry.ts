import { StackActions } from '@react-navigation/native';
import { loadStoredToken } from '../session/session';
import { hasStartEntry, takeStartEntry } from './linking';
import { navigationRef, resetToTabs } from './nav';
import type { StackRoute, TabRoute } from './routes';

/** What an address opens above Home: a tab, or a screen with its params. */
export type Entry =
  | undefined
  | { tab: TabRoute }
  | { route: StackRoute; params?: Record<string, string> };

type Starter = Parameters<typeof resetToTabs>[0];

/**
 * The end of the start, whatever the address: the tabs with Home (its loads and the update
 * check), then what the page's address opens (the browser only), once the stored token says
 * whether the user is signed in.
 */
export function enterApp(navigation: Starter): void {
  resetToTabs(navigation);
  if (!hasStartEntry()) {
    return;
  }
  loadStoredToken().then(token => {
    const entry = takeStartEntry(token !== '');
    if (!entry || !navigationRef.isReady()) {
      return;
    }
    if ('tab' in entry) {
      navigationRef.navigate('tabNavigatorScreen', { screen: entry.tab });
    } else {
      navigationRef.dispatch(StackActions.push(entry.route, entry.params));
    }
  });
}
