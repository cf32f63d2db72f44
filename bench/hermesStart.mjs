// The phone's start on the phone's engine: the Android release bundles of the app and of the
// floor, each run in a hermes CLI (its path in VEK_HERMES; without it the part is not measured)
// with the native stand-ins of bench/hermes/ compiled in front of the bundle by the project's
// hermesc. callgrind counts the instructions from process start to the first render (the
// stand-ins call quit() there), the empty engine's start apart; the stand-ins count the modules
// evaluated by then. `node bench/hermesStart.mjs` prints the section.
import { spawnSync } from 'node:child_process';
import {
  existsSync,
  readFileSync,
  readdirSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import path from 'node:path';
import { buildPhone, hermesc, root } from '../scripts/phone/build.mjs';
import { readBundle } from '../scripts/phone/readBundle.mjs';
import { sourceLookup } from '../scripts/phone/sourceMap.mjs';

export const HEADING =
  '## Phone start in Hermes (Android release bundle, callgrind)';
/**
 * Highest allowed ratio of ours to the floor. hermesSection compares with <=, so a ratio of
 * exactly 1.15 still counts as met.
 */
const TARGETS = { instructions: 1.15, modules: 1.15 };
/**
 * compile, callgrind and perModule all write here, and the last two also list it, so each entry
 * point runs mkdir on it before calling them.
 */
const OUT = path.join(root, 'bench/out/hermes');
/**
 * Row count of the function table and rank limit of the group table, which also shows the groups
 * in parentheses whatever their rank.
 */
const TOP = 14;

/**
 * Throws when the process can't be started, exceeds its timeout or overflows the 256 MB of output.
 * A non-zero exit status is not an error here: it comes back in the result, so callers check the
 * status or look for the output they need.
 */
const run = (command, args, options = {}) => {
  const result = spawnSync(command, args, {
    cwd: root,
    encoding: 'utf8',
    maxBuffer: 256 * 1024 * 1024,
    ...options,
  });
  if (result.error) {
    throw result.error;
  }
  return result;
};

/** The bundle with the stand-ins before it and the start after it, as Hermes bytecode. */
function compile(name, code, start, profile = false) {
  const js = path.join(OUT, `${name}.js`);
  const hbc = path.join(OUT, `${name}.hbc`);
  const read = file =>
    readFileSync(path.join(root, 'bench/hermes', file), 'utf8');
  const parts = start
    ? [
        `var __vekTarget = ${JSON.stringify(start.target)};`,
        `var __vekAppKey = ${JSON.stringify(start.appKey)};`,
        `var __vekProfile = ${JSON.stringify(profile)};`,
        `var __vekTrace = ${JSON.stringify(start.trace ?? [])};`,
        read('standIns.js'),
        code,
        read('start.js'),
      ]
    : ['quit();'];
  // The bundle text goes in unchanged. why() splits this file on that same text to learn how many
  // lines precede it.
  writeFileSync(js, parts.join('\n'));
  const compiled = run(hermesc(), [
    '-O',
    '-emit-binary',
    '-w',
    '-out',
    hbc,
    js,
  ]);
  if (compiled.status !== 0) {
    throw new Error(
      `hermesc failed for ${name}: ${compiled.stderr.slice(0, 2000)}`,
    );
  }
  return hbc;
}

/** One run of `hbc` in the CLI: what the stand-ins printed. */
function runOnce(hermes, hbc) {
  const result = run(hermes, ['-b', hbc], { timeout: 120000 });
  // The m flag lets the report line stand anywhere among the program's other output.
  const line = /^VEK_START (.*)$/m.exec(result.stdout)?.[1];
  if (!line) {
    throw new Error(
      `no report from ${path.basename(hbc)}: ${(result.stderr || result.stdout).slice(0, 2000)}`,
    );
  }
  const report = JSON.parse(line);
  if (report.failures.length || !report.rendered) {
    throw new Error(
      `${path.basename(hbc)} failed to start: ${report.failures.join('; ')}`,
    );
  }
  return report;
}

/** Instructions from process start to quit(), and the function list at that point. */
function callgrind(hermes, hbc, name) {
  const out = path.join(OUT, `${name}.callgrind`);
  // Dumps of an earlier run are emptied, not deleted. The search below skips files of zero length,
  // so an old dump can't be taken for the new one.
  for (const file of readdirSync(OUT)) {
    if (file.startsWith(`${name}.callgrind`)) {
      writeFileSync(path.join(OUT, file), '');
    }
  }
  // The dump is written on entry to hermes::quit, so the engine's teardown is not in it. Such a
  // dump gets a numeric suffix, as in ours.callgrind.1, and the pattern below requires one, which
  // leaves out the file written under the plain name at exit.
  const result = run('valgrind', [
    '--tool=callgrind',
    '--dump-before=hermes::quit*',
    `--callgrind-out-file=${out}`,
    hermes,
    '-b',
    hbc,
  ]);
  const dumped = readdirSync(OUT)
    .filter(
      file => /\.callgrind\.\d+$/.test(file) && file.startsWith(`${name}.`),
    )
    .map(file => path.join(OUT, file))
    .find(file => readFileSync(file, 'utf8').length > 0);
  if (!dumped) {
    throw new Error(
      `callgrind dumped nothing for ${name}: ${result.stderr.slice(-2000)}`,
    );
  }
  const text = readFileSync(dumped, 'utf8');
  const total = Number(
    /^summary:\s+(\d+)/m.exec(text)?.[1] ?? /^totals:\s+(\d+)/m.exec(text)?.[1],
  );
  const annotate = run('callgrind_annotate', ['--threshold=99', dumped]);
  // Rows that shorten to the same name, such as several instantiations of one template, are added
  // up. The thousands commas go first: "1,234,567" becomes 1234567.
  const byName = new Map();
  for (const line of annotate.stdout.split('\n')) {
    const m = /^\s*([\d,]+)\s+\([^)]*\)\s+(.+)$/.exec(line);
    if (m && !/PROGRAM TOTALS/.test(line)) {
      const fn = shortName(m[2]);
      byName.set(fn, (byName.get(fn) ?? 0) + Number(m[1].replace(/,/g, '')));
    }
  }
  const functions = [...byName]
    .map(([fn, ir]) => ({ name: fn, ir }))
    .sort((a, b) => b.ir - a.ir);
  // A collection spends its instructions in the functions it calls, so its cost is read from an
  // inclusive listing, while the list above is self cost. With no matching row youngGen is 0.
  const inclusive = run('callgrind_annotate', [
    '--inclusive=yes',
    '--threshold=100',
    dumped,
  ]);
  const youngGen = Number(
    /^\s*([\d,]+)\s+\([^)]*\)\s+\S*HadesGC::youngGenCollection/m
      .exec(inclusive.stdout)?.[1]
      ?.replace(/,/g, '') ?? 0,
  );
  return { total, functions, youngGen };
}

/** A C++ function's name without its file, object, return type, template and parameters. */
function shortName(text) {
  let name = text
    .replace(/\s+\[[^\]]*\]\s*$/, '')
    .replace(/^(\?\?\?|\S+\.(?:cpp|cc|c|h|hpp|inc|def)):/, '');
  let flat = '';
  let depth = 0;
  for (const ch of name) {
    if (ch === '<' || ch === '(') {
      depth += 1;
    } else if (ch === '>' || ch === ')') {
      // The clamp is for a lone ">" such as the one in "operator->". A negative depth would make
      // the loop drop the characters after it.
      depth = Math.max(0, depth - 1);
    } else if (depth === 0) {
      flat += ch;
    }
  }
  name = flat.trim().split(/\s+/).pop() ?? flat;
  return name.replace(/'\d+$/, '').replace(/^hermes::vm::/, '');
}

/**
 * Instructions by module: callgrind dumps at a marker the stand-ins call at each factory's entry
 * and exit, so each stretch between two markers belongs to the module then running (its self
 * cost, what it requires counted apart), or to no module (rendering, the scheduler, timers).
 */
function perModule(hermes, hbc, name, files) {
  const out = path.join(OUT, `${name}.profile`);
  // Leftover dumps must be gone before the run: files are matched by name and number below, so an
  // old one would be counted as a dump of this run.
  for (const file of readdirSync(OUT)) {
    if (file.startsWith(`${name}.profile`)) {
      rmSync(path.join(OUT, file));
    }
  }
  const result = run('valgrind', [
    '--tool=callgrind',
    '--dump-before=hermes::vm::hermesInternalGetEpilogues*',
    '--dump-before=hermes::quit*',
    '--dump-line=no',
    '--compress-strings=yes',
    `--callgrind-out-file=${out}`,
    hermes,
    '-b',
    hbc,
  ]);
  const line = /^VEK_START (.*)$/m.exec(result.stdout)?.[1];
  if (!line) {
    throw new Error(`no profile from ${name}: ${result.stderr.slice(-2000)}`);
  }
  const { events } = JSON.parse(line);
  const totals = [];
  // Directory order is not numeric order (10 can come before 2), so the suffix gives the position:
  // dump 1 goes to totals[0]. Each dump holds the cost since the one before it.
  for (const file of readdirSync(OUT)) {
    const m = new RegExp(`^${name}\\.profile\\.(\\d+)$`).exec(file);
    if (m) {
      const text = readFileSync(path.join(OUT, file), 'utf8');
      totals[Number(m[1]) - 1] = {
        ir: Number(/^totals:\s+(\d+)/m.exec(text)?.[1] ?? 0),
        quit: /^desc: Trigger: --dump-before=hermes::quit/m.test(text),
      };
      rmSync(path.join(OUT, file));
    }
  }
  // quit() unwinds through the factories still running, and their markers dump after it.
  const quitAt = totals.findIndex(t => t?.quit);
  totals.splice(quitAt + 1);
  // An indexed loop, because map() would skip the holes that a missing dump number leaves.
  for (let i = 0; i < totals.length; i += 1) {
    totals[i] = totals[i]?.ir ?? 0;
  }
  // Each marker makes one dump and quit() makes one more, so 4 events need 5 dumps. Any other
  // count would charge the stretches to the wrong modules.
  if (quitAt < 0 || totals.length !== events.length + 1) {
    throw new Error(
      `${name}: ${totals.length} callgrind dumps for ${events.length} markers`,
    );
  }
  // totals[0]: up to the first entry; totals[i]: from event i-1 to event i; the last, to quit().
  const stack = [];
  const self = new Map();
  const add = (key, n) => self.set(key, (self.get(key) ?? 0) + n);
  add('(engine start, stand-ins, bundle header)', totals[0] ?? 0);
  const phases = [{ label: 'bundle load', ir: totals[0] ?? 0 }];
  events.forEach((event, i) => {
    // A string names a macrotask and opens a new phase, which collects every stretch up to the
    // next string. Phases and modules are thus two divisions of the same instructions, and their
    // sums agree.
    if (typeof event === 'string') {
      phases.push({ label: event, ir: 0 });
    }
    phases[phases.length - 1].ir += totals[i + 1] ?? 0;
    if (typeof event === 'string') {
      // a macrotask begins: the stack of factories is as it was
    } else if (event === -1) {
      stack.pop();
    } else {
      stack.push(event);
    }
    const top = stack[stack.length - 1];
    add(
      top === undefined
        ? '(outside module factories)'
        : (files.get(top) ?? `module ${top}`),
      totals[i + 1] ?? 0,
    );
  });
  return { self, phases };
}

/** Macrotasks of under 0.5 M instructions folded into one row per kind, in order. */
function mergePhases(phases) {
  const merged = [];
  for (const p of phases) {
    const label = p.ir < 5e5 ? 'other macrotasks' : p.label;
    const last = merged[merged.length - 1];
    if (last && last.label === label && label === 'other macrotasks') {
      last.ir += p.ir;
    } else {
      merged.push({ label, ir: p.ir });
    }
  }
  return merged;
}

/** A module file's group: its package (React Native's by folder), or our file's folder. */
export function groupOf(file) {
  if (file.startsWith('(')) {
    return file;
  }
  const relative = path.relative(root, file);
  const parts = relative.split(path.sep);
  // The last node_modules counts, so a package nested inside another is charged to itself and not
  // to its host.
  const at = parts.lastIndexOf('node_modules');
  if (at < 0) {
    return parts.slice(0, -1).join('/') || relative;
  }
  const rest = parts.slice(at + 1);
  const pkg = rest[0].startsWith('@') ? rest.slice(0, 2) : rest.slice(0, 1);
  if (pkg[0] === 'react-native' && rest[1] === 'Libraries') {
    return rest.slice(0, 3).join('/');
  }
  return pkg.join('/');
}

/** Self instructions and module counts by group. */
function groupModules(self) {
  const groups = new Map();
  for (const [file, ir] of self) {
    const key = groupOf(file);
    const group = groups.get(key) ?? { ir: 0, modules: 0 };
    group.ir += ir;
    group.modules += file.startsWith('(') ? 0 : 1;
    groups.set(key, group);
  }
  return Object.fromEntries(groups);
}

/**
 * Code, module table and source map come from one build and belong together: module ids and
 * positions taken from one bundle can't be used with another. Each app has its own output folder.
 */
async function bundleFor(name, entry) {
  const build = buildPhone({
    platform: 'android',
    entry,
    outDir: path.join(root, 'bench/out/phone', `hermes-${name}`),
    quiet: true,
  });
  const code = readFileSync(build.bundle, 'utf8');
  return {
    code,
    read: readBundle(code, build.sourceMap),
    sourceMap: build.sourceMap,
  };
}

/**
 * Module ids belong to a bundle, so the target is found by its absolute path. A target that is not
 * bundled fails here, before anything is compiled or run.
 */
function targetOf(read, file, exportName) {
  for (const module of read.modules.values()) {
    if (module.file === file) {
      return { id: module.id, exportName };
    }
  }
  throw new Error(`${path.relative(root, file)} is not in the bundle`);
}

/** Measures ours and the floor; null when no CLI is given. */
export async function measureHermesStart(
  hermes = process.env.VEK_HERMES,
  only = null,
) {
  if (!hermes) {
    return null;
  }
  if (!existsSync(hermes)) {
    throw new Error(`VEK_HERMES names no file: ${hermes}`);
  }
  run('mkdir', ['-p', OUT]);
  const apps = {
    ours: {
      entry: 'index.js',
      appKey: 'vekProject',
      file: path.join(root, 'app/home/HomePage.tsx'),
      exportName: 'default',
    },
    floor: {
      entry: 'bench/floor/index.js',
      appKey: 'floor',
      file: path.join(root, 'bench/floor/Floor.tsx'),
      exportName: 'List',
    },
  };
  const empty = callgrind(hermes, compile('empty', null, null), 'empty');
  const results = { empty };
  for (const [name, app] of Object.entries(apps)) {
    if (only && only !== name) {
      continue;
    }
    const { code, read } = await bundleFor(name, app.entry);
    const target = targetOf(read, app.file, app.exportName);
    // The report and the instruction totals come from this build without profiling. Markers cost
    // instructions themselves, so the module account uses a second build under its own name, which
    // also keeps the output files of the two apart.
    const hbc = compile(name, code, { target, appKey: app.appKey });
    const report = runOnce(hermes, hbc);
    const counted = callgrind(hermes, hbc, name);
    // callgrind sees the interpreter, not JavaScript: the modules' shares come from markers.
    const files = new Map([...read.modules.values()].map(m => [m.id, m.file]));
    if (only) {
      results[name] = { ...report, ...counted };
      continue;
    }
    const profiled = compile(
      `${name}-profile`,
      code,
      { target, appKey: app.appKey },
      true,
    );
    const { self: modules, phases } = perModule(
      hermes,
      profiled,
      `${name}-profile`,
      files,
    );
    // The later spreads and keys win: `phases` here replaces the report's own field of that name,
    // which allocations() reads as tuples of label, bytes and bytes outside factories.
    results[name] = {
      ...report,
      ...counted,
      modules: groupModules(modules),
      phases: mergePhases(phases),
      files: Object.fromEntries(
        [...modules].map(([file, ir]) => [path.relative(root, file), ir]),
      ),
    };
  }
  return results;
}

const kb = n => `${(n / 1024).toFixed(0)} KB`;
/**
 * Decimal millions, while kb divides by 1024: 12345678 is shown as "12.35 M".
 */
const mi = n => `${(n / 1e6).toFixed(2)} M`;
const ratio = (a, b) => (a / b).toFixed(2);

/** The section's markdown lines, from measureHermesStart's figures (null: not measured). */
export function hermesSection(r) {
  if (!r) {
    return [
      HEADING,
      '',
      'Not measured: `VEK_HERMES` names no hermes CLI (one built from the engine source at the ' +
        "bytecode version of the project's `hermesc`).",
      '',
    ];
  }
  const e = r.empty.total;
  // The unrounded value is compared, so a ratio of 1.152 appears as 1.15 in the table and is still
  // marked as missed.
  const verdict = (value, target) =>
    `≤ ${target.toFixed(2)}: ${value <= target ? 'met' : '**missed**'}`;
  const insRatio = r.ours.total / r.floor.total;
  const modRatio = r.ours.evaluated / r.floor.evaluated;
  const lines = [
    HEADING,
    '',
    '| Measure | Ours | Floor | Ratio | Target |',
    '|---|---|---|---|---|',
    `| Instructions, process start → first Home render (floor: first list render) | ${mi(r.ours.total)} | ${mi(r.floor.total)} | ${ratio(r.ours.total, r.floor.total)} | ${verdict(insRatio, TARGETS.instructions)} |`,
    `| … less the empty engine's start (${mi(e)}) | ${mi(r.ours.total - e)} | ${mi(r.floor.total - e)} | ${ratio(r.ours.total - e, r.floor.total - e)} | — |`,
    `| Modules evaluated before the first Home render | ${r.ours.evaluated} | ${r.floor.evaluated} | ${ratio(r.ours.evaluated, r.floor.evaluated)} | ${verdict(modRatio, TARGETS.modules)} |`,
    `| … of which once the bundle has loaded | ${r.ours.atLoad} | ${r.floor.atLoad} | ${ratio(r.ours.atLoad, r.floor.atLoad)} | — |`,
    `| Bytes allocated by then | ${kb(r.ours.allocatedBytes)} | ${kb(r.floor.allocatedBytes)} | ${ratio(r.ours.allocatedBytes, r.floor.allocatedBytes)} | — |`,
    `| Young-generation collections by then (their instructions) | ${r.ours.gcs} (${mi(r.ours.youngGen)}) | ${r.floor.gcs} (${mi(r.floor.youngGen)}) | — | — |`,
    '',
    'Each Android release bundle runs in a `hermes` CLI built from the engine source at the ' +
      "bytecode version of the project's hermesc, with the native stand-ins of " +
      '`bench/hermes/standIns.js` compiled in front of it (native modules that answer nothing, ' +
      'a Fabric UI manager that takes the nodes, safe-area insets after the first layout, timers ' +
      "and React Native's runtime scheduler on a virtual clock, so our 2 s Android welcome costs " +
      'no waiting). callgrind counts from process start to `quit()`, which the stand-ins call at ' +
      'the first call of `HomePage` (the floor: of its list); run to run the counts differ by less than 0.01 %. ' +
      'A young-generation collection comes once a start has allocated about 4 MB.',
    '',
    'Where the instructions go (callgrind, self cost, the first functions of each):',
    '',
    '| Ours | Ir | Floor | Ir |',
    '|---|---|---|---|',
  ];
  // The two lists are paired by rank, not by function, so one row usually names two different
  // functions. A list shorter than TOP leaves its cells blank.
  for (let i = 0; i < TOP; i += 1) {
    const a = r.ours.functions[i];
    const b = r.floor.functions[i];
    lines.push(
      `| ${a ? `\`${a.name}\`` : ''} | ${a ? mi(a.ir) : ''} | ${b ? `\`${b.name}\`` : ''} | ${b ? mi(b.ir) : ''} |`,
    );
  }
  lines.push(
    '',
    'Where they go by module (self cost of each module factory, what it requires counted apart; ' +
      '"outside" is the work after the factories: rendering, effects, the scheduler, timers), ' +
      'the groups with the largest gap first:',
    '',
    '| Group | Ours | Floor | Gap | Modules, ours / floor |',
    '|---|---|---|---|---|',
  );
  // The union of both apps' groups: one that a side lacks counts there as zero. A positive gap
  // means ours spends more, and those groups sort first.
  const groups = [
    ...new Set([
      ...Object.keys(r.ours.modules),
      ...Object.keys(r.floor.modules),
    ]),
  ].map(key => {
    const a = r.ours.modules[key] ?? { ir: 0, modules: 0 };
    const b = r.floor.modules[key] ?? { ir: 0, modules: 0 };
    return { key, a, b, gap: a.ir - b.ir };
  });
  groups.sort((x, y) => y.gap - x.gap);
  // Groups in parentheses are kept below the limit too, so the work outside the factories stays
  // visible when its gap is small or negative.
  const shown = groups.filter((g, i) => i < TOP || g.key.startsWith('('));
  for (const g of shown) {
    lines.push(
      `| ${g.key} | ${mi(g.a.ir)} | ${mi(g.b.ir)} | ${g.gap >= 0 ? '+' : ''}${mi(g.gap)} | ${g.a.modules} / ${g.b.modules} |`,
    );
  }
  // The remaining gaps are summed into a last row, so the column still adds up to the whole
  // difference between the apps.
  const rest = groups.filter(g => !shown.includes(g));
  const restGap = rest.reduce((n, g) => n + g.gap, 0);
  lines.push(
    `| the other ${rest.length} groups | | | ${restGap >= 0 ? '+' : ''}${mi(restGap)} | |`,
    '',
  );
  const phaseList = phases =>
    phases.map(p => `${p.label} ${mi(p.ir)}`).join(' → ');
  lines.push(
    'The same instructions by macrotask, in order (the bundle load runs the modules the bundle ' +
      'needs at once; "runApplication" is the host starting the root component):',
    '',
    `- Ours: ${phaseList(r.ours.phases)}`,
    `- Floor: ${phaseList(r.floor.phases)}`,
    '',
  );
  return lines;
}

/**
 * Why a module runs before Home: for each bundled file whose path contains `part`, the files on
 * the stack at its first evaluation (callers first), read through the bundle's source map.
 */
async function why(part, hermes = process.env.VEK_HERMES) {
  run('mkdir', ['-p', OUT]);
  const { code, read, sourceMap } = await bundleFor('ours', 'index.js');
  const ids = [...read.modules.values()]
    .filter(m => m.file.includes(part))
    .map(m => m.id);
  const target = targetOf(
    read,
    path.join(root, 'app/home/HomePage.tsx'),
    'default',
  );
  const hbc = compile(
    'ours-trace',
    code,
    { target, appKey: 'vekProject', trace: ids },
    'trace',
  );
  const out = run(hermes, ['-b', hbc]).stdout;
  const lookup = sourceLookup(sourceMap);
  // The bundle starts after the lines of what comes before it in the compiled file.
  const offset =
    readFileSync(path.join(OUT, 'ours-trace.js'), 'utf8')
      .split(code)[0]
      .split('\n').length - 1;
  // A record runs over several lines, up to the next line that begins with VEK_ or to the end of
  // the output. The end is written as a negative lookahead because `$` with the m flag would match
  // at the end of the first line.
  for (const [, id, stack] of out.matchAll(
    /^VEK_TRACE (\d+) ([\s\S]*?)(?=^VEK_|(?![\s\S]))/gm,
  )) {
    const file = read.modules.get(Number(id))?.file ?? id;
    const chain = [];
    for (const [, line, column] of stack.matchAll(/:(\d+):(\d+)\)?$/gm)) {
      // Stack columns count from 1 and source map columns from 0. Frames without a source are left
      // out, and consecutive frames in the same file become one entry.
      const source = lookup(Number(line) - offset, Number(column) - 1);
      if (source && chain[chain.length - 1] !== source) {
        chain.push(source);
      }
    }
    console.log(
      `${path.relative(root, file)}\n  ← ${chain.map(f => path.relative(root, f)).join('\n  ← ')}`,
    );
  }
}

/** The bytes each module's factory allocates before the first render, most first. */
async function allocations(name, hermes = process.env.VEK_HERMES) {
  run('mkdir', ['-p', OUT]);
  const floor = name === 'floor';
  const { code, read } = await bundleFor(
    name,
    floor ? 'bench/floor/index.js' : 'index.js',
  );
  const target = floor
    ? targetOf(read, path.join(root, 'bench/floor/Floor.tsx'), 'List')
    : targetOf(read, path.join(root, 'app/home/HomePage.tsx'), 'default');
  const appKey = floor ? 'floor' : 'vekProject';
  const hbc = compile(`${name}-alloc`, code, { target, appKey }, 'alloc');
  const report = runOnce(hermes, hbc);
  const rows = Object.entries(report.allocated)
    .map(([id, bytes]) => [read.modules.get(Number(id))?.file ?? id, bytes])
    .sort((a, b) => b[1] - a[1]);
  // Sums all the rows, though just the 30 largest are listed below. Allocations outside the
  // factories are not in it: they have their own column in the macrotask list.
  const sum = rows.reduce((n, [, b]) => n + b, 0);
  console.log(
    `${name}: ${(sum / 1024).toFixed(0)} KB allocated before the first render`,
  );
  const phases = report.phases.filter(([, b]) => b > 8192);
  console.log(
    'macrotasks allocating over 8 KB (microtasks they start included):',
  );
  for (const [label, bytes, outside] of phases) {
    const size = n => `${(n / 1024).toFixed(1).padStart(9)} KB`;
    console.log(`${size(bytes)}${size(outside)} outside factories  ${label}`);
  }
  for (const [file, bytes] of rows.slice(0, 30)) {
    console.log(
      `${(bytes / 1024).toFixed(1).padStart(9)} KB  ${path.relative(root, file)}`,
    );
  }
}

// True when node was started with this module as its script. An import of the exported functions
// then starts no build or measurement.
if (import.meta.filename === path.resolve(process.argv[1] ?? '')) {
  if (process.argv[2] === '--why') {
    await why(process.argv[3]);
  } else if (process.argv[2] === '--alloc') {
    await allocations(process.argv[3] ?? 'ours');
  } else if (process.argv[2] === '--only') {
    // One app, no module account: a quick figure while working.
    const r = (await measureHermesStart(undefined, process.argv[3]))[
      process.argv[3]
    ];
    console.log(
      `${process.argv[3]}: ${mi(r.total)}, ${r.evaluated} modules (${r.atLoad} at load), ${(r.allocatedBytes / 1024).toFixed(0)} KB allocated, ${r.gcs} collections`,
    );
  } else {
    // Without VEK_HERMES the result is null, and hermesSection then prints the note that nothing
    // was measured.
    const results = await measureHermesStart();
    console.log(hermesSection(results).join('\n'));
  }
}
