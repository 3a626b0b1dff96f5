// The browser's side of the preview's permission checks, answered from the permission fake: a
// media request asks "camera" and "microphone", the notification prompt asks "notifications".
import { permissionFake, type FakeState } from '../../../test/setup/permissions';

export interface FakeBrowser {
  /** The constraints of every media request. */
  mediaRequests: MediaStreamConstraints[];
  /** Tracks of the streams handed out that were stopped, of all handed out. */
  tracks: { stopped: number; total: number };
  restore(): void;
}

const allowed = (state: FakeState) => state === 'granted' || state === 'limited';

const notificationPermission = (state: FakeState): NotificationPermission =>
  allowed(state) ? 'granted' : state === 'unasked' ? 'default' : 'denied';

/** Replaces the browser's media devices and notifications; `withMedia` false: no media API. */
export function installFakeBrowser({ withMedia = true } = {}): FakeBrowser {
  const target = globalThis as unknown as { navigator: object; Notification?: unknown };
  const mediaRequests: MediaStreamConstraints[] = [];
  const tracks = { stopped: 0, total: 0 };
  const getUserMedia = async (constraints: MediaStreamConstraints) => {
    mediaRequests.push(constraints);
    const asked = [
      ...(constraints.video ? (['camera'] as const) : []),
      ...(constraints.audio ? (['microphone'] as const) : []),
    ];
    const states = await permissionFake.ask([...asked]);
    if (!states.every(allowed)) {
      throw Object.assign(new Error('Permission denied'), { name: 'NotAllowedError' });
    }
    const stream = asked.map(() => ({ stop: () => void (tracks.stopped += 1) }));
    tracks.total += stream.length;
    return { getTracks: () => stream };
  };
  const navigatorBefore = Object.getOwnPropertyDescriptor(target, 'navigator');
  const notificationBefore = Object.getOwnPropertyDescriptor(target, 'Notification');
  Object.defineProperty(target, 'navigator', {
    configurable: true,
    value: { ...target.navigator, ...(withMedia ? { mediaDevices: { getUserMedia } } : {}) },
  });
  Object.defineProperty(target, 'Notification', {
    configurable: true,
    value: {
      get permission() {
        return notificationPermission(permissionFake.entry('notifications').state);
      },
      requestPermission: async () => {
        const [state] = await permissionFake.ask(['notifications']);
        return notificationPermission(state ?? 'denied');
      },
    },
  });
  const put = (name: string, descriptor: PropertyDescriptor | undefined) => {
    if (descriptor) Object.defineProperty(target, name, descriptor);
    else delete (target as Record<string, unknown>)[name];
  };
  return {
    mediaRequests,
    tracks,
    restore: () => {
      put('navigator', navigatorBefore);
      put('Notification', notificationBefore);
    },
  };
}
