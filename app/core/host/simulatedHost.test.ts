/*
 * Checks who takes a back press, and in which order, by driving the shared hostState and counting
 * the "back" events that reach the real event bus. The HTTP post is mocked, so a test decides when
 * a page's answer arrives. Since hostState is one object for all tests, it is emptied before each
 * of them.
 */
import { eventBus } from '../events/EventBus';
import { WebUrls } from '../kit/WebUrls';
import { onHardwareBack } from '../platform/hardwareBack';
import { hostState, pressBackKey, simulatedHost } from './simulatedHost';

// Jest hoists this above the imports, so the web variant is in place before they load.
jest.mock('../platform/hardwareBack', () =>
  require('../platform/hardwareBack.web'),
);

jest.mock('../http/postForm', () => ({ postForHtml: jest.fn() }));
const { postForHtml } = jest.requireMock('../http/postForm') as {
  postForHtml: jest.Mock;
};

/**
 * The literal types let these pass as a HostPage and as DialogArgs. The texts of opening and
 * exited repeat those in simulatedHost, and the last test compares exited with what exit() really
 * sets.
 */
const page = { kind: 'html', title: '充值', html: '<p>汇付</p>' } as const;
const optional = { data: '{}', flag: '0' } as const;
const forced = { data: '{}', flag: '1' } as const;
const opening = { text: '正在打开 Tarnel 应用…', closed: false };
const exited = { text: '应用已退出', closed: true };

let backs = 0;
let stopListening = () => {};
// The page is cleared with setPage, since closePage would emit "back".
beforeEach(() => {
  hostState.setPage(null);
  hostState.closeDialog();
  hostState.setNote(null);
  backs = 0;
  stopListening = eventBus.on('back', () => {
    backs += 1;
  });
});
afterEach(() => stopListening());

const shown = () => ({
  page: hostState.page?.title ?? null,
  dialog: hostState.dialog
    ? hostState.dialog.forced
      ? 'forced'
      : 'optional'
    : null,
  note: hostState.note?.text ?? null,
});

describe('the back key reaches the host first', () => {
  test.each([
    {
      what: 'a custodian page closes, and the client hears "back"',
      open: () => hostState.setPage(page),
      after: { page: null, dialog: null, note: null },
      back: 1,
    },
    {
      what: 'an optional update dialog closes',
      // show is async but sets the dialog before it returns, so the row needs no await.
      open: () => simulatedHost.dialog.show(optional),
      after: { page: null, dialog: null, note: null },
      back: 0,
    },
    {
      what: 'a forced update dialog stays',
      open: () => simulatedHost.dialog.show(forced),
      after: { page: null, dialog: 'forced', note: null },
      back: 0,
    },
    {
      what: 'the partner app returns to the client',
      open: () => hostState.setNote(opening),
      after: { page: null, dialog: null, note: null },
      back: 0,
    },
    {
      what: 'a closed app stays closed',
      open: () => hostState.setNote(exited),
      after: { page: null, dialog: null, note: '应用已退出' },
      back: 0,
    },
  ])('$what; the client never sees the key', ({ open, after, back }) => {
    open();
    // True even where nothing closes: it means the key was consumed, not that a layer went away.
    expect(hostState.pressBack()).toBe(true);
    expect(shown()).toEqual(after);
    expect(backs).toBe(back);
  });

  test('with nothing of the host shown the key is the client’s', () => {
    expect(hostState.pressBack()).toBe(false);
    expect(backs).toBe(0);
  });

  // Only the second press emits "back", because only closing the page does; the third finds
  // nothing and returns false.
  test('one press closes only the top one: the dialog over a page, then the page', () => {
    hostState.setPage(page);
    simulatedHost.dialog.show(optional);
    expect(hostState.pressBack()).toBe(true);
    expect(shown()).toEqual({ page: '充值', dialog: null, note: null });
    expect(backs).toBe(0);
    expect(hostState.pressBack()).toBe(true);
    expect(shown()).toEqual({ page: null, dialog: null, note: null });
    expect(backs).toBe(1);
    expect(hostState.pressBack()).toBe(false);
  });
});

test('a page closed while it loads stays closed when its answer comes in', async () => {
  let answer: (value: unknown) => void = () => {};
  // The promise's executor runs at once, so answer is the real resolver before the request starts.
  postForHtml.mockReturnValueOnce(new Promise(resolve => (answer = resolve)));
  const going = simulatedHost.openApp.goToRecharge({
    token: 't',
    money: '100',
    url: WebUrls.RechargeUrl,
    bankNo: '1',
  });
  expect(shown().page).toBe('充值');
  // Closing leaves pageCount unchanged, so here it is the null page, not the count, that makes
  // goToRecharge drop the answer.
  expect(hostState.pressBack()).toBe(true);
  answer({ ok: true, answer: '<p>汇付</p>' });
  await going;
  expect(shown().page).toBeNull();
  expect(backs).toBe(1);
});

// The handler's true stops pressBackKey before exit(); once off() removes it, the next press falls
// through to exit().
test('the key that neither the host nor the client takes leaves the app; one the client takes does not', () => {
  const off = onHardwareBack(() => true);
  pressBackKey();
  expect(hostState.note).toBeNull();
  off();
  // Nothing takes it and the stack cannot pop (the welcome alone, or no stack yet).
  pressBackKey();
  expect(hostState.note).toEqual(exited);
  // The closed app keeps the key.
  pressBackKey();
  expect(hostState.note).toEqual(exited);
});
