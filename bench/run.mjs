// npm run bench: start, bundle, long list, start-up requests and the Jest wall time, ours against
// the floor (the least an app on our stack can do). It prints and writes bench/results.md; it
// fails only when it cannot measure. It is a measurement, never a test: no figure fails it.
import { spawnSync } from 'node:child_process';
import { createServer } from 'node:http';
import {
  existsSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { startServer } from '../devserver/src/main.ts';
import { fillLoans } from './bulkLoans.ts';
import { launch, phone } from '../e2e/browser.mjs';
import { measureStart } from './measure.mjs';
import { measureLongList } from './longList.mjs';
import { bundleSection } from './bundle.mjs';

const root = path.resolve(import.meta.dirname, '..');
const RUNS = Number(process.env.VEK_BENCH_RUNS ?? 10);
const LIST_ROWS = 1000;
const JEST_WORKERS = 8;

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

/** The floor's build, served like ours: plain files, no compression. */
function serveStatic(dir) {
  const types = { '.html': 'text/html', '.js': 'text/javascript' };
  const server = createServer((req, res) => {
    const url = new URL(req.url, 'http://127.0.0.1');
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

const median = values => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
const stats = values => ({
  median: median(values),
  min: Math.min(...values),
  max: Math.max(...values),
});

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

/** Wall time of the whole Jest suite: first with an empty transform cache, then warm. */
function jestWallTimes() {
  const cache = mkdtempSync(path.join(os.tmpdir(), 'vek-bench-jest-'));
  const run = () => {
    const started = Date.now();
    const result = spawnSync(
      process.execPath,
      [
        'node_modules/jest/bin/jest.js',
        '--silent',
        `--maxWorkers=${JEST_WORKERS}`,
        `--cacheDirectory=${cache}`,
      ],
      { cwd: root, stdio: 'ignore' },
    );
    return { seconds: (Date.now() - started) / 1000, ok: result.status === 0 };
  };
  try {
    return { cold: run(), warm: run() };
  } finally {
    rmSync(cache, { recursive: true, force: true });
  }
}

const ratio = (a, b) => a / b;
const kb = n => `${(n / 1024).toFixed(1)} KB`;
const mb = n => `${(n / 1024 / 1024).toFixed(1)} MB`;
const ms = n => `${n.toFixed(0)} ms`;
const range = (s, fmt) => `${fmt(s.median)} (${fmt(s.min)}–${fmt(s.max)})`;
const verdict = ok => (ok ? 'met' : '**missed**');

build('web/vite.config.mts');
build('bench/floor/vite.config.mts');
const server = await startServer({
  memory: true,
  ports: { api: 0, pay: 0, h5: 0 },
});
const floor = await serveStatic(path.join(root, 'bench/floor/dist'));
const browser = await launch();
const ours = `${server.origins.api}/`;

try {
  // One pair first, not counted: it warms the server, not the client.
  await measureStart(browser, ours, HOME_CARD, phone);
  await measureStart(browser, floor.url, FLOOR_ROW, phone);
  const runs = { ours: [], floor: [] };
  for (let i = 0; i < RUNS; i += 1) {
    runs.ours.push(await measureStart(browser, ours, HOME_CARD, phone));
    runs.floor.push(await measureStart(browser, floor.url, FLOOR_ROW, phone));
  }
  const requests = {
    ios: await startRequests(browser, server.origins.api, 'ios'),
    android: await startRequests(browser, server.origins.api, 'android'),
  };
  fillLoans(server.ctx, LIST_ROWS);
  const list = await measureLongList(browser, ours, {
    total: LIST_ROWS,
    rowText: n => `长列表-${n}期`,
  });
  const jest = jestWallTimes();

  const both = key => ({
    ours: stats(runs.ours.map(key)),
    floor: stats(runs.floor.map(key)),
  });
  const start = both(r => r.start);
  const gzip = both(r => r.jsBeforePaint.gzip);
  const raw = both(r => r.jsBeforePaint.raw);
  const totalGzip = both(r => r.jsTotal.gzip);
  const totalRaw = both(r => r.jsTotal.raw);
  const startRatio = ratio(start.ours.median, start.floor.median);
  const gzipRatio = ratio(gzip.ours.median, gzip.floor.median);
  const heapRatio = ratio(list.heap1000, list.heap10);
  const same = (a, b) => a.length === b.length && a.every((c, i) => c === b[i]);
  const row = (name, pair, fmt, target) =>
    `| ${name} | ${range(pair.ours, fmt)} | ${range(pair.floor, fmt)} | ${ratio(
      pair.ours.median,
      pair.floor.median,
    ).toFixed(2)} | ${target} |`;

  const lines = [
    '# Benchmark results',
    '',
    `Written by \`npm run bench\` on ${new Date().toISOString()}: ${RUNS} runs each, ours and the ` +
      'floor alternating (after one pair not counted, which warms the server). Machine: ' +
      `${os.cpus().length} cores (${os.cpus()[0]?.model ?? 'unknown'}), ${os.platform()} ${os.arch()}. ` +
      `Chromium ${browser.version()} headless, 375×812 at 2×, a fresh browser context (cold cache) ` +
      'for every start. Production builds of the app and of the floor (`bench/floor`, same Vite config).',
    '',
    '## Start and JavaScript',
    '',
    '| Measure | Ours: median (min–max) | Floor: median (min–max) | Ratio | Target |',
    '|---|---|---|---|---|',
    row(
      'Start: navigation → first Home card / first floor row',
      start,
      ms,
      `≤ 1.30: ${verdict(startRatio <= 1.3)}`,
    ),
    row(
      'JS before the first paint, gzip',
      gzip,
      kb,
      `≤ 1.60: ${verdict(gzipRatio <= 1.6)}`,
    ),
    row('JS before the first paint, raw', raw, kb, '—'),
    row(
      'JS loaded in all at start (until the network is idle), gzip',
      totalGzip,
      kb,
      '—',
    ),
    row(
      'JS loaded in all at start (until the network is idle), raw',
      totalRaw,
      kb,
      '—',
    ),
    '',
    '## Long list (the project list paged to 1 000 rows)',
    '',
    '| Measure | Value | Target |',
    '|---|---|---|',
    `| JS heap after ${list.rows10} rows → after ${LIST_ROWS} (after a GC) | ${mb(list.heap10)} → ${mb(
      list.heap1000,
    )}, ratio ${heapRatio.toFixed(2)} | ≤ 1.50: ${verdict(heapRatio <= 1.5)} |`,
    `| Longest main-thread task while scrolling top to bottom | ${ms(list.longestTask)} ` +
      `(tasks ≥ 50 ms reported by the page: ${list.longTasks.length}) | none over 50 ms: ` +
      `${verdict(list.longestTask <= 50 && list.longTasks.length === 0)} |`,
    `| Rows mounted at the end of the scroll (most at once while scrolling) | ${list.mounted} (${
      list.peak
    }) | ≤ 60: ${verdict(list.mounted <= 60)} |`,
    '',
    `The timed scroll: ${list.scrolled.wheels} wheel events of 300 px, scrollTop ${list.scrolled.from} → ` +
      `${list.scrolled.to} of ${list.scrolled.height} px, traced (the longest task comes from the trace).`,
    '',
    '## Requests at start (until Home is idle, from the server log `GET /dev/requests`)',
    '',
    `- iOS paths: ${requests.ios.join(', ') || '(none)'} — ${verdict(same(requests.ios, START_CODES.ios))}`,
    `- Android mode: ${requests.android.join(', ') || '(none)'} — ${verdict(
      same(requests.android, START_CODES.android),
    )}`,
    '',
    `## Jest suite (${JEST_WORKERS} workers)`,
    '',
    `- Cold (empty transform cache): ${jest.cold.seconds.toFixed(1)} s (${
      jest.cold.ok ? 'passed' : 'FAILED'
    }) — under 60 s: ${verdict(jest.cold.seconds < 60)}`,
    `- Warm: ${jest.warm.seconds.toFixed(1)} s (${jest.warm.ok ? 'passed' : 'FAILED'})`,
    '',
  ];
  // The phone bundle figures have their own module (bench/bundle.mjs).
  lines.push(...(await bundleSection()));
  const text = lines.join('\n');
  writeFileSync(path.join(root, 'bench/results.md'), text);
  console.log(text);
} finally {
  await browser.close();
  floor.close();
  await server.close();
}
