// npm run bench: start, bundle, long list, start-up requests and the Jest wall time, ours against
// the floor (the least an app on our stack can do). It prints and writes bench/results.md; it
// fails only when it cannot measure.
import { spawnSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { createServer } from 'node:http';
import { readFileSync, existsSync } from 'node:fs';
import { startServer } from '../devserver/src/main.ts';
import { fillLoans } from './bulkLoans.ts';
import { launch, phone } from '../e2e/browser.mjs';
import { measureStart } from './measure.mjs';
import { measureLongList } from './longList.mjs';

const root = path.resolve(import.meta.dirname, '..');
const RUNS = Number(process.env.VEK_BENCH_RUNS ?? 10);

function build(config) {
  const vite = path.join(root, 'node_modules/vite/bin/vite.js');
  const result = spawnSync(
    process.execPath,
    [vite, 'build', '--config', config, '--logLevel', 'warn'],
    {
      cwd: root,
      stdio: 'inherit',
    },
  );
  if (result.status !== 0) {
    throw new Error(`build failed: ${config}`);
  }
}

function serveStatic(dir) {
  const types = {
    '.html': 'text/html',
    '.js': 'text/javascript',
    '.png': 'image/png',
  };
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

/** The codes the app sends until Home is idle, read off the server's request log. */
async function startRequests(browser, url, platform) {
  const context = await browser.newContext(phone);
  const page = await context.newPage();
  const codes = [];
  page.on('request', request => {
    if (request.method() === 'POST' && request.url().endsWith('/app')) {
      try {
        codes.push(JSON.parse(request.postData() ?? '{}').requestType);
      } catch {
        codes.push('?');
      }
    }
  });
  await page.goto(`${url}?platform=${platform}`);
  await page.waitForSelector(HOME_CARD, { timeout: 30000 });
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(1000);
  await context.close();
  return codes;
}

function jestWallTime() {
  const started = Date.now();
  const result = spawnSync(
    process.execPath,
    ['node_modules/jest/bin/jest.js', '--silent'],
    {
      cwd: root,
      stdio: 'ignore',
    },
  );
  return { seconds: (Date.now() - started) / 1000, ok: result.status === 0 };
}

const HOME_CARD = '[data-testid^="card-"]';
const FLOOR_ROW = '[data-testid="floor-row"]';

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
  const runs = { ours: [], floor: [] };
  for (let i = 0; i < RUNS; i += 1) {
    runs.ours.push(await measureStart(browser, ours, HOME_CARD, phone));
    runs.floor.push(await measureStart(browser, floor.url, FLOOR_ROW, phone));
  }
  const requests = {
    ios: await startRequests(browser, ours, 'ios'),
    android: await startRequests(browser, ours, 'android'),
  };
  fillLoans(server.ctx, 1000);
  const list = await measureLongList(browser, ours);
  const jest = jestWallTime();

  const pick = (side, key) => runs[side].map(run => key(run));
  const start = {
    ours: stats(pick('ours', r => r.start)),
    floor: stats(pick('floor', r => r.start)),
  };
  const gzip = {
    ours: stats(pick('ours', r => r.jsBeforePaint.gzip)),
    floor: stats(pick('floor', r => r.jsBeforePaint.gzip)),
  };
  const raw = {
    ours: stats(pick('ours', r => r.jsBeforePaint.raw)),
    floor: stats(pick('floor', r => r.jsBeforePaint.raw)),
  };
  const total = {
    ours: stats(pick('ours', r => r.jsTotal.gzip)),
    floor: stats(pick('floor', r => r.jsTotal.gzip)),
  };
  const ratio = (a, b) => (a / b).toFixed(2);
  const kb = n => `${(n / 1024).toFixed(1)} KB`;
  const ms = n => `${n.toFixed(0)} ms`;
  const row = (name, s, fmt, floorStats) =>
    `| ${name} | ${fmt(s.median)} (${fmt(s.min)}–${fmt(s.max)}) | ${
      floorStats
        ? `${fmt(floorStats.median)} (${fmt(floorStats.min)}–${fmt(floorStats.max)})`
        : '—'
    } | ${floorStats ? ratio(s.median, floorStats.median) : '—'} |`;

  const lines = [
    '# Benchmark results',
    '',
    `Date: ${new Date().toISOString()} · runs: ${RUNS} each, alternating ours and the floor · ` +
      `machine: ${os.cpus().length} cores, ${os.cpus()[0]?.model ?? ''} · Chromium headless, 375×812.`,
    '',
    '| Measure | Ours: median (min–max) | Floor: median (min–max) | Ratio |',
    '|---|---|---|---|',
    row('Start to first card / first row', start.ours, ms, start.floor),
    row('JS before first paint, gzip', gzip.ours, kb, gzip.floor),
    row('JS before first paint, raw', raw.ours, kb, raw.floor),
    row('JS in all at start, gzip', total.ours, kb, total.floor),
    '',
    '## Long list (1 000 projects)',
    '',
    `- JS heap after 10 rows: ${kb(list.heap10)}; after 1 000 rows: ${kb(list.heap1000)} ` +
      `(ratio ${ratio(list.heap1000, list.heap10)})`,
    `- Longest task while scrolling top to bottom: ${ms(list.longestTask)}`,
    `- Row components mounted at the end: ${list.mounted}`,
    '',
    '## Requests at start (until Home is idle)',
    '',
    `- iOS paths: ${requests.ios.join(', ')}`,
    `- Android mode: ${requests.android.join(', ')}`,
    '',
    '## Jest suite',
    '',
    `- Wall time: ${jest.seconds.toFixed(1)} s (${jest.ok ? 'passed' : 'FAILED'})`,
    '',
  ];
  const text = lines.join('\n');
  writeFileSync(path.join(root, 'bench/results.md'), text);
  console.log(text);
} finally {
  await browser.close();
  floor.close();
  await server.close();
}
