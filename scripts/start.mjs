// One command for a fresh machine: build the web app, then serve it with the local platform.
import { spawnSync, spawn } from 'node:child_process';
import { existsSync } from 'node:fs';

const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';
const build = spawnSync(npm, ['run', 'web:build'], { stdio: 'inherit' });
if (build.status !== 0) {
  process.exit(build.status ?? 1);
}
const server = 'devserver/src/main.ts';
if (!existsSync(server)) {
  console.log(
    'The local platform server is not here yet: serving the web build alone.',
  );
  const preview = spawn(
    npm,
    ['exec', 'vite', '--', 'preview', '--config', 'web/vite.config.mts'],
    {
      stdio: 'inherit',
    },
  );
  preview.on('exit', code => process.exit(code ?? 0));
} else {
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', server, ...process.argv.slice(2)],
    {
      stdio: 'inherit',
    },
  );
  child.on('exit', code => process.exit(code ?? 0));
  // Stopping this script stops the server with it.
  for (const signal of ['SIGINT', 'SIGTERM']) {
    process.on(signal, () => child.kill(signal));
  }
}
