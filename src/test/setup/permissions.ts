// Jest set-up for the permission checks: a fake of the platform's permission services, and the
// permission platform file picked by `Platform.OS` at each call, as the bundler picks it per build.
import type {
  AndroidAnswer,
  AndroidPermission,
  IOSPermission,
  ModuleAnswer,
  PermissionBackends,
} from '../../core/permissions/types';

export type FakePermission = IOSPermission | AndroidPermission | 'notifications';
/** `unasked`: the system has not asked yet; `limited`: partly granted (photos, provisional). */
export type FakeState = 'unasked' | 'granted' | 'limited' | 'denied' | 'blocked';
/** What the user taps in the system prompt. */
export type FakeAnswer = 'grant' | 'limit' | 'deny' | 'block';

interface FakeEntry {
  state: FakeState;
  answer: FakeAnswer;
}

const answered: Record<FakeAnswer, FakeState> = {
  grant: 'granted',
  limit: 'limited',
  deny: 'denied',
  block: 'blocked',
};

function createFake() {
  const entries = new Map<FakePermission, FakeEntry>();
  const fake = {
    /** Every system request, with what it asked. */
    requests: [] as FakePermission[][],
    /** The requests that put a system prompt up. */
    prompts: [] as FakePermission[][],
    /** Runs while a system prompt is up. */
    onPrompt: undefined as ((asked: FakePermission[]) => void) | undefined,
    /** Makes every state read or every request fail. */
    failing: undefined as 'check' | 'request' | undefined,
    settingsOpened: 0,

    entry(permission: FakePermission): FakeEntry {
      return entries.get(permission) ?? { state: 'granted', answer: 'grant' };
    },
    /** Sets the current state and the user's answer to the next prompt. */
    set(permission: FakePermission, state: FakeState, answer: FakeAnswer = 'grant') {
      entries.set(permission, { state, answer });
    },
    reset() {
      entries.clear();
      fake.requests = [];
      fake.prompts = [];
      fake.onPrompt = undefined;
      fake.failing = undefined;
      fake.settingsOpened = 0;
    },
    async read(permission: FakePermission): Promise<FakeState> {
      if (fake.failing === 'check') throw new Error('permission state unavailable');
      return fake.entry(permission).state;
    },
    async ask(asked: FakePermission[]): Promise<FakeState[]> {
      fake.requests.push(asked);
      if (fake.failing === 'request') throw new Error('permission request failed');
      const prompting = asked.filter((name) => {
        const { state } = fake.entry(name);
        return state !== 'granted' && state !== 'limited' && state !== 'blocked';
      });
      if (prompting.length) {
        fake.prompts.push(prompting);
        fake.onPrompt?.(prompting);
        for (const name of prompting) {
          const { answer } = fake.entry(name);
          fake.set(name, answered[answer], answer);
        }
      }
      return asked.map((name) => fake.entry(name).state);
    },
  };
  return fake;
}

/** The platform's permission services; `reset()` before each test makes everything granted. */
export const permissionFake = createFake();

function moduleAnswer(permission: FakePermission, state: FakeState): ModuleAnswer {
  const limitedNotifications = permission === 'notifications' && state === 'limited';
  return {
    status:
      state === 'granted' || (state === 'limited' && !limitedNotifications)
        ? 'granted'
        : state === 'unasked' || limitedNotifications
          ? 'undetermined'
          : 'denied',
    canAskAgain: state !== 'blocked',
    ...(permission === 'photoLibrary'
      ? { accessPrivileges: state === 'limited' ? 'limited' : state === 'granted' ? 'all' : 'none' }
      : {}),
    // Provisional authorisation of `IosAuthorizationStatus`.
    ...(limitedNotifications ? { ios: { status: 3 } } : {}),
  };
}

function modulePermission(permission: FakePermission) {
  return {
    get: async () => moduleAnswer(permission, await permissionFake.read(permission)),
    request: async () => {
      const [state] = await permissionFake.ask([permission]);
      return moduleAnswer(permission, state ?? 'denied');
    },
  };
}

const androidAnswer = (state: FakeState): AndroidAnswer =>
  state === 'granted' ? 'granted' : state === 'blocked' ? 'never_ask_again' : 'denied';

const mockPermissionBackends: PermissionBackends = {
  modules: {
    camera: modulePermission('camera'),
    microphone: modulePermission('microphone'),
    photoLibrary: modulePermission('photoLibrary'),
  },
  notifications: modulePermission('notifications'),
  android: {
    check: async (permission) => (await permissionFake.read(permission)) === 'granted',
    async requestMultiple(permissions) {
      const states = await permissionFake.ask([...permissions]);
      return Object.fromEntries(
        permissions.map((permission, index) => [permission, androidAnswer(states[index]!)]),
      );
    },
  },
  openSettings: async () => void (permissionFake.settingsOpened += 1),
};

jest.mock('../../core/permissions/backends', () => ({ backends: mockPermissionBackends }));

jest.mock('../../core/permissions/service', () => {
  const { Platform } = require('react-native');
  const platformFile = (): { permissionService: unknown } => {
    switch (Platform.OS) {
      case 'ios':
        return jest.requireActual('../../core/permissions/service.ios');
      case 'android':
        return jest.requireActual('../../core/permissions/service.android');
      case 'web':
        return jest.requireActual('../../core/permissions/service.web');
      default:
        return jest.requireActual('../../core/permissions/service.ts');
    }
  };
  return {
    __esModule: true,
    get permissionService() {
      return platformFile().permissionService;
    },
  };
});

const restorers: (() => void)[] = [];

/** Runs the rest of the test as on that platform; Android at the given API level. */
export function onPlatform(os: 'ios' | 'android' | 'web', androidApiLevel = 34): void {
  const { Platform } = require('react-native');
  const replaced = jest.replaceProperty(Platform, 'OS', os);
  const version = jest
    .spyOn(Platform, 'Version', 'get')
    .mockReturnValue(os === 'android' ? androidApiLevel : '18.0');
  restorers.push(() => {
    replaced.restore();
    version.mockRestore();
  });
}

beforeEach(() => permissionFake.reset());
afterEach(() => restorers.splice(0).forEach((restore) => restore()));
