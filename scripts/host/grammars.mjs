// The tree-sitter grammars the host checks parse with. They stay out of the app's
// node_modules: one of them pulls tree-sitter-cli, whose install script downloads a binary, and
// their peer ranges disagree, so `npm ci` of the app would fail with them. Instead they are
// installed from grammars/package-lock.json into .cache/host-grammars/<key>/ with their scripts
// off, and each native addon is built with node-gyp against the installed Node headers (none of
// the grammars ships a Linux prebuild). A later run reuses the cache.
import { spawn, spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import {
  cpSync,
  existsSync,
  mkdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const here = path.dirname(fileURLToPath(import.meta.url));
export const root = path.resolve(here, '../..');
const manifestDir = path.join(here, 'grammars');

export const GRAMMARS = {
  kotlin: 'tree-sitter-kotlin',
  java: 'tree-sitter-java',
  swift: 'tree-sitter-swift',
  objc: 'tree-sitter-objc',
};
const ADDONS = ['tree-sitter', ...Object.values(GRAMMARS)];

function cacheDir() {
  const key = createHash('sha256')
    .update(readFileSync(path.join(manifestDir, 'package-lock.json')))
    .update(`${process.platform}-${process.arch}-${process.versions.modules}`)
    .digest('hex')
    .slice(0, 16);
  return path.join(root, '.cache/host-grammars', key);
}

function npmOutput(args) {
  const run = spawnSync('npm', args, { encoding: 'utf8' });
  return run.status === 0 ? run.stdout.trim() : '';
}

/** Node's headers for node-gyp: npm's nodedir, else the ones beside this Node. */
function nodeDir() {
  const configured = npmOutput(['config', 'get', 'nodedir']);
  const candidates = [
    configured !== 'undefined' ? configured : '',
    path.resolve(path.dirname(process.execPath), '..'),
  ].filter(Boolean);
  const found = candidates.find(dir =>
    existsSync(path.join(dir, 'include/node/node_api.h')),
  );
  if (!found) {
    throw new Error(
      `no Node headers for node-gyp (looked in ${candidates.join(', ')})`,
    );
  }
  return found;
}

function nodeGyp() {
  const file = path.join(
    npmOutput(['root', '-g']),
    'npm/node_modules/node-gyp/bin/node-gyp.js',
  );
  if (!existsSync(file)) {
    throw new Error(`npm's node-gyp not found at ${file}`);
  }
  return file;
}

function build(dir, gyp, nodedir) {
  return new Promise((resolve, reject) => {
    const child = spawn(
      process.execPath,
      [gyp, 'rebuild', `--nodedir=${nodedir}`, '-j', '4'],
      { cwd: dir, stdio: ['ignore', 'ignore', 'pipe'] },
    );
    let errors = '';
    child.stderr.on('data', chunk => (errors += chunk));
    child.on('error', reject);
    child.on('close', code =>
      code === 0
        ? resolve()
        : reject(new Error(`node-gyp failed in ${dir}:\n${errors}`)),
    );
  });
}

/** Installs and builds the grammars once; returns the folder holding their node_modules. */
export async function ensureGrammars() {
  const dir = cacheDir();
  const stamp = path.join(dir, 'built');
  if (existsSync(stamp)) {
    return dir;
  }
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
  for (const file of ['package.json', 'package-lock.json']) {
    cpSync(path.join(manifestDir, file), path.join(dir, file));
  }
  const install = spawnSync(
    'npm',
    [
      'ci',
      '--legacy-peer-deps',
      '--ignore-scripts',
      '--no-audit',
      '--no-fund',
      '--loglevel=error',
    ],
    { cwd: dir, encoding: 'utf8' },
  );
  if (install.status !== 0) {
    throw new Error(`installing the grammars failed:\n${install.stderr}`);
  }
  const gyp = nodeGyp();
  const nodedir = nodeDir();
  await Promise.all(
    ADDONS.map(name =>
      build(path.join(dir, 'node_modules', name), gyp, nodedir),
    ),
  );
  writeFileSync(stamp, `${new Date().toISOString()}\n`);
  return dir;
}

/** A parser per language: parse(language, text) → the tree-sitter tree. */
export async function loadParsers() {
  const dir = await ensureGrammars();
  const require = createRequire(path.join(dir, 'package.json'));
  const Parser = require('tree-sitter');
  const parsers = {};
  for (const [language, name] of Object.entries(GRAMMARS)) {
    const parser = new Parser();
    parser.setLanguage(require(name));
    parsers[language] = parser;
  }
  return {
    // The binding reads the text through a buffer of 32 KB unless told a larger one.
    parse: (language, text) =>
      parsers[language].parse(text, undefined, {
        bufferSize: Math.max(32 * 1024, text.length * 4),
      }),
  };
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const started = Date.now();
  ensureGrammars().then(
    dir =>
      console.log(
        `grammars ready in ${path.relative(root, dir)} (${((Date.now() - started) / 1000).toFixed(1)} s)`,
      ),
    error => {
      console.error(error.message);
      process.exit(1);
    },
  );
}
