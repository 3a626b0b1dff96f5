// Jest set-up for push: a drivable stand-in for the notifications library, whose generated native
// mocks lack its classes and which throws at import on Android under jest.
import type * as ExpoNotifications from 'expo-notifications';

type Listener = (value: never) => void;

interface FakeSubscription {
  remove(): void;
}

export interface NotificationsFake {
  /** What the permission reads and requests answer. */
  permission: { status: string; granted: boolean; ios?: { status: number } };
  /** The next token registration: the token, or the error it fails with. */
  tokenAnswer: string | Error;
  /** The response that launched the app, if any. */
  lastResponse: ExpoNotifications.NotificationResponse | null;
  /** A system token event. */
  emitToken(token: string): void;
  /** A notification received while the app is in front. */
  receive(notification: ExpoNotifications.Notification): void;
  /** A tap on a notification. */
  respond(response: ExpoNotifications.NotificationResponse): void;
  /** Listeners currently subscribed, of all kinds. */
  listenerCount(): number;
  module: Record<string, unknown>;
}

export const DEFAULT_ACTION = 'expo.modules.notifications.actions.DEFAULT';

function createNotificationsFake(): NotificationsFake {
  const token = new Set<Listener>();
  const received = new Set<Listener>();
  const responses = new Set<Listener>();
  const subscribe =
    (set: Set<Listener>) =>
    (listener: Listener): FakeSubscription => {
      set.add(listener);
      return { remove: () => void set.delete(listener) };
    };
  const emit = (set: Set<Listener>, value: unknown) => {
    for (const listener of [...set]) (listener as (value: unknown) => void)(value);
  };
  const fake: NotificationsFake = {
    permission: { status: 'undetermined', granted: false, ios: { status: 0 } },
    tokenAnswer: 'apns-token-0000000000abcdef',
    lastResponse: null,
    emitToken: (data) => emit(token, { type: 'ios', data }),
    receive: (notification) => emit(received, notification),
    respond: (response) => emit(responses, response),
    listenerCount: () => token.size + received.size + responses.size,
    module: {},
  };
  fake.module = {
    __esModule: true,
    DEFAULT_ACTION_IDENTIFIER: DEFAULT_ACTION,
    IosAuthorizationStatus: {
      NOT_DETERMINED: 0,
      DENIED: 1,
      AUTHORIZED: 2,
      PROVISIONAL: 3,
      EPHEMERAL: 4,
    },
    addPushTokenListener: jest.fn(subscribe(token)),
    addNotificationReceivedListener: jest.fn(subscribe(received)),
    addNotificationResponseReceivedListener: jest.fn(subscribe(responses)),
    getLastNotificationResponse: jest.fn(() => fake.lastResponse),
    getLastNotificationResponseAsync: jest.fn(async () => fake.lastResponse),
    clearLastNotificationResponse: jest.fn(() => void (fake.lastResponse = null)),
    getPermissionsAsync: jest.fn(async () => fake.permission),
    requestPermissionsAsync: jest.fn(async () => fake.permission),
    getDevicePushTokenAsync: jest.fn(async () => {
      if (fake.tokenAnswer instanceof Error) throw fake.tokenAnswer;
      return { type: 'ios', data: fake.tokenAnswer };
    }),
    setNotificationHandler: jest.fn(),
  };
  return fake;
}

const mockNotifications = createNotificationsFake();
jest.mock('expo-notifications', () => mockNotifications.module);

/** The stand-in of the notifications library, reset before each test. */
export function notificationsFake(): NotificationsFake {
  return mockNotifications;
}

/** A notification as the library reports it; `payload` is the remote one. */
export function fakeNotification(
  identifier: string,
  { data, payload }: { data?: Record<string, unknown>; payload?: Record<string, unknown> } = {},
): ExpoNotifications.Notification {
  return {
    date: 0,
    request: {
      identifier,
      content: {
        title: null,
        subtitle: null,
        body: null,
        data,
        categoryIdentifier: null,
        sound: null,
      },
      trigger: payload ? { type: 'push', payload } : null,
    },
  } as unknown as ExpoNotifications.Notification;
}

export function fakeResponse(
  notification: ExpoNotifications.Notification,
  actionIdentifier = DEFAULT_ACTION,
): ExpoNotifications.NotificationResponse {
  return { notification, actionIdentifier };
}

beforeEach(() => {
  Object.assign(mockNotifications, {
    permission: { status: 'undetermined', granted: false, ios: { status: 0 } },
    tokenAnswer: 'apns-token-0000000000abcdef',
    lastResponse: null,
  });
  for (const value of Object.values(mockNotifications.module)) {
    if (jest.isMockFunction(value)) value.mockClear();
  }
});
