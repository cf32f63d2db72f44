// The host's declared security: every Android manifest (each source set's) and network
// security config, the release build's signing, shrinking and version code, and iOS's transport
// security, devices, export compliance and build number; and the one version both builds take
// from package.json. checkManifest returns the problems found. build.gradle is Groovy, for which
// no grammar is built here: its rules read the text.
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import path from 'node:path';
import { XMLParser } from 'fast-xml-parser';
import { LOCAL_HOSTS } from './addressRule.mjs';

/** What the host may ask for: the network and whether there is one, nothing else. */
export const PERMISSIONS = [
  'android.permission.INTERNET',
  // The offline notice (@react-native-community/netinfo); a normal permission, never asked.
  'android.permission.ACCESS_NETWORK_STATE',
];

/**
 * Attribute keys carry an "@" so that an attribute and a child element of the same name stay
 * apart. Attribute values arrive as strings, which is why the checks compare with 'false' and
 * 'true' in quotes.
 */
const xml = new XMLParser({
  ignoreAttributes: false,
  attributeNamePrefix: '@',
  // An element that occurs once would otherwise parse to a single value, and only repeated ones to
  // an array. The names here give an array either way; the rest, such as application or
  // base-config, are read as single objects.
  isArray: name =>
    [
      'uses-permission',
      'activity',
      'activity-alias',
      'intent-filter',
      'action',
      'category',
      'domain-config',
      'domain',
      'certificates',
    ].includes(name),
});
/**
 * Brings absent, single and repeated elements to one shape: undefined becomes an empty array, one
 * value an array of one, and an array a flat copy.
 */
const list = value => (value === undefined ? [] : [].concat(value));

/**
 * A missing file is itself a problem, recorded here; the undefined result then lets callers stop
 * without reporting it again.
 */
function readXml(file, problems) {
  if (!existsSync(file)) {
    problems.push(`${file}: missing`);
    return undefined;
  }
  return xml.parse(readFileSync(file, 'utf8'));
}

function checkNetworkConfig(file, { debug }, problems) {
  const config = readXml(file, problems)?.['network-security-config'];
  if (!config) {
    return;
  }
  const where = path.basename(path.dirname(path.dirname(path.dirname(file))));
  // An absent attribute fails as well: the value has to be written out rather than left to the
  // platform's default.
  if (config['base-config']?.['@cleartextTrafficPermitted'] !== 'false') {
    problems.push(
      `${where} network config: the base config must set cleartextTrafficPermitted="false"`,
    );
  }
  // The element's presence is enough, whatever it holds.
  if (config['debug-overrides'] !== undefined) {
    problems.push(
      `${where} network config: no debug-overrides (user certificates)`,
    );
  }
  // With no trust-anchors the list is empty and passes. With sources "system" and "user" the check
  // fails, and the message names both.
  const anchors = list(
    config['base-config']?.['trust-anchors']?.certificates,
  ).map(c => c['@src']);
  if (anchors.some(src => src !== 'system')) {
    problems.push(
      `${where} network config: trusts ${anchors.join(', ')}, only "system" is allowed`,
    );
  }
  for (const domainConfig of list(config['domain-config'])) {
    if (domainConfig['@cleartextTrafficPermitted'] !== 'true') {
      continue;
    }
    // Outside the debug set any cleartext is a problem, local host or not. One line names all the
    // block's domains, and the continue keeps the debug rules below from adding to it.
    if (!debug) {
      problems.push(
        `${where} network config: cleartext allowed for ${list(
          domainConfig.domain,
        )
          .map(d => d['#text'])
          .join(', ')}`,
      );
      continue;
    }
    // The two checks are independent, so one domain can yield two problems. includeSubdomains has
    // to be stated as "false"; leaving it out is reported too.
    for (const domain of list(domainConfig.domain)) {
      if (!LOCAL_HOSTS.includes(domain['#text'])) {
        problems.push(
          `${where} network config: cleartext allowed for ${domain['#text']}, only ${LOCAL_HOSTS.join(', ')}`,
        );
      }
      if (domain['@includeSubdomains'] !== 'false') {
        problems.push(
          `${where} network config: ${domain['#text']} must set includeSubdomains="false"`,
        );
      }
    }
  }
}

/** Permissions the app's native dependencies declare in their main manifests. */
export function libraryPermissions(appRoot) {
  // Only dependencies are read, not devDependencies, and package.json must have that object, or
  // Object.keys throws.
  const pkg = JSON.parse(
    readFileSync(path.join(appRoot, 'package.json'), 'utf8'),
  );
  return Object.keys(pkg.dependencies).flatMap(name => {
    const file = path.join(
      appRoot,
      'node_modules',
      name,
      'android/src/main/AndroidManifest.xml',
    );
    // A package without a manifest at this path, such as one written in JavaScript alone, adds no
    // permissions.
    if (!existsSync(file)) {
      return [];
    }
    return list(
      xml.parse(readFileSync(file, 'utf8')).manifest?.['uses-permission'],
    ).map(p => p['@android:name']);
  });
}

/** What the custodian page lists in configChanges: no change of these rebuilds it. */
export const CUSTODIAN_CONFIG_CHANGES = [
  'density',
  'fontScale',
  'keyboard',
  'keyboardHidden',
  'layoutDirection',
  'locale',
  'orientation',
  'screenLayout',
  'screenSize',
  'smallestScreenSize',
  'uiMode',
];
/**
 * Compared as written: a fully qualified class name in the manifest would be treated as some other
 * activity.
 */
const MAIN_ACTIVITY = '.MainActivity';

/**
 * The action and the category must sit in the same intent filter; MAIN in one filter and LAUNCHER
 * in another do not make a launcher entry.
 */
const isLauncher = activity =>
  list(activity['intent-filter']).some(
    filter =>
      list(filter.action).some(
        a => a['@android:name'] === 'android.intent.action.MAIN',
      ) &&
      list(filter.category).some(
        c => c['@android:name'] === 'android.intent.category.LAUNCHER',
      ),
  );

/** Activities and aliases of one manifest: only the main activity is exported or launched. */
function checkActivities(app, set, problems) {
  const where = `${set} manifest`;
  // An alias is listed under the name of the activity it points to, while its own name goes into
  // kind, so messages read "activity-alias X of Y". Because kind differs, an alias of the main
  // activity does not get the main activity's exemption below.
  const entries = [
    ...list(app.activity).map(a => ({
      a,
      name: a['@android:name'],
      kind: 'activity',
    })),
    ...list(app['activity-alias']).map(a => ({
      a,
      name: a['@android:targetActivity'],
      kind: `activity-alias ${a['@android:name']} of`,
    })),
  ];
  for (const { a, name, kind } of entries) {
    const exported = a['@android:exported'];
    // The main activity may be exported, launched and filtered, so only its launch mode is checked
    // before it is skipped. An absent mode means "standard" on Android; singleTask, for example,
    // is reported.
    if (name === MAIN_ACTIVITY && kind === 'activity') {
      const mode = a['@android:launchMode'];
      if (mode !== undefined && mode !== 'standard' && mode !== 'singleTop') {
        problems.push(
          `${where}: ${name} launchMode="${mode}" clears the task back to it when the launcher icon is tapped; use singleTop`,
        );
      }
      continue;
    }
    if (isLauncher(a)) {
      problems.push(
        `${where}: ${kind} ${name} is a launcher entry; only ${MAIN_ACTIVITY} is`,
      );
    }
    // The main manifest says it outright; another source set may only repeat "false".
    if (
      set === 'main'
        ? exported !== 'false'
        : exported !== undefined && exported !== 'false'
    ) {
      problems.push(`${where}: ${kind} ${name} must set exported="false"`);
    }
    // Any filter counts here, so an activity with a launcher filter is reported both above and
    // here.
    if (list(a['intent-filter']).length) {
      problems.push(`${where}: ${kind} ${name} must have no intent filter`);
    }
    // An alias carries its target's name, so the kind test is what keeps aliases out. Only the
    // main manifest has to hold the full list.
    if (
      /CustodianActivity$/.test(name ?? '') &&
      kind === 'activity' &&
      set === 'main'
    ) {
      // With "orientation|screenSize" the other nine of the eleven names are reported as missing.
      // With no attribute at all, all eleven are.
      const changes = (a['@android:configChanges'] ?? '').split('|');
      const missing = CUSTODIAN_CONFIG_CHANGES.filter(
        c => !changes.includes(c),
      );
      if (missing.length) {
        problems.push(
          `${where}: ${name} configChanges lacks ${missing.join('|')}: the page would be rebuilt`,
        );
      }
    }
  }
}

function checkAndroid(hostRoot, appRoot, problems) {
  const src = path.join(hostRoot, 'android/app/src');
  const manifest = readXml(
    path.join(src, 'main/AndroidManifest.xml'),
    problems,
  )?.manifest;
  // Everything below compares against the main manifest, so nothing more of Android's part is
  // checked without it.
  if (!manifest) {
    return;
  }
  // Every folder under src with a manifest counts as a source set, not just main and debug, so a
  // new build variant is covered as soon as it has one.
  const sets = readdirSync(src).filter(set =>
    existsSync(path.join(src, set, 'AndroidManifest.xml')),
  );
  // The main manifest is already parsed and is reused. The empty object lets a manifest without
  // its root element pass through the loops below without throwing.
  const manifests = sets.map(set => ({
    set,
    manifest:
      set === 'main'
        ? manifest
        : (readXml(path.join(src, set, 'AndroidManifest.xml'), problems)
            ?.manifest ?? {}),
  }));
  const entries = manifests.flatMap(m => list(m.manifest['uses-permission']));
  // An entry with tools:node="remove" asks for nothing; it tells Android's manifest merger to drop
  // that permission. It is therefore kept out of the asked ones and used to strike permissions the
  // libraries bring.
  const removed = entries
    .filter(p => p['@tools:node'] === 'remove')
    .map(p => p['@android:name']);
  const asked = entries
    .filter(p => p['@tools:node'] !== 'remove')
    .map(p => p['@android:name']);
  // What the linked libraries' manifests add to the merged one, unless removed here.
  const merged = [
    ...asked,
    ...libraryPermissions(appRoot).filter(p => !removed.includes(p)),
  ];
  // The Set names a permission once even if several manifests declare it. A library's permission
  // outside the allowed list is reported until a manifest here removes it.
  const extra = [...new Set(merged)].filter(p => !PERMISSIONS.includes(p));
  if (extra.length) {
    problems.push(
      `manifest: permissions beyond ${PERMISSIONS.join(', ')}: ${extra.join(', ')}`,
    );
  }
  // The main manifest sets each of these; another source set may only repeat the value.
  const required = {
    '@android:usesCleartextTraffic': 'false',
    '@android:networkSecurityConfig': '@xml/network_security_config',
    '@android:allowBackup': 'false',
  };
  for (const { set, manifest: m } of manifests) {
    const app = m.application ?? {};
    for (const [attribute, value] of Object.entries(required)) {
      const given = app[attribute];
      if (
        set === 'main'
          ? given !== value
          : given !== undefined && given !== value
      ) {
        // slice(1) drops the parser's "@" prefix, so the message shows the attribute as it is
        // written in XML.
        problems.push(
          `${set} manifest: the application must set ${attribute.slice(1)}="${value}"${
            given === undefined ? '' : `, not "${given}"`
          }`,
        );
      }
    }
    checkActivities(app, set, problems);
  }
  // Only the main manifest's real activities count; an alias or another source set's activity does
  // not satisfy this.
  if (
    !list(manifest.application?.activity).some(a =>
      /CustodianActivity$/.test(a['@android:name']),
    )
  ) {
    problems.push('manifest: no custodian activity');
  }
  // Each source set's network config: only the debug one may open the local hosts.
  for (const set of readdirSync(src)) {
    // The main set is checked even if its file is absent, so that the gap is reported; in other
    // sets the file is optional. The loop goes over all of src because a set can have a network
    // config without a manifest.
    const file = path.join(src, set, 'res/xml/network_security_config.xml');
    if (set === 'main' || existsSync(file)) {
      checkNetworkConfig(file, { debug: set === 'debug' }, problems);
    }
  }
}

/** The release build: the upload key or no release, R8 on, the build number as version code. */
function checkRelease(hostRoot, problems) {
  const gradle = readFileSync(
    path.join(hostRoot, 'android/app/build.gradle'),
    'utf8',
  );
  const settings = readFileSync(
    path.join(hostRoot, 'android/app/vekora.gradle'),
    'utf8',
  );
  // Takes the body of release inside buildTypes up to the first closing brace indented by exactly
  // eight spaces, so deeper blocks inside it do not end the match. It depends on that indentation:
  // if the file is laid out differently the text is empty, and the signing and shrinking checks
  // below report problems.
  const release =
    /buildTypes\s*\{[\s\S]*?\brelease\s*\{([\s\S]*?)\n {8}\}/.exec(
      gradle,
    )?.[1] ?? '';
  if (
    !/signingConfig\s+signingConfigs\.release\b/.test(release) ||
    /signingConfigs\.debug/.test(release)
  ) {
    problems.push(
      'android: a release is signed with signingConfigs.release only, never the debug key',
    );
  }
  // Before a release task runs, whatever is up to date: the taskGraph, not a task's doFirst.
  if (
    !/gradle\.taskGraph\.whenReady[\s\S]*?uploadKey\.findAll[\s\S]*?throw new GradleException\("A release needs the upload key/.test(
      gradle,
    )
  ) {
    // The pattern wants three pieces in this order: the whenReady hook, the search for missing
    // upload key properties, and the exception with this wording. Rewording the exception in
    // build.gradle means changing the pattern too.
    problems.push(
      'android: without the VEKORA_UPLOAD_* properties the release build must fail (taskGraph.whenReady)',
    );
  }
  if (!/minifyEnabled\s+true/.test(release)) {
    problems.push('android: a release is shrunk with R8 (minifyEnabled true)');
  }
  // The value passes through two files: build.gradle takes vekora.versionCode, and vekora.gradle
  // sets that from buildNumber. A break in either link gives the same problem.
  if (
    !/versionCode\s+vekora\.versionCode\b/.test(gradle) ||
    !/versionCode:\s*buildNumber\b/.test(settings)
  ) {
    problems.push(
      'android: versionCode must be the build number (vekBuildNumber), not made from the version',
    );
  }
}

function checkIos(hostRoot, problems) {
  const plist = readFileSync(
    path.join(hostRoot, 'ios/Vekora/Info.plist'),
    'utf8',
  );
  // The capture ends at the first closing dict tag, so a nested dictionary cuts it short. The key
  // that opens one, such as NSExceptionDomains, still falls inside it and is reported below.
  const ats =
    /<key>NSAppTransportSecurity<\/key>\s*<dict>([\s\S]*?)<\/dict>/.exec(
      plist,
    )?.[1] ?? '';
  // Leaving the key out passes, since the system's default is false.
  if (/<key>NSAllowsArbitraryLoads<\/key>\s*<true\/>/.test(ats)) {
    problems.push('Info.plist: NSAllowsArbitraryLoads must be false');
  }
  // The mere presence of one of these keys fails, whatever its value. NSAllowsLocalNetworking is
  // not among them: it may stay in the plist because the build script has to delete it for a
  // release.
  if (
    /NSExceptionDomains|NSAllowsArbitraryLoadsInWebContent|NSAllowsArbitraryLoadsForMedia/.test(
      ats,
    )
  ) {
    problems.push(
      'Info.plist: no transport security exceptions beyond local networking',
    );
  }
  // iOS answers canOpenURL with false for a scheme that is not listed here.
  if (
    !/<key>LSApplicationQueriesSchemes<\/key>\s*<array>[\s\S]*?<string>weixin<\/string>/.test(
      plist,
    )
  ) {
    problems.push('Info.plist: LSApplicationQueriesSchemes must list "weixin"');
  }
  const settings = path.join(hostRoot, 'ios/Vekora/build-settings.sh');
  // A missing script counts as empty text, so both script checks below report it instead of the
  // read throwing.
  const script = existsSync(settings) ? readFileSync(settings, 'utf8') : '';
  if (!/Delete :NSAppTransportSecurity:NSAllowsLocalNetworking/.test(script)) {
    problems.push(
      'ios: the build settings phase must drop NSAllowsLocalNetworking from a release',
    );
  }
  if (!/<key>ITSAppUsesNonExemptEncryption<\/key>\s*<false\/>/.test(plist)) {
    problems.push(
      "Info.plist: ITSAppUsesNonExemptEncryption must be false (the app uses only the system's TLS)",
    );
  }
  if (!/Set :CFBundleVersion \$BUILD_NUMBER/.test(script)) {
    problems.push(
      'ios: the build settings phase must write the build number into CFBundleVersion',
    );
  }
  const project = readFileSync(
    path.join(hostRoot, 'ios/Vekora.xcodeproj/project.pbxproj'),
    'utf8',
  );
  // Collects the setting from each build configuration, quoted or not: 1 passes, while "1,2" adds
  // iPad and fails. Finding none fails too.
  const families = [
    ...project.matchAll(/TARGETED_DEVICE_FAMILY = "?([^";]+)"?;/g),
  ].map(m => m[1]);
  if (!families.length || families.some(f => f !== '1')) {
    problems.push(
      `ios: TARGETED_DEVICE_FAMILY ${families.join(', ')}: the app is for iPhone only (1)`,
    );
  }
  // The checks on the script's text mean something only if the build runs it, so the project has
  // to mention its path.
  if (!project.includes('Vekora/build-settings.sh')) {
    problems.push(
      'ios: the Xcode project does not run Vekora/build-settings.sh',
    );
  }
}

/** package.json's version is the app's on both platforms. */
function checkVersion(hostRoot, appRoot, problems) {
  const version = JSON.parse(
    readFileSync(path.join(appRoot, 'package.json'), 'utf8'),
  ).version;
  const gradle = readFileSync(
    path.join(hostRoot, 'android/app/build.gradle'),
    'utf8',
  );
  // Taking the name from vekora is not enough: a quoted versionName anywhere in the file, for
  // instance in a flavor, is reported as well.
  if (
    !/versionName vekora\.versionName/.test(gradle) ||
    /versionName\s+["']/.test(gradle)
  ) {
    problems.push(
      'android: versionName must come from package.json (vekora.versionName)',
    );
  }
  const project = readFileSync(
    path.join(hostRoot, 'ios/Vekora.xcodeproj/project.pbxproj'),
    'utf8',
  );
  // Every build configuration has its own copy, and each must equal package.json's version
  // exactly: 1.2 does not match 1.2.0.
  const marketing = [...project.matchAll(/MARKETING_VERSION = ([^;]+);/g)].map(
    m => m[1],
  );
  if (!marketing.length || marketing.some(v => v !== version)) {
    problems.push(
      `ios: MARKETING_VERSION ${marketing.join(', ')}, package.json says ${version}`,
    );
  }
  const settings = path.join(hostRoot, 'ios/Vekora/build-settings.sh');
  if (
    !existsSync(settings) ||
    !/Set :CFBundleShortVersionString \$VERSION/.test(
      readFileSync(settings, 'utf8'),
    )
  ) {
    problems.push(
      'ios: the build settings phase must write the version into Info.plist',
    );
  }
}

/**
 * Runs every group even when an earlier one found problems, and returns an empty array when all
 * hold. Files read without an existence check, such as build.gradle or Info.plist, make it throw
 * when absent.
 */
export function checkManifest(hostRoot, appRoot = hostRoot) {
  const problems = [];
  checkAndroid(hostRoot, appRoot, problems);
  checkRelease(hostRoot, problems);
  checkIos(hostRoot, problems);
  checkVersion(hostRoot, appRoot, problems);
  return problems;
}
