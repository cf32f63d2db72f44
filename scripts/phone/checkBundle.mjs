// Checks a phone bundle for what only a phone build would get wrong: browser code that Metro
// let in, pictures missing from the assets, the root component key, and the build settings.
import { traverse } from '@babel/core';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { evaluate, moduleOf, readBundle, runModule } from './readBundle.mjs';
import { isOurs, root } from './build.mjs';

export const ROOT_KEY = 'vekProject';

// Build setting → the field of `settings` it fixes (VEK_PLATFORM is for the browser only).
const SETTING_FIELDS = {
  VEK_API_BASE: 'apiBase',
  VEK_PAY_HOST: 'payHost',
  VEK_H5_HOST: 'h5Host',
  VEK_WEB_HOST: 'webHost',
  VEK_SERVICE_PHONE: 'servicePhone',
};

const relative = file => (file ? path.relative(root, file) : '(unknown file)');

/** Modules that belong to the browser build only. */
function browserModules(read) {
  const problems = [];
  for (const { file } of read.modules.values()) {
    if (!file) {
      continue;
    }
    if (/[/\\]node_modules[/\\]react-native-web[/\\]/.test(file)) {
      problems.push(`react-native-web module in the bundle: ${relative(file)}`);
    } else if (/\.web\.[cm]?[jt]sx?$/.test(path.basename(file))) {
      problems.push(`browser file in the bundle: ${relative(file)}`);
    }
  }
  return problems;
}

// Browser globals a phone path might name bare (`window` itself exists on phones: it is the
// global object there).
const FREE_BROWSER_GLOBALS = new Set([
  'document',
  'location',
  'localStorage',
  'sessionStorage',
]);

/**
 * Uses of `document`, `location`, web storage and of `window.location` (also through globalThis, self or the module's
 * `global`): neither exists on a phone. Any use in this repository's code is a fault; a library
 * module that tests for them first (`typeof window`, `typeof document`) is told apart.
 */
function browserGlobals(read) {
  const found = new Map();
  const note = (node, what) => {
    const file = read.fileAt(node);
    const key = `${relative(file)}: ${what}`;
    const entry = found.get(key) ?? { file, count: 0 };
    entry.count += 1;
    found.set(key, entry);
  };
  const isGlobalObject = p => {
    if (!p.isIdentifier()) {
      return false;
    }
    const binding = p.scope.getBinding(p.node.name);
    if (!binding) {
      return ['window', 'globalThis', 'self', 'global'].includes(p.node.name);
    }
    // Metro's module wrapper hands each module the global object as its first parameter.
    const fn = binding.scope.block;
    return (
      binding.kind === 'param' &&
      fn.params[0] === binding.path.node &&
      binding.scope.parent?.block.type === 'Program'
    );
  };
  traverse(read.ast, {
    Identifier(p) {
      const name = p.node.name;
      if (
        FREE_BROWSER_GLOBALS.has(name) &&
        p.isReferencedIdentifier() &&
        !p.scope.hasBinding(name, true) &&
        !p.parentPath.isUnaryExpression({ operator: 'typeof' })
      ) {
        note(p.node, name);
      }
    },
    MemberExpression(p) {
      const property = p.node.computed
        ? p.node.property.type === 'StringLiteral' && p.node.property.value
        : p.node.property.name;
      if (
        (property === 'location' || property === 'document') &&
        isGlobalObject(p.get('object'))
      ) {
        note(p.node, `window.${property}`);
      }
    },
  });
  const guarded = new Set(
    [...read.modules.values()]
      .filter(m =>
        /typeof\s*\(?\s*(window|document)\b/.test(
          read.code.slice(m.factory.start, m.factory.end),
        ),
      )
      .map(m => m.file),
  );
  const problems = [];
  const detected = [];
  for (const [where, { file, count }] of found) {
    const text = `${where}${count > 1 ? ` (${count}×)` : ''}`;
    if (file && !isOurs(file) && guarded.has(file)) {
      detected.push(text);
    } else {
      problems.push(`browser global used on a phone path: ${text}`);
    }
  }
  return { problems, detected };
}

/** Where Metro puts a picture of the repository among a platform's assets. */
function assetPath(platform, file) {
  const rel = path.relative(root, file).split(path.sep).join('/');
  const m = rel.match(/^(.*)\/([^/@]+)(@(\d(?:\.\d+)?)x)?\.(\w+)$/);
  const [, dir, name, , scale = '1', ext] = m;
  if (platform === 'ios') {
    return `assets/${rel}`;
  }
  const density = {
    0.75: 'ldpi',
    1: 'mdpi',
    1.5: 'hdpi',
    2: 'xhdpi',
    3: 'xxhdpi',
    4: 'xxxhdpi',
  }[Number(scale)];
  const id = `${dir}/${name}`
    .toLowerCase()
    .replace(/\//g, '_')
    .replace(/([^a-z0-9_])/g, '');
  return `drawable-${density}/${id}.${ext}`;
}

function missingPictures(platform, assetsDir, pictureDir) {
  return readdirSync(pictureDir)
    .filter(name => /\.(png|jpe?g|gif|webp)$/i.test(name))
    .map(name => assetPath(platform, path.join(pictureDir, name)))
    .filter(asset => !existsSync(path.join(assetsDir, asset)))
    .map(asset => `picture missing from the ${platform} assets: ${asset}`);
}

/** A stand-in for every module the entry requires, recording registerComponent calls. */
function recorder(keys) {
  const stub = new Proxy(function () {}, {
    get: (_, name) => {
      if (name === 'registerComponent') {
        return key => {
          keys.push(key);
        };
      }
      return name === '__esModule' ? true : stub;
    },
    apply: () => stub,
    construct: () => stub,
  });
  return stub;
}

/** The keys the entry module registers, read by running it against stand-ins. */
function registeredKeys(read, entryFile) {
  const entry = moduleOf(read, entryFile);
  if (!entry) {
    return null;
  }
  const keys = [];
  const stub = recorder(keys);
  runModule(read, entry, id => {
    const module = read.modules.get(id);
    // JSON (app.json) is data: run it; everything else is a stand-in.
    return module?.file?.endsWith('.json') ? evaluate(read, module) : stub;
  });
  return keys;
}

/** The settings the bundle's settings module computes. */
function bundledSettings(read) {
  const module = moduleOf(read, path.join(root, 'app/core/settings.ts'));
  return module ? evaluate(read, module).settings : null;
}

/**
 * Checks one platform's bundle. `env` holds the VEK_* values the build ran with. Returns the
 * problems found and what was read.
 */
export function checkBundle({
  platform,
  bundle,
  map,
  assets,
  entry = 'index.js',
  env = process.env,
  pictures = path.join(root, 'app/resource'),
}) {
  const read = readBundle(
    readFileSync(bundle, 'utf8'),
    JSON.parse(readFileSync(map, 'utf8')),
  );
  const globals = browserGlobals(read);
  const problems = [...browserModules(read), ...globals.problems];
  problems.push(...missingPictures(platform, assets, pictures));

  const keys = registeredKeys(read, path.resolve(root, entry));
  if (!keys) {
    problems.push(`the entry ${entry} is not in the bundle`);
  } else if (!keys.includes(ROOT_KEY)) {
    problems.push(
      `the root component key is ${JSON.stringify(keys)}, not "${ROOT_KEY}"`,
    );
  }

  const settings = bundledSettings(read);
  if (settings) {
    for (const [name, field] of Object.entries(SETTING_FIELDS)) {
      if (env[name] && settings[field] !== env[name]) {
        problems.push(
          `${name}=${env[name]} did not reach the bundle: ${field} is ${settings[field]}`,
        );
      }
    }
  }
  const modules = [...read.modules.values()];
  return {
    problems,
    featureTested: globals.detected,
    keys,
    settings,
    modules: modules.length,
    ourModules: modules.filter(m => m.file && isOurs(m.file)).length,
  };
}
