// A device outside China: times must read in the platform's zone whatever the device's.
// `npm run jest` runs the time tests once more in UTC.
process.env.TZ = process.env.TZ || 'America/New_York';

module.exports = {
  preset: '@react-native/jest-preset',
  setupFiles: ['<rootDir>/jest.setup.js'],
  setupFilesAfterEnv: ['<rootDir>/jest.afterEnv.js'],
  // A cold transform cache makes the first screen render of a worker take seconds.
  testTimeout: 20000,
  testPathIgnorePatterns: [
    '/node_modules/',
    '<rootDir>/devserver/',
    '<rootDir>/e2e/',
    '<rootDir>/bench/',
    '<rootDir>/dist/',
    '<rootDir>/scripts/host/',
  ],
  // dist/: built bundles; .cache/: the host checks' grammars; the native projects' builds.
  modulePathIgnorePatterns: [
    '<rootDir>/dist/',
    '<rootDir>/.cache/',
    '<rootDir>/android/',
    '<rootDir>/ios/',
  ],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native(-[^/]+)?|@react-native(-[^/]+)?|@react-navigation|mobx|mobx-react-lite|react-native-tab-view)/)',
  ],
};
