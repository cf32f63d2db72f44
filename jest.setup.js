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
