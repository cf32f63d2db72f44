// Browser journeys: build the web app, start the local platform (in memory, on its own ports),
// then run every e2e/*.test.mjs against it in Chromium.
import { spawn, spawnSync } from 'node:child_process';
import { createServer } from 'node:http';
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import path from 'node:path';

/**
 * Working directory of each child process, so the relative paths passed to them work wherever the
 * command is started.
 */
const root = path.resolve(import.meta.dirname, '..');
// VEK_E2E_PORT moves the three ports, so that two checkouts can run journeys at once.
const first = Number(process.env.VEK_E2E_PORT ?? 4750);
/**
 * Three consecutive ports, so parallel runs need first ports at least three apart: 4750 takes 4750
 * to 4752, and the next can start at 4753.
 */
const ports = { api: first, pay: first + 1, h5: first + 2 };
const base = `http://127.0.0.1:${ports.api}`;

/**
 * Blocks until the command ends and exits the whole process if it fails. That exit would bypass
 * the `finally` below, so use it only before the server is started. The status is null when a
 * signal ended the command, which counts as 1.
 */
function run(cmd, args, env = {}) {
  const result = spawnSync(cmd, args, {
    stdio: 'inherit',
    cwd: root,
    env: { ...process.env, ...env },
  });
  if (result.status !== 0) {
    process.exit(result.status ?? 1);
  }
}

/**
 * Any HTTP answer counts, even an error status, because `fetch` rejects only when no response
 * arrives. It retries every 200 ms until the deadline.
 */
async function waitFor(url, ms = 30000) {
  const until = Date.now() + ms;
  while (Date.now() < until) {
    try {
      await fetch(url);
      return;
    } catch {
      await new Promise(resolve => setTimeout(resolve, 200));
    }
  }
  throw new Error(`${url} did not answer`);
}

/** Without the platform server the web build is served alone. */
function serveBuildAlone() {
  const dist = path.join(root, 'dist/web');
  const types = {
    '.html': 'text/html',
    '.js': 'text/javascript',
    '.png': 'image/png',
    '.css': 'text/css',
  };
  const server = createServer((req, res) => {
    const url = new URL(req.url, base);
    let file = path.join(dist, path.normalize(url.pathname));
    // The root and paths with no file get index.html with status 200, so a missing asset shows up
    // as HTML and not as a 404.
    if (!file.startsWith(dist) || !existsSync(file) || url.pathname === '/') {
      file = path.join(dist, 'index.html');
    }
    res.writeHead(200, {
      'Content-Type': types[path.extname(file)] ?? 'application/octet-stream',
    });
    res.end(readFileSync(file));
  });
  server.listen(ports.api, '127.0.0.1');
  return { stop: () => server.close() };
}

/**
 * The server's standard output is dropped and its errors are shown. The port variables come after
 * the inherited environment and so override it.
 */
function startPlatform() {
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', 'devserver/src/main.ts', '--memory'],
    {
      cwd: root,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: {
        ...process.env,
        VEK_API_PORT: String(ports.api),
        VEK_PAY_PORT: String(ports.pay),
        VEK_H5_PORT: String(ports.h5),
      },
    },
  );
  return { stop: () => child.kill('SIGTERM') };
}

// Any non-empty value skips the build, even "0"; dist/web is then used as it stands.
if (!process.env.VEK_E2E_NO_BUILD) {
  run(process.execPath, [
    'node_modules/vite/bin/vite.js',
    'build',
    '--config',
    'web/vite.config.mts',
    '--logLevel',
    'warn',
  ]);
}
const withPlatform = existsSync(path.join(root, 'devserver/src/main.ts'));
/**
 * Both starters return an object with `stop`, so the cleanup below need not know which one is
 * running.
 */
const server = withPlatform ? startPlatform() : serveBuildAlone();
let status = 1;
try {
  await waitFor(`${base}/`);
  // Arguments are parts of file names: "port" keeps portfolio.test.mjs and drops shell.test.mjs.
  // With none, every journey runs.
  const only = process.argv.slice(2);
  const files = readdirSync(path.join(root, 'e2e'))
    .filter(name => name.endsWith('.test.mjs'))
    .filter(name => only.length === 0 || only.some(part => name.includes(part)))
    .map(name => `e2e/${name}`);
  // Not spawnSync: the build-alone server answers from this very process.
  const tests = spawn(
    process.execPath,
    ['--test', '--test-concurrency=1', ...files],
    {
      stdio: 'inherit',
      cwd: root,
      env: {
        ...process.env,
        VEK_E2E_URL: base,
        VEK_E2E_PLATFORM: withPlatform ? '1' : '',
        VEK_E2E_PAY: `http://127.0.0.1:${ports.pay}`,
        VEK_E2E_H5: `http://127.0.0.1:${ports.h5}`,
        // The seeded demo accounts (docs/devserver.md).
        VEK_E2E_PHONE: '13800000001',
        VEK_E2E_PASSWORD: 'demo1234',
        VEK_E2E_FRESH_PHONE: '13800000003',
        VEK_E2E_FRESH_PASSWORD: 'fresh1234',
        VEK_E2E_PENDING_PHONE: '13800000004',
        VEK_E2E_PENDING_PASSWORD: 'demo1234',
        VEK_E2E_TRADE_PASSWORD: '123456',
        VEK_E2E_DIRECTED_PASSWORD: '888888',
      },
    },
  );
  // The code is null when a signal ended the test process; that is reported as a failure.
  status = await new Promise(resolve =>
    tests.on('exit', code => resolve(code ?? 1)),
  );
} finally {
  // Must come before `process.exit`, which would not stop the platform's child process. It also
  // runs when `waitFor` gives up.
  server.stop();
}
process.exit(status);
