// npm run test:host: the host application as far as these machines go (no Android SDK, Gradle
// or Xcode here): its sources parse, it keeps the contract with the client, autolinking sees it,
// its plain Kotlin builds and passes its tests, its manifests declare no more than it needs.
import assert from 'node:assert/strict';
import {
  cpSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, describe, test } from 'node:test';
import { createRequire } from 'node:module';
import { addressProblems } from './addressRule.mjs';
import { checkAutolinking, readConfig } from './autolinking.mjs';
import { checkContract } from './contract.mjs';
import { loadParsers, root } from './grammars.mjs';
import { kotlincAvailable, platformImports, runLogicTests } from './kotlin.mjs';
import { checkManifest } from './manifest.mjs';
import { LANGUAGE_OF, hostSources, syntaxProblems } from './sources.mjs';

const parsers = await loadParsers();
const settingNames = createRequire(import.meta.url)('../phone/settingNames.js');

const SKIP_COPY = /[\\/](build|Pods|\.gradle|\.cxx)([\\/]|$)/;
const copies = [];
after(() =>
  copies.forEach(dir => rmSync(dir, { recursive: true, force: true })),
);

/**
 * A copy of the host (android/ and ios/) with `change(text)` applied to one file; the change
 * must alter the file, so a fixture cannot quietly stop showing its fault.
 */
function hostWith(file, change) {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'vek-host-'));
  copies.push(dir);
  for (const platform of ['android', 'ios']) {
    cpSync(path.join(root, platform), path.join(dir, platform), {
      recursive: true,
      filter: source => !SKIP_COPY.test(path.relative(root, source)),
    });
  }
  const target = path.join(dir, file);
  const original = readFileSync(target, 'utf8');
  const changed = change(original);
  assert.notEqual(
    changed,
    original,
    `the fixture change did not apply to ${file}`,
  );
  writeFileSync(target, changed);
  return dir;
}

const replace = (from, to) => text => text.replace(from, to);
const KT = 'android/app/src/main/java/com/vekora/client';

describe('native sources parse', () => {
  const files = hostSources(root);

  test('the host has Kotlin, Swift and Objective-C sources', () => {
    const languages = new Set(files.map(f => LANGUAGE_OF[path.extname(f)]));
    assert.deepEqual([...languages].sort(), ['kotlin', 'objc', 'swift']);
  });

  for (const file of files) {
    test(path.relative(root, file), () => {
      const tree = parsers.parse(
        LANGUAGE_OF[path.extname(file)],
        readFileSync(file, 'utf8'),
      );
      assert.deepEqual(syntaxProblems(tree), []);
    });
  }

  test('a broken source is reported with its place', () => {
    const tree = parsers.parse('kotlin', 'class A {\n  fun f( {\n}\n');
    assert.match(syntaxProblems(tree).join('\n'), /^\d+:\d+ /);
  });
});

describe('contract with the client', () => {
  test('the host keeps it', () => {
    assert.deepEqual(
      checkContract({ parsers, hostRoot: root, appRoot: root }),
      [],
    );
  });

  // Each fixture host breaks one term; the check must name it.
  const faults = [
    {
      fault: 'an operation missing',
      file: `${KT}/host/OpenAppModule.kt`,
      change: text => {
        const start = text.indexOf('  /**\n   * Opens the custodian');
        const end = text.indexOf('  private fun ReadableMap.text');
        assert.ok(start > 0 && end > start, 'goToRecharge not found');
        return text.slice(0, start) + text.slice(end);
      },
      expected: /openApp\.goToRecharge is not implemented/,
    },
    {
      fault: 'a parameter of another type',
      file: `${KT}/host/DialogModule.kt`,
      change: replace(
        'show(record: ReadableMap, promise: Promise)',
        'show(record: ReadableArray, promise: Promise)',
      ),
      expected:
        /show\(ReadableArray, Promise\) instead of \(ReadableMap, Promise\)/,
    },
    {
      fault: 'an event the client does not listen for',
      file: `${KT}/host/OpenAppModule.kt`,
      change: replace('BACK_EVENT = "back"', 'BACK_EVENT = "returned"'),
      expected:
        /events emitted .*"returned".*expected exactly \["versionName","back"\]/,
    },
    {
      fault: 'getAppVersion answering with another event',
      file: `${KT}/host/OpenAppModule.kt`,
      change: replace(
        'emitDeviceEvent(VERSION_EVENT, ',
        'emitDeviceEvent(BACK_EVENT, ',
      ),
      expected: /getAppVersion does not emit "versionName"/,
    },
    {
      fault: 'a module under another name',
      file: `${KT}/host/DialogModule.kt`,
      change: replace(
        'const val NAME = NativeDialogSpec.NAME',
        'const val NAME = "updateDialog"',
      ),
      expected: /DialogModule: NAME is not NativeDialogSpec\.NAME \("dialog"\)/,
    },
    {
      fault: 'the package left out of the application',
      file: `${KT}/MainApplication.kt`,
      change: replace('add(VekHostPackage())', ''),
      expected: /the Application does not add VekHostPackage\(\)/,
    },
    {
      fault: 'another main component on Android',
      file: `${KT}/MainActivity.kt`,
      change: replace('= "vekProject"', '= "Vekora"'),
      expected: /getMainComponentName\(\) is "Vekora"/,
    },
    {
      fault: 'another main component on iOS',
      file: 'ios/Vekora/AppDelegate.swift',
      change: replace(
        'withModuleName: "vekProject"',
        'withModuleName: "Vekora"',
      ),
      expected: /ios: AppDelegate starts \["Vekora"\]/,
    },
    {
      fault: 'an iOS module exported under another name',
      file: 'ios/Vekora/VekDialog.mm',
      change: replace('RCT_EXPORT_MODULE(dialog)', 'RCT_EXPORT_MODULE(Dialog)'),
      expected: /ios dialog: no module exported as RCT_EXPORT_MODULE\(dialog\)/,
    },
    {
      fault: 'an iOS operation missing',
      file: 'ios/Vekora/VekOpenApp.mm',
      change: replace('- (void)open\n', '- (void)openPartner\n'),
      expected: /ios openApp: VekOpenApp does not define open$/m,
    },
  ];
  for (const { fault, file, change, expected } of faults) {
    test(`a host with ${fault} fails`, () => {
      const problems = checkContract({
        parsers,
        hostRoot: hostWith(file, change),
        appRoot: root,
      });
      assert.match(problems.join('\n'), expected);
    });
  }
});

describe('autolinking', () => {
  test('react-native config lists both projects and the four native libraries', () => {
    assert.deepEqual(checkAutolinking(readConfig(root), root), []);
  });
});

// The two compiles run side by side.
describe('plain Kotlin', { concurrency: true }, () => {
  test('the logic imports nothing of Android or React Native', () => {
    assert.deepEqual(platformImports(root), []);
  });

  test('it compiles with kotlinc and its tests pass', async () => {
    assert.ok(
      kotlincAvailable(),
      'kotlinc is missing: apt-get install -y kotlin',
    );
    const result = await runLogicTests(root);
    assert.ok(result.ok, result.output);
    console.log(result.closing);
  });

  test('a rule broken in the logic fails its tests', async () => {
    assert.ok(
      kotlincAvailable(),
      'kotlinc is missing: apt-get install -y kotlin',
    );
    const broken = hostWith(
      `${KT}/logic/CleartextRule.kt`,
      replace('"http" -> debug && ', '"http" -> '),
    );
    const result = await runLogicTests(broken);
    assert.equal(result.ok, false);
    assert.match(
      result.output,
      /FAIL cleartext release http:\/\/127\.0\.0\.1:4011\/x/,
    );
    assert.match(result.closing, /[1-9]\d* failed$/);
  });
});

describe('manifest and network rules', () => {
  test('the host declares no more than it needs', () => {
    assert.deepEqual(checkManifest(root), []);
  });

  const res = 'android/app/src';
  const faults = [
    {
      fault: 'cleartext in release',
      file: `${res}/main/res/xml/network_security_config.xml`,
      change: replace(
        'cleartextTrafficPermitted="false"',
        'cleartextTrafficPermitted="true"',
      ),
      expected:
        /main network config: the base config must set cleartextTrafficPermitted="false"/,
    },
    {
      fault: 'a debug cleartext host beyond this machine',
      file: `${res}/debug/res/xml/network_security_config.xml`,
      change: replace(
        '<domain includeSubdomains="false">localhost</domain>',
        '<domain includeSubdomains="false">localhost</domain><domain includeSubdomains="false">192.168.1.20</domain>',
      ),
      expected: /debug network config: cleartext allowed for 192\.168\.1\.20/,
    },
    {
      fault: 'the custodian screen exported',
      file: `${res}/main/AndroidManifest.xml`,
      change: replace(
        /(CustodianActivity"[\s\S]*?android:exported=)"false"/,
        '$1"true"',
      ),
      expected: /\.host\.CustodianActivity must set exported="false"/,
    },
    {
      fault: 'a permission it does not need',
      file: `${res}/main/AndroidManifest.xml`,
      change: replace(
        '<uses-permission android:name="android.permission.INTERNET" />',
        '<uses-permission android:name="android.permission.INTERNET" />\n    <uses-permission android:name="android.permission.READ_CONTACTS" />',
      ),
      expected:
        /permissions beyond android\.permission\.INTERNET, [^:\n]+: android\.permission\.READ_CONTACTS/,
    },
    {
      fault: 'screenshots of the custodian screen allowed',
      file: `${KT}/host/CustodianActivity.kt`,
      change: replace(/\n\s*window\.setFlags\([^\n]*FLAG_SECURE[^\n]*\)/, ''),
      expected: /custodian screen: lacks FLAG_SECURE on its window/,
    },
    {
      fault: 'a library permission left in',
      file: `${res}/main/AndroidManifest.xml`,
      change: replace(
        '<uses-permission android:name="android.permission.USE_BIOMETRIC" tools:node="remove" />',
        '',
      ),
      expected:
        /permissions beyond android\.permission\.INTERNET, [^:\n]+: android\.permission\.USE_BIOMETRIC$/m,
    },
    {
      fault: 'arbitrary loads on iOS',
      file: 'ios/Vekora/Info.plist',
      change: replace(
        /(<key>NSAllowsArbitraryLoads<\/key>\s*)<false\/>/,
        '$1<true/>',
      ),
      expected: /NSAllowsArbitraryLoads must be false/,
    },
    {
      fault: 'a version written into the Xcode project by hand',
      file: 'ios/Vekora.xcodeproj/project.pbxproj',
      change: replace(
        'MARKETING_VERSION = 1.0.0;',
        'MARKETING_VERSION = 1.0.1;',
      ),
      expected:
        /MARKETING_VERSION 1\.0\.1, 1\.0\.0, package\.json says 1\.0\.0/,
    },
  ];
  for (const { fault, file, change, expected } of faults) {
    test(`a host with ${fault} fails`, () => {
      assert.match(
        checkManifest(hostWith(file, change), root).join('\n'),
        expected,
      );
    });
  }
});

describe('build settings', () => {
  test('Gradle reads every VEK_* setting name the bundle knows', () => {
    // vekora.gradle finds the names with this pattern in settingNames.js: a change of quoting
    // there must not leave the bundle task blind to a setting.
    const gradle = readFileSync(
      path.join(root, 'android/app/vekora.gradle'),
      'utf8',
    );
    assert.match(
      gradle,
      /scripts\/phone\/settingNames\.js"\)\.text =~ \/'\(VEK_\[A-Z0-9_\]\+\)'\//,
    );
    const text = readFileSync(
      path.join(root, 'scripts/phone/settingNames.js'),
      'utf8',
    );
    const found = [...text.matchAll(/'(VEK_[A-Z0-9_]+)'/g)].map(m => m[1]);
    assert.deepEqual(found, settingNames);
  });

  const https = {
    VEK_API_BASE: 'https://api.vekora.com',
    VEK_PAY_HOST: 'https://pay.vekora.com',
    VEK_H5_HOST: 'https://m.vekora.com',
    VEK_WEB_HOST: 'https://www.vekora.com',
  };
  const cases = [
    ['https everywhere, release', https, false, []],
    [
      'unset in a release: the defaults are plain http',
      { ...https, VEK_WEB_HOST: '' },
      false,
      ['VEK_WEB_HOST unset: a release build needs its https address'],
    ],
    ['unset in a debug build', {}, true, []],
    [
      'http to the emulator host, debug',
      { VEK_API_BASE: 'http://10.0.2.2:4011' },
      true,
      [],
    ],
    [
      'http to this machine, release',
      { ...https, VEK_H5_HOST: 'http://127.0.0.1:4013' },
      false,
      ['VEK_H5_HOST'],
    ],
    [
      'http to a LAN machine, debug',
      { VEK_PAY_HOST: 'http://192.168.1.20:4012' },
      true,
      ['VEK_PAY_HOST'],
    ],
    [
      'a look-alike host, debug',
      { VEK_API_BASE: 'http://localhost.evil.example' },
      true,
      ['VEK_API_BASE'],
    ],
    [
      'not an address',
      { ...https, VEK_WEB_HOST: 'vekora' },
      false,
      ['VEK_WEB_HOST'],
    ],
    [
      'a text setting is no address',
      { ...https, VEK_SERVICE_PHONE: '400-000-0000' },
      false,
      [],
    ],
  ];
  for (const [name, env, debug, refused] of cases) {
    test(name, () => {
      assert.deepEqual(
        addressProblems(env, debug).map(p =>
          p.includes('unset') ? p : p.split('=')[0],
        ),
        refused,
      );
    });
  }
});
