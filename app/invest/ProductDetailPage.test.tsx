/*
 * Tests the product page at three depths. The bridge is first driven alone with mock actions, then
 * the screen is rendered with a fake navigation object, and last the app's real stack is mounted
 * to see what ends up on it. The web view is a mock throughout: a test plays the page by calling
 * the props the screen gave it, and reads `webViewCalls` to learn what the screen asked of it.
 * Those counters are shared by the whole file, so the blocks reset the ones they read.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { failureTexts } from '../core/http/texts';
import { RETRY } from '../core/kit/LoadFailure';
import {
  mountApp,
  popScreen,
  settleApp,
  stackNames,
} from '../core/testing/appAt';
import { settings } from '../core/settings';
import { appValues } from '../core/session/TokenHolder';
import { removeToken, writeToken } from '../core/session/tokenStorage';
import { pressHardwareBack } from '../core/platform';
import { webViewCalls } from '../core/testing/webviewMock';
import ProductDetailPage from './ProductDetailPage';
import { vekApp as App } from '../core/App';
import { navigationRef } from '../core/navigation/nav';
import { flush, installFakeApi } from '../core/testing/fakeApi';
import { createProductDetailBridge } from './productDetailBridge';
import { fakeNavigation, stackProps } from './testing/fakeNavigation';
import { tabSwitchEnded } from '../core/testing/libraryTimers';

// The browser's back key stands in for the phone's: it calls the newest taker first.
jest.mock('../core/platform/hardwareBack', () =>
  jest.requireActual('../core/platform/hardwareBack.web'),
);

/**
 * Has no query of its own: the screen adds the key, so the web view is expected to load this
 * address followed by `?uuid=u-42`.
 */
const PAGE = 'http://127.0.0.1:4702/borrow/detail.html';
const params = { uuid: 'u-42', url: PAGE, borrowId: '42', title: '稳盈42号' };

describe('bridge operations', () => {
  const actions = {
    openLogin: jest.fn(),
    openRealName: jest.fn(),
    openRiskAssessment: jest.fn(),
    openOrder: jest.fn(),
  };
  // One bridge serves the whole block, so the mock actions must be cleared before each test or
  // their call counts would add up.
  const bridge = createProductDetailBridge(actions);
  let nextId = 1;

  /** Calls an operation as the platform page would and waits for the reply. */
  async function call(name: string, args?: unknown, origin = settings.h5Host) {
    // Collected in a list, so that a refused call (`[]`) can be told from one answered with an
    // empty or null result.
    const replies: unknown[] = [];
    const id = nextId++;
    bridge.handleMessage(
      JSON.stringify({ vekBridge: 1, id, name, args }),
      origin,
      text => replies.push(JSON.parse(text)),
    );
    // The reply may wait for token storage, so pending promises are run before the list is read.
    await flush();
    return replies;
  }

  // The token lives in two places, the app-wide value and storage. Both are emptied, because a
  // token written by one test would otherwise answer the next.
  beforeEach(async () => {
    jest.clearAllMocks();
    appValues.token = '';
    await removeToken();
  });

  test('sendTokenToWeb reads storage afresh at each call', async () => {
    expect(await call('sendTokenToWeb')).toEqual([
      { vekBridge: 1, id: expect.any(Number), result: '' },
    ]);
    // Written after the first call was answered: a bridge that kept its first reading would still
    // reply with an empty string.
    await writeToken('tok-new');
    const [reply] = await call('sendTokenToWeb');
    expect(reply).toMatchObject({ result: 'tok-new' });
    // The call also brings the app-wide token up to date with what it found in storage.
    expect(appValues.token).toBe('tok-new');
  });

  test('with nothing stored the app-wide token is answered unchanged', async () => {
    appValues.token = 'tok-kept';
    expect(await call('sendTokenToWeb')).toMatchObject([
      { result: 'tok-kept' },
    ]);
  });

  // The reply differs by operation: `RiskAssessment` answers the number 0, the other three answer
  // null.
  test.each([
    { name: 'goToLogin_web', action: 'openLogin', result: null },
    { name: 'goToRealName', action: 'openRealName', result: null },
    { name: 'RiskAssessment', action: 'openRiskAssessment', result: 0 },
    { name: 'goToInvest', action: 'openOrder', result: null },
  ] as const)(
    '$name opens its screen and answers $result',
    async ({ name, action, result }) => {
      // Whatever the page passes is ignored.
      expect(await call(name, { borrowId: 'other' })).toMatchObject([
        { result },
      ]);
      expect(actions[action]).toHaveBeenCalledTimes(1);
      // With no arguments listed, this fails if the page's `borrowId` is passed on to the action.
      expect(actions[action]).toHaveBeenCalledWith();
    },
  );

  // The last origin begins with the full platform host, so comparing only the start of the text
  // would let it through. `'null'` is the text browsers give for an origin that has no host.
  test.each(['http://evil.example', 'null', `${settings.h5Host}.evil.example`])(
    'a page from %s gets no answer and opens nothing',
    async origin => {
      // A token is stored first, so that the empty list means a refusal and not merely that there
      // was nothing to send.
      await writeToken('tok-secret');
      expect(await call('sendTokenToWeb', undefined, origin)).toEqual([]);
      expect(await call('goToInvest', undefined, origin)).toEqual([]);
      expect(actions.openOrder).not.toHaveBeenCalled();
    },
  );
});

describe('the detail screen', () => {
  // Renders the screen outside any stack; pushes and pops are only recorded by `fake`.
  async function openDetail() {
    const fake = fakeNavigation();
    const view = await render(
      <ProductDetailPage {...stackProps(fake, 'ProductDetailPage', params)} />,
    );
    const page = screen.getByTestId('webview');
    /** The embedded page reports a navigation. */
    const navigated = (canGoBack: boolean) =>
      act(async () => {
        // Wrapped in `act` because the report sets state, and the back handlers see the new value
        // only after the render that copies it into the ref.
        page.props.onNavigationStateChange({ url: PAGE, canGoBack });
      });
    return { fake, view, page, navigated };
  }

  beforeEach(() => {
    webViewCalls.goBack = 0;
  });

  test('loads the project page with its key and the bridge', async () => {
    const { fake, page } = await openDetail();
    expect(page.props.source).toEqual({ uri: `${PAGE}?uuid=u-42` });
    expect(page.props.onMessage).toEqual(expect.any(Function));
    expect(fake.nav.setOptions).toHaveBeenCalledWith(
      expect.objectContaining({ title: '稳盈42号' }),
    );
  });

  type Fake = ReturnType<typeof fakeNavigation>;
  // `press` performs one step back and `closes` says how a close is recognised, which keeps the
  // test body free of how the key is delivered.
  test.each([
    {
      name: 'header',
      // Answers whether the screen kept the press (the header always does).
      press: async (f: Fake) => {
        f.pressHeaderBack();
        return true;
      },
      closes: (f: Fake, kept: boolean) =>
        kept && f.nav.goBack.mock.calls.length === 1,
    },
  ])(
    'the $name steps back twice in the page, the third press closes',
    async ({ press, closes }) => {
      // The mock's `goBack` only counts and moves no page. The test therefore reports by hand what
      // a page two steps deep would: still able to go back after the first press, no longer after
      // the second.
      const { fake, navigated } = await openDetail();
      await navigated(true);
      await navigated(true);
      await press(fake);
      await navigated(true);
      await press(fake);
      await navigated(false);
      expect(webViewCalls.goBack).toBe(2);
      expect(fake.nav.goBack).not.toHaveBeenCalled();
      // The page has no history left, so this press must reach the navigation object and leave the
      // page's count at 2.
      const kept = await press(fake);
      expect(webViewCalls.goBack).toBe(2);
      expect(closes(fake, kept)).toBe(true);
    },
  );

  test('the hardware key steps back twice in the page, the third press closes the screen on the stack', async () => {
    // The whole app is rendered here, as only a real stack can show that the key removes the
    // screen once the page stops taking it.
    const api = installFakeApi();
    await render(<App />);
    await tabSwitchEnded();
    await act(async () => {
      navigationRef.navigate('ProductDetailPage', params);
      await flush();
    });
    const top = () => navigationRef.getCurrentRoute()?.name;
    const navigated = (canGoBack: boolean) =>
      act(async () => {
        screen
          .getByTestId('webview')
          .props.onNavigationStateChange({ url: PAGE, canGoBack });
      });
    const press = () =>
      act(async () => {
        pressHardwareBack();
      });
    await navigated(true);
    await navigated(true);
    await press();
    await navigated(true);
    await press();
    await navigated(false);
    expect([webViewCalls.goBack, top()]).toEqual([2, 'ProductDetailPage']);
    await press();
    expect(webViewCalls.goBack).toBe(2);
    // Compares the entire stack, so a screen left behind or popped too many would show.
    expect(navigationRef.getRootState()?.routes.map(r => r.name)).toEqual([
      'tabNavigatorScreen',
    ]);
    expect(top()).toBe('Home');
    api.restore();
  });

  test('with a screen above it, the key is left to the stack', async () => {
    const { fake, navigated, view } = await openDetail();
    // The page has history, so the guard would take the key if it looked at that alone. The
    // `false` below is therefore due to the lost focus.
    await navigated(true);
    fake.setFocused(false);
    expect(pressHardwareBack()).toBe(false);
    expect(webViewCalls.goBack).toBe(0);
    // Focus is given back before unmounting, so the last `false` can only come from the handler
    // having been removed with the screen.
    fake.setFocused(true);
    await view.unmount();
    expect(pressHardwareBack()).toBe(false);
  });

  test("the page's invest orders this screen's product", async () => {
    const { fake, page } = await openDetail();
    // The message carries the uuid `x`, yet the expected push has `42` and `u-42`: the order is
    // built from the route's params, never from what the page sends.
    await act(async () => {
      page.props.onMessage({
        nativeEvent: {
          url: PAGE,
          data: JSON.stringify({
            vekBridge: 1,
            id: 1,
            name: 'goToInvest',
            args: { uuid: 'x' },
          }),
        },
      });
      await flush();
    });
    expect(fake.lastPush()).toEqual([
      'InvestDetailPayPage',
      { borrowId: '42', uuid: 'u-42' },
    ]);
  });
});

describe('through the stack: a page that fails to load', () => {
  let api: ReturnType<typeof installFakeApi>;
  beforeEach(() => {
    api = installFakeApi();
    webViewCalls.reload = 0;
  });
  afterEach(() => api.restore());

  // Each event is an object with a single entry: the web view prop to call and the payload to call
  // it with.
  test.each([
    [
      'no connection',
      {
        onError: {
          nativeEvent: { description: 'net::ERR_CONNECTION_REFUSED' },
        },
      },
      failureTexts.transport,
    ],
    [
      'an error status',
      { onHttpError: { nativeEvent: { statusCode: 502 } } },
      failureTexts.pageFailed,
    ],
  ])(
    '%s: the app says so, and 重新加载 loads the page again',
    async (_, event, text) => {
      await mountApp([{ name: 'ProductDetailPage', params }]);
      // Takes that single entry apart, for example into `onHttpError` and its payload with status
      // 502.
      const [[handler, payload]] = Object.entries(event);
      await act(async () => {
        screen.getByTestId('webview').props[handler](payload);
      });
      expect(screen.getByText(text)).toBeTruthy();
      await fireEvent.press(screen.getByRole('button', { name: RETRY }));
      // One press gives one reload, the message goes away and the web view is on screen again.
      expect(webViewCalls.reload).toBe(1);
      expect(screen.queryByText(text)).toBeNull();
      expect(screen.getByTestId('webview')).toBeTruthy();
    },
  );

  test('立即投资 tapped twice in the page: one order while it is up, a new one once back', async () => {
    await mountApp([{ name: 'ProductDetailPage', params }]);
    const page = screen.getByTestId('webview');
    // Counts on across taps, so no two messages of the test share an id.
    let id = 0;
    // The page's clicks come as bridge messages; two of them may come in one task.
    const tap = (times = 1) =>
      act(async () => {
        // No await between the messages: both arrive before React can render or the stack can
        // change, which is the case a check on rendered state would miss.
        for (let i = 0; i < times; i += 1) {
          id += 1;
          page.props.onMessage({
            nativeEvent: {
              url: PAGE,
              data: JSON.stringify({ vekBridge: 1, id, name: 'goToInvest' }),
            },
          });
        }
        await flush();
      });
    // Counts order screens on the stack, so a second one hidden under the first is noticed too.
    const orders = () =>
      stackNames().filter(name => name === 'InvestDetailPayPage').length;
    await tap(2);
    await settleApp();
    expect(orders()).toBe(1);
    // A person's second tap, many frames later, while the order is up.
    await act(() => new Promise(resolve => setTimeout(resolve, 150)));
    await tap();
    await settleApp();
    expect(orders()).toBe(1);
    // Once the order is popped the product page is on top again and must accept the next tap; a
    // refusal that was never lifted would fail below.
    await popScreen();
    await tap();
    await settleApp();
    expect(stackNames()).toEqual([
      'tabNavigatorScreen',
      'ProductDetailPage',
      'InvestDetailPayPage',
    ]);
  });
});
