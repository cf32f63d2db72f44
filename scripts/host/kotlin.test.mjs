// npm run test:host, the Kotlin half: the compiler is the one the Gradle build pins; all of the
// host's Kotlin compiles against codegen's interfaces, the stubs and the generated R and
// BuildConfig, and each fault the Android build would stop on stops it here too; the stubs say
// only what React Native's source and the API levels say; src/test's JUnit tests pass.
import assert from 'node:assert/strict';
import {
  cpSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, describe, test } from 'node:test';
import { generatedFiles } from './contract.mjs';
import { KT, folderWith, hostWith, replace } from './fixtures.mjs';
import { loadParsers, root } from './grammars.mjs';
import {
  JUNIT,
  PINNED,
  STUBS,
  compileHost,
  compilerVersions,
  junitAvailable,
  platformImports,
  runLogicTests,
} from './kotlin.mjs';
import { checkApiLevels, checkReactNativeStubs } from './stubs.mjs';

/**
 * Top-level await finishes loading the parsers before any suite is registered, so the test bodies
 * can use them synchronously. The stub, API level and platform import checks all share this one
 * set.
 */
const parsers = await loadParsers();
/**
 * Path to text, narrowed to the Java files. compileHost writes these beside R and BuildConfig in a
 * fresh folder for each compile and only reads this object, so compiles running at the same time
 * can share it.
 */
const codegen = Object.fromEntries(
  Object.entries(generatedFiles(root, 'android')).filter(([file]) =>
    file.endsWith('.java'),
  ),
);
/**
 * Folders a test in this file makes for itself. A test adds its folder here and the hook removes
 * it after the last test, passed or failed; force keeps a folder that is already gone from raising
 * an error.
 */
const temporary = [];
after(() =>
  temporary.forEach(dir => rmSync(dir, { recursive: true, force: true })),
);

describe('the compiler', () => {
  test("is kotlin-compiler at the version React Native's Gradle plugin pins", () => {
    // With one argument the same root serves as app and host, so the pin, the installed package,
    // the devDependency and android/build.gradle are all read from the real tree.
    const { pinned, installed, problems } = compilerVersions(root);
    assert.deepEqual(problems, []);
    // The check above has already ruled out a missing pin, which is a problem of its own, so this
    // cannot pass as undefined equal to undefined.
    assert.equal(installed, pinned);
  });

  test('a build file naming another Kotlin fails', () => {
    // Only the host root is changed; the app root below stays the real one, so the pin, the
    // package and the devDependency still agree and the Gradle file is the one that differs. The
    // current version, 2.1.20, is written out both here and in the expected message, so a Kotlin
    // upgrade has to change both.
    const host = hostWith(
      'android/build.gradle',
      replace('kotlinVersion = "2.1.20"', 'kotlinVersion = "2.0.21"'),
    );
    assert.match(
      compilerVersions(root, host).problems.join('\n'),
      /android\/build\.gradle's kotlinVersion is 2\.0\.21, React Native's Gradle plugin pins Kotlin 2\.1\.20/,
    );
  });

  test('a React Native that pins another Kotlin fails', () => {
    // An app root whose Gradle plugin pins 2.2.0, beside the installed compiler.
    const app = mkdtempSync(path.join(os.tmpdir(), 'vek-app-'));
    // Registered before anything is copied in, so a copy that fails still leaves nothing behind.
    temporary.push(app);
    // What compilerVersions reads from the app root besides the pin. Without the compiler's
    // package.json it would return early with "not installed" and compare no versions;
    // android/build.gradle comes from the second argument, the real root.
    for (const file of [
      'package.json',
      'node_modules/kotlin-compiler/package.json',
      'node_modules/kotlin-compiler/build.txt',
    ]) {
      mkdirSync(path.dirname(path.join(app, file)), { recursive: true });
      cpSync(path.join(root, file), path.join(app, file));
    }
    mkdirSync(path.dirname(path.join(app, PINNED)), { recursive: true });
    // Only the kotlin entry changes and the rest of the catalogue is kept. The pattern needs
    // exactly one space on each side of the equals sign, which is stricter than the one
    // compilerVersions reads with.
    writeFileSync(
      path.join(app, PINNED),
      readFileSync(path.join(root, PINNED), 'utf8').replace(
        /^kotlin = "[^"]+"/m,
        'kotlin = "2.2.0"',
      ),
    );
    // All four compared versions now differ from the 2.2.0 pin, so four problems come back; the
    // match looks for the first of them.
    assert.match(
      compilerVersions(app, root).problems.join('\n'),
      /the kotlin-compiler package installed is 2\.1\.20, React Native's Gradle plugin pins Kotlin 2\.2\.0/,
    );
  });
});

// Each compile takes a JVM of its own: four at a time keep a shared machine usable.
describe('all host Kotlin compiles', { concurrency: 4 }, () => {
  test('src/main against codegen, the stubs, R and BuildConfig', async () => {
    const result = await compileHost(root, root, codegen);
    // The full output is the message because errors keeps only lines holding ": error: ", and
    // would be empty if the compiler failed to start.
    assert.ok(result.ok, result.output);
  });

  // What the Android build stops on, each as a fixture host.
  const faults = [
    {
      fault: 'code written for Kotlin 1.3 (toLowerCase)',
      file: `${KT}/logic/CleartextRule.kt`,
      change: replace(
        '"http" -> debug && localHosts.contains(host.lowercase())',
        '"http" -> debug && localHosts.contains(host.toLowerCase())',
      ),
      expected:
        /CleartextRule\.kt:\d+:\d+: error: .*toLowerCase.* is deprecated/,
    },
    {
      fault: 'a wrong parameter type in an override',
      file: `${KT}/host/VekHostPackage.kt`,
      change: replace(
        'override fun getModule(name: String, reactContext: ReactApplicationContext)',
        'override fun getModule(name: CharSequence, reactContext: ReactApplicationContext)',
      ),
      expected:
        /VekHostPackage\.kt:\d+:\d+: error: 'getModule' overrides nothing/,
    },
    {
      fault: 'onActivityResult with a non-null Intent',
      file: `${KT}/host/OpenAppModule.kt`,
      change: replace(
        'resultCode: Int, data: Intent?)',
        'resultCode: Int, data: Intent)',
      ),
      expected:
        /OpenAppModule\.kt:\d+:\d+: error: 'onActivityResult' overrides nothing/,
    },
    {
      fault: 'a missing string resource',
      file: 'android/app/src/main/res/values/strings.xml',
      change: replace(
        /\n\s*<string name="page_interrupted">[^<]*<\/string>/,
        '',
      ),
      expected:
        /CustodianActivity\.kt:\d+:\d+: error: unresolved reference 'page_interrupted'/i,
    },
    {
      fault: 'a missing override',
      file: `${KT}/host/DialogModule.kt`,
      change: replace(/\n\s*override fun onHostPause\(\) = Unit\n/, '\n'),
      expected:
        /DialogModule\.kt:\d+:\d+: error: class 'DialogModule' is not abstract and does not implement abstract member/,
    },
    {
      fault: 'a five-argument ReactModuleInfo',
      file: `${KT}/host/VekHostPackage.kt`,
      change: replace(/\n\s*false, \/\/ isCxxModule/, ''),
      expected:
        /VekHostPackage\.kt:\d+:\d+: error: no value passed for parameter 'isTurboModule'/,
    },
  ];
  for (const { fault, file, change, expected } of faults) {
    test(`a host with ${fault} fails`, async () => {
      // The changed host supplies the sources and resources, while the real root still supplies
      // the compiler, so nothing has to be installed in the fixture.
      const result = await compileHost(hostWith(file, change), root, codegen);
      assert.equal(result.ok, false);
      // A failed status alone could come from any cause, even a JVM that did not start. Matching
      // the file and message ties the failure to the fault that was planted.
      assert.match(result.errors, expected);
    });
  }
});

describe('the stubs', () => {
  test("every React Native stub is in React Native's source, signature for signature", () => {
    assert.deepEqual(checkReactNativeStubs(parsers, root), []);
  });

  // The fault paths below are relative to this folder, unlike the compile faults above, which are
  // relative to the host's root.
  const rn = path.join(STUBS, 'react-native');
  const bridge = 'com/facebook/react/bridge';
  // Each fault alters one aspect of a stub: membership, nullability, abstract or final,
  // parameters, or the class the Gradle plugin generates. The first pattern ends in $ with the m
  // flag, so its message must stop at the file name; the getString one must go on to name the
  // member React Native has.
  const faults = [
    {
      fault: 'a member React Native does not have',
      file: `${bridge}/ReadableMap.kt`,
      change: replace(
        'public fun hasKey(',
        'public fun getText(name: String): String?\n\n  public fun hasKey(',
      ),
      expected:
        /ReadableMap\.getText\(name: String\): String\? is not in .*ReadableMap\.kt$/m,
    },
    {
      fault: 'a nullable result made non-null',
      file: `${bridge}/ReadableMap.kt`,
      change: replace(
        'getString(name: String): String?',
        'getString(name: String): String',
      ),
      expected:
        /ReadableMap\.getString\(name: String\): String is not in .* \(it has ReadableMap\.getString\(name: String\): String\?/,
    },
    {
      fault: 'an abstract member given a body',
      file: 'com/facebook/react/BaseReactPackage.kt',
      change: replace(
        'public abstract fun getReactModuleInfoProvider(): ReactModuleInfoProvider',
        'public open fun getReactModuleInfoProvider(): ReactModuleInfoProvider = TODO()',
      ),
      expected:
        /BaseReactPackage\.getReactModuleInfoProvider\(\): ReactModuleInfoProvider is not in .*, abstract\)/,
    },
    {
      fault: 'a final Java method stubbed open',
      file: `${bridge}/BaseJavaModule.java`,
      change: replace(
        'protected final ReactApplicationContext',
        'protected ReactApplicationContext',
      ),
      expected:
        /BaseJavaModule\.getReactApplicationContext\(\): ReactApplicationContext is not in .*, final\)/,
    },
    {
      fault: 'a Java result without its @Nullable',
      file: `${bridge}/ReactContext.java`,
      change: replace(
        'public @Nullable Activity getCurrentActivity()',
        'public Activity getCurrentActivity()',
      ),
      expected: /ReactContext\.getCurrentActivity\(\): Activity is not in/,
    },
    {
      fault: 'a required Kotlin parameter left out',
      file: 'com/facebook/react/defaults/DefaultReactActivityDelegate.kt',
      change: replace('    mainComponentName: String,\n', ''),
      expected:
        /DefaultReactActivityDelegate\.constructor\(activity: ReactActivity, fabricEnabled: Boolean = …\) is not in/,
    },
    {
      fault: "a generated class unlike the Gradle plugin's",
      file: 'com/facebook/react/PackageList.java',
      change: replace(
        'public PackageList(Application application)',
        'public PackageList(Context application)',
      ),
      expected:
        /PackageList\.constructor\(Context\) is not in the Gradle plugin's GeneratePackageListTask\.kt/,
    },
  ];
  for (const { fault, file, change, expected } of faults) {
    test(`a stub with ${fault} fails`, () => {
      // The altered copy of the stubs goes in as the third argument; root is unchanged. No
      // compiler runs here, so these tests need no limit on how many run at once.
      assert.match(
        checkReactNativeStubs(parsers, root, folderWith(rn, file, change)).join(
          '\n',
        ),
        expected,
      );
    });
  }

  test('the host uses nothing newer than its minSdk outside a version check', () => {
    assert.deepEqual(checkApiLevels(parsers, root), []);
  });

  test('a host that uses API 28 on API 24 unguarded fails', () => {
    // Removes the version check but keeps the assignment it guarded, so the missing guard is the
    // whole difference from the host that passes above.
    const host = hostWith(
      `${KT}/host/CustodianActivity.kt`,
      replace(
        /if \(android\.os\.Build\.VERSION\.SDK_INT >= android\.os\.Build\.VERSION_CODES\.P\) \{\n\s*isAccessibilityHeading = true\n\s*\}/,
        'isAccessibilityHeading = true',
      ),
    );
    assert.match(
      checkApiLevels(parsers, host).join('\n'),
      /CustodianActivity\.kt:\d+: isAccessibilityHeading needs API 28 \(minSdk 24\)/,
    );
  });
});

describe('the plain Kotlin and its JUnit tests', { concurrency: true }, () => {
  test('the logic imports nothing of Android or React Native', () => {
    // runLogicTests compiles the logic with only JUnit on the class path and no stubs, so a
    // platform import would break that compile; this check names the offending files directly.
    assert.deepEqual(platformImports(parsers, root), []);
  });

  test('logic that imports Android fails', () => {
    const host = hostWith(
      `${KT}/logic/CleartextRule.kt`,
      replace(
        'import java.net.URI',
        'import android.net.Uri\nimport java.net.URI',
      ),
    );
    // The returned paths start with the fixture's root, hence the base names. Comparing the whole
    // list also shows that no other logic file is reported.
    assert.deepEqual(
      platformImports(parsers, host).map(f => path.basename(f)),
      ['CleartextRule.kt'],
    );
  });

  test('the JUnit tests pass', async () => {
    // Checked first because without the jars the run would end in a wall of unresolved references
    // from kotlinc. A machine without JUnit fails this test; it does not skip it.
    assert.ok(
      junitAvailable(),
      `JUnit is missing (${JUNIT.join(', ')}): apt-get install -y junit4`,
    );
    const result = await runLogicTests(root);
    assert.ok(result.ok, result.output);
    // JUnit prints "OK (12 tests)" but "OK (1 test)", so this pattern needs the plural.
    assert.match(result.closing, /^OK \(\d+ tests\)$/);
    console.log(`host JUnit: ${result.closing}`);
  });

  test('a rule broken in the logic fails its tests, naming the case', async () => {
    // Without the debug condition, http to a local host is allowed in release builds too. The
    // changed code still compiles, so the failure has to come from the JUnit run.
    const broken = hostWith(
      `${KT}/logic/CleartextRule.kt`,
      replace('"http" -> debug && ', '"http" -> '),
    );
    const result = await runLogicTests(broken, root);
    assert.equal(result.ok, false);
    assert.match(result.output, /releaseBuildsReachHttpsOnly/);
    assert.match(
      result.output,
      /http:\/\/127\.0\.0\.1:4011\/x: expected <false>, got <true>/,
    );
    // A failed compile returns an empty closing line, so this also proves the tests ran. JUnit
    // puts two spaces before "Failures", and the leading digit must be 1 to 9, which rules out a
    // count of 0.
    assert.match(result.closing, /^Tests run: \d+, {2}Failures: [1-9]/);
  });
});
