// What the React Native CLI's autolinking sees (`react-native config`): the host projects and
// the native libraries each platform links.
import { spawnSync } from 'node:child_process';
import path from 'node:path';

/**
 * checkAutolinking asks for each of these on both platforms; a library not listed here goes
 * unchecked.
 */
export const NATIVE_LIBRARIES = [
  'react-native-screens',
  'react-native-safe-area-context',
  'react-native-webview',
  'react-native-keychain',
];

/**
 * Runs the CLI with this same Node binary, from appRoot, so that it reads that project's config.
 */
export function readConfig(appRoot) {
  const run = spawnSync(
    process.execPath,
    [path.join(appRoot, 'node_modules/.bin/react-native'), 'config'],
    {
      cwd: appRoot,
      encoding: 'utf8',
    },
  );
  // status is null when the process could not start or was killed by a signal, so those cases
  // throw too.
  if (run.status !== 0) {
    throw new Error(`react-native config failed:\n${run.stderr}`);
  }
  return JSON.parse(run.stdout);
}

/**
 * Returns one text per mismatch, an empty array when there is none. A part absent from the config
 * becomes a problem instead of a TypeError. Folders are compared as strings, so appRoot must be
 * written the way the CLI reports it: absolute, without a trailing slash.
 */
export function checkAutolinking(config, appRoot) {
  const problems = [];
  const android = config.project?.android;
  const ios = config.project?.ios;
  if (android?.sourceDir !== path.join(appRoot, 'android')) {
    problems.push(`no Android project in android/ (${android?.sourceDir})`);
  }
  if (
    android?.packageName !== 'com.vekora.client' ||
    android?.applicationId !== 'com.vekora.client'
  ) {
    problems.push(
      `Android package ${android?.packageName} / ${android?.applicationId}, not com.vekora.client`,
    );
  }
  if (
    ios?.sourceDir !== path.join(appRoot, 'ios') ||
    ios?.xcodeProject?.name !== 'Vekora.xcodeproj'
  ) {
    problems.push(
      `no iOS project ios/Vekora.xcodeproj (${ios?.sourceDir}, ${ios?.xcodeProject?.name})`,
    );
  }
  for (const name of NATIVE_LIBRARIES) {
    const platforms = config.dependencies?.[name]?.platforms;
    if (!platforms?.android) {
      problems.push(`${name} is not linked on Android`);
    }
    if (!platforms?.ios) {
      problems.push(`${name} is not linked on iOS`);
    }
  }
  return problems;
}
