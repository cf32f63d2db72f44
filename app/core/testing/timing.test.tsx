import { act, screen } from '@testing-library/react-native';
import { TIMEOUT_MS } from '../http/ApiClient';
import { failureTexts } from '../http/texts';
import { ToastStore } from '../kit/ToastStore';
import { TokenHolder } from '../session/TokenHolder';
import { installFakeFetch, type FakeFetch } from './fakeFetch';
import { sampleAnswer } from './sampleAnswers';
import {
  commandCases,
  loadingCases,
  openScreen,
  registeredRoutes,
  screenCases,
  settle,
  type CommandCase,
  type ScreenCase,
  type Sent,
} from './screenCases';
import { drawn, expectShown, turningIndicators } from './screenChecks';

jest.mock('../platform/hardwareBack', () => require('./fakeHardwareBack'));

let net: FakeFetch | undefined;
let toastTexts: string[];
// Which toast showed each text: one failed request is told once, by one toast.
let toastsShown: [ToastStore, string][];

beforeEach(() => {
  // React's act waits for its work on setImmediate: that one stays real.
  jest.useFakeTimers({ doNotFake: ['setImmediate'] });
  toastTexts = [];
  toastsShown = [];
  const show = ToastStore.prototype.show;
  jest.spyOn(ToastStore.prototype, 'show').mockImplementation(function (
    this: ToastStore,
    text,
    ms,
  ) {
    toastTexts.push(text);
    toastsShown.push([this, text]);
    show.call(this, text, ms);
  });
  TokenHolder.setToken('');
});
afterEach(() => {
  net?.restore();
  net = undefined;
  jest.restoreAllMocks();
  jest.useRealTimers();
});

const pass = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });

/** Answers at once what is in `now`; holds the rest. */
const answering = (now: Sent[]) =>
  installFakeFetch(exchange =>
    now.includes(exchange.code ?? 'custodian')
      ? sampleAnswer(exchange.code)
      : undefined,
  );

const sorted = (list: Sent[]) => [...list].sort();

/** Everything the user could see (toasts since the last look too) or asked the stack for. */
function observable(nav: object) {
  const asked = Object.entries(nav).map(([name, fn]) => [
    name,
    jest.isMockFunction(fn) ? fn.mock.calls : null,
  ]);
  const toasts = toastTexts.splice(0);
  return (
    drawn(screen.toJSON()) + JSON.stringify([asked, toasts]) + TokenHolder.token
  );
}

/** After a failure: no overlay anywhere, and no refresh indicator left turning. */
function expectNothingBusy() {
  expect(screen.queryByTestId('loading-overlay')).toBeNull();
  expect(turningIndicators(screen.toJSON())).toBe(0);
}

test('the table names every screen the shell registers', () => {
  expect(screenCases.map(c => c.route).sort()).toEqual(
    registeredRoutes().sort(),
  );
});

type Trigger = {
  name: string;
  screen: ScreenCase;
  first: Sent[];
  run?: () => Promise<void>;
  awaited: Sent[];
  failure: NonNullable<ScreenCase['failure']>;
};

const triggers: Trigger[] = [
  ...loadingCases.map(c => ({
    name: `${c.route} opening`,
    screen: c,
    first: [],
    awaited: c.opens,
    failure: c.failure ?? 'nothing',
  })),
  ...commandCases.map((c: CommandCase) => ({
    name: `${c.screen.route}: ${c.name}`,
    screen: c.screen,
    first: c.first ?? [],
    run: c.run,
    awaited: [c.sends],
    failure: c.failure,
  })),
];

// A screen opening whose several loads fail may say so in several places.
const saidBy = (t: Trigger) => (t.run ? 1 : (t.screen.saidBy ?? 1));

/** Opens the screen, answers what must come first, and starts the requests under test. */
async function start(t: Trigger) {
  net = answering(t.first);
  const opened = await openScreen(t.screen);
  if (t.run) {
    await t.run();
    await settle();
  }
  const held = net.pending().map(e => e.code ?? 'custodian');
  expect(sorted(held)).toEqual(sorted(t.awaited));
  return opened;
}

describe.each(triggers)('$name', t => {
  test('a 31 s answer: "网络请求超时" as the screen shows failures, once; the late answer changes nothing', async () => {
    const { nav, view } = await start(t);
    await pass(TIMEOUT_MS);
    await settle();
    expectShown(t.failure, failureTexts.timeout, saidBy(t));
    // Each failed request at most once (a screen of three list tabs has three).
    const told = toastsShown.filter(
      ([, text]) => text === failureTexts.timeout,
    );
    expect(new Set(told.map(([toast]) => toast)).size).toBeLessThanOrEqual(
      Math.max(1, t.awaited.length),
    );
    expectNothingBusy();

    await pass(1000);
    toastTexts = [];
    const before = observable(nav);
    const late = net!.pending();
    late.forEach(e => e.answer(sampleAnswer(e.code)));
    await settle();
    expect(observable(nav)).toBe(before);

    // The same answers in time do change the screen, so the check above means something.
    await view.unmount();
    net!.restore();
    net = answering([...t.first, ...t.awaited]);
    toastTexts = [];
    const inTime = await openScreen(t.screen);
    await t.run?.();
    await settle();
    await pass(1000);
    expect(observable(inTime.nav)).not.toBe(before);
  });

  test('a transport failure shows its text as the screen shows failures; nothing stays busy', async () => {
    await start(t);
    net!.pending().forEach(e => e.drop());
    await settle();
    expectShown(t.failure, failureTexts.transport, saidBy(t));
    expectNothingBusy();
  });
});
