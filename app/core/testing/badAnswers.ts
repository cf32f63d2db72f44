// Answers of the wrong shape, for property tests of the stores: the server is outside our
// control. Bad bodies are built from a good body of the code, then read the way `post` reads
// every answer, so the stores see exactly what they would see in the field.
import fc from 'fast-check';
import type { RequestCode } from '../http/catalogue';
import { flush, installFakeApi, raw } from './fakeApi';

type Json = unknown;
type Path = (string | number)[];

/** How one store meets one request code. */
export type AnswerDriver<S> = {
  /** What is driven, e.g. "coupon list". */
  name: string;
  code: RequestCode;
  /** A good body of `code` that puts `mark` where the store shows it. */
  good: (mark: string) => Json;
  /** Good bodies of the other codes the store sends on the way. */
  others?: Partial<Record<RequestCode, Json>>;
  /** Creates the store; it may send its first request at once. */
  create: () => S;
  /** Sends `code` (again): a load, a refresh, a command. */
  send: (store: S) => Promise<unknown>;
  /** `mark` is on show (the store is still usable). */
  shows: (store: S, mark: string) => boolean;
  dispose?: (store: S) => void;
};

/** A driver with its store's type forgotten, for tables of drivers. */
export const driver = <S>(d: AnswerDriver<S>) =>
  d as unknown as AnswerDriver<unknown>;

/** A body nested `depth` levels deep. */
export function deeplyNested(depth: number): Json {
  let value: Json = 'bottom';
  for (let i = 0; i < depth; i += 1) {
    value = i % 2 ? [value] : { next: value };
  }
  return value;
}

const clone = (value: Json): Json =>
  value === undefined ? undefined : JSON.parse(JSON.stringify(value));

const isNode = (value: Json): value is Record<string, Json> =>
  typeof value === 'object' && value !== null;

/** Every path of the body that leads to a member or an entry. */
function pathsOf(value: Json, prefix: Path = []): Path[] {
  if (!isNode(value)) {
    return [];
  }
  return Object.keys(value).flatMap(key => {
    const path = [...prefix, Array.isArray(value) ? Number(key) : key];
    return [path, ...pathsOf(value[key], path)];
  });
}

/** The body with the member at `path` replaced (`undefined`: left out). */
function replaced(body: Json, path: Path, value: Json): Json {
  const copy = clone(body);
  let node = copy as Record<string | number, Json>;
  for (const key of path.slice(0, -1)) {
    node = node[key] as Record<string | number, Json>;
  }
  const last = path[path.length - 1];
  if (value === undefined && !Array.isArray(node)) {
    delete node[last];
  } else {
    node[last] = value;
  }
  return copy;
}

/** Every record of the body gets an own `__proto__` member, as `JSON.parse` makes them. */
function withProtoKeys(body: Json): Json {
  const copy = clone(body);
  const visit = (node: Json) => {
    if (!isNode(node)) {
      return;
    }
    Object.values(node).forEach(visit);
    if (!Array.isArray(node)) {
      Object.defineProperty(node, '__proto__', {
        value: { polluted: 'yes', fault: false, result: 'hijacked' },
        enumerable: true,
        configurable: true,
        writable: true,
      });
    }
  };
  visit(copy);
  return copy;
}

/** Every list of the body grown to `rows` entries, every other one with wrong-typed fields. */
function withLongLists(body: Json, rows: number): Json {
  const grow = (node: Json): Json => {
    if (Array.isArray(node)) {
      const first = node.length ? grow(node[0]) : { id: 1 };
      return Array.from({ length: rows }, (_, i) =>
        i % 2 && isNode(first) && !Array.isArray(first)
          ? Object.fromEntries(Object.keys(first).map(key => [key, [i]]))
          : first,
      );
    }
    if (isNode(node)) {
      return Object.fromEntries(
        Object.entries(node).map(([key, value]) => [key, grow(value)]),
      );
    }
    return node;
  };
  return grow(clone(body));
}

/** Values of the wrong kind for any member. None is the text "NaN" or "undefined". */
export const wrongValue: fc.Arbitrary<Json> = fc.oneof(
  fc.constant(undefined),
  fc.constant(null),
  fc.integer(),
  fc.double({ noNaN: true, noDefaultInfinity: true }),
  fc.constantFrom('', 'x', '12.5', '0', '1', '  ', '中文'),
  fc.boolean(),
  fc.constant([]),
  fc.array(fc.oneof(fc.integer(), fc.constant(null), fc.constant('x')), {
    maxLength: 3,
  }),
  fc.constant({}),
  fc.dictionary(fc.constantFrom('a', 'result', 'data', 'list'), fc.integer(), {
    maxKeys: 2,
  }),
  fc.constant(deeplyNested(300)),
  fc.constant(withProtoKeys({ a: 1 })),
);

const truthyFault = fc.constantFrom<Json>(true, 1, '0', 'yes', {}, [0]);

/**
 * Bad bodies of one code: a truthy `fault` with one to three members of the good body (at any
 * depth) left out or replaced by a value of the wrong kind.
 */
export function badBodies(good: Json): fc.Arbitrary<Json> {
  // Members the code does not have may come too.
  const paths = [
    ...pathsOf(good).filter(path => path[0] !== 'fault'),
    ['result'],
    ['results'],
    ['data'],
  ];
  const change = fc.tuple(fc.nat({ max: paths.length - 1 }), wrongValue);
  return fc
    .tuple(truthyFault, fc.array(change, { minLength: 1, maxLength: 3 }))
    .map(([fault, changes]) => {
      let body = replaced(good, ['fault'], fault);
      for (const [at, value] of changes) {
        // An earlier change may have cut the path short; then this one changes nothing.
        try {
          body = replaced(body, paths[at], value);
        } catch {}
      }
      // What `response.json()` could give: plain records and lists.
      return clone(body);
    });
}

/** The named bad bodies every code meets, whatever the random ones are. */
export function namedBadBodies(good: Json): [string, Json][] {
  const top = (value: Json) => replaced(good, ['result'], value);
  // The last path in document order ends in a leaf (the last field of the last row).
  const paths = pathsOf(good).filter(path => path[0] !== 'fault');
  const lastLeaf = paths[paths.length - 1] ?? ['result'];
  const cases: [string, Json][] = [
    ['result missing', top(undefined)],
    ['result null', top(null)],
    ['result a number', top(42)],
    ['result a text', top('result')],
    ['result a list of junk', top([1, 'x', null, [2]])],
    ['result an empty record', top({})],
    ['result an empty list', top([])],
    ['results a list', replaced(good, ['results'], ['url'])],
    ['result nested 100 000 deep', top(deeplyNested(100000))],
    [
      'a field nested 100 000 deep',
      replaced(good, lastLeaf, deeplyNested(100000)),
    ],
    ['every list 5 000 rows long', withLongLists(good, 5000)],
    ['__proto__ in every record', withProtoKeys(good)],
    ['fault alone', { fault: true }],
    [
      'fault a record, message a list',
      { ...(good as object), fault: {}, message: [] },
    ],
  ];
  return cases;
}

/** Strings and numbers a store offers its screen: its fields and getters, a few levels down. */
export function shownValues(root: unknown): [string, unknown][] {
  const found: [string, unknown][] = [];
  const seen = new Set<unknown>();
  const visit = (value: unknown, where: string, depth: number) => {
    if (typeof value === 'string' || typeof value === 'number') {
      found.push([where, value]);
      return;
    }
    if (!isNode(value) || seen.has(value) || depth > 6) {
      return;
    }
    seen.add(value);
    if (Array.isArray(value)) {
      const picks = value.length > 4 ? [0, 1, value.length - 1] : value.keys();
      for (const i of picks) {
        visit(value[i], `${where}[${i}]`, depth + 1);
      }
      return;
    }
    const keys = new Set(Object.keys(value));
    for (
      let proto = Object.getPrototypeOf(value);
      proto && proto !== Object.prototype;
      proto = Object.getPrototypeOf(proto)
    ) {
      for (const [key, property] of Object.entries(
        Object.getOwnPropertyDescriptors(proto),
      )) {
        if (property.get) {
          keys.add(key);
        }
      }
    }
    for (const key of keys) {
      visit(
        (value as Record<string, unknown>)[key],
        `${where}.${key}`,
        depth + 1,
      );
    }
  };
  visit(root, 'store', 0);
  return found;
}

/** Values that would draw as "NaN" or "undefined" where a figure belongs. */
export function brokenTexts(root: unknown): [string, unknown][] {
  return shownValues(root).filter(([, value]) =>
    typeof value === 'number'
      ? Number.isNaN(value)
      : /NaN|undefined|\[object/.test(value as string),
  );
}

export const FUZZ_SEED = 20240501;
export const FUZZ_RUNS = 40;

/** One bad body through one driver: nothing thrown, nothing broken shown, the next good one shows. */
async function meet(d: AnswerDriver<unknown>, bad: Json): Promise<void> {
  const api = installFakeApi();
  try {
    for (const [code, body] of Object.entries(d.others ?? {})) {
      api.reply(code as RequestCode, () =>
        raw(code as RequestCode, clone(body)),
      );
    }
    api.reply(d.code, () => raw(d.code, bad));
    const store = d.create();
    try {
      await flush();
      await d.send(store);
      await flush();
      expect(brokenTexts(store)).toEqual([]);
      api.reply(d.code, () => raw(d.code, d.good('GOOD')));
      await d.send(store);
      await flush();
      expect(d.shows(store, 'GOOD')).toBe(true);
      expect(({} as { polluted?: unknown }).polluted).toBeUndefined();
    } finally {
      d.dispose?.(store);
      jest.clearAllTimers();
    }
  } finally {
    api.restore();
  }
}

/**
 * For each driver: the named bad bodies one by one, then a bounded run of random ones (fixed
 * seed, so a failure repeats).
 */
export function describeBadAnswers(drivers: AnswerDriver<unknown>[]): void {
  describe('stores under bad answers', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());
    describe.each(drivers.map(d => [`${d.code} ${d.name}`, d] as const))(
      '%s',
      (_title, d) => {
        const good = d.good('BAD');
        test('the good body shows', async () => {
          await meet(d, d.good('FIRST'));
        });
        test.each(namedBadBodies(good))('%s', async (_name, bad) => {
          await meet(d, bad);
        });
        test('random bad bodies', async () => {
          await fc.assert(
            fc.asyncProperty(badBodies(good), bad => meet(d, bad)),
            { numRuns: FUZZ_RUNS, seed: FUZZ_SEED },
          );
        });
      },
    );
  });
}
