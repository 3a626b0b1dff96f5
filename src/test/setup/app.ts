// Jest set-up for the app root and navigation.

// The error-reporting SDK starts a cleanup interval at import that keeps jest alive.
jest.mock('@sentry/react-native/dist/js/utils/AsyncExpiringMap', () => {
  const actual = jest.requireActual('@sentry/react-native/dist/js/utils/AsyncExpiringMap');
  class QuietExpiringMap extends actual.AsyncExpiringMap {
    startCleanup(): void {}
  }
  return { ...actual, AsyncExpiringMap: QuietExpiringMap };
});

// Client-log records go nowhere unless a test listens for them.
beforeEach(() => {
  require('../../core/clog').setClogSender(() => undefined);
});

jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);

// The app-wide switch client would refresh into screens outside act(); only its own tests
// let it run. Stopped when first loaded, so no test loads it early.
jest.mock('../../core/switch/switchConfig', () => {
  const actual = jest.requireActual('../../core/switch/switchConfig');
  if (!/core[/\\]switch[/\\]/.test(expect.getState().testPath ?? ''))
    actual.switchConfig.client.stop();
  return actual;
});
