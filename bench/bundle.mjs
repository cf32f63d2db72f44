// Phone bundle figures: the Android release bundle of the app and of the floor (bench/floor,
// same Metro config), as Metro JavaScript (raw, gzip) and as Hermes bytecode, and the modules
// the start can evaluate. `node bench/bundle.mjs` prints them and updates their section of
// bench/results.md; bench/run.mjs adds the same section to its report.
import { readFileSync, writeFileSync, existsSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { buildPhone, isOurs, root } from '../scripts/phone/build.mjs';
import { readBundle } from '../scripts/phone/readBundle.mjs';
import { startCounts } from '../scripts/phone/moduleGraph.mjs';

const HEADING = '## Phone bundle (Android release, Metro + Hermes)';
const HBC_TARGET = 1.3;

function measure(name, entry) {
  const build = buildPhone({
    platform: 'android',
    entry,
    outDir: path.join(root, 'bench/out/phone', name),
    quiet: true,
  });
  const js = readFileSync(build.bundle);
  const hbc = readFileSync(build.hbc);
  const counts = startCounts(
    readBundle(js.toString('utf8'), build.sourceMap),
    isOurs,
  );
  return {
    jsRaw: js.length,
    jsGzip: gzipSync(js, { level: 9 }).length,
    hbc: hbc.length,
    hbcGzip: gzipSync(hbc, { level: 9 }).length,
    ...counts,
  };
}

const kb = n => `${(n / 1024).toFixed(1)} KB`;

/** The section's markdown lines. */
export function bundleSection() {
  const ours = measure('ours', 'index.js');
  const floor = measure('floor', 'bench/floor/index.js');
  const row = (label, key, fmt, target = '—') =>
    `| ${label} | ${fmt(ours[key])} | ${fmt(floor[key])} | ${(ours[key] / floor[key]).toFixed(2)} | ${target} |`;
  const hbcRatio = ours.hbc / floor.hbc;
  const count = n => String(n);
  return [
    HEADING,
    '',
    '| Measure | Ours | Floor | Ratio | Target |',
    '|---|---|---|---|---|',
    row(
      'Hermes bytecode (`hermesc -O -emit-binary`)',
      'hbc',
      kb,
      `≤ ${HBC_TARGET.toFixed(2)}: ${hbcRatio <= HBC_TARGET ? 'met' : '**missed**'}`,
    ),
    row('Hermes bytecode, gzip', 'hbcGzip', kb),
    row('Metro bundle, raw', 'jsRaw', kb),
    row('Metro bundle, gzip', 'jsGzip', kb),
    row('Modules in the bundle', 'total', count),
    row(
      'Modules the start can evaluate before the first Home render (reachable without an import())',
      'reachable',
      count,
    ),
    '',
    `Of ours (this repository's files): ${ours.reachableOurs} of ${ours.totalOurs} are reachable ` +
      'from the start; the rest (every screen but the shell and Home, the Invest and Me tabs, ' +
      'the test screen) sit behind `import()` in `lazyScreen`, and Metro runs them only when ' +
      "first opened. Metro runs with `inlineRequires` (React Native's default config), so even " +
      'a reachable module runs only when its first use runs: the count above is the most the ' +
      'start can evaluate, read off the require graph of the bundle, not a count taken on a device.',
    '',
  ];
}

/** Puts the section into bench/results.md in place of its last version. */
function writeSection(lines) {
  const file = path.join(root, 'bench/results.md');
  const text = existsSync(file)
    ? readFileSync(file, 'utf8')
    : '# Benchmark results\n';
  const start = text.indexOf(HEADING);
  let next = start < 0 ? -1 : text.indexOf('\n## ', start + HEADING.length);
  const before = start < 0 ? `${text.trimEnd()}\n\n` : text.slice(0, start);
  const after = next < 0 ? '' : text.slice(next + 1);
  writeFileSync(file, `${before}${lines.join('\n')}\n${after}`);
}

if (import.meta.filename === path.resolve(process.argv[1] ?? '')) {
  const lines = bundleSection();
  writeSection(lines);
  console.log(lines.join('\n'));
}
