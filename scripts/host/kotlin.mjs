// The host's plain Kotlin (no Android, AndroidX or React Native imports): compiled with the
// machine's kotlinc (Debian's 1.3.31 in CI) together with its test main, then run on the JDK.
import { spawn, spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

export const LOGIC = 'android/app/src/main/java/com/vekora/client/logic';
export const LOGIC_TESTS = 'android/app/src/test/java/com/vekora/client/logic';
export const TEST_MAIN = 'com.vekora.client.logic.LogicTestKt';
const PLATFORM_IMPORT = /^import\s+(android|androidx|com\.facebook)\./m;

const kotlinIn = dir =>
  readdirSync(dir)
    .filter(f => f.endsWith('.kt'))
    .map(f => path.join(dir, f));

/** Logic files that reach for the platform (they cannot be built or tested here). */
export function platformImports(hostRoot) {
  return kotlinIn(path.join(hostRoot, LOGIC)).filter(f =>
    PLATFORM_IMPORT.test(readFileSync(f, 'utf8')),
  );
}

export function kotlincAvailable() {
  return spawnSync('kotlinc', ['-version'], { encoding: 'utf8' }).status === 0;
}

function run(command, args) {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    child.stdout.on('data', chunk => (output += chunk));
    child.stderr.on('data', chunk => (output += chunk));
    child.on('error', reject);
    child.on('close', status => resolve({ status, output }));
  });
}

/** Compiles the logic with its tests and runs them: { ok, output, closing }. */
export async function runLogicTests(hostRoot) {
  const out = mkdtempSync(path.join(os.tmpdir(), 'vek-kotlin-'));
  try {
    const jar = path.join(out, 'logic.jar');
    const sources = [
      ...kotlinIn(path.join(hostRoot, LOGIC)),
      ...kotlinIn(path.join(hostRoot, LOGIC_TESTS)),
    ];
    const compile = await run('kotlinc', [
      ...sources,
      '-include-runtime',
      '-d',
      jar,
    ]);
    if (compile.status !== 0) {
      return { ok: false, output: `kotlinc failed:\n${compile.output}` };
    }
    const tests = await run('java', ['-cp', jar, TEST_MAIN]);
    const closing = tests.output.trim().split('\n').pop() ?? '';
    return {
      ok: tests.status === 0 && / 0 failed$/.test(closing),
      output: tests.output,
      closing,
    };
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}
