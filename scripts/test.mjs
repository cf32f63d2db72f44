// npm test: the independent checks at once (types, lint, format, Jest, the server's tests). Each
// stage's output is printed whole when it ends, with its time; any failing stage fails the run.
import { spawn } from 'node:child_process';
import os from 'node:os';

const node = process.execPath;
const bin = name => `node_modules/${name}`;
// Jest takes most of the cores; the other stages are single-threaded and short.
const jestWorkers = Math.max(2, Math.min(8, os.cpus().length - 4));

const stages = [
  { name: 'typecheck app', args: [bin('typescript/bin/tsc'), '--noEmit'] },
  {
    name: 'typecheck devserver',
    args: [bin('typescript/bin/tsc'), '--noEmit', '-p', 'devserver'],
  },
  {
    name: 'lint',
    args: [
      bin('eslint/bin/eslint.js'),
      '.',
      '--ext',
      '.js,.jsx,.mjs,.ts,.tsx',
      '--max-warnings',
      '0',
    ],
  },
  { name: 'format', args: [bin('prettier/bin/prettier.cjs'), '--check', '.'] },
  {
    name: 'jest',
    args: [bin('jest/bin/jest.js'), `--maxWorkers=${jestWorkers}`],
  },
  // Platform times must read the same in every device zone: the time tests again under UTC.
  {
    name: 'jest, time tests in UTC',
    args: [
      bin('jest/bin/jest.js'),
      'app/invest/DateFormat',
      'app/invest/RepaymentPager',
    ],
    env: { TZ: 'UTC' },
  },
  { name: 'server tests', args: ['scripts/test-server.mjs'] },
];

function run(stage) {
  const started = Date.now();
  return new Promise(resolve => {
    const child = spawn(node, stage.args, {
      env: {
        ...process.env,
        FORCE_COLOR: process.stdout.isTTY ? '1' : '0',
        ...stage.env,
      },
    });
    const chunks = [];
    child.stdout.on('data', chunk => chunks.push(chunk));
    child.stderr.on('data', chunk => chunks.push(chunk));
    const finish = code => {
      const seconds = (Date.now() - started) / 1000;
      const ok = code === 0;
      process.stdout.write(
        `\n── ${stage.name}: ${ok ? 'ok' : `FAILED (${code})`} in ${seconds.toFixed(1)} s ──\n`,
      );
      process.stdout.write(Buffer.concat(chunks));
      resolve({ name: stage.name, ok, seconds });
    };
    child.on('error', error => {
      chunks.push(Buffer.from(`${error.message}\n`));
      finish(-1);
    });
    child.on('close', code => finish(code ?? 1));
  });
}

const started = Date.now();
const results = await Promise.all(stages.map(run));
const wall = (Date.now() - started) / 1000;
console.log('\n── stages ──');
for (const r of results) {
  console.log(
    `${r.ok ? 'ok    ' : 'FAILED'} ${r.seconds.toFixed(1).padStart(6)} s  ${r.name}`,
  );
}
console.log(`wall ${wall.toFixed(1)} s`);
process.exit(results.every(r => r.ok) ? 0 : 1);
