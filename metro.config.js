const { getDefaultConfig, mergeConfig } = require('@react-native/metro-config');
const { readFileSync } = require('node:fs');
const path = require('node:path');
const settingNames = require('./scripts/phone/settingNames');

/**
 * Metro configuration
 * https://reactnative.dev/docs/metro
 *
 * @type {import('@react-native/metro-config').MetroConfig}
 */
const config = {
  // The VEK_* settings are written into the transformed files, and Metro's cache key does not
  // cover the Babel config's options: other values or another config, other cache.
  cacheVersion: JSON.stringify([
    ...settingNames.map(name => process.env[name] ?? ''),
    readFileSync(path.join(__dirname, 'babel.config.js'), 'utf8'),
  ]),
};

module.exports = mergeConfig(getDefaultConfig(__dirname), config);
