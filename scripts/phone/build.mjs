// A release phone build: Metro bundle with its assets and source map, then Hermes bytecode with
// the hermesc that React Native's hermes-compiler package ships. Warnings are read back to the
// source file they come from; those from this repository's code fail the build.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { sourceLookup } from './sourceMap.mjs';

export const root = path.resolve(import.meta.dirname, '../..');
const require = createRequire(import.meta.url);

/** hermesc for this machine, from the hermes-compiler package that react-native depends on. */
export function hermesc() {
  const reactNative = path.dirname(
    require.resolve('react-native/package.json'),
  );
  const pkg = createRequire(path.join(reactNative, 'package.json')).resolve(
    'hermes-compiler/package.json',
  );
  const folder = {
    linux: 'linux64-bin',
    darwin: 'osx-bin',
    win32: 'win64-bin',
  }[process.platform];
  if (!folder) {
    throw new Error(`no hermesc for ${process.platform}`);
  }
  const exe = process.platform === 'win32' ? 'hermesc.exe' : 'hermesc';
  return path.join(path.dirname(pkg), 'hermesc', folder, exe);
}

/** A file of this repository, not of a library. */
export function isOurs(file) {
  const relative = path.relative(root, file);
  return (
    !!relative &&
    !relative.startsWith('..') &&
    !path.isAbsolute(relative) &&
    !relative.split(path.sep).includes('node_modules')
  );
}

// Globals that React Native's start-up (InitializeCore) installs before any module runs:
// hermesc cannot know them, so its "not declared" warning about them says nothing.
const RUNTIME_GLOBALS = new Set([
  'setTimeout',
  'clearTimeout',
  'setInterval',
  'clearInterval',
  'setImmediate',
  'clearImmediate',
  'requestAnimationFrame',
  'cancelAnimationFrame',
  'requestIdleCallback',
  'cancelIdleCallback',
  'queueMicrotask',
  'Promise',
  'fetch',
  'Headers',
  'Request',
  'Response',
  'XMLHttpRequest',
  'FormData',
  'Blob',
  'FileReader',
  'URL',
  'URLSearchParams',
  'WebSocket',
  'AbortController',
  'AbortSignal',
  'EventTarget',
  'Event',
  'DOMException',
  'performance',
  'structuredClone',
  'nativeFabricUIManager',
]);

function run(command, args) {
  const result = spawnSync(command, args, {
    cwd: root,
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
    env: process.env,
  });
  if (result.error) {
    throw result.error;
  }
  return result;
}

/** Metro's output lines that warn, with the file they name when they name one. */
function metroWarnings(output) {
  return output
    .split('\n')
    .filter(line => /\bwarn(ing)?\b/i.test(line))
    .map(line => {
      const named = line.match(/(\/[^\s:'"()]+\.[cm]?[jt]sx?)/);
      return { text: line.trim(), file: named ? named[1] : null };
    });
}

/** hermesc's diagnostics, each traced to the source file through the bundle's source map. */
function hermesDiagnostics(output, map) {
  const lookup = sourceLookup(map);
  const found = [];
  for (const line of output.split('\n')) {
    const m = line.match(/^(.*?):(\d+):(\d+): (warning|error): (.*)$/);
    if (m) {
      const file = lookup(Number(m[2]), Number(m[3]) - 1);
      const global = m[5].match(/^the variable "([^"]+)" was not declared/);
      found.push({
        kind: m[4],
        text: m[5],
        file,
        runtimeGlobal: !!global && RUNTIME_GLOBALS.has(global[1]),
      });
    }
  }
  return found;
}

/**
 * Builds `entry` for `platform` into `outDir`: index.<platform>.bundle (+ .map), assets/ and
 * index.<platform>.hbc. Returns the paths and the warnings; throws on a failure, and (when
 * `strict`) on a warning from this repository's code.
 */
export function buildPhone({
  platform,
  entry = 'index.js',
  outDir,
  quiet = false,
  strict = true,
}) {
  rmSync(outDir, { recursive: true, force: true });
  mkdirSync(outDir, { recursive: true });
  const bundle = path.join(outDir, `index.${platform}.bundle`);
  const map = `${bundle}.map`;
  const assets = path.join(outDir, 'assets');
  const hbc = path.join(outDir, `index.${platform}.hbc`);
  const log = quiet ? () => {} : message => console.log(message);

  const metro = run(process.execPath, [
    require.resolve('react-native/cli.js'),
    'bundle',
    '--platform',
    platform,
    '--dev',
    'false',
    '--minify',
    'true',
    '--entry-file',
    entry,
    '--bundle-output',
    bundle,
    '--sourcemap-output',
    map,
    '--assets-dest',
    assets,
  ]);
  const metroOutput = `${metro.stdout}\n${metro.stderr}`;
  if (metro.status !== 0) {
    throw new Error(`Metro failed for ${platform}:\n${metroOutput}`);
  }
  const sourceMap = JSON.parse(readFileSync(map, 'utf8'));

  const hermes = run(hermesc(), ['-O', '-emit-binary', '-out', hbc, bundle]);
  const diagnostics = hermesDiagnostics(
    `${hermes.stdout}\n${hermes.stderr}`,
    sourceMap,
  );
  if (hermes.status !== 0) {
    const errors = diagnostics.filter(d => d.kind === 'error');
    throw new Error(
      `hermesc failed for ${platform}:\n${
        errors.map(d => `${d.file ?? '?'}: ${d.text}`).join('\n') ||
        hermes.stderr.slice(0, 4000)
      }`,
    );
  }

  const warnings = [
    ...metroWarnings(metroOutput).map(w => ({ from: 'metro', ...w })),
    ...diagnostics
      .filter(d => !d.runtimeGlobal)
      .map(d => ({ from: 'hermesc', text: d.text, file: d.file })),
  ];
  const ours = warnings.filter(w => w.file && isOurs(w.file));
  for (const w of warnings) {
    const where = w.file ? path.relative(root, w.file) : 'no file named';
    log(
      `  ${w.from} warning (${isOurs(w.file ?? '/') ? 'ours' : 'library'}): ${where}: ${w.text}`,
    );
  }
  if (strict && ours.length > 0) {
    throw new Error(
      `${ours.length} warning(s) from this repository's code in the ${platform} build`,
    );
  }
  return { platform, bundle, map, assets, hbc, warnings, sourceMap };
}
