import { act, render } from '@testing-library/react-native';
import { watchIntervals } from './liveIntervals';
import { eventBus } from '../events/EventBus';
import { hardwareBackCount } from './fakeHardwareBack';
import { installFakeFetch, type FakeFetch } from './fakeFetch';
import { sampleAnswer } from './sampleAnswers';
import {
  fakeNavigation,
  screenCases,
  screenElement,
  settle,
  type ScreenCase,
} from './screenCases';
import { TokenHolder } from '../session/TokenHolder';

jest.mock('../platform/hardwareBack', () => require('./fakeHardwareBack'));

const TIMES = 50;

let net: FakeFetch;
let intervals: ReturnType<typeof watchIntervals>;
beforeEach(() => {
  // React's act waits for its work on setImmediate: that one stays real.
  jest.useFakeTimers({ doNotFake: ['setImmediate'] });
  intervals = watchIntervals();
  // Every request is answered at once, so the screens start their countdowns and carousels.
  net = installFakeFetch(exchange => sampleAnswer(exchange.code));
});
afterEach(() => {
  net.restore();
  intervals.restore();
  jest.useRealTimers();
  TokenHolder.setToken('');
});

// The renderer's and the animations' own timers end within a few frames.
const FRAMES_MS = 100;

/**
 * What a screen may hold while shown and must give back when it goes. A few frames pass
 * first; a timer still waiting after that was left behind.
 */
async function held() {
  await act(async () => {
    jest.advanceTimersByTime(FRAMES_MS);
  });
  return {
    bus: eventBus.listenerCount(),
    hardwareBack: hardwareBackCount(),
    repeating: intervals.count(),
    timers: jest.getTimerCount(),
  };
}

async function openAndClose(c: ScreenCase) {
  const view = await render(screenElement(c, fakeNavigation()));
  await settle();
  await view.unmount();
}

test.each(screenCases)(
  `$route: opened and closed ${TIMES} times, it leaves no subscription or timer`,
  async c => {
    TokenHolder.setToken(c.signedIn ? 'tok-screen' : '');
    // The first opening loads the screen's code and warms up the renderer.
    await openAndClose(c);
    const before = await held();
    for (let i = 1; i < TIMES; i += 1) {
      await openAndClose(c);
    }
    expect(net.pending()).toEqual([]);
    expect(await held()).toEqual({ ...before, repeating: 0 });
    // Each opening sent what the screen sends, and every answer arrived in time.
    expect(net.exchanges).toHaveLength(TIMES * c.opens.length);
  },
);

const loading = screenCases.filter(c => c.opens.length > 0);

describe.each(['answers', 'failures'] as const)(
  'closed before its %s arrive',
  outcome => {
    test.each(loading)('$route: what arrives later starts nothing', async c => {
      net.restore();
      net = installFakeFetch();
      TokenHolder.setToken(c.signedIn ? 'tok-screen' : '');
      const before = await held();
      const view = await render(screenElement(c, fakeNavigation()));
      await settle();
      await view.unmount();
      for (const e of net.pending()) {
        if (outcome === 'answers') {
          e.answer(sampleAnswer(e.code));
        } else {
          e.drop();
        }
      }
      await settle();
      // No toast, countdown or reload begins for a screen that is gone.
      expect(await held()).toEqual(before);
    });
  },
);
