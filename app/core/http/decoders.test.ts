/*
 * Checks that the readers turn any JSON value, however malformed, into the shape their callers
 * were promised. It starts with single-field readers, goes on to records and lists built from
 * them, then to a record passed on whole, and ends with `readAnswer`, which applies the
 * catalogue's reader for a request code. Most cases feed in a wrong type on purpose and expect a
 * default instead of an exception. The tests share no mutable state, so their order does not
 * matter.
 */
import {
  count,
  figure,
  flag,
  listOf,
  maybe,
  raw,
  record,
  text,
  textOrNone,
  type Decoder,
} from './decoders';
import { readAnswer } from './ApiClient';

// A `__proto__` member as JSON text makes it: an own member, not the prototype.
const withProto = (json: string): unknown => JSON.parse(json);

describe('field readers', () => {
  // Each row is a title, the reader, its input and the expected result; the title fills `%s` in
  // the test name.
  const cases: [string, Decoder<unknown>, unknown, unknown][] = [
    ['text keeps a text', text, 'a', 'a'],
    ['text writes a number out', text, 12.5, '12.5'],
    ['text of a record', text, { a: 1 }, ''],
    ['text of null', text, null, ''],
    ['textOrNone of a list', textOrNone, [1], undefined],
    ['figure keeps a number', figure, 0, 0],
    ['figure keeps a numeric text', figure, '1000.00', '1000.00'],
    ['figure of a boolean', figure, true, ''],
    ['figure of a list', figure, ['1'], ''],
    ['count reads the number a text starts with', count, '3 页', 3],
    ['count of a text without a number', count, 'x', 0],
    ['count of a record', count, { pages: 3 }, 0],
    ['flag keeps "1"', flag, '1', '1'],
    ['flag of a record', flag, { yes: true }, false],
    ['flag of null', flag, null, false],
  ];
  test.each(cases)('%s', (_name, read, value, expected) => {
    expect(read(value)).toEqual(expected);
  });
});

describe('records and lists', () => {
  const row = record({ name: text, money: figure });

  test('a record has exactly its fields: missing ones are defaults, extra ones dropped', () => {
    expect(row({ name: 'a', extra: 1 })).toEqual({ name: 'a', money: '' });
    // The keys come from the field table, not from the input, so `money` exists even though the
    // source lacks it and `extra` never appears.
    expect(Object.keys(row({ extra: 1 }))).toEqual(['name', 'money']);
  });

  test.each([null, 7, 'text', [{ name: 'a' }], true])(
    'a record read from %j is all defaults',
    value => {
      expect(row(value)).toEqual({ name: '', money: '' });
    },
  );

  test('only plain records are read, and `__proto__` reaches no prototype', () => {
    // The prototype here is neither Object.prototype nor null, so the whole value is refused and
    // the inherited name is not read.
    const inherited = Object.create({ name: 'inherited' }) as object;
    expect(row(inherited)).toEqual({ name: '', money: '' });
    const hostile = row(withProto('{"__proto__":{"polluted":1},"name":"a"}'));
    expect(Object.getPrototypeOf(hostile)).toBe(Object.prototype);
    expect(({} as { polluted?: number }).polluted).toBeUndefined();
  });

  test('a list keeps its records and leaves out anything else', () => {
    const read = listOf(row);
    expect(read([{ name: 'a' }, null, 3, 'x', [1], { money: 5 }])).toEqual([
      { name: 'a', money: '' },
      { name: '', money: 5 },
    ]);
    // A `length` member does not make an object a list; only a real array is walked.
    expect(read({ 0: { name: 'a' }, length: 1 })).toEqual([]);
  });

  test('maybe: absent unless a record', () => {
    const read = maybe(row);
    expect([null, [], 'x', 0].map(read)).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    // An empty record still counts as present, so its fields get defaults rather than the whole
    // becoming undefined.
    expect(read({})).toEqual({ name: '', money: '' });
  });
});

describe('a record passed on whole', () => {
  test('keeps every member, drops `__proto__` at any depth, and is {} when not a record', () => {
    const body = withProto(
      '{"a":1,"__proto__":{"x":1},"b":{"c":[{"__proto__":2,"d":"e"}]}}',
    );
    const read = raw(body);
    expect(JSON.stringify(read)).toBe('{"a":1,"b":{"c":[{"d":"e"}]}}');
    expect(raw([1, 2])).toEqual({});
    expect(raw(null)).toEqual({});
  });

  test('very deep nesting is cut, so it can still be written as JSON', () => {
    let deep: unknown = 'bottom';
    // Built in a loop, since recursion this deep could itself exhaust the stack.
    for (let i = 0; i < 100000; i += 1) {
      deep = { next: deep };
    }
    const read = raw({ deep });
    expect(() => JSON.stringify(read)).not.toThrow();
    // The outer record is depth 0 and `deep` is depth 1; the object that would sit at depth 32 is
    // replaced by null.
    expect(JSON.stringify(read)).toContain('"next":null');
  });
});

describe('readAnswer', () => {
  test('a success of each shape gives the shape its code promises', () => {
    // A list is not a record, so `results: []` is read as an empty one and `url` is undefined; the
    // text '2' becomes the number 2.
    const answer = readAnswer('4000', {
      fault: 1,
      message: 'ok',
      extra: 'dropped',
      result: { data: { list: 'not a list', page: { pages: '2' } } },
      results: [],
    });
    expect(answer).toEqual({
      ok: true,
      answer: {
        fault: 1,
        message: 'ok',
        result: { data: { list: [], page: { pages: 2 } } },
        results: { url: undefined },
      },
    });
  });

  test('a failure keeps its text and reads nothing else', () => {
    expect(readAnswer('2007', { fault: 0, message: '请先登录' })).toEqual({
      ok: false,
      message: '请先登录',
    });
    // Both 0 and false in `fault` are expected to mean failure, and a message that is not text
    // becomes "".
    expect(readAnswer('2007', { fault: false, message: { a: 1 } })).toEqual({
      ok: false,
      message: '',
    });
  });
});
