const { getDefaultConfig, mergeConfig } = require('@react-native/metro-config');
const settingNames = require('./scripts/phone/settingNames');

/**
 * Metro configuration
 * https://reactnative.dev/docs/metro
 *
 * @type {import('@react-native/metro-config').MetroConfig}
 */
const config = {
  // The VEK_* settings are written into the transformed files: other values, other cache.
  cacheVersion: JSON.stringify(
    settingNames.map(name => process.env[name] ?? ''),
  ),
};

module.exports = mergeConfig(getDefaultConfig(__dirname), config);
