import React from 'react';
import { act, render, screen } from '@testing-library/react-native';
import { CommonActions, StackActions } from '@react-navigation/native';
import { vekApp as App } from '../App';
import { tabTable } from './screenRegistry';
import { TokenHolder } from '../session/TokenHolder';
import { removeToken, writeToken } from '../session/tokenStorage';
import { installFakeApi } from '../testing/fakeApi';
import { tabSwitchEnded } from '../testing/libraryTimers';
import { settleApp, stackNames } from '../testing/appAt';
import { navigationRef, resetToTabs } from './nav';

// The app in the browser: the page opened at an address, with the web's address table and the
// browser's history events. The navigator reads the address as the web build's does.
type PopListener = (event: { stopImmediatePropagation(): void }) => void;
type PageState = { start: string; popListeners: PopListener[] };
// Made on first use: the app's modules, imported above, load before this file's body runs.
function mockPageState(): PageState {
  const globals = globalThis as { testPage?: PageState };
  globals.testPage ??= { start: '/', popListeners: [] };
  return globals.testPage;
}
function mockBrowserWindow() {
  Object.assign(globalThis, {
    location: {
      get pathname() {
        return new URL(mockPageState().start, 'http://app.test').pathname;
      },
      get search() {
        return new URL(mockPageState().start, 'http://app.test').search;
      },
    },
    addEventListener: (name: string, listener: PopListener) => {
      if (name === 'popstate') {
        mockPageState().popListeners.push(listener);
      }
    },
    history: { back: () => {} },
  });
}

jest.mock('./linking', () => {
  mockBrowserWindow();
  const web = jest.requireActual('./linking.web');
  return {
    ...web,
    linking: {
      ...web.linking,
      prefixes: ['http://app.test'],
      getInitialURL: () => `http://app.test${mockPageState().start}`,
      subscribe: () => () => {},
    },
  };
});
jest.mock('../platform/hardwareBack', () =>
  require('../platform/hardwareBack.web'),
);

let api: ReturnType<typeof installFakeApi>;
beforeEach(() => {
  api = installFakeApi();
});
afterEach(() => api.restore());

/** The page opened at `address`, with `token` stored, as the web entry starts it. */
async function open(address: string, token = '') {
  mockPageState().start = address;
  await (token ? writeToken(token) : removeToken());
  TokenHolder.setToken('');
  // The start's preparation of the first Home, as the web entry's `startApp` begins it.
  tabTable.Home?.prepare?.();
  await render(<App />);
  await settleApp();
  await tabSwitchEnded();
}

async function navigate(name: string, params?: object) {
  await act(async () => {
    navigationRef.dispatch(StackActions.push(name, params));
  });
  await settleApp();
}

/** The browser's back: its `popstate`, then the navigator's goBack for it. */
async function browserBack() {
  const event = { stopImmediatePropagation: () => {} };
  await act(async () => {
    mockPageState().popListeners.forEach(listener => listener(event));
    navigationRef.dispatch(CommonActions.goBack());
  });
  // The navigator undoes the step: the browser lands on the screen's entry again, and the
  // screen's back action runs in the next task.
  await act(async () => {
    mockPageState().popListeners.forEach(listener => listener(event));
    await new Promise(resolve => setTimeout(resolve, 0));
  });
  await settleApp();
  // Back on the tabs, they end their showing.
  await tabSwitchEnded();
}

const homeLoads = () =>
  api.codes().filter(code => ['1002', '1001', '1003'].includes(code));

describe('the start runs whatever the address; the addressed screen follows it', () => {
  test.each([
    ['a tab', '/me', '', ['tabNavigatorScreen']],
    [
      'a screen',
      '/AwaitPlanDetail?id=9',
      'tok',
      ['tabNavigatorScreen', 'AwaitPlanDetail'],
    ],
    [
      'a signed-in screen, signed out',
      '/RechargePage',
      '',
      ['tabNavigatorScreen', 'LoginPage'],
    ],
    ['an outcome screen', '/InvestSuccessPage', 'tok', ['tabNavigatorScreen']],
  ])('%s: %s', async (_, address, token, stack) => {
    await open(address, token);
    expect(homeLoads()).toEqual(['1002', '1001', '1003']);
    expect(stackNames()).toEqual(stack);
    expect(TokenHolder.token).toBe(token);
  });

  test('a tab address shows its tab over a Home that was created', async () => {
    await open('/me');
    expect(navigationRef.getCurrentRoute()?.name).toBe('Me');
    expect(
      screen.getByTestId('home-scroll', { includeHiddenElements: true }),
    ).toBeTruthy();
  });
});

test('a start on a tab address, then a login: the new Home loads anew', async () => {
  await open('/me');
  expect(homeLoads()).toHaveLength(3);
  // The login's success returns to the tabs.
  await navigate('LoginPage');
  await act(async () => {
    resetToTabs(navigationRef as never);
  });
  await settleApp();
  await tabSwitchEnded();
  expect(homeLoads()).toEqual(['1002', '1001', '1003', '1002', '1001', '1003']);
});

describe("the browser's back runs the screen's own back action", () => {
  const detail = {
    uuid: 'u-1',
    url: 'http://127.0.0.1:4702/detail.html',
    borrowId: '1',
    title: '稳',
  };
  test.each([
    [
      'a login screen returns to the tabs',
      [['ProductDetailPage', detail], ['LoginPage']],
      ['tabNavigatorScreen'],
    ],
    [
      'the registration finished opens a login screen',
      [['Register'], ['RegisterSuccess']],
      ['tabNavigatorScreen', 'Register', 'RegisterSuccess', 'LoginPage'],
    ],
    ['a plain screen closes', [['AboutUsPager']], ['tabNavigatorScreen']],
  ] as [string, [string, object?][], string[]][])(
    '%s',
    async (_, stack, after) => {
      await open('/');
      for (const [name, params] of stack) {
        await navigate(name, params);
      }
      await browserBack();
      expect(stackNames()).toEqual(after);
    },
  );
});
