// Fixture hosts for the host checks: a copy of android/ and ios/ with one file changed.
import assert from 'node:assert/strict';
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after } from 'node:test';
import { root } from './grammars.mjs';

const SKIP_COPY = /[\\/](build|Pods|\.gradle|\.cxx)([\\/]|$)/;
const copies = [];
after(() =>
  copies.forEach(dir => rmSync(dir, { recursive: true, force: true })),
);

/**
 * A copy of the host (android/ and ios/) with `change(text)` applied to one file (a missing
 * file reads as ""); the change must alter the file, so a fixture cannot quietly stop showing
 * its fault.
 */
export function hostWith(file, change) {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'vek-host-'));
  copies.push(dir);
  for (const platform of ['android', 'ios']) {
    cpSync(path.join(root, platform), path.join(dir, platform), {
      recursive: true,
      filter: source => !SKIP_COPY.test(path.relative(root, source)),
    });
  }
  const target = path.join(dir, file);
  const original = existsSync(target) ? readFileSync(target, 'utf8') : '';
  const changed = change(original);
  assert.notEqual(
    changed,
    original,
    `the fixture change did not apply to ${file}`,
  );
  mkdirSync(path.dirname(target), { recursive: true });
  writeFileSync(target, changed);
  return dir;
}

export const replace = (from, to) => text => text.replace(from, to);
export const KT = 'android/app/src/main/java/com/vekora/client';

/** A copy of `dir` (a folder of stubs) with `change(text)` applied to its file `file`. */
export function folderWith(dir, file, change) {
  const copy = mkdtempSync(path.join(os.tmpdir(), 'vek-stubs-'));
  copies.push(copy);
  cpSync(dir, copy, { recursive: true });
  const target = path.join(copy, file);
  const original = readFileSync(target, 'utf8');
  const changed = change(original);
  assert.notEqual(
    changed,
    original,
    `the fixture change did not apply to ${file}`,
  );
  writeFileSync(target, changed);
  return copy;
}
