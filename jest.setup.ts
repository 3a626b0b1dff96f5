// nitro throws at import without its native part; mmkv itself swaps in an in-memory store.
jest.mock('react-native-nitro-modules', () => ({
  NitroModules: { createHybridObject: jest.fn(), box: jest.fn() },
}));
jest.mock('react-native-keyboard-controller', () =>
  require('react-native-keyboard-controller/jest'),
);
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
// the PDF renderer is a native view; its own stand-in keeps the props
jest.mock('react-native-pdf-renderer', () => require('react-native-pdf-renderer/dist/mock'));

// Secure storage and the random source behave as on a phone: one keychain per test file.
jest.mock('expo-secure-store', () => {
  const items = new Map<string, string>();
  return {
    AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY: 0,
    getItem: jest.fn((key: string) => items.get(key) ?? null),
    setItem: jest.fn((key: string, value: string) => void items.set(key, value)),
  };
});
jest.mock('expo-crypto', () => ({
  getRandomBytes: jest.fn((count: number) => new Uint8Array(require('crypto').randomBytes(count))),
}));

// A loaded CI machine can take seconds to render a heavy screen on real timers (seen past 5 s
// with every core busy); waits end as soon as their condition holds, so the longer limit costs
// a passing test nothing.
(
  require('@testing-library/react-native') as typeof import('@testing-library/react-native')
).configure({ asyncUtilTimeout: 10_000 });

// msw matches every request's address against each demo handler; Node's own URL does that
// many times faster than the pure-JS one the runtime installs for phones.
const nodeUrl = require('url') as typeof import('url');
globalThis.URL = nodeUrl.URL as unknown as typeof URL;
globalThis.URLSearchParams = nodeUrl.URLSearchParams as unknown as typeof URLSearchParams;

require('react-native-gesture-handler/jestSetup');
require('./src/test/setup/app');
require('./src/test/setup/components');
require('./src/test/setup/analytics');
require('./src/test/setup/display');
require('./src/test/setup/webview');
require('./src/test/setup/push');
require('./src/test/setup/permissions');
require('./src/test/setup/camera');
require('./src/test/setup/media');
require('./src/test/setup/uploads');
require('./src/test/setup/wechat');
require('./src/test/setup/audio');

// The demo services reach most of the app; loaded once the test file has loaded, so that the
// file's own jest.mock calls apply to the modules they pull in.
const demo = () => ({
  server: (require('./src/demo/node') as typeof import('./src/demo/node')).server,
  reset: require('./src/demo/reset') as typeof import('./src/demo/reset'),
});

beforeAll(() => demo().server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => {
  const { server, reset } = demo();
  server.resetHandlers();
  reset.resetDemo();
  // a load a test left running must not hold the indicator into the next one
  const feedback = require('./src/core/feedback') as Partial<typeof import('./src/core/feedback')>;
  feedback.globalLoading?.reset?.();
});
afterAll(() => {
  demo().server.close();
  // a toast or delayed loading shown at the end of a file would keep its worker alive
  const feedback = require('./src/core/feedback') as Partial<typeof import('./src/core/feedback')>;
  feedback.toast?.hide?.();
  feedback.globalLoading?.reset?.();
});
