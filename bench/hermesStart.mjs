// The phone's start on the phone's engine: the Android release bundles of the app and of the
// floor, each run in a hermes CLI (its path in VEK_HERMES; without it the part is not measured)
// with the native stand-ins of bench/hermes/ compiled in front of the bundle by the project's
// hermesc. callgrind counts the instructions from process start to the first render (the
// stand-ins call quit() there), the empty engine's start apart; the stand-ins count the modules
// evaluated by then. `node bench/hermesStart.mjs` prints the section.
import { spawn, spawnSync } from 'node:child_process';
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
        `var __vekNav = ${JSON.stringify(start.nav ?? null)};`,
        `var __vekOpen = ${JSON.stringify(start.open ?? null)};`,
        read('standIns.js'),
        code,
        read('start.js'),
      ]
    : ['quit();'];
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

/** callgrind's valgrind arguments, the first dump at each stop's marker and at quit(). */
const counting = out => [
  '--tool=callgrind',
  '--dump-before=hermes::vm::hermesInternalGetEpilogues*',
  '--dump-before=hermes::quit*',
  // Each dump names its functions in full: a later one could not be read alone otherwise.
  '--compress-strings=no',
  `--callgrind-out-file=${out}`,
];

/** The dumps of a counted run, in order: each one's instructions and text. */
function readDumps(name) {
  const dumps = [];
  for (const file of readdirSync(OUT)) {
    const m = new RegExp(`^${name}\\.callgrind\\.(\\d+)$`).exec(file);
    if (m) {
      const text = readFileSync(path.join(OUT, file), 'utf8');
      dumps[Number(m[1]) - 1] = {
        file: path.join(OUT, file),
        ir: Number(/^totals:\s+(\d+)/m.exec(text)?.[1] ?? 0),
        quit: /^desc: Trigger: --dump-before=hermes::quit/m.test(text),
      };
    }
  }
  return dumps;
}

function clearDumps(name) {
  for (const file of readdirSync(OUT)) {
    if (file.startsWith(`${name}.callgrind`)) {
      rmSync(path.join(OUT, file));
    }
  }
}

/** The young-generation collections' instructions in one dump (inclusive). */
function youngGenOf(file) {
  const inclusive = run('callgrind_annotate', [
    '--inclusive=yes',
    '--threshold=100',
    file,
  ]);
  return Number(
    /^\s*([\d,]+)\s+\([^)]*\)\s+\S*HadesGC::youngGenCollection/m
      .exec(inclusive.stdout)?.[1]
      ?.replace(/,/g, '') ?? 0,
  );
}

/** Self cost by function over some dumps. */
function functionsOf(files) {
  const byName = new Map();
  for (const file of files) {
    const annotate = run('callgrind_annotate', ['--threshold=99', file]);
    for (const line of annotate.stdout.split('\n')) {
      const m = /^\s*([\d,]+)\s+\([^)]*\)\s+(.+)$/.exec(line);
      if (m && !/PROGRAM TOTALS/.test(line)) {
        const fn = shortName(m[2]);
        byName.set(fn, (byName.get(fn) ?? 0) + Number(m[1].replace(/,/g, '')));
      }
    }
  }
  return [...byName]
    .map(([fn, ir]) => ({ name: fn, ir }))
    .sort((a, b) => b.ir - a.ir);
}

/** Instructions from process start to each stop the stand-ins report (`stops`, in order). */
function counted(name, stops) {
  const dumps = readDumps(name);
  if (dumps.length < stops.length + 1) {
    throw new Error(
      `callgrind: ${dumps.length} dumps for ${stops.length} stops of ${name}`,
    );
  }
  let ir = 0;
  let youngGen = 0;
  const at = {};
  stops.forEach((s, i) => {
    ir += dumps[i].ir;
    youngGen += youngGenOf(dumps[i].file);
    at[s.label] = { ...s, ir, youngGen };
  });
  return { at };
}

/** One counted run of `hbc`: what the stand-ins printed and the counts at each stop. */
function callgrind(hermes, hbc, name) {
  clearDumps(name);
  const result = run('valgrind', [
    ...counting(path.join(OUT, `${name}.callgrind`)),
    hermes,
    '-b',
    hbc,
  ]);
  const report = parseReport(result, name);
  return { report, ...counted(name, report.stops) };
}

/**
 * The function list of a run compiled with profile 'plain' (no dump before quit(): a dump taken
 * while functions run charges them with what their callers had spent).
 */
function functionList(hermes, hbc, name) {
  clearDumps(name);
  run('valgrind', [
    ...counting(path.join(OUT, `${name}.callgrind`)),
    hermes,
    '-b',
    hbc,
  ]);
  const dumps = readDumps(name);
  return functionsOf([dumps[0].file]);
}

/** The same, as a child process that does not hold the event loop. */
function callgrindAsync(hermes, hbc, name) {
  clearDumps(name);
  return new Promise((resolve, reject) => {
    const child = spawn(
      'valgrind',
      [...counting(path.join(OUT, `${name}.callgrind`)), hermes, '-b', hbc],
      { cwd: root },
    );
    let stdout = '';
    let stderr = '';
    child.stdout.on('data', d => (stdout += d));
    child.stderr.on('data', d => (stderr += d));
    child.on('error', reject);
    child.on('close', () => {
      try {
        const report = parseReport({ stdout, stderr }, name);
        resolve({ report, ...counted(name, report.stops) });
      } catch (error) {
        reject(error);
      }
    });
  });
}

function parseReport(result, name) {
  const line = /^VEK_START (.*)$/m.exec(result.stdout)?.[1];
  if (!line) {
    throw new Error(
      `no report from ${name}: ${(result.stderr || result.stdout).slice(-2000)}`,
    );
  }
  const report = JSON.parse(line);
  if (report.failures.length || !report.rendered) {
    throw new Error(`${name} failed: ${report.failures.join('; ')}`);
  }
  return report;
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

// The three floors' and our apps' phone entries: the component whose first call is Home's, and
// the navigation ref that opens the screens (today's floor opens none).
const APPS = {
  ours: {
    entry: 'index.js',
    appKey: 'vekProject',
    file: 'app/home/HomePage.tsx',
    exportName: 'default',
    nav: ['app/core/navigation/nav.ts', 'navigationRef'],
  },
  fair: {
    entry: 'bench/fairFloor/index.js',
    appKey: 'fairFloor',
    file: 'bench/fairFloor/FairFloor.tsx',
    exportName: 'List',
    nav: ['bench/fairFloor/FairFloor.tsx', 'navigationRef'],
  },
  floor: {
    entry: 'bench/floor/index.js',
    appKey: 'floor',
    file: 'bench/floor/Floor.tsx',
    exportName: 'List',
  },
};

// Params for the routes that need them: plain values of the shape their openers give.
const info = {
  repeatToken: 'token',
  money: '100',
  uuid: 'uuid-1',
  redEnvelopeStr: '',
};
const ROUTE_PARAMS = {
  ResetPasswordPage: { phone: '13800000000' },
  ProductDetailPage: {
    uuid: 'uuid-1',
    url: 'http://127.0.0.1:5072/product',
    borrowId: '1',
    title: '项目',
  },
  InvestDetailPayPage: { borrowId: '1', uuid: 'uuid-1' },
  InvestPayPasswordPage: { info },
  InvestCouponListPage: { borrowId: '1', amount: '100' },
  InvestResultWebViewPage: { info, pwd: '123456' },
  InvestRiskWebViewPage: { url: 'http://127.0.0.1:5072/risk' },
  InvestRecordProtocolPage: { invertAgreeUrl: 'http://127.0.0.1:5072/agree' },
  CertificationWebViewPage: { realName: '张三', idNo: '110101199001011234' },
  ReachargeConfirmWebViewPage: { money: '100' },
  RechargeSuccessPage: { state: true },
  WithdrawsCashWebViewPage: { money: '100', bankNo: '6222000000000000' },
  RePayMent: { tenderId: '1' },
  NoticeDetailPager: { url: 'http://127.0.0.1:5072/notice', id: '1' },
  AwaitPlanDetail: { id: '1' },
  RepaymentPager: { tenderId: '1' },
};

/** Our stacked routes in registration order (the shell's two first left out), and the tabs. */
function ourRoutes() {
  const text = readFileSync(
    path.join(root, 'app/core/navigation/routes.ts'),
    'utf8',
  );
  const list = /routeOrder: StackRoute\[\] = \[([\s\S]*?)\];/.exec(text)?.[1];
  if (!list) {
    throw new Error('no routeOrder in app/core/navigation/routes.ts');
  }
  const stacked = [...list.matchAll(/'([^']+)'/g)]
    .map(m => m[1])
    .filter(name => name !== 'Welcome' && name !== 'tabNavigatorScreen')
    .map(name => ({ label: name, route: name, params: ROUTE_PARAMS[name] }));
  const tabs = ['Invest', 'Me'].map(tab => ({
    label: `the ${tab} tab`,
    route: 'tabNavigatorScreen',
    params: { screen: tab },
  }));
  return [...tabs, ...stacked];
}

/** At most `n` of `jobs` (functions that return promises) at once, results in order. */
async function pool(jobs, n) {
  const results = [];
  let next = 0;
  const worker = async () => {
    while (next < jobs.length) {
      const i = next;
      next += 1;
      results[i] = await jobs[i]();
    }
  };
  await Promise.all(Array.from({ length: n }, worker));
  return results;
}

/** The empty engine's start: a bundle that only quits. */
function emptyStart(hermes) {
  const name = 'empty';
  clearDumps(name);
  run('valgrind', [
    ...counting(path.join(OUT, `${name}.callgrind`)),
    hermes,
    '-b',
    compile(name, null, null),
  ]);
  return readDumps(name)[0]?.ir ?? 0;
}

// Openings run at once, a few at a time: the machine is shared.
const OPENING_JOBS = Number(process.env.VEK_BENCH_JOBS ?? 5);

/**
 * Measures ours and the floors: the start's stops, and (unless `only` names one app) the
 * module account and each route's first opening. Null when no CLI is given.
 */
export async function measureHermesStart(
  hermes = process.env.VEK_HERMES,
  only = null,
  one = null,
) {
  if (!hermes) {
    return null;
  }
  if (!existsSync(hermes)) {
    throw new Error(`VEK_HERMES names no file: ${hermes}`);
  }
  run('mkdir', ['-p', OUT]);
  const results = { empty: emptyStart(hermes) };
  for (const [name, app] of Object.entries(APPS)) {
    if ((only && only !== name) || (one && one !== name)) {
      continue;
    }
    const { code, read } = await bundleFor(name, app.entry);
    const target = targetOf(read, path.join(root, app.file), app.exportName);
    const nav = app.nav
      ? targetOf(read, path.join(root, app.nav[0]), app.nav[1])
      : null;
    const start = { target, appKey: app.appKey, nav };
    const hbc = compile(name, code, start);
    const { report, at } = callgrind(hermes, hbc, name);
    results[name] = { ...report, at };
    if (only) {
      continue;
    }
    results[name].functions = functionList(
      hermes,
      compile(`${name}-plain`, code, start, 'plain'),
      `${name}-plain`,
    );
    // callgrind sees the interpreter, not JavaScript: the modules' shares come from markers.
    const files = new Map([...read.modules.values()].map(m => [m.id, m.file]));
    const profiled = compile(`${name}-profile`, code, start, true);
    const { self: modules, phases } = perModule(
      hermes,
      profiled,
      `${name}-profile`,
      files,
    );
    Object.assign(results[name], {
      modules: groupModules(modules),
      phases: mergePhases(phases),
      files: Object.fromEntries(
        [...modules].map(([file, ir]) => [path.relative(root, file), ir]),
      ),
    });
    if (!nav || process.env.VEK_BENCH_OPENINGS === '0') {
      continue;
    }
    const routes =
      name === 'ours'
        ? ourRoutes()
        : [{ label: 'the stacked screen', route: 'Detail' }];
    const filter = process.env.VEK_BENCH_ROUTES?.split(',');
    const chosen = routes.filter(r => !filter || filter.includes(r.route));
    results[name].openings = await pool(
      chosen.map((r, i) => async () => {
        const id = `${name}-open-${i}`;
        const opening = compile(id, code, {
          ...start,
          open: { route: r.route, params: r.params ?? {} },
        });
        const counts = await callgrindAsync(hermes, opening, id);
        clearDumps(id);
        // VEK_BENCH_KEEP=1 keeps each opening's script and bytecode, to run one again by hand.
        if (!process.env.VEK_BENCH_KEEP) {
          rmSync(opening);
          rmSync(path.join(OUT, `${id}.js`));
        }
        const from = counts.at.navigate;
        const to = counts.at.opening;
        return {
          label: r.label,
          ir: to.ir - from.ir,
          evaluated: to.evaluated - from.evaluated,
          gcs: to.gcs - from.gcs,
          youngGen: to.youngGen - from.youngGen,
        };
      }),
      OPENING_JOBS,
    );
  }
  return results;
}

const kb = n => `${(n / 1024).toFixed(0)} KB`;
const mi = n => `${(n / 1e6).toFixed(2)} M`;
const ratio = (a, b) => (a / b).toFixed(2);
const verdict = (value, target) =>
  `≤ ${target.toFixed(2)}: ${value <= target ? 'met' : '**missed**'}`;

const STOPS = [
  [
    'first frame',
    'First drawn frame (ours, the fair floor: the welcome; today’s floor: its list)',
  ],
  ['reset', 'The reset to the tabs (the 2 s timer fires)'],
  ['home call', 'Home’s first call (floors: the list’s)'],
  [
    'home frame',
    'Home’s first frame (the end of the task of the first commit after that call)',
  ],
];
const TARGETS_AT = { 'first frame': 1, 'home frame': 1 };
const HOME_FRAME_MAX = 72e6;
const OPENING_MAX = 1.3;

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
  const { ours, fair, floor } = r;
  const cell = (app, stop, f) => (app.at[stop] ? f(app.at[stop]) : '—');
  const lines = [
    HEADING,
    '',
    'Instructions from process start (callgrind), ours against the fair floor (`bench/fairFloor`: ' +
      'today’s floor with the welcome picture for 2 s on Android, the reset to the tabs, the tab ' +
      'icons and colours, a bar 49 high, one stacked screen), today’s floor (`bench/floor`) as a ' +
      'second column.',
    '',
    '| Stop | Ours | Fair floor | Ratio | Target | Today’s floor | Ratio |',
    '|---|---|---|---|---|---|---|',
  ];
  for (const [stop, text] of STOPS) {
    const a = ours.at[stop];
    const b = fair.at[stop];
    const c = floor.at[stop];
    const target = TARGETS_AT[stop];
    lines.push(
      `| ${text} | ${a ? mi(a.ir) : '—'} | ${b ? mi(b.ir) : '—'} | ${a && b ? ratio(a.ir, b.ir) : '—'} | ${target && a && b ? verdict(a.ir / b.ir, target) : '—'} | ${c ? mi(c.ir) : '—'} | ${a && c ? ratio(a.ir, c.ir) : '—'} |`,
    );
  }
  const home = app => app.at['home frame'];
  lines.push(
    `| Home’s first frame, absolute | ${mi(home(ours).ir)} | | | ≤ ${mi(HOME_FRAME_MAX)}: ${home(ours).ir <= HOME_FRAME_MAX ? 'met' : '**missed**'} | | |`,
    `| … less the empty engine’s start (${mi(r.empty)}) | ${mi(home(ours).ir - r.empty)} | ${mi(home(fair).ir - r.empty)} | ${ratio(home(ours).ir - r.empty, home(fair).ir - r.empty)} | — | ${mi(home(floor).ir - r.empty)} | ${ratio(home(ours).ir - r.empty, home(floor).ir - r.empty)} |`,
    `| Modules evaluated by Home’s first frame | ${home(ours).evaluated} | ${home(fair).evaluated} | ${ratio(home(ours).evaluated, home(fair).evaluated)} | — | ${home(floor).evaluated} | ${ratio(home(ours).evaluated, home(floor).evaluated)} |`,
    `| … of which once the bundle has loaded | ${ours.atLoad} | ${fair.atLoad} | ${ratio(ours.atLoad, fair.atLoad)} | — | ${floor.atLoad} | ${ratio(ours.atLoad, floor.atLoad)} |`,
    `| Bytes allocated by Home’s first frame | ${kb(home(ours).allocatedBytes)} | ${kb(home(fair).allocatedBytes)} | ${ratio(home(ours).allocatedBytes, home(fair).allocatedBytes)} | — | ${kb(home(floor).allocatedBytes)} | ${ratio(home(ours).allocatedBytes, home(floor).allocatedBytes)} |`,
    `| Young-generation collections before Home’s first frame (their instructions) | ${home(ours).gcs} (${mi(home(ours).youngGen)}) | ${home(fair).gcs} (${mi(home(fair).youngGen)}) | — | 0: ${home(ours).gcs === 0 ? 'met' : '**missed**'} | ${home(floor).gcs} (${mi(home(floor).youngGen)}) | — |`,
    `| … of them by the first drawn frame | ${cell(ours, 'first frame', s => s.gcs)} | ${cell(fair, 'first frame', s => s.gcs)} | — | — | ${cell(floor, 'first frame', s => s.gcs)} | — |`,
    '',
    'Each Android release bundle runs in a `hermes` CLI built from the engine source at the ' +
      "bytecode version of the project's hermesc, with the native stand-ins of " +
      '`bench/hermes/standIns.js` compiled in front of it (native modules that answer nothing, ' +
      'a Fabric UI manager that takes the nodes and tells the stand-ins of each commit, ' +
      "the safe-area module's window metrics and idle callbacks as a phone gives them, timers " +
      "and React Native's runtime scheduler " +
      "on a virtual clock, so the 2 s welcome costs no waiting). A frame's stop is the end of " +
      "the task whose commit draws it: a layout effect's update commits again before the frame " +
      'is drawn, so it counts. callgrind dumps its count at each stop (a native marker the ' +
      'stand-ins call); run to run the counts differ by less than 0.01 %. The young-generation ' +
      "collections are the engine's own count (`js_numGCs`), their instructions callgrind's " +
      '(`HadesGC::youngGenCollection`, inclusive).',
    '',
  );
  if (ours.openings && fair.openings) {
    // A young collection falls where the start before it left the young generation: it is
    // shown, and the ratio is taken without it on both sides.
    const own = o => o.ir - o.youngGen;
    const floorScreen = fair.openings[0];
    const limit = own(floorScreen) * OPENING_MAX;
    const sorted = [...ours.openings].sort((x, y) => own(y) - own(x));
    const met = sorted.filter(o => own(o) <= limit).length;
    const row = (label, o, target) =>
      `| ${label} | ${mi(o.ir)} | ${o.gcs} (${mi(o.youngGen)}) | ${mi(own(o))} | ${ratio(own(o), own(floorScreen))} | ${o.evaluated} | ${target} |`;
    lines.push(
      '### First openings from Home (Hermes, callgrind)',
      '',
      "Each route opened once from Home in a start of its own: the start runs to Home's first " +
        "frame and 10 s more on the virtual clock (the start's later work, and the preload of " +
        "each screen's module in an idle moment, as a user who taps after a moment finds it; " +
        'what a screen imports still runs at its first render, as inline requires have it), ' +
        'then `navigationRef.navigate(route, params)`; counted from the navigate to the end of ' +
        "the task of its first commit. The target is the fair floor's stacked screen (a header " +
        `with a title over a text) × ${OPENING_MAX}, young collections left out on both sides: ` +
        `${mi(own(floorScreen))} × ${OPENING_MAX} = ${mi(limit)}. Met by ${met} of ${sorted.length} routes.`,
      '',
      '| Route | Instructions | Young collections (their instructions) | Without them | × the floor’s screen | Modules evaluated | Target |',
      '|---|---|---|---|---|---|---|',
      row(`Fair floor: ${floorScreen.label}`, floorScreen, '—'),
    );
    for (const o of sorted) {
      lines.push(
        row(o.label, o, verdict(own(o) / own(floorScreen), OPENING_MAX)),
      );
    }
    lines.push('');
  }
  lines.push(
    'Where the instructions go up to Home’s first frame (callgrind, self cost, the first functions of each):',
    '',
    '| Ours | Ir | Fair floor | Ir |',
    '|---|---|---|---|',
  );
  for (let i = 0; i < TOP; i += 1) {
    const a = ours.functions[i];
    const b = fair.functions[i];
    lines.push(
      `| ${a ? `\`${a.name}\`` : ''} | ${a ? mi(a.ir) : ''} | ${b ? `\`${b.name}\`` : ''} | ${b ? mi(b.ir) : ''} |`,
    );
  }
  lines.push(
    '',
    'Where they go by module, up to Home’s first frame (self cost of each module factory, what it requires counted apart; ' +
      '"outside" is the work after the factories: rendering, effects, the scheduler, timers), ' +
      'the groups with the largest gap to the fair floor first:',
    '',
    '| Group | Ours | Fair floor | Gap | Modules, ours / fair floor |',
    '|---|---|---|---|---|',
  );
  const groups = [
    ...new Set([...Object.keys(ours.modules), ...Object.keys(fair.modules)]),
  ].map(key => {
    const a = ours.modules[key] ?? { ir: 0, modules: 0 };
    const b = fair.modules[key] ?? { ir: 0, modules: 0 };
    return { key, a, b, gap: a.ir - b.ir };
  });
  groups.sort((x, y) => y.gap - x.gap);
  const shown = groups.filter((g, i) => i < TOP || g.key.startsWith('('));
  for (const g of shown) {
    lines.push(
      `| ${g.key} | ${mi(g.a.ir)} | ${mi(g.b.ir)} | ${g.gap >= 0 ? '+' : ''}${mi(g.gap)} | ${g.a.modules} / ${g.b.modules} |`,
    );
  }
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
    `- Ours: ${phaseList(ours.phases)}`,
    `- Fair floor: ${phaseList(fair.phases)}`,
    `- Today’s floor: ${phaseList(floor.phases)}`,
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
  const app = APPS[name];
  const { code, read } = await bundleFor(name, app.entry);
  const target = targetOf(read, path.join(root, app.file), app.exportName);
  const appKey = app.appKey;
  const hbc = compile(`${name}-alloc`, code, { target, appKey }, 'alloc');
  const report = runOnce(hermes, hbc);
  const rows = Object.entries(report.allocated)
    .map(([id, bytes]) => [read.modules.get(Number(id))?.file ?? id, bytes])
    .sort((a, b) => b[1] - a[1]);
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

if (import.meta.filename === path.resolve(process.argv[1] ?? '')) {
  if (process.argv[2] === '--why') {
    await why(process.argv[3]);
  } else if (process.argv[2] === '--alloc') {
    await allocations(process.argv[3] ?? 'ours');
  } else if (process.argv[2] === '--only') {
    // One app, no module account and no openings: its stops, a quick figure while working.
    const r = (await measureHermesStart(undefined, process.argv[3]))[
      process.argv[3]
    ];
    for (const s of Object.values(r.at)) {
      console.log(
        `${s.label.padEnd(12)} ${mi(s.ir).padStart(9)}  ${s.evaluated} modules, ${(s.allocatedBytes / 1024).toFixed(0)} KB allocated, ${s.gcs} collections (${mi(s.youngGen)}), at ${s.virtualMs} ms`,
      );
    }
  } else if (process.argv[2] === '--modules') {
    // The module account of one app: the files with the most self cost up to Home's frame.
    process.env.VEK_BENCH_OPENINGS = '0';
    const r = (await measureHermesStart(undefined, null, process.argv[3]))[
      process.argv[3]
    ];
    const rows = Object.entries(r.files).sort((a, b) => b[1] - a[1]);
    for (const [file, ir] of rows.slice(0, 40)) {
      console.log(`${mi(ir).padStart(9)}  ${file}`);
    }
    console.log(r.phases.map(p => `${p.label} ${mi(p.ir)}`).join('\n'));
  } else {
    const results = await measureHermesStart();
    console.log(hermesSection(results).join('\n'));
  }
}
