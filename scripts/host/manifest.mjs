// The host's declared security: the Android manifest and network security configs, and iOS's
// transport security; and the one version both builds take from package.json. checkManifest
// returns the problems found.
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

const xml = new XMLParser({
  ignoreAttributes: false,
  attributeNamePrefix: '@',
  isArray: name =>
    [
      'uses-permission',
      'activity',
      'intent-filter',
      'action',
      'category',
      'domain-config',
      'domain',
      'certificates',
    ].includes(name),
});
const list = value => (value === undefined ? [] : [].concat(value));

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
  if (config['base-config']?.['@cleartextTrafficPermitted'] !== 'false') {
    problems.push(
      `${where} network config: the base config must set cleartextTrafficPermitted="false"`,
    );
  }
  if (config['debug-overrides'] !== undefined) {
    problems.push(
      `${where} network config: no debug-overrides (user certificates)`,
    );
  }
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
    if (!existsSync(file)) {
      return [];
    }
    return list(
      xml.parse(readFileSync(file, 'utf8')).manifest?.['uses-permission'],
    ).map(p => p['@android:name']);
  });
}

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

function checkAndroid(hostRoot, appRoot, problems) {
  const src = path.join(hostRoot, 'android/app/src');
  const manifest = readXml(
    path.join(src, 'main/AndroidManifest.xml'),
    problems,
  )?.manifest;
  if (!manifest) {
    return;
  }
  const entries = list(manifest['uses-permission']);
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
  const extra = [...new Set(merged)].filter(p => !PERMISSIONS.includes(p));
  if (extra.length) {
    problems.push(
      `manifest: permissions beyond ${PERMISSIONS.join(', ')}: ${extra.join(', ')}`,
    );
  }
  const app = manifest.application ?? {};
  if (app['@android:usesCleartextTraffic'] !== 'false') {
    problems.push(
      'manifest: the application must set usesCleartextTraffic="false"',
    );
  }
  if (
    app['@android:networkSecurityConfig'] !== '@xml/network_security_config'
  ) {
    problems.push(
      'manifest: the application must name @xml/network_security_config',
    );
  }
  if (app['@android:allowBackup'] !== 'false') {
    problems.push('manifest: the application must set allowBackup="false"');
  }
  const activities = list(app.activity);
  for (const activity of activities) {
    const name = activity['@android:name'];
    if (isLauncher(activity)) {
      continue;
    }
    if (activity['@android:exported'] !== 'false') {
      problems.push(`manifest: ${name} must set exported="false"`);
    }
    if (list(activity['intent-filter']).length) {
      problems.push(`manifest: ${name} must have no intent filter`);
    }
  }
  if (!activities.some(a => /CustodianActivity$/.test(a['@android:name']))) {
    problems.push('manifest: no custodian activity');
  }
  // Each source set's network config: only the debug one may open the local hosts.
  for (const set of readdirSync(src)) {
    const file = path.join(src, set, 'res/xml/network_security_config.xml');
    if (set === 'main' || existsSync(file)) {
      checkNetworkConfig(file, { debug: set === 'debug' }, problems);
    }
  }
}

function checkIos(hostRoot, problems) {
  const plist = readFileSync(
    path.join(hostRoot, 'ios/Vekora/Info.plist'),
    'utf8',
  );
  const ats =
    /<key>NSAppTransportSecurity<\/key>\s*<dict>([\s\S]*?)<\/dict>/.exec(
      plist,
    )?.[1] ?? '';
  if (/<key>NSAllowsArbitraryLoads<\/key>\s*<true\/>/.test(ats)) {
    problems.push('Info.plist: NSAllowsArbitraryLoads must be false');
  }
  if (
    /NSExceptionDomains|NSAllowsArbitraryLoadsInWebContent|NSAllowsArbitraryLoadsForMedia/.test(
      ats,
    )
  ) {
    problems.push(
      'Info.plist: no transport security exceptions beyond local networking',
    );
  }
  if (
    !/<key>LSApplicationQueriesSchemes<\/key>\s*<array>[\s\S]*?<string>weixin<\/string>/.test(
      plist,
    )
  ) {
    problems.push('Info.plist: LSApplicationQueriesSchemes must list "weixin"');
  }
  const settings = path.join(hostRoot, 'ios/Vekora/build-settings.sh');
  const script = existsSync(settings) ? readFileSync(settings, 'utf8') : '';
  if (!/Delete :NSAppTransportSecurity:NSAllowsLocalNetworking/.test(script)) {
    problems.push(
      'ios: the build settings phase must drop NSAllowsLocalNetworking from a release',
    );
  }
  const project = readFileSync(
    path.join(hostRoot, 'ios/Vekora.xcodeproj/project.pbxproj'),
    'utf8',
  );
  if (!project.includes('Vekora/build-settings.sh')) {
    problems.push(
      'ios: the Xcode project does not run Vekora/build-settings.sh',
    );
  }
}

// The custodian screen's own guards, as its source must set them.
const CUSTODIAN =
  'android/app/src/main/java/com/vekora/client/host/CustodianActivity.kt';
const CUSTODIAN_GUARDS = [
  [
    /setFlags\(\s*WindowManager\.LayoutParams\.FLAG_SECURE\s*,\s*WindowManager\.LayoutParams\.FLAG_SECURE\s*\)/,
    'FLAG_SECURE on its window',
  ],
  [/allowFileAccess = false/, 'allowFileAccess = false'],
  [/allowContentAccess = false/, 'allowContentAccess = false'],
  [
    /allowFileAccessFromFileURLs = false/,
    'allowFileAccessFromFileURLs = false',
  ],
  [
    /allowUniversalAccessFromFileURLs = false/,
    'allowUniversalAccessFromFileURLs = false',
  ],
  [
    /mixedContentMode = WebSettings\.MIXED_CONTENT_NEVER_ALLOW/,
    'no mixed content',
  ],
];

function checkCustodian(hostRoot, problems) {
  const file = path.join(hostRoot, CUSTODIAN);
  const text = existsSync(file) ? readFileSync(file, 'utf8') : '';
  for (const [pattern, what] of CUSTODIAN_GUARDS) {
    if (!pattern.test(text)) {
      problems.push(`custodian screen: lacks ${what}`);
    }
  }
  if (/addJavascriptInterface/.test(text)) {
    problems.push('custodian screen: the page gets no JavaScript bridge');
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

export function checkManifest(hostRoot, appRoot = hostRoot) {
  const problems = [];
  checkAndroid(hostRoot, appRoot, problems);
  checkCustodian(hostRoot, problems);
  checkIos(hostRoot, problems);
  checkVersion(hostRoot, appRoot, problems);
  return problems;
}
