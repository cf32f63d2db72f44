// Readers for answer fields. The server is outside our control, so a successful answer is read
// once, here, into exactly the shape its code promises: a missing or wrong-typed field becomes a
// safe default, extra fields are dropped, and no `__proto__` key is ever copied.

/** Reads one field of an answer; never throws for any JSON value. */
export type Decoder<T> = (value: unknown) => T;

/** What a decoder yields. */
export type Decoded<D> = D extends Decoder<infer T> ? T : never;

type Fields = Record<string, Decoder<unknown>>;

/** A record's shape: fields whose reader may yield `undefined` are optional. */
export type RecordOf<F extends Fields> = {
  [K in keyof F as undefined extends Decoded<F[K]> ? never : K]: Decoded<F[K]>;
} & {
  [K in keyof F as undefined extends Decoded<F[K]> ? K : never]?: Decoded<F[K]>;
};

/** A plain record, as JSON text makes them (a list, a class instance or null is not). */
export function isRecord(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null) {
    return false;
  }
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

const hasOwn = (object: object, key: string) =>
  Object.prototype.hasOwnProperty.call(object, key);

const isFiniteNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

/** A text; a number is written out; anything else is absent. */
export const textOrNone: Decoder<string | undefined> = value => {
  if (typeof value === 'string') {
    return value;
  }
  return isFiniteNumber(value) ? String(value) : undefined;
};

/** A text; a number is written out, anything else is "". */
export const text: Decoder<string> = value => textOrNone(value) ?? '';

/** A figure shown as received (text or number); anything else is absent. */
export const figureOrNone: Decoder<string | number | undefined> = value =>
  typeof value === 'string' || isFiniteNumber(value) ? value : undefined;

/** A figure shown as received (text or number); anything else is "". */
export const figure: Decoder<string | number> = value =>
  figureOrNone(value) ?? '';

/** A count the client compares with: a number, or the number a text starts with; else 0. */
export const count: Decoder<number> = value => {
  const n = typeof value === 'string' ? parseFloat(value) : value;
  return isFiniteNumber(n) ? n : 0;
};

/** A server flag as received (true, 1, "1", ...); a list, record or null is false. */
export const flag: Decoder<boolean | number | string> = value =>
  typeof value === 'boolean' ||
  typeof value === 'string' ||
  isFiniteNumber(value)
    ? value
    : false;

/** A yes/no: the truth of the value, as the stores have always read it. */
export const truth: Decoder<boolean> = value => Boolean(value);

/** A record with exactly `fields`; only the source's own members are read. */
export function record<F extends Fields>(fields: F): Decoder<RecordOf<F>> {
  // A plain record inherits only the members of Object.prototype; only those names need the
  // slower own-member test (answers run to thousands of rows).
  const readers = Object.keys(fields).map(
    key => [key, fields[key], key in Object.prototype] as const,
  );
  return value => {
    const source = isRecord(value) ? value : {};
    const out: Record<string, unknown> = {};
    for (const [key, read, inherited] of readers) {
      const own = !inherited || hasOwn(source, key);
      out[key] = read(own ? source[key] : undefined);
    }
    return out as RecordOf<F>;
  };
}

/** A list of records; entries that are not records are left out. */
export function listOf<T>(row: Decoder<T>): Decoder<T[]> {
  return value => {
    if (!Array.isArray(value)) {
      return [];
    }
    const rows: T[] = [];
    for (const entry of value) {
      if (isRecord(entry)) {
        rows.push(row(entry));
      }
    }
    return rows;
  };
}

/** Absent (`undefined`) unless the value is a record; for answers whose record may be missing. */
export function maybe<T>(inner: Decoder<T>): Decoder<T | undefined> {
  return value => (isRecord(value) ? inner(value) : undefined);
}

/** Absent (`undefined`) when the server sent nothing (or null); else read by `inner`. */
export function optional<T>(inner: Decoder<T>): Decoder<T | undefined> {
  return value =>
    value === undefined || value === null ? undefined : inner(value);
}

// A record passed on whole is cut below this depth: the host parses it, and JSON text of
// unbounded depth cannot even be written.
const RAW_DEPTH = 32;

function plain(value: unknown, depth: number): unknown {
  if (typeof value !== 'object' || value === null) {
    return typeof value === 'number' && !Number.isFinite(value) ? null : value;
  }
  if (depth >= RAW_DEPTH) {
    return null;
  }
  if (Array.isArray(value)) {
    return value.map(entry => plain(entry, depth + 1));
  }
  const out: Record<string, unknown> = {};
  for (const key of Object.keys(value)) {
    if (key !== '__proto__') {
      out[key] = plain((value as Record<string, unknown>)[key], depth + 1);
    }
  }
  return out;
}

/** A record passed on whole (as JSON data), without `__proto__` keys; {} when not a record. */
export const raw: Decoder<Record<string, unknown>> = value =>
  isRecord(value) ? (plain(value, 0) as Record<string, unknown>) : {};
