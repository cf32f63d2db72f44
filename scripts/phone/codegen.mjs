// npm run codegen: React Native's codegen of the host module specs (app/core/host/specs) for
// Android and iOS into dist/codegen/<platform>; fails if codegen fails or an interface is missing.
import { spawnSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { root } from './build.mjs';

const pkg = JSON.parse(readFileSync(path.join(root, 'package.json'), 'utf8'));
const specsDir = pkg.codegenConfig.jsSrcsDir;
const script = path.join(
  root,
  'node_modules/react-native/scripts/generate-codegen-artifacts.js',
);

// The interfaces a host implements, and the operations each must declare.
const EXPECTED = {
  android: [
    [
      'java/com/facebook/fbreact/specs/NativeOpenAppSpec.java',
      ['getAppVersion', 'exit', 'open', 'goToRecharge'],
    ],
    ['java/com/facebook/fbreact/specs/NativeDialogSpec.java', ['show']],
    [
      `jni/${pkg.codegenConfig.name}.h`,
      ['NativeOpenAppSpecJSI', 'NativeDialogSpecJSI'],
    ],
  ],
  ios: [
    [
      `build/generated/ios/ReactCodegen/${pkg.codegenConfig.name}/${pkg.codegenConfig.name}.h`,
      [
        '@protocol NativeOpenAppSpec',
        '@protocol NativeDialogSpec',
        'goToRecharge',
        'show',
      ],
    ],
  ],
};

/**
 * iOS codegen also writes the ReactCodegen podspec, which names the specs relative to the
 * host's Xcode project. The host project is not in this repository, so iOS runs in a copy of
 * the project root where an empty ios/VekHost.xcodeproj stands for it.
 */
function iosProject() {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'vek-codegen-'));
  writeFileSync(path.join(dir, 'package.json'), JSON.stringify(pkg, null, 2));
  symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'));
  cpSync(path.join(root, specsDir), path.join(dir, specsDir), {
    recursive: true,
  });
  mkdirSync(path.join(dir, 'ios/VekHost.xcodeproj'), { recursive: true });
  return dir;
}

function generate(platform) {
  const out = path.join(root, 'dist/codegen', platform);
  rmSync(out, { recursive: true, force: true });
  const project = platform === 'ios' ? iosProject() : root;
  try {
    const run = spawnSync(
      process.execPath,
      [script, '-p', project, '-o', out, '-t', platform, '-f'],
      { cwd: root, encoding: 'utf8' },
    );
    if (run.status !== 0) {
      throw new Error(
        `codegen failed for ${platform}:\n${run.stdout}\n${run.stderr}`,
      );
    }
  } finally {
    if (project !== root) {
      rmSync(project, { recursive: true, force: true });
    }
  }
  const base =
    platform === 'android'
      ? path.join(out, 'android/app/build/generated/source/codegen')
      : out;
  for (const [file, names] of EXPECTED[platform]) {
    const full = path.join(base, file);
    if (!existsSync(full)) {
      throw new Error(`codegen for ${platform} wrote no ${file}`);
    }
    const text = readFileSync(full, 'utf8');
    const missing = names.filter(name => !text.includes(name));
    if (missing.length) {
      throw new Error(`${file} lacks ${missing.join(', ')}`);
    }
  }
  return base;
}

const platforms = process.argv.slice(2).length
  ? process.argv.slice(2)
  : ['android', 'ios'];
try {
  for (const platform of platforms) {
    const base = generate(platform);
    const files = readdirSync(base, { recursive: true }).filter(
      f =>
        f.includes(pkg.codegenConfig.name) ||
        /Native(OpenApp|Dialog)Spec/.test(f),
    );
    console.log(
      `${platform}: host interfaces in ${path.relative(root, base)}: ${files.join(', ')}`,
    );
  }
} catch (error) {
  console.error(error.message);
  process.exit(1);
}
