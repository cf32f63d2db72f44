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
import { countStartModules } from './phoneStart.mjs';

/**
 * Doubles as the marker `writeSection` searches for. If it is changed, the section already in the
 * report is no longer found and a second one is appended.
 */
const HEADING = '## Phone bundle (Android release, Metro + Hermes)';
/**
 * The most our bytecode may weigh, as a multiple of the floor's; the other rows carry no target.
 */
const HBC_TARGET = 1.3;

/**
 * Builds one bundle into a directory of its own, weighs it, then runs it to count the modules
 * evaluated. `start` names the app to run and the component whose first render ends the count.
 */
async function measure(name, entry, start) {
  const build = buildPhone({
    platform: 'android',
    entry,
    outDir: path.join(root, 'bench/out/phone', name),
    quiet: true,
  });
  // Kept as buffers, so that `length` gives bytes; the length of the decoded text would count its
  // Chinese characters too low.
  const js = readFileSync(build.bundle);
  const hbc = readFileSync(build.hbc);
  const code = js.toString('utf8');
  const read = readBundle(code, build.sourceMap);
  const counts = startCounts(read, isOurs);
  // The run knows modules by number, so it gets a map from module id to source file to recognise
  // the target file.
  const run = await countStartModules({
    code,
    files: new Map([...read.modules.values()].map(m => [m.id, m.file])),
    ...start,
  });
  return {
    jsRaw: js.length,
    jsGzip: gzipSync(js, { level: 9 }).length,
    hbc: hbc.length,
    hbcGzip: gzipSync(hbc, { level: 9 }).length,
    ...counts,
    atLoad: run.atLoad,
    beforeRender: run.beforeRender,
  };
}

/**
 * In units of 1024 bytes: 1536 gives '1.5 KB'.
 */
const kb = n => `${(n / 1024).toFixed(1)} KB`;

/** The section's markdown lines. */
export async function bundleSection() {
  const ours = await measure('ours', 'index.js', {
    appKey: 'vekProject',
    targetFile: path.join(root, 'app/home/HomePage.tsx'),
    exportName: 'default',
  });
  const floor = await measure('floor', 'bench/floor/index.js', {
    appKey: 'floor',
    targetFile: path.join(root, 'bench/floor/Floor.tsx'),
    exportName: 'List',
  });
  // The ratio is taken from the raw figures, before `fmt` rounds them for display. `key` must be a
  // field that `measure` returns.
  const row = (label, key, fmt, target = '—') =>
    `| ${label} | ${fmt(ours[key])} | ${fmt(floor[key])} | ${(ours[key] / floor[key]).toFixed(2)} | ${target} |`;
  // Compared with the target unrounded: a ratio of 1.304 is printed as 1.30 and still counts as
  // missed.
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
      'Modules evaluated before the first Home render (floor: its first list render)',
      'beforeRender',
      count,
    ),
    row('… of which once the bundle has loaded', 'atLoad', count),
    row(
      'Modules reachable from the start without an import()',
      'reachable',
      count,
    ),
    '',
    'The evaluated counts come from running each Android bundle in a Node sandbox against a ' +
      'stand-in native side, started as a host starts it (`bench/phoneStart.mjs`); our Home ' +
      'comes after the 2 s Android welcome, the floor shows its list at once. What keeps the ' +
      "start lazy on phones: Metro's `inlineRequires` (React Native's default Metro config), so " +
      'a module runs when its first use runs, not when its importer loads (of the ' +
      `${ours.reachable} modules reachable without an \`import()\`, ${ours.beforeRender} run ` +
      'before Home draws), and the lazy screens: every screen but the shell and Home is behind ' +
      `\`import()\` in \`lazyScreen\` (${ours.reachableOurs} of our ${ours.totalOurs} files are ` +
      'reachable from the start; the rest run only when their screen first opens).',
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
  // The search starts past our own heading, so it finds the section after ours; -1 means that ours
  // is the last, or is not there yet.
  const next = start < 0 ? -1 : text.indexOf('\n## ', start + HEADING.length);
  // Without an old section the new one goes to the end, after one blank line.
  const before = start < 0 ? `${text.trimEnd()}\n\n` : text.slice(0, start);
  // `next` points at the line break before the following heading, hence the + 1. The blank line
  // between the two comes from the section's empty last line.
  const after = next < 0 ? '' : text.slice(next + 1);
  writeFileSync(file, `${before}${lines.join('\n')}\n${after}`);
}

// True when Node was started with this very file; a module that imports `bundleSection` triggers
// no build and no write.
if (import.meta.filename === path.resolve(process.argv[1] ?? '')) {
  const lines = await bundleSection();
  writeSection(lines);
  console.log(lines.join('\n'));
  // Ends the process outright, so that nothing still pending from the bundle runs can keep it
  // open.
  process.exit(0);
}
