// npm run bundle [-- android|ios]: release Metro bundles with their assets and Hermes bytecode
// in dist/phone/<platform>/, each checked (see checkBundle.mjs). Fails on an error, a warning
// from this repository's code or a failed check.
import path from 'node:path';
import { statSync } from 'node:fs';
import { buildPhone, root } from './build.mjs';
import { checkBundle } from './checkBundle.mjs';

/**
 * Arguments replace the default list rather than adding to it: `-- ios` builds iOS alone, and a
 * name given twice is built twice.
 */
const platforms = process.argv.slice(2).length
  ? process.argv.slice(2)
  : ['android', 'ios'];
/**
 * Names are vetted before the first build, so `android foo` stops with status 2 and builds
 * nothing; status 1 is kept for a build or check that failed.
 */
const unknown = platforms.filter(p => p !== 'android' && p !== 'ios');
if (unknown.length) {
  console.error(`unknown platform: ${unknown.join(', ')}`);
  process.exit(2);
}

const kb = file => `${(statSync(file).size / 1024).toFixed(1)} KB`;
let failed = false;
for (const platform of platforms) {
  const started = Date.now();
  const outDir = path.join(root, 'dist/phone', platform);
  // The try sits inside the loop so that an error on one platform is reported and the next
  // platform still gets its turn.
  try {
    console.log(`${platform}: bundling`);
    const build = buildPhone({ platform, outDir });
    const check = checkBundle({ platform, ...build });
    console.log(
      `${platform}: ${check.modules} modules (${check.ourModules} ours), bundle ${kb(
        build.bundle,
      )}, Hermes bytecode ${kb(build.hbc)}, root key ${JSON.stringify(
        check.keys,
      )}, API ${check.settings?.apiBase}, ${((Date.now() - started) / 1000).toFixed(1)} s`,
    );
    for (const note of check.featureTested) {
      console.log(`  library feature-tests a browser global: ${note}`);
    }
    for (const problem of check.problems) {
      console.error(`  ✗ ${problem}`);
    }
    // `||=` only ever turns the flag on, so a good iOS run can't hide problems found on Android.
    failed ||= check.problems.length > 0;
  } catch (error) {
    console.error(`${platform}: ${error.message}`);
    failed = true;
  }
}
if (failed) {
  process.exit(1);
}
console.log(
  `phone bundles in ${path.relative(root, path.join(root, 'dist/phone'))}/`,
);
