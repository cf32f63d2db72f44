// Reads a source map (version 3, one section) far enough to say which source file a place in
// the generated file comes from.
const BASE64 =
  'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...BASE64].map((c, i) => [c, i]));

/* eslint-disable no-bitwise -- Base64 VLQ is bit fields */
function decodeSegment(text) {
  const values = [];
  let value = 0;
  let shift = 0;
  for (const c of text) {
    const digit = DIGIT.get(c);
    if (digit === undefined) {
      throw new Error(`bad source map character ${c}`);
    }
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
    } else {
      values.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return values;
}
/* eslint-enable no-bitwise */

/**
 * lookup(line, column): the source path (as in `sources`) for a 1-based line, 0-based column;
 * lookup.first(start, end): the source of the first mapped place in that range ({line, column}).
 */
export function sourceLookup(map) {
  if (map.sections) {
    throw new Error('sectioned source maps are not read here');
  }
  const lines = [];
  let source = 0;
  for (const text of map.mappings.split(';')) {
    const segments = [];
    let column = 0;
    for (const part of text ? text.split(',') : []) {
      const [dc, ds] = decodeSegment(part);
      column += dc;
      if (ds !== undefined) {
        source += ds;
        segments.push([column, source]);
      }
      // (source line, column and name fields are not needed here)
    }
    lines.push(segments);
  }
  const lookup = (line, column) => {
    const segments = lines[line - 1] ?? [];
    let found = null;
    for (const [start, index] of segments) {
      if (start > column) {
        break;
      }
      found = index;
    }
    return found === null ? null : map.sources[found];
  };
  lookup.first = (start, end) => {
    for (let line = start.line; line <= end.line; line += 1) {
      for (const [column, index] of lines[line - 1] ?? []) {
        const after = line > start.line || column >= start.column;
        const before = line < end.line || column < end.column;
        if (after && before) {
          return map.sources[index];
        }
      }
    }
    return null;
  };
  return lookup;
}
