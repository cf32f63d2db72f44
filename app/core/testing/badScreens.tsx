// Screens under answers of the wrong shape: each screen is drawn while every code it sends
// gets a malformed body, then one of its controls is worked and must still do its job once the
// server answers well again.
import type { ReactElement } from 'react';
import { RefreshControl, type RefreshControlProps } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import type { RequestCode } from '../http/catalogue';
import { flush, installFakeApi, raw } from './fakeApi';

type Json = unknown;
type Bodies = Partial<Record<RequestCode, (mark: string) => Json>>;

/** How one screen is drawn and used. */
export type ScreenCase = {
  name: string;
  /** Good bodies of the codes the screen sends; `mark` goes where the screen shows it. */
  bodies: Bodies;
  arrange?: () => void;
  /** The element to draw, or `open` to draw it some other way (in a real stack). */
  element?: () => ReactElement;
  open?: () => Promise<unknown>;
  /** Works one control (it may send a request). */
  use: () => Promise<void>;
  /** The control did its job with good answers: `GOOD` is on show, a screen opened, ... */
  worked: () => void | Promise<void>;
};

const isNode = (value: Json): value is Record<string, Json> =>
  typeof value === 'object' && value !== null;

/** Every field (a leaf of the body) replaced by `make()`. */
function everyField(body: Json, make: () => Json): Json {
  const visit = (node: Json, key: string): Json => {
    if (key === 'fault') {
      return node;
    }
    if (Array.isArray(node)) {
      return node.map(entry => visit(entry, ''));
    }
    if (isNode(node)) {
      return Object.fromEntries(
        Object.entries(node).map(([k, v]) => [k, visit(v, k)]),
      );
    }
    return make();
  };
  return visit(body, '');
}

// Screens that draw every row (no virtual list) would take seconds per test with thousands;
// the stores meet 5 000 rows in their own property tests.
const LONG_LIST = 200;

function longLists(body: Json): Json {
  if (Array.isArray(body)) {
    return Array.from({ length: LONG_LIST }, () => longLists(body[0] ?? {}));
  }
  if (isNode(body)) {
    return Object.fromEntries(
      Object.entries(body).map(([k, v]) => [k, longLists(v)]),
    );
  }
  return body;
}

/** The malformations every screen meets: all applied to each code's good body. */
export const malformations: [string, (good: Json) => Json][] = [
  ['every field a record', good => everyField(good, () => ({ v: 1 }))],
  ['every field a list', good => everyField(good, () => [1, 'x'])],
  ['every field null', good => everyField(good, () => null)],
  ['every field a huge negative number', good => everyField(good, () => -1e21)],
  ['result a text', good => ({ ...(good as object), result: 'result' })],
  ['result and results numbers', good => everyListOrRecord(good, 7)],
  ['every list 200 rows long', longLists],
];

function everyListOrRecord(body: Json, value: Json): Json {
  if (!isNode(body) || Array.isArray(body)) {
    return body;
  }
  return Object.fromEntries(
    Object.entries(body).map(([k, v]) => [k, isNode(v) ? value : v]),
  );
}

/** All texts on the screen now. */
export function screenTexts(): string[] {
  const texts: string[] = [];
  const visit = (node: unknown) => {
    if (typeof node === 'string') {
      texts.push(node);
    } else if (Array.isArray(node)) {
      node.forEach(visit);
    } else if (isNode(node)) {
      visit(node.children);
    }
  };
  visit(screen.toJSON());
  return texts;
}

/** Texts that show a figure gone wrong. */
export const brokenScreenTexts = () =>
  screenTexts().filter(text => /NaN|undefined|\[object|Infinity/.test(text));

/** Lets answers arrive and the screen redraw. */
export const settle = () =>
  act(async () => {
    for (let i = 0; i < 4; i += 1) {
      await flush();
    }
  });

const hasRefreshControl = (node: unknown): boolean =>
  Array.isArray(node)
    ? node.some(hasRefreshControl)
    : isNode(node) &&
      (node.type === 'RCTRefreshControl' || hasRefreshControl(node.children));

/** The pull-to-refresh of the list with `testID`. */
export const pullListToRefresh = (testID: string) =>
  act(async () => {
    const list = screen.getByTestId(testID, { includeHiddenElements: true });
    (
      list.props.refreshControl as { props: RefreshControlProps }
    ).props.onRefresh?.();
  });

/** The newest pull-to-refresh on the screen (there must be one). */
export const pullToRefresh = () =>
  act(async () => {
    expect(hasRefreshControl(screen.toJSON())).toBe(true);
    (
      RefreshControl as unknown as { latestRef: { props: RefreshControlProps } }
    ).latestRef.props.onRefresh?.();
  });

/** One screen under one malformation, then under good answers. */
async function meet(c: ScreenCase, malform: (good: Json) => Json) {
  const api = installFakeApi();
  const answerAll = (make: (code: RequestCode, mark: string) => Json) => {
    for (const code of Object.keys(c.bodies) as RequestCode[]) {
      api.reply(code, () => raw(code, make(code, 'BAD')));
    }
  };
  try {
    answerAll((code, mark) => malform(c.bodies[code]!(mark)));
    c.arrange?.();
    const view = c.element ? await render(c.element()) : await c.open?.();
    await settle();
    expect(brokenScreenTexts()).toEqual([]);
    await c.use();
    await settle();
    expect(brokenScreenTexts()).toEqual([]);
    for (const code of Object.keys(c.bodies) as RequestCode[]) {
      api.reply(code, () => raw(code, c.bodies[code]!('GOOD')));
    }
    await c.use();
    await settle();
    await c.worked();
    expect(brokenScreenTexts()).toEqual([]);
    await (view as { unmount?: () => Promise<void> } | undefined)?.unmount?.();
  } finally {
    api.restore();
  }
}

/**
 * A table over screens, each under every malformation. Timers are fake unless a screen's
 * helpers wait on real ones.
 */
export function describeBadScreens(
  cases: ScreenCase[],
  { realTimers = false } = {},
): void {
  describe('screens under malformed answers', () => {
    if (!realTimers) {
      beforeEach(() => jest.useFakeTimers());
      afterEach(() => {
        jest.clearAllTimers();
        jest.useRealTimers();
      });
    }
    describe.each(cases.map(c => [c.name, c] as const))('%s', (_name, c) => {
      test.each(malformations)('%s', async (_kind, malform) => {
        await meet(c, malform);
      });
    });
  });
}
