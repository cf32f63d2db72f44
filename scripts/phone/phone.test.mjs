// The phone build's own tests (node:test): the build settings reach both builds, and the bundle
// check catches a browser file on a phone path. They build real bundles (~15 s).
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { transformSync } from '@babel/core';
import { buildPhone, root } from './build.mjs';
import { checkBundle } from './checkBundle.mjs';

const HOST = 'http://127.0.0.1:18801';

/**
 * Runs `run` with `values` laid over process.env and returns its result. The variables are
 * restored as soon as `run` returns, so it must do its work synchronously; a promise would settle
 * under the old values.
 */
function withEnv(values, run) {
  const saved = Object.fromEntries(
    Object.keys(values).map(k => [k, process.env[k]]),
  );
  Object.assign(process.env, values);
  try {
    return run();
  } finally {
    for (const [k, v] of Object.entries(saved)) {
      // A variable that was unset has to be deleted, because assigning undefined to process.env
      // stores the text "undefined", which later code would take for a set value.
      if (v === undefined) {
        delete process.env[k];
      } else {
        process.env[k] = v;
      }
    }
  }
}

/**
 * Each call makes a new folder, and the caller has to remove it.
 */
const temp = () => mkdtempSync(path.join(os.tmpdir(), 'vek-phone-test-'));

test('the Babel plugin writes the VEK_* values in, and only those', () => {
  // One line for each case: dotted access, a quoted key, a setting that is empty, a variable
  // outside the settings, and a setting being assigned to. The last must stay as it is, since a
  // string literal can't stand on the left of an assignment.
  const source = [
    'a = process.env.VEK_API_BASE || "d";',
    'b = process.env["VEK_PAY_HOST"] || "d";',
    'c = process.env.VEK_H5_HOST || "d";',
    'd = process.env.NODE_ENV;',
    'process.env.VEK_WEB_HOST = "kept";',
  ].join('\n');
  const out = withEnv(
    {
      VEK_API_BASE: HOST,
      VEK_PAY_HOST: 'https://pay.example',
      VEK_H5_HOST: '',
    },
    () =>
      transformSync(source, {
        babelrc: false,
        configFile: false,
        plugins: [path.join(root, 'scripts/phone/inlineSettings.js')],
      }).code,
  );
  assert.match(out, new RegExp(`a = "${HOST}" \\|\\| "d"`));
  assert.match(out, /b = "https:\/\/pay.example" \|\| "d"/);
  // The empty string is falsy, so `"" || "d"` still yields the default.
  assert.match(out, /c = "" \|\| "d"/);
  assert.match(out, /d = process\.env\.NODE_ENV/);
  assert.match(out, /process\.env\.VEK_WEB_HOST = "kept"/);
});

test('the web build posts to the VEK_API_BASE it was built with', () => {
  const out = temp();
  try {
    // Vite runs as a child process and gets the host through its own `env`, so process.env here
    // needs no change or restore.
    const build = spawnSync(
      process.execPath,
      [
        path.join(root, 'node_modules/vite/bin/vite.js'),
        'build',
        '--config',
        'web/vite.config.mts',
        '--outDir',
        out,
        '--emptyOutDir',
        '--logLevel',
        'error',
      ],
      {
        cwd: root,
        encoding: 'utf8',
        env: { ...process.env, VEK_API_BASE: HOST },
      },
    );
    assert.equal(build.status, 0, build.stderr);
    // All scripts are joined before searching, so the test doesn't depend on which chunk the
    // settings land in.
    const js = readdirSync(path.join(out, 'assets'))
      .filter(f => f.endsWith('.js'))
      .map(f => readFileSync(path.join(out, 'assets', f), 'utf8'))
      .join('\n');
    assert.ok(js.includes(HOST));
    assert.ok(!js.includes('127.0.0.1:4700'));
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
});

test('a browser file imported from a phone path fails the build and the check', () => {
  const outDir = temp();
  const entry = 'scripts/phone/fixtures/planted/index.js';
  const leak = 'scripts/phone/fixtures/planted/LeakedPage.web.tsx';
  try {
    // hermesc's warning about the undeclared localStorage is traced to the file, and fails.
    assert.throws(
      () => buildPhone({ platform: 'android', entry, outDir, quiet: true }),
      /1 warning\(s\) from this repository's code/,
    );
    // The same entry again, now with `strict: false`, so the warning that made the first build
    // throw comes back in `build.warnings` and there is a bundle to check.
    const build = withEnv({ VEK_API_BASE: HOST }, () =>
      buildPhone({
        platform: 'android',
        entry,
        outDir,
        quiet: true,
        strict: false,
      }),
    );
    assert.ok(
      build.warnings.some(
        w =>
          w.from === 'hermesc' &&
          w.file === path.join(root, leak) &&
          w.text.includes('"localStorage"'),
      ),
    );
    // withEnv has already put the environment back, so this check compares settings with the outer
    // process.env; the explicit `env` further down is what forces a mismatch.
    const check = checkBundle({ platform: 'android', entry, ...build });
    // Texts must match whole, and a global used twice in a file would gain a " (2×)" suffix, so
    // the planted page has to use each one once. The picture path comes from
    // app/resource/logo.png: no @ suffix means scale 1, hence drawable-mdpi, and the slashes
    // become underscores.
    for (const expected of [
      `browser file in the bundle: ${leak}`,
      `browser global used on a phone path: ${leak}: document`,
      `browser global used on a phone path: ${leak}: localStorage`,
      `browser global used on a phone path: ${leak}: window.location`,
      'react-native-web module in the bundle: node_modules/react-native-web/dist/modules/isWebColor/index.js',
      'the root component key is ["planted","plantedHost","plantedColor"], not "vekProject"',
      'picture missing from the android assets: drawable-mdpi/app_resource_logo.png',
    ]) {
      // Membership is tested rather than equality, so further problems in the list don't fail the
      // test; the message prints them all.
      assert.ok(
        check.problems.includes(expected),
        `${expected}\n in ${check.problems.join('\n')}`,
      );
    }
    // The host the bundle was built for is read back out of it.
    assert.equal(check.settings.apiBase, HOST);
    // The same check with the host it was not built for.
    const other = checkBundle({
      platform: 'android',
      entry,
      ...build,
      env: { VEK_API_BASE: 'http://127.0.0.1:4700' },
    });
    assert.ok(
      other.problems.includes(
        `VEK_API_BASE=http://127.0.0.1:4700 did not reach the bundle: apiBase is ${HOST}`,
      ),
    );
  } finally {
    // Runs after a failed assertion too, and `force` keeps a missing folder from raising an error
    // that would mask it.
    rmSync(outDir, { recursive: true, force: true });
  }
});
