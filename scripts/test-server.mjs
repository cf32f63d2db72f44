// Runs the local server's tests (node:test through tsx); Node 20 has no --test globbing.
import { readdirSync, existsSync } from 'node:fs';
import { spawnSync } from 'node:child_process';

const dir = 'devserver/test';
const files = existsSync(dir)
  ? readdirSync(dir)
      .filter(name => name.endsWith('.test.ts'))
      .map(name => `${dir}/${name}`)
  : [];
if (files.length === 0) {
  console.log('no server tests');
  process.exit(0);
}
const run = spawnSync(
  process.execPath,
  ['--import', 'tsx', '--test', ...files],
  {
    stdio: 'inherit',
  },
);
process.exit(run.status ?? 1);
