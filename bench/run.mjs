// npm run bench: the start at full speed and on a CPU slowed like a phone's, ours against the
// floor (the least an app on our stack can do); tap and typing latency; a long session; the
// project list at 10 000 rows; the `npm test` loop; the phone bundles. It prints and writes
// bench/results.md. A part that cannot measure says why in the results, the others still run, and
// the run then exits 1. It is a measurement, never a test: no figure fails it.
import { spawnSync } from 'node:child_process';
import { createServer } from 'node:http';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { startServer } from '../devserver/src/main.ts';
import { fillLoans } from './bulkLoans.ts';
import { launch, phone } from '../e2e/browser.mjs';
import { measureStart } from './measure.mjs';
import { measureLongList } from './longList.mjs';
import { measureTaps, measureTyping } from './taps.mjs';
import { measureSession } from './session.mjs';
import { serverLog } from './serverLog.mjs';
import {
  listSection,
  sessionSection,
  startSection,
  tapSection,
  testSection,
  verdict,
} from './report.mjs';
import { bundleSection } from './bundle.mjs';
import { hermesSection, measureHermesStart } from './hermesStart.mjs';

const root = path.resolve(import.meta.dirname, '..');
const RUNS = Number(process.env.VEK_BENCH_RUNS ?? 10);
const RATES = [1, 4];
const SLOW = 4;
const TAP_REPS = 20;
const KEYS = 42;
// Six stacked screens and six tab switches a round: 102 of each.
const SESSION_ROUNDS = 17;
const LIST_ROWS = 10000;
const SCROLL_STEP = 1000;
const TEST_RUNS = 3;
// A sample that fails on a busy machine (a start that never paints, a tap that times out) is
// taken again, this many times in all, before its part is given up.
const TRIES = 3;
// VEK_BENCH_ONLY=taps,typing runs only those parts and prints them; results.md is left as it was.
const ONLY = process.env.VEK_BENCH_ONLY?.split(',').map(name => name.trim());
const wanted = name => !ONLY || ONLY.some(only => name.startsWith(only));

const HOME_CARD = '[data-testid^="card-"]';
const FLOOR_ROW = '[data-testid="floor-row"]';
const START_CODES = {
  ios: ['1002', '1001', '1003'],
  android: ['1002', '1001', '1003', '1000'],
};

function build(config) {
  const vite = path.join(root, 'node_modules/vite/bin/vite.js');
  const result = spawnSync(
    process.execPath,
    [vite, 'build', '--config', config, '--logLevel', 'error'],
    { cwd: root, stdio: 'inherit' },
  );
  if (result.status !== 0) {
    throw new Error(`build failed: ${config}`);
  }
}

/**
 * A floor's build, served like ours: plain files, no compression. With `api`, the platform's
 * requests (`POST /app`) go on to that server, so the page asks it from its own origin as ours does.
 */
function serveStatic(dir, api = null) {
  const types = {
    '.html': 'text/html',
    '.js': 'text/javascript',
    '.png': 'image/png',
  };
  const server = createServer(async (req, res) => {
    const url = new URL(req.url, 'http://127.0.0.1');
    if (api && req.method === 'POST' && url.pathname === '/app') {
      const chunks = [];
      for await (const chunk of req) {
        chunks.push(chunk);
      }
      const answer = await fetch(`${api}/app`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: Buffer.concat(chunks),
      });
      res.writeHead(answer.status, { 'Content-Type': 'application/json' });
      res.end(Buffer.from(await answer.arrayBuffer()));
      return;
    }
    let file = path.join(dir, path.normalize(url.pathname));
    if (!file.startsWith(dir) || !existsSync(file) || url.pathname === '/') {
      file = path.join(dir, 'index.html');
    }
    res.writeHead(200, {
      'Content-Type': types[path.extname(file)] ?? 'application/octet-stream',
    });
    res.end(readFileSync(file));
  });
  return new Promise(resolve =>
    server.listen(0, '127.0.0.1', () =>
      resolve({
        url: `http://127.0.0.1:${server.address().port}/`,
        close: () => server.close(),
      }),
    ),
  );
}

/** The server's request log after entry `seq`. */
async function loggedRequests(api, seq = 0) {
  const res = await fetch(`${api}/dev/requests?after=${seq}`);
  return (await res.json()).result;
}

/** The codes the app sends from its start until Home is idle, read off the server's log. */
async function startRequests(browser, api, platform) {
  const before = await loggedRequests(api);
  const last = before.length ? before[before.length - 1].seq : 0;
  const context = await browser.newContext(phone);
  const page = await context.newPage();
  await page.goto(`${api}/?platform=${platform}`);
  await page.waitForSelector(HOME_CARD, { timeout: 30000 });
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(1000);
  await context.close();
  return (await loggedRequests(api, last)).map(entry => entry.code);
}

/** `npm test` (scripts/test.mjs) `times` times: its wall time and each stage's, per run. */
function testLoop(times) {
  const runs = [];
  for (let i = 0; i < times; i += 1) {
    const result = spawnSync(process.execPath, ['scripts/test.mjs'], {
      cwd: root,
      encoding: 'utf8',
      maxBuffer: 64 * 1024 * 1024,
    });
    const out = result.stdout ?? '';
    const stages = [
      ...out.matchAll(/^(ok|FAILED)\s+([\d.]+) s {2}(.+)$/gm),
    ].map(m => ({ name: m[3], ok: m[1] === 'ok', seconds: Number(m[2]) }));
    const wall = Number(/^wall ([\d.]+) s$/m.exec(out)?.[1] ?? NaN);
    runs.push({
      ok: result.status === 0,
      wall,
      stages,
      leaked: /failed to exit gracefully/.test(out),
    });
  }
  return runs;
}

const same = (a, b) => a.length === b.length && a.every((c, i) => c === b[i]);

const benchStarted = Date.now();
build('web/vite.config.mts');
if (RATES.some(rate => wanted(`start ${rate}×`))) {
  build('bench/floor/vite.config.mts');
  build('bench/fairFloor/vite.config.mts');
}
const server = await startServer({
  memory: true,
  ports: { api: 0, pay: 0, h5: 0 },
});
const floor = await serveStatic(path.join(root, 'bench/floor/dist'));
const fairFloor = await serveStatic(
  path.join(root, 'bench/fairFloor/dist'),
  server.origins.api,
);
const browser = await launch();
const chromium = browser.version();
const ours = `${server.origins.api}/`;
const log = serverLog(server.origins.api);

/** `work()`, taken again after a failure, up to `TRIES` times in all. */
async function retried(label, work) {
  for (let attempt = 1; ; attempt += 1) {
    try {
      return await work();
    } catch (error) {
      if (attempt >= TRIES) {
        throw error;
      }
      console.error(`${label}: try ${attempt} failed, again:`, String(error));
    }
  }
}

/**
 * `RUNS` starts of ours and the two floors in turn at one CPU rate, after one round not counted.
 * The three of a round run back to back, so a load that comes and goes weighs on all alike.
 */
async function startPairs(rate) {
  const one = (url, selector) =>
    retried(`start ${rate}× ${url}`, () =>
      measureStart(browser, url, selector, phone, rate),
    );
  await one(ours, HOME_CARD);
  await one(fairFloor.url, FLOOR_ROW);
  await one(floor.url, FLOOR_ROW);
  const runs = { ours: [], fair: [], floor: [] };
  for (let i = 0; i < RUNS; i += 1) {
    runs.ours.push(await one(ours, HOME_CARD));
    runs.fair.push(await one(fairFloor.url, FLOOR_ROW));
    runs.floor.push(await one(floor.url, FLOOR_ROW));
  }
  return runs;
}

const load = () => os.loadavg()[0];

try {
  const timed = {};
  // A part that cannot measure is reported as such; the others still run and are written.
  const failures = {};
  // A part that fails as a whole (a page that hangs) is run again before it is given up.
  const time = async (name, work) => {
    if (!wanted(name)) {
      return undefined;
    }
    const t = Date.now();
    const loadBefore = load();
    try {
      return await retried(name, work);
    } catch (error) {
      failures[name] = error instanceof Error ? error.message : String(error);
      console.error(`${name}: could not measure`, error);
      return undefined;
    } finally {
      timed[name] = {
        seconds: (Date.now() - t) / 1000,
        load: [loadBefore, load()],
      };
    }
  };
  const failedLines = names => {
    const failed = names.filter(name => failures[name]);
    return failed.length
      ? [
          `## Could not measure: ${failed.join(', ')}`,
          '',
          ...failed.map(
            name => `- ${name}: \`${failures[name].split('\n')[0]}\``,
          ),
          '',
        ]
      : [];
  };
  /** A section from its measured values, or what kept them from being measured. */
  const part = (names, values, render) =>
    values.every(value => value !== undefined)
      ? render(...values)
      : failedLines(names);
  const starts = {};
  for (const rate of RATES) {
    const runs = await time(`start ${rate}×`, () => startPairs(rate));
    if (runs) {
      starts[rate] = runs;
    }
  }
  const requests = await time('start requests', async () => ({
    ios: await startRequests(browser, server.origins.api, 'ios'),
    android: await startRequests(browser, server.origins.api, 'android'),
  }));
  const taps = await time('taps', () =>
    measureTaps(browser, server.origins.api, { rate: SLOW, reps: TAP_REPS }),
  );
  const typing = await time('typing', () =>
    measureTyping(browser, server.origins.api, {
      rate: SLOW,
      keys: KEYS,
      log,
    }),
  );
  const session = await time('long session', () =>
    measureSession(browser, server.origins.api, { rounds: SESSION_ROUNDS }),
  );
  // The long list last among the page runs: its rows stay in the database.
  if (wanted('long list')) {
    fillLoans(server.ctx, LIST_ROWS);
  }
  const list = await time('long list', () =>
    measureLongList(browser, ours, {
      total: LIST_ROWS,
      rowText: n => `长列表-${n}期`,
      rates: RATES,
      step: SCROLL_STEP,
    }),
  );
  await browser.close();
  floor.close();
  fairFloor.close();
  await server.close();
  const loop = await time('npm test', () => testLoop(TEST_RUNS));
  // The phone bundles (Metro, Hermes) have their own module.
  const bundle = await time('phone bundles', () => bundleSection());
  const hermes = await time('phone start in Hermes', () =>
    measureHermesStart(),
  );

  const lines = [
    '# Benchmark results',
    '',
    `Written by \`npm run bench\` on ${new Date().toISOString()}, which took ${(
      (Date.now() - benchStarted) /
      60000
    ).toFixed(1)} min. Machine: ${os.cpus().length} cores (${
      os.cpus()[0]?.model ?? 'unknown'
    }), ${os.platform()} ${os.arch()}, load average ${os
      .loadavg()
      .map(n => n.toFixed(1))
      .join(' ')} at the end. Chromium ${chromium} headless, 375×812 at 2×. ` +
      'Production builds of the app and of the floors (`bench/floor`: a stack over three tabs and ' +
      'one list of 10 rows on the same libraries, same Vite config; `bench/fairFloor`: that floor ' +
      'with what every client’s start must do as well, see each section). "4×" is Chromium\'s CPU ' +
      'throttling (`Emulation.setCPUThrottlingRate`), the usual stand-in for a mid-range phone.',
    '',
    ...(Object.keys(starts).length ? startSection(starts) : []),
    ...failedLines(RATES.map(rate => `start ${rate}×`)),
    ...part(['taps', 'typing'], [taps, typing], tapSection),
    ...part(['long session'], [session], sessionSection),
    ...part(['long list'], [list], listSection),
    ...part(['start requests'], [requests], r => [
      '## Requests at start (until Home is idle, from the server log `GET /dev/requests`)',
      '',
      `- iOS paths: ${r.ios.join(', ') || '(none)'} — ${verdict(same(r.ios, START_CODES.ios))}`,
      `- Android mode: ${r.android.join(', ') || '(none)'} — ${verdict(
        same(r.android, START_CODES.android),
      )}`,
      '',
    ]),
    ...part(['npm test'], [loop], testSection),
    ...part(['phone bundles'], [bundle], b => b),
    ...(wanted('phone start in Hermes')
      ? part(['phone start in Hermes'], [hermes], () => hermesSection(hermes))
      : []),
    '## Time taken by each part of the bench, with the load average',
    '',
    `The machine is shared: the 1-minute load average (${os.cpus().length} cores) as each ` +
      'part began and ended says how busy it was. Wall-clock figures (start, taps) move with ' +
      'it; their ratios come from ours and the floor measured in turn, and callgrind counts ' +
      'do not move.',
    '',
    '| Part | Time | Load average, start → end |',
    '|---|---|---|',
    ...Object.entries(timed).map(
      ([name, t]) =>
        `| ${name} | ${t.seconds.toFixed(0)} s | ${t.load[0].toFixed(1)} → ${t.load[1].toFixed(1)} |`,
    ),
    '',
  ];
  // What each missed target would take: written by hand, kept beside the figures.
  const missed = path.join(root, 'bench/missed.md');
  if (existsSync(missed)) {
    lines.push(readFileSync(missed, 'utf8').trimEnd(), '');
  }
  const text = lines.join('\n');
  if (ONLY) {
    // A part alone may not fill its section: its figures as measured.
    console.log(
      JSON.stringify({ starts, taps, typing, session, list, timed }, null, 1),
    );
    console.log(
      [
        ...(hermes !== undefined ? hermesSection(hermes) : []),
        ...(bundle ?? []),
      ].join('\n'),
    );
  } else {
    writeFileSync(path.join(root, 'bench/results.md'), text);
    console.log(text);
  }
  if (Object.keys(failures).length) {
    process.exitCode = 1;
  }
} finally {
  if (browser.isConnected()) {
    await browser.close();
    floor.close();
    fairFloor.close();
    await server.close();
  }
}
