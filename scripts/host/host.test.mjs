// npm run test:host, with kotlin.test.mjs beside it: the host application as far as these
// machines go (no Android SDK, Gradle or Xcode here). Here: its sources parse, it keeps the
// contract with the client and wires its modules as React Native needs, autolinking sees it,
// its screens guard their windows, its manifests and release builds declare no more than they
// need. Each rule has a fixture host that breaks it.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, test } from 'node:test';
import { createRequire } from 'node:module';
import { addressProblems } from './addressRule.mjs';
import { checkAutolinking, readConfig } from './autolinking.mjs';
import { checkContract } from './contract.mjs';
import { KT, hostWith, replace } from './fixtures.mjs';
import { loadParsers, root } from './grammars.mjs';
import { checkManifest } from './manifest.mjs';
import { LANGUAGE_OF, hostSources, syntaxProblems } from './sources.mjs';
import { checkWindows } from './windowRules.mjs';

/**
 * Awaited at the top level so that the parsers exist before any test is registered. The first run
 * on a machine installs and builds the grammars here, which takes far longer than later runs that
 * find the cache. All the tests below share this one set.
 */
const parsers = await loadParsers();
/**
 * An ES module has no require of its own, so one is made for this file, as addressRule.mjs does to
 * load the same list.
 */
const settingNames = createRequire(import.meta.url)('../phone/settingNames.js');

describe('native sources parse', () => {
  // Collected while the suite is being described, not inside a test, because the loop below needs
  // the list to register one test per source.
  const files = hostSources(root);

  // Guards the loop below: with an empty list, or with one language no longer found, it would
  // register fewer tests and still pass. The comparison is exact, so a source in a further
  // language fails here until it is added to the list.
  test('the host has Kotlin, Swift and Objective-C sources', () => {
    const languages = new Set(files.map(f => LANGUAGE_OF[path.extname(f)]));
    assert.deepEqual([...languages].sort(), ['kotlin', 'objc', 'swift']);
  });

  for (const file of files) {
    // The relative path is the test's name, so a syntax error shows up under its own file and does
    // not hide the results of the others.
    test(path.relative(root, file), () => {
      const tree = parsers.parse(
        LANGUAGE_OF[path.extname(file)],
        readFileSync(file, 'utf8'),
      );
      // Comparing with an empty list, instead of testing the length, makes a failure print the
      // problems themselves.
      assert.deepEqual(syntaxProblems(tree), []);
    });
  }

  // Shows that syntaxProblems does find errors, without which the empty lists above would prove
  // little. The parameter list of f is left open, and the pattern asks for a report that begins
  // with two numbers, as in "2:9 ".
  test('a broken source is reported with its place', () => {
    const tree = parsers.parse('kotlin', 'class A {\n  fun f( {\n}\n');
    assert.match(syntaxProblems(tree).join('\n'), /^\d+:\d+ /);
  });
});

describe('contract with the client', () => {
  test('the host keeps it', () => {
    // Host and client are both the working tree here. The fixtures below replace the host alone
    // and keep this client.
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
      // Cuts from the comment above goToRecharge up to the next function. Both markers are
      // asserted first because indexOf gives -1 for a missing one, and slice would read that as a
      // position counted from the end: the text would be cut in the wrong place and still count as
      // changed.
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
    {
      fault: 'the activity-event listener not registered',
      file: `${KT}/host/OpenAppModule.kt`,
      change: replace(
        '    context.addActivityEventListener(custodianClosed)\n',
        '',
      ),
      expected: /custodianClosed is never registered/,
    },
    {
      fault: 'DialogModule dropped from the module-info map',
      file: `${KT}/host/VekHostPackage.kt`,
      change: replace(
        '        DialogModule.NAME to info(DialogModule.NAME, DialogModule::class.java.name),\n',
        '',
      ),
      expected:
        /VekHostPackage: getReactModuleInfoProvider does not list DialogModule\.NAME/,
    },
    {
      fault: 'the modules swapped in getModule',
      file: `${KT}/host/VekHostPackage.kt`,
      // The swap needs a placeholder. OpenAppModule becomes SWAP, DialogModule becomes
      // OpenAppModule, then SWAP becomes DialogModule. Without it the first replacement would
      // leave two identical `-> DialogModule(reactContext)` branches, and the second would change
      // whichever comes first.
      change: text =>
        text
          .replace('-> OpenAppModule(reactContext)', '-> SWAP')
          .replace(
            '-> DialogModule(reactContext)',
            '-> OpenAppModule(reactContext)',
          )
          .replace('-> SWAP', '-> DialogModule(reactContext)'),
      expected:
        /getModule does not create OpenAppModule for OpenAppModule\.NAME \(it creates DialogModule\)/,
    },
    {
      fault: 'a package that no longer creates a module',
      file: `${KT}/host/VekHostPackage.kt`,
      change: replace(
        'DialogModule.NAME -> DialogModule(reactContext)',
        'DialogModule.NAME -> null',
      ),
      expected:
        /getModule does not create DialogModule for DialogModule\.NAME$/m,
    },
    {
      fault: 'isTurboModule = false',
      file: `${KT}/host/VekHostPackage.kt`,
      change: replace('true, // isTurboModule', 'false, // isTurboModule'),
      expected: /ReactModuleInfo must set isTurboModule to true/,
    },
    {
      fault: 'VERSION_CODE sent in place of VERSION_NAME',
      file: `${KT}/host/OpenAppModule.kt`,
      change: replace('BuildConfig.VERSION_NAME', 'BuildConfig.VERSION_CODE'),
      expected:
        /getAppVersion sends BuildConfig\.VERSION_CODE, not BuildConfig\.VERSION_NAME/,
    },
    {
      fault: '"back" also emitted in goToRecharge',
      file: `${KT}/host/OpenAppModule.kt`,
      change: replace(
        '        custodianOpen = true\n',
        '        custodianOpen = true\n        reactApplicationContext.emitDeviceEvent(BACK_EVENT)\n',
      ),
      expected: /"back" is emitted in goToRecharge, only as the page closes/,
    },
    {
      fault: 'a third device event',
      file: `${KT}/host/OpenAppModule.kt`,
      // Two edits make one fixture: the import, then an emit through getJSModule ahead of
      // finish(). The expected message is about that route, not about the name "closing", since
      // the event goes out without emitDeviceEvent.
      change: text =>
        text
          .replace(
            'import com.facebook.react.bridge.UiThreadUtil\n',
            'import com.facebook.react.bridge.UiThreadUtil\nimport com.facebook.react.modules.core.DeviceEventManagerModule\n',
          )
          .replace(
            '    val activity = reactApplicationContext.currentActivity ?: return\n    activity.runOnUiThread { activity.finish() }',
            '    val activity = reactApplicationContext.currentActivity ?: return\n    reactApplicationContext.getJSModule(DeviceEventManagerModule.RCTDeviceEventEmitter::class.java).emit("closing", null)\n    activity.runOnUiThread { activity.finish() }',
          ),
      expected:
        /events go to the client through emitDeviceEvent only \(getJSModule\)/,
    },
    {
      fault: 'iOS without @synthesize callableJSModules',
      file: 'ios/Vekora/VekOpenApp.mm',
      change: replace(
        '@synthesize callableJSModules = _callableJSModules;\n',
        '',
      ),
      expected:
        /VekOpenApp uses callableJSModules without @synthesize callableJSModules/,
    },
  ];
  // A new case needs a description that reads well after "a host with", a path relative to the
  // project root, a change that alters the text, and a pattern for the message. Most changes look
  // for an exact piece of source, so reformatting that source makes hostWith fail with "did not
  // apply" until the fixture follows.
  for (const { fault, file, change, expected } of faults) {
    test(`a host with ${fault} fails`, () => {
      // hostWith runs inside the test, so each case gets a copy of its own and a change that does
      // not apply fails that case alone. The copy holds just android/ and ios/; package.json,
      // app.json and the module specs are read from the real root through appRoot.
      const problems = checkContract({
        parsers,
        hostRoot: hostWith(file, change),
        appRoot: root,
      });
      // One change can break several terms, so the pattern has to match somewhere in the joined
      // list, not equal it. Patterns that end in $ with the m flag pin the end of a line: "does
      // not define open" must not be satisfied by a longer method name.
      assert.match(problems.join('\n'), expected);
    });
  }
});

describe('autolinking', () => {
  test('react-native config lists both projects and the four native libraries', () => {
    // Reads the configuration of the real project; unlike the other suites, this one has no
    // fixture hosts.
    assert.deepEqual(checkAutolinking(readConfig(root), root), []);
  });
});

describe('screens', () => {
  test('every window is secure and the custodian page keeps its guards', () => {
    // Covers the same two activities that the fixtures below alter, so an empty list here and a
    // match there together show that the check tells them apart.
    assert.deepEqual(checkWindows(parsers, root), []);
  });

  const custodian = `${KT}/host/CustodianActivity.kt`;
  // The FLAG_SECURE patterns match a setFlags call written on a single line; wrapped over several,
  // it would no longer match and hostWith would say so. In the clearFlags case $1 is the whole
  // original line and $2 its indentation, so the new call follows the old one at the same depth
  // and the flag is set first, then cleared.
  const faults = [
    {
      fault: 'screenshots of the custodian screen allowed',
      file: custodian,
      change: replace(/\n\s*window\.setFlags\([^\n]*FLAG_SECURE[^\n]*\)/, ''),
      expected:
        /CustodianActivity does not set FLAG_SECURE on its window in onCreate/,
    },
    {
      fault: 'screenshots of the app allowed',
      file: `${KT}/MainActivity.kt`,
      change: replace(/\n\s*window\.setFlags\([^\n]*FLAG_SECURE[^\n]*\)/, ''),
      expected:
        /MainActivity does not set FLAG_SECURE on its window in onCreate/,
    },
    {
      fault: 'FLAG_SECURE cleared after it is set',
      file: custodian,
      change: replace(
        /(\n(\s*)window\.setFlags\([^\n]*FLAG_SECURE[^\n]*\))/,
        '$1\n$2window.clearFlags(WindowManager.LayoutParams.FLAG_SECURE)',
      ),
      expected: /FLAG_SECURE is cleared \(window\.clearFlags/,
    },
    {
      fault: 'allowFileAccess = true after the guard',
      file: custodian,
      change: replace(
        'settings.setGeolocationEnabled(false)',
        'settings.setGeolocationEnabled(false)\n        settings.allowFileAccess = true',
      ),
      expected: /allowFileAccess is set to true, only false/,
    },
    {
      fault: 'content access left on',
      file: custodian,
      change: replace(
        'settings.allowContentAccess = false',
        'settings.setAllowContentAccess(true)',
      ),
      expected: /allowContentAccess is set to true, only false/,
    },
    {
      fault: 'a JavaScript bridge for the custodian page',
      file: custodian,
      change: replace(
        'settings.setGeolocationEnabled(false)',
        'settings.setGeolocationEnabled(false)\n        addJavascriptInterface(Any(), "vek")',
      ),
      expected: /the page gets no JavaScript bridge \(addJavascriptInterface\)/,
    },
    {
      fault: 'taps through an overlay reaching the custodian page',
      file: custodian,
      change: replace(
        'filterTouchesWhenObscured = true',
        'filterTouchesWhenObscured = false',
      ),
      expected: /must set filterTouchesWhenObscured = true \(tapjacking\)/,
    },
  ];
  for (const { fault, file, change, expected } of faults) {
    test(`a host with ${fault} fails`, () => {
      // Both arguments of checkWindows concern the host, so the changed copy is enough here and no
      // client root is passed.
      assert.match(
        checkWindows(parsers, hostWith(file, change)).join('\n'),
        expected,
      );
    });
  }
});

describe('manifest and network rules', () => {
  test('the host declares no more than it needs', () => {
    assert.deepEqual(checkManifest(root), []);
  });

  // The folder above the source sets: main, debug and release below it each have files that the
  // cases change separately.
  const res = 'android/app/src';
  // String replacements change the first occurrence only. The Xcode project holds its settings
  // more than once, so the iPad and version cases leave one value old and one new, and the
  // expected messages list both, as in "1.0.1, 1.0.0". In the exported case the lazy [\s\S]*?
  // stops at the first android:exported after the CustodianActivity name, so no later activity is
  // touched.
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
      expected:
        /main manifest: activity \.host\.CustodianActivity must set exported="false"/,
    },
    {
      fault: 'an activity-alias exporting the custodian screen',
      file: `${res}/main/AndroidManifest.xml`,
      change: replace(
        '    </application>',
        '      <activity-alias android:name=".Pay" android:targetActivity=".host.CustodianActivity" android:exported="true" />\n    </application>',
      ),
      expected:
        /main manifest: activity-alias \.Pay of \.host\.CustodianActivity must set exported="false"/,
    },
    {
      fault:
        'a release manifest that turns on cleartext and exports the screen',
      file: `${res}/release/AndroidManifest.xml`,
      // Ignores the text it is given and writes a whole manifest, which works because hostWith
      // reads a missing file as empty and creates its folder. The expected pattern joins two
      // messages with a line break, so both must be reported, next to each other and in this
      // order.
      change: () =>
        '<manifest xmlns:android="http://schemas.android.com/apk/res/android">\n  <application android:usesCleartextTraffic="true">\n    <activity android:name=".host.CustodianActivity" android:exported="true" />\n  </application>\n</manifest>\n',
      expected:
        /release manifest: the application must set android:usesCleartextTraffic="false", not "true"\nrelease manifest: activity \.host\.CustodianActivity must set exported="false"/,
    },
    {
      fault: 'a launch mode that clears the custodian page',
      file: `${res}/main/AndroidManifest.xml`,
      change: replace(
        'android:launchMode="singleTop"',
        'android:launchMode="singleTask"',
      ),
      expected: /\.MainActivity launchMode="singleTask" clears the task/,
    },
    {
      fault: 'a custodian page rebuilt by a font-scale change',
      file: `${res}/main/AndroidManifest.xml`,
      change: replace('density|fontScale|', 'density|'),
      expected: /CustodianActivity configChanges lacks fontScale/,
    },
    {
      fault: 'a release signed with the debug key',
      file: 'android/app/build.gradle',
      change: replace(
        'signingConfig signingConfigs.release',
        'signingConfig hasUploadKey ? signingConfigs.release : signingConfigs.debug',
      ),
      expected:
        /a release is signed with signingConfigs\.release only, never the debug key/,
    },
    {
      fault: 'a release build that goes on without the upload key',
      file: 'android/app/build.gradle',
      change: replace(/\n {8}def missing = uploadKey[\s\S]*?\n {8}\}\n/, '\n'),
      expected:
        /without the VEKORA_UPLOAD_\* properties the release build must fail/,
    },
    {
      fault: 'a release without R8',
      file: 'android/app/build.gradle',
      change: replace('minifyEnabled true', 'minifyEnabled false'),
      expected: /a release is shrunk with R8/,
    },
    {
      fault: 'the version code made from the version again',
      file: 'android/app/vekora.gradle',
      change: replace(
        'versionCode: buildNumber,',
        'versionCode: parts[0] * 10000 + parts[1] * 100 + parts[2],',
      ),
      expected: /versionCode must be the build number/,
    },
    {
      fault: 'an iPad build',
      file: 'ios/Vekora.xcodeproj/project.pbxproj',
      change: replace(
        'TARGETED_DEVICE_FAMILY = 1;',
        'TARGETED_DEVICE_FAMILY = "1,2";',
      ),
      expected: /TARGETED_DEVICE_FAMILY 1,2, 1: the app is for iPhone only/,
    },
    {
      fault: 'no export-compliance answer on iOS',
      file: 'ios/Vekora/Info.plist',
      change: replace(
        /\t<key>ITSAppUsesNonExemptEncryption<\/key>\n\t<false\/>\n/,
        '',
      ),
      expected: /ITSAppUsesNonExemptEncryption must be false/,
    },
    {
      fault: 'a fixed iOS build number',
      file: 'ios/Vekora/build-settings.sh',
      change: replace(/\n[^\n]*Set :CFBundleVersion[^\n]*/, ''),
      expected: /write the build number into CFBundleVersion/,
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
      // The second argument is the real project: the copy has no package.json, and the version
      // case expects a message that quotes the version from there.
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
    // Matches the source text of vekora.gradle, not its behaviour: the Gradle line has to contain
    // this very pattern. Changing the expression there means changing it here and in the matchAll
    // below, which repeats it.
    assert.match(
      gradle,
      /scripts\/phone\/settingNames\.js"\)\.text =~ \/'\(VEK_\[A-Z0-9_\]\+\)'\//,
    );
    const text = readFileSync(
      path.join(root, 'scripts/phone/settingNames.js'),
      'utf8',
    );
    const found = [...text.matchAll(/'(VEK_[A-Z0-9_]+)'/g)].map(m => m[1]);
    // Applies the same pattern to the list's source and compares with the loaded module, so order
    // and count matter as well. A name put in double quotes would be missing from found, and a
    // quoted name in a comment would be one too many.
    assert.deepEqual(found, settingNames);
  });

  // A valid address for each setting that a release must have; the release cases spread this and
  // change one entry. A new setting whose name ends in _API_BASE or _HOST needs an entry here too,
  // or those cases fail because it is unset.
  const https = {
    VEK_API_BASE: 'https://api.vekora.com',
    VEK_PAY_HOST: 'https://pay.vekora.com',
    VEK_H5_HOST: 'https://m.vekora.com',
    VEK_WEB_HOST: 'https://www.vekora.com',
  };
  // Each row is name, environment, debug flag and the expected refusals. The debug rows can leave
  // settings out, since an unset address is refused in a release only. The look-alike row works
  // because the whole hostname is compared: localhost.evil.example begins with localhost but is
  // not in LOCAL_HOSTS. "vekora" has no scheme, so new URL throws and it is refused as no address.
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
