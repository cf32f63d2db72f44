/* eslint-env jest */
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('react-native-webview', () =>
  require('./app/core/testing/webviewMock'),
);
jest.mock('react-native-keychain', () =>
  require('./app/core/testing/keychainMock'),
);
// The development log stays quiet in tests; a test can still read what was logged.
jest.mock('./app/core/devLog', () => ({ devLog: jest.fn() }));
