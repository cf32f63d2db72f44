// The build's addresses (VEK_* settings) against the host's cleartext rule: https anywhere,
// plain http only to this machine in a debug build. The Gradle and Xcode builds run this before
// shipping a bundle; the host's network config and CleartextRule.kt hold the same rule.
// Usage: node scripts/host/addressRule.mjs <Debug|Release|debug|release...>
import { createRequire } from 'node:module';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);
const settingNames = require('../phone/settingNames.js');

export const LOCAL_HOSTS = ['10.0.2.2', '127.0.0.1', 'localhost'];

/** The settings that name an address (the others are texts such as the service phone). */
export const ADDRESS_SETTINGS = settingNames.filter(name =>
  /_(API_BASE|HOST)$/.test(name),
);

/** One line per setting that breaks the rule; empty when all are fine. */
export function addressProblems(env, debug) {
  const problems = [];
  for (const name of ADDRESS_SETTINGS) {
    const value = env[name];
    if (!value) {
      // Unset, the app falls back on the local platform's plain-http address.
      if (!debug) {
        problems.push(`${name} unset: a release build needs its https address`);
      }
      continue;
    }
    let url;
    try {
      url = new URL(value);
    } catch {
      problems.push(`${name}=${value}: not an address`);
      continue;
    }
    if (url.protocol === 'https:') {
      continue;
    }
    if (
      url.protocol === 'http:' &&
      debug &&
      LOCAL_HOSTS.includes(url.hostname.toLowerCase())
    ) {
      continue;
    }
    problems.push(
      `${name}=${value}: ${
        debug
          ? `a debug build reaches plain http only on ${LOCAL_HOSTS.join(', ')}`
          : 'a release build uses https only'
      }`,
    );
  }
  return problems;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const configuration = process.argv[2] ?? '';
  const problems = addressProblems(process.env, /debug/i.test(configuration));
  if (problems.length) {
    console.error(
      `Addresses refused for a ${configuration} build:\n  ${problems.join('\n  ')}`,
    );
    process.exit(1);
  }
}
