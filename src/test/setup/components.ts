// Jest set-up for the components modules.

// Worklets need their native part; its mock runs them on the JS thread.
jest.mock('react-native-worklets', () => require('react-native-worklets/lib/module/mock'));
require('react-native-reanimated').setUpTests();

// The iOS preset's back handler does nothing; this one asks the newest handler first, as Android does.
type BackPressHandler = () => boolean | null | undefined;
const mockBackHandlers: BackPressHandler[] = [];

jest.mock('react-native/Libraries/Utilities/BackHandler', () => ({
  __esModule: true,
  default: {
    exitApp: jest.fn(),
    addEventListener: (_event: string, handler: BackPressHandler) => {
      mockBackHandlers.push(handler);
      return {
        remove: () => {
          const index = mockBackHandlers.lastIndexOf(handler);
          if (index >= 0) mockBackHandlers.splice(index, 1);
        },
      };
    },
  },
}));

/** Presses the Android back key; true when a handler consumed it. */
export function pressBack(): boolean {
  return [...mockBackHandlers].reverse().some((handler) => handler() === true);
}
