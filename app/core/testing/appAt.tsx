import React from 'react';
import { act, render } from '@testing-library/react-native';
import { StackActions } from '@react-navigation/native';
import { vekApp as App } from '../App';
import { navigationRef } from '../navigation/nav';
import type { StackRoute, TabRoute } from '../navigation/routes';
import { TokenHolder } from '../session/TokenHolder';
import { flush } from './fakeApi';
import { tabSwitchEnded } from './libraryTimers';

// The whole app at a route, with the real navigator, tabs, lazy screens and Suspense. Fake the
// network with installFakeApi first; a test that presses the back key mocks the platform's
// hardwareBack with the browser's one (handlers first, then the stack pops):
//   jest.mock('<path>/platform/hardwareBack', () => require('<path>/platform/hardwareBack.web'))

export type Opening = { name: StackRoute; params?: object };

/** Lets lazy screens arrive, effects run and pending answers land. */
export async function settleApp(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 6; i += 1) {
      await flush();
      await new Promise(resolve => setImmediate(resolve));
    }
  });
}

function rootState() {
  const state = navigationRef.getRootState();
  if (!state) {
    throw new Error('the app is not mounted');
  }
  return state;
}

/** The names of the stack's routes, bottom first. */
export function stackNames(): string[] {
  return rootState().routes.map(route => route.name);
}

/** The route on top of the stack. */
export function topRoute() {
  const { routes, index } = rootState();
  return routes[index];
}

/** Pushes a screen above the others, as a screen of the app would. */
export async function pushScreen(name: StackRoute, params?: object) {
  await act(async () => {
    navigationRef.dispatch(StackActions.push(name, params));
  });
  await settleApp();
}

/** Selects a tab, as a tap on it would (without the tap's event). */
export async function showTab(tab: TabRoute) {
  await act(async () => {
    navigationRef.navigate('tabNavigatorScreen', { screen: tab });
  });
  await settleApp();
  await tabSwitchEnded();
}

/** Closes the top screen, as its back arrow would. */
export async function popScreen() {
  await act(async () => {
    navigationRef.goBack();
  });
  await settleApp();
}

/**
 * The app on its tab screen (Home shown), then `stack` pushed in order. Signed in with
 * `token` when it is given.
 */
export async function mountApp(stack: Opening[] = [], token = '') {
  TokenHolder.setToken(token);
  const view = await render(<App />);
  await settleApp();
  await tabSwitchEnded();
  // Home has read the (empty) stored token meanwhile.
  TokenHolder.setToken(token);
  for (const { name, params } of stack) {
    await pushScreen(name, params);
  }
  return view;
}
