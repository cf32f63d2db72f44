// The host's Kotlin, compiled here with the compiler the Gradle build uses: JetBrains' compiler
// from the npm registry's `kotlin-compiler` package, at the version React Native's Gradle plugin
// pins. All of src/main is compiled against codegen's interfaces, the stubs in stubs/ (React
// Native, Android and AndroidX, two annotation libraries) and the R and BuildConfig classes the
// Android build would generate; src/test's JUnit tests run on the JDK with the plain logic.
import { spawn } from 'node:child_process';
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { XMLParser } from 'fast-xml-parser';
import { childOfType, descendants } from './sources.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
export const STUBS = path.join(here, 'stubs');
export const STUB_ROOTS = ['react-native', 'android', 'libraries'].map(dir =>
  path.join(STUBS, dir),
);
export const APP = 'android/app';
export const MAIN = `${APP}/src/main/java`;
export const TESTS = `${APP}/src/test/java`;
export const LOGIC = `${MAIN}/com/vekora/client/logic`;
export const PINNED =
  'node_modules/@react-native/gradle-plugin/gradle/libs.versions.toml';

// Debian's junit4 package: JUnit 4.13.2, the version React Native's Gradle plugin pins too.
export const JUNIT = [
  '/usr/share/java/junit4.jar',
  '/usr/share/java/hamcrest.jar',
];

const PLATFORM_PACKAGE = /^(android|androidx|com\.facebook)\./;

const kotlinHome = appRoot =>
  path.join(appRoot, 'node_modules/kotlin-compiler');

function filesUnder(dir, ext) {
  if (!existsSync(dir)) {
    return [];
  }
  return readdirSync(dir, { recursive: true })
    .filter(f => f.endsWith(ext))
    .map(f => path.join(dir, f))
    .sort();
}

/** Logic files that import the platform (their tests could not run on the JDK). */
export function platformImports(parsers, hostRoot) {
  return filesUnder(path.join(hostRoot, LOGIC), '.kt').filter(f =>
    descendants(
      parsers.parse('kotlin', readFileSync(f, 'utf8')).rootNode,
      'import_header',
    ).some(i =>
      PLATFORM_PACKAGE.test(
        childOfType(i, 'identifier')?.text.replace(/\s/g, '') ?? '',
      ),
    ),
  );
}

/** The compiler's version and the ones the build pins; problems when they differ. */
export function compilerVersions(appRoot, hostRoot = appRoot) {
  const problems = [];
  const pinned = /^kotlin\s*=\s*"([^"]+)"/m.exec(
    readFileSync(path.join(appRoot, PINNED), 'utf8'),
  )?.[1];
  const home = kotlinHome(appRoot);
  const pkgFile = path.join(home, 'package.json');
  if (!existsSync(pkgFile)) {
    return {
      pinned,
      problems: ['kotlin-compiler is not installed (npm ci installs it)'],
    };
  }
  const installed = JSON.parse(readFileSync(pkgFile, 'utf8')).version;
  const build = readFileSync(path.join(home, 'build.txt'), 'utf8').trim();
  const declared = JSON.parse(
    readFileSync(path.join(appRoot, 'package.json'), 'utf8'),
  ).devDependencies?.['kotlin-compiler'];
  const gradle = /kotlinVersion\s*=\s*"([^"]+)"/.exec(
    readFileSync(path.join(hostRoot, 'android/build.gradle'), 'utf8'),
  )?.[1];
  if (!pinned) {
    problems.push(`${PINNED}: no kotlin version`);
  }
  for (const [what, version] of [
    ['the kotlin-compiler package installed', installed],
    ['its build.txt', build.split('-')[0]],
    ["package.json's devDependency", declared],
    ["android/build.gradle's kotlinVersion", gradle],
  ]) {
    if (version !== pinned) {
      problems.push(
        `${what} is ${version}, React Native's Gradle plugin pins Kotlin ${pinned}`,
      );
    }
  }
  return { pinned, installed, problems };
}

function run(command, args, options = {}) {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, {
      stdio: ['ignore', 'pipe', 'pipe'],
      ...options,
    });
    let output = '';
    child.stdout.on('data', chunk => (output += chunk));
    child.stderr.on('data', chunk => (output += chunk));
    child.on('error', reject);
    child.on('close', status => resolve({ status, output }));
  });
}

function kotlinc(appRoot, args) {
  // The script's own heap (512 MB) is plenty for the host; four run at once at most.
  return run('bash', [path.join(kotlinHome(appRoot), 'bin/kotlinc'), ...args]);
}

const xml = new XMLParser({
  ignoreAttributes: false,
  attributeNamePrefix: '@',
});
const FILE_TYPES = new Set([
  'drawable',
  'mipmap',
  'xml',
  'layout',
  'raw',
  'anim',
  'animator',
  'font',
  'menu',
  'color',
]);

/** The resource names under `res/`, by type, as aapt names them in R. */
export function resourceNames(resDir) {
  const names = {};
  const add = (type, name) =>
    (names[type] ??= new Set()).add(name.replace(/\./g, '_'));
  for (const dir of existsSync(resDir) ? readdirSync(resDir) : []) {
    const type = dir.split('-')[0];
    const files = readdirSync(path.join(resDir, dir));
    if (type === 'values') {
      for (const file of files.filter(f => f.endsWith('.xml'))) {
        const resources =
          xml.parse(readFileSync(path.join(resDir, dir, file), 'utf8'))
            .resources ?? {};
        for (const [tag, entries] of Object.entries(resources)) {
          const kind =
            {
              'string-array': 'array',
              'integer-array': 'array',
              item: undefined,
            }[tag] ?? tag;
          for (const entry of [].concat(entries)) {
            const name = entry?.['@name'];
            if (name && kind && !tag.startsWith('@')) {
              add(kind, name);
            }
          }
        }
      }
    } else if (FILE_TYPES.has(type)) {
      for (const file of files) {
        add(type, file.replace(/(\.9)?\.[^.]+$/, ''));
      }
    }
  }
  return names;
}

function rJava(javaPackage, names) {
  let id = 0x7f010000;
  const classes = Object.entries(names)
    .sort(([a], [b]) => a.localeCompare(b))
    .map(
      ([type, set]) =>
        `  public static final class ${type} {\n${[...set]
          .sort()
          .map(
            name =>
              `    public static final int ${name} = 0x${(id++).toString(16)};\n`,
          )
          .join('')}  }\n`,
    );
  return `package ${javaPackage};\n\npublic final class R {\n${classes.join('')}}\n`;
}

const JAVA_DEFAULTS = { String: '""', boolean: 'false', int: '0', long: '0L' };

/** BuildConfig as the Android build writes it: its own fields and build.gradle's. */
function buildConfigJava(javaPackage, gradle) {
  const fields = [
    ['boolean', 'DEBUG'],
    ['String', 'APPLICATION_ID'],
    ['String', 'BUILD_TYPE'],
    ['int', 'VERSION_CODE'],
    ['String', 'VERSION_NAME'],
    ...[...gradle.matchAll(/buildConfigField\s+"(\w+)",\s*"(\w+)"/g)].map(m => [
      m[1],
      m[2],
    ]),
  ];
  return `package ${javaPackage};\n\npublic final class BuildConfig {\n${fields
    .map(
      ([type, name]) =>
        `  public static final ${type} ${name} = ${type === 'boolean' ? 'Boolean.parseBoolean("true")' : JAVA_DEFAULTS[type]};\n`,
    )
    .join('')}}\n`;
}

/** Writes R, BuildConfig and codegen's interfaces (path → text) into `dir`. */
function writeGenerated(hostRoot, dir, codegenJava) {
  const gradle = readFileSync(path.join(hostRoot, APP, 'build.gradle'), 'utf8');
  const javaPackage = /namespace\s+["']([\w.]+)["']/.exec(gradle)[1];
  const packageDir = path.join(dir, ...javaPackage.split('.'));
  mkdirSync(packageDir, { recursive: true });
  writeFileSync(
    path.join(packageDir, 'R.java'),
    rJava(javaPackage, resourceNames(path.join(hostRoot, APP, 'src/main/res'))),
  );
  writeFileSync(
    path.join(packageDir, 'BuildConfig.java'),
    buildConfigJava(javaPackage, gradle),
  );
  for (const [file, text] of Object.entries(codegenJava)) {
    const target = path.join(dir, file.replace(/^java[\\/]/, ''));
    mkdirSync(path.dirname(target), { recursive: true });
    writeFileSync(target, text);
  }
}

/** The compiler's errors alone, one per line, with the host's paths made relative. */
const errorsOf = (output, hostRoot) =>
  output
    .split('\n')
    .filter(line => /^\S.*: error: /.test(line))
    .map(line => line.replace(`${hostRoot}${path.sep}`, ''))
    .join('\n');

/**
 * Compiles all of the host's src/main Kotlin as the Android build would: { ok, errors, output }.
 * `codegenJava` is codegen's Android output (path under its out folder → text).
 */
export async function compileHost(hostRoot, appRoot, codegenJava) {
  const out = mkdtempSync(path.join(os.tmpdir(), 'vek-kotlin-'));
  try {
    const generated = path.join(out, 'generated');
    writeGenerated(hostRoot, generated, codegenJava);
    const result = await kotlinc(appRoot, [
      ...filesUnder(path.join(hostRoot, MAIN), '.kt'),
      ...STUB_ROOTS,
      generated,
      '-jvm-target',
      '17',
      '-d',
      path.join(out, 'classes'),
    ]);
    return {
      ok: result.status === 0,
      errors: errorsOf(result.output, hostRoot),
      output: result.output,
    };
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}

export const junitAvailable = () => JUNIT.every(file => existsSync(file));

/** Compiles the plain logic with src/test's JUnit tests and runs them: { ok, output, closing }. */
export async function runLogicTests(hostRoot, appRoot = hostRoot) {
  const out = mkdtempSync(path.join(os.tmpdir(), 'vek-kotlin-'));
  try {
    const classes = path.join(out, 'classes');
    const tests = filesUnder(path.join(hostRoot, TESTS), '.kt');
    const compile = await kotlinc(appRoot, [
      ...filesUnder(path.join(hostRoot, LOGIC), '.kt'),
      ...tests,
      '-cp',
      JUNIT.join(path.delimiter),
      '-jvm-target',
      '17',
      '-d',
      classes,
    ]);
    if (compile.status !== 0) {
      return {
        ok: false,
        output: `kotlinc failed:\n${compile.output}`,
        closing: '',
      };
    }
    const testClasses = tests
      .filter(f => /Test\.kt$/.test(f))
      .map(f =>
        path
          .relative(path.join(hostRoot, TESTS), f)
          .replace(/\.kt$/, '')
          .split(path.sep)
          .join('.'),
      );
    const result = await run('java', [
      '-cp',
      [
        classes,
        ...JUNIT,
        path.join(kotlinHome(appRoot), 'lib/kotlin-stdlib.jar'),
      ].join(path.delimiter),
      'org.junit.runner.JUnitCore',
      ...testClasses,
    ]);
    const closing =
      result.output
        .trim()
        .split('\n')
        .filter(line => /^(OK \(|Tests run:)/.test(line))
        .pop() ?? '';
    return { ok: result.status === 0, output: result.output, closing };
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}
