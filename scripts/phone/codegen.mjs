// npm run codegen: React Native's codegen of the host module specs (app/core/host/specs) for
// Android and iOS into dist/codegen/<platform>; fails if codegen fails or an interface is missing.
// Android runs the two steps the React Native Gradle plugin runs (schema, then specs with the
// package's javaPackageName), so the interfaces here are the ones the host's build compiles against.
import { spawnSync } from 'node:child_process';
import {
  existsSync,
  mkdirSync,
  readFileSync,
  readdirSync,
  rmSync,
} from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { root } from './build.mjs';

const pkg = JSON.parse(readFileSync(path.join(root, 'package.json'), 'utf8'));
const specsDir = pkg.codegenConfig.jsSrcsDir;
const script = path.join(
  root,
  'node_modules/react-native/scripts/generate-codegen-artifacts.js',
);
const schemaScript = path.join(
  root,
  'node_modules/@react-native/codegen/lib/cli/combine/combine-js-to-schema-cli.js',
);
const specsScript = path.join(
  root,
  'node_modules/react-native/scripts/generate-specs-cli.js',
);
const javaDir = `java/${pkg.codegenConfig.android.javaPackageName.replaceAll('.', '/')}`;

// The interfaces a host implements, and the operations each must declare.
const EXPECTED = {
  android: [
    [
      `${javaDir}/NativeOpenAppSpec.java`,
      ['getAppVersion', 'exit', 'open', 'goToRecharge'],
    ],
    [`${javaDir}/NativeDialogSpec.java`, ['show']],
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

// iOS codegen names the specs in the ReactCodegen podspec relative to the host's Xcode project
// (ios/Vekora.xcodeproj), so it runs on the project root.
function node(platform, args) {
  const run = spawnSync(process.execPath, args, {
    cwd: root,
    encoding: 'utf8',
  });
  if (run.status !== 0) {
    throw new Error(
      `codegen failed for ${platform}:\n${run.stdout}\n${run.stderr}`,
    );
  }
}

/**
 * Writes the host interfaces of `platform` into `out` (emptied first) and checks them; returns
 * the folder that holds them (Android: java/ and jni/; iOS: build/generated/ios/).
 */
export function generate(
  platform,
  out = path.join(root, 'dist/codegen', platform),
) {
  rmSync(out, { recursive: true, force: true });
  if (platform === 'android') {
    mkdirSync(out, { recursive: true });
    const schema = path.join(out, 'schema.json');
    node(platform, [
      schemaScript,
      '--platform',
      'android',
      schema,
      path.join(root, specsDir),
    ]);
    node(platform, [
      specsScript,
      '--platform',
      'android',
      '--schemaPath',
      schema,
      '--outputDir',
      out,
      '--libraryName',
      pkg.codegenConfig.name,
      '--javaPackageName',
      pkg.codegenConfig.android.javaPackageName,
    ]);
  } else {
    node(platform, [script, '-p', root, '-o', out, '-t', platform, '-f']);
  }
  const base = out;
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

function main() {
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
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  main();
}
