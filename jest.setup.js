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
jest.mock('@react-native-community/netinfo', () =>
  require('./app/core/testing/fakeNetInfo'),
);
// The development log stays quiet in tests; a test can still read what was logged.
jest.mock('./app/core/devLog', () => ({ devLog: jest.fn() }));
// Toasts hide and progress bars fill on the test's fake clock only. Under real timers a toast
// stays until the next one (on a busy machine its second could pass before the test looked at
// it) and a bar stays empty (its fill would redraw the screen outside the test's acts).
const mockOnFakeClock = (run, ms) =>
  Object.prototype.hasOwnProperty.call(setTimeout, 'clock')
    ? setTimeout(run, ms)
    : undefined;
jest.mock('./app/core/kit/toastTimer', () => ({
  startToastTimer: mockOnFakeClock,
}));
jest.mock('./app/home/fillTimer', () => ({ startFillTimer: mockOnFakeClock }));
