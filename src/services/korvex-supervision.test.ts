import { runningAppVersion, uniqueIdAtom } from '../core/analytics';
import { appStore, deviceSnAtom, toastInfoAtom } from '../core/store';
import { failureHandler, setDemoFailure } from '../demo/failures';
import {
  DEMO_LOCKED_DEVICE_SN,
  resetSupervisionDemo,
  supervisionHandlers,
} from '../demo/handlers/korvex-supervision';
import { server } from '../demo/node';
import {
  LOCK_SCREEN_PATHS,
  clearScreenPassword,
  getAppVersion,
  getDeviceInfo,
  getIsDamorethDevice,
  getLockScreenPasswordEntry,
  getLockScreenPasswordInfo,
  unlockScreenPassword,
} from './korvex-supervision';
import { DEVICE_PATHS } from './paths';

const CURRENT_SN = 'X8A2024000999';
const OTHER_SN = 'P3B2024000456';
const UNKNOWN_SN = 'ZZ0000000001';
const APP_ID = 'app-unique-id';

interface Sent {
  method: string;
  path: string;
  query: Record<string, string>;
  body?: unknown;
  /** Every value sent under ZRK_U, to catch a default sent beside the caller's. */
  zrkU: string[];
  appVersionHeader: string | null;
}

let pending: Promise<Sent>[] = [];
const sent = () => Promise.all(pending);

async function record(request: Request): Promise<Sent> {
  const url = new URL(request.url);
  const text = request.method === 'GET' ? '' : await request.clone().text();
  return {
    method: request.method,
    path: url.pathname,
    query: Object.fromEntries(
      [...url.searchParams].filter(([key]) =>
        ['studentId', 'deviceSn', 'parentAppVersion', 'sn', 'ZRK_U'].includes(key),
      ),
    ),
    ...(text ? { body: JSON.parse(text) as unknown } : {}),
    zrkU: url.searchParams.getAll('ZRK_U'),
    appVersionHeader: request.headers.get('app-version'),
  };
}

beforeEach(() => {
  pending = [];
  // the failure switch must still run before these
  server.use(failureHandler, ...supervisionHandlers);
  server.events.on('request:start', ({ request }) => void pending.push(record(request)));
  appStore.set(toastInfoAtom, { isVisible: false, message: '' });
  appStore.set(uniqueIdAtom, APP_ID);
  appStore.set(deviceSnAtom, CURRENT_SN);
});
afterEach(() => {
  server.events.removeAllListeners();
  resetSupervisionDemo();
});

const without = (entry: Sent) => ({
  method: entry.method,
  path: entry.path,
  query: entry.query,
  body: entry.body,
});

describe('the requests', () => {
  it.each([
    [
      'the device source, with the serial under ZRK_U',
      () => getIsDamorethDevice(OTHER_SN),
      [{ method: 'GET', path: LOCK_SCREEN_PATHS.deviceSource, query: { ZRK_U: OTHER_SN } }],
    ],
    [
      'the entry check, for the current device',
      () => getLockScreenPasswordEntry(5001),
      [
        { method: 'GET', path: LOCK_SCREEN_PATHS.deviceSource, query: { ZRK_U: CURRENT_SN } },
        {
          method: 'GET',
          path: LOCK_SCREEN_PATHS.entry,
          query: {
            ZRK_U: APP_ID,
            studentId: '5001',
            deviceSn: CURRENT_SN,
            parentAppVersion: runningAppVersion(),
          },
        },
      ],
    ],
    [
      'the status',
      () => getLockScreenPasswordInfo(5001, OTHER_SN),
      [
        {
          method: 'GET',
          path: LOCK_SCREEN_PATHS.status,
          query: { ZRK_U: APP_ID, studentId: '5001', deviceSn: OTHER_SN },
        },
      ],
    ],
    [
      'the unlock command',
      () => unlockScreenPassword(5001, OTHER_SN),
      [
        {
          method: 'POST',
          path: LOCK_SCREEN_PATHS.unlock,
          query: { ZRK_U: APP_ID },
          body: { studentId: 5001, deviceSn: OTHER_SN },
        },
      ],
    ],
    [
      'the clear command',
      () => clearScreenPassword(5002, OTHER_SN),
      [
        {
          method: 'POST',
          path: LOCK_SCREEN_PATHS.clear,
          query: { ZRK_U: APP_ID },
          body: { studentId: 5002, deviceSn: OTHER_SN },
        },
      ],
    ],
    [
      'the device record',
      () => getDeviceInfo(DEMO_LOCKED_DEVICE_SN),
      [
        {
          method: 'GET',
          path: DEVICE_PATHS.deviceInfo,
          query: { ZRK_U: APP_ID, sn: DEMO_LOCKED_DEVICE_SN },
        },
      ],
    ],
  ])('%s', async (_case, call, expected) => {
    await call().catch(() => undefined);
    const calls = await sent();
    expect(calls.map(without)).toEqual(expected.map((entry) => ({ body: undefined, ...entry })));
    // one ZRK_U each: the device source's serial replaces the app id, it does not join it
    expect(calls.every((entry) => entry.zrkU.length === 1)).toBe(true);
  });

  it('sends as parentAppVersion the version the request layer sends as "app-version"', async () => {
    await getLockScreenPasswordEntry(5001);
    const entry = (await sent()).find((call) => call.path === LOCK_SCREEN_PATHS.entry);
    expect(entry?.query.parentAppVersion).toBe(getAppVersion());
    expect(entry?.appVersionHeader).toBe(getAppVersion());
  });
});

describe('the serial that is not given', () => {
  const serialOf = (call: Sent) => call.query.deviceSn ?? call.query.sn ?? call.query.ZRK_U;
  const operations = [
    ['the device source', () => getIsDamorethDevice()],
    ['the status', () => getLockScreenPasswordInfo(5001)],
    ['the unlock command', () => unlockScreenPassword(5001)],
    ['the clear command', () => clearScreenPassword(5001)],
    ['the device record', () => getDeviceInfo()],
  ] as const;

  it.each(operations)('%s takes the current device', async (_case, call) => {
    await call().catch(() => undefined);
    const [only] = await sent();
    const body = (only?.body ?? {}) as { deviceSn?: string };
    expect(body.deviceSn ?? serialOf(only!)).toBe(CURRENT_SN);
  });

  it.each(operations.slice(0, 4))('%s sends "" with no current device', async (_case, call) => {
    appStore.set(deviceSnAtom, null);
    await call().catch(() => undefined);
    const [only] = await sent();
    const body = (only?.body ?? {}) as { deviceSn?: string };
    expect(body.deviceSn ?? serialOf(only!)).toBe('');
  });

  it('the entry check asks the source with "" with no current device, and stops at source 1', async () => {
    appStore.set(deviceSnAtom, null);
    await getLockScreenPasswordEntry(5001);
    expect((await sent()).map((call) => call.query.deviceSn ?? call.query.ZRK_U)).toEqual(['']);
  });

  it('the device record is not asked for with no device at all', async () => {
    appStore.set(deviceSnAtom, null);
    await expect(getDeviceInfo()).rejects.toThrow('serial number');
    expect(await sent()).toHaveLength(0);
  });
});

describe('getLockScreenPasswordEntry', () => {
  it.each([
    ['a learning tablet', DEMO_LOCKED_DEVICE_SN, { showEntry: true, supportScreenLock: true }],
    ['a practice screen', OTHER_SN, { showEntry: false, supportScreenLock: false }],
  ])('answers for %s as the entry endpoint does', async (_case, sn, answer) => {
    appStore.set(deviceSnAtom, sn);
    await expect(getLockScreenPasswordEntry(5001)).resolves.toEqual(answer);
    expect((await sent()).map((call) => call.path)).toEqual([
      LOCK_SCREEN_PATHS.deviceSource,
      LOCK_SCREEN_PATHS.entry,
    ]);
  });

  it('hides the entry of a source-1 device without asking the entry endpoint', async () => {
    appStore.set(deviceSnAtom, UNKNOWN_SN);
    await expect(getIsDamorethDevice()).resolves.toEqual({ source: 1 });
    await expect(getLockScreenPasswordEntry(5001)).resolves.toEqual({
      showEntry: false,
      supportScreenLock: false,
    });
    expect((await sent()).map((call) => call.path)).toEqual([
      LOCK_SCREEN_PATHS.deviceSource,
      LOCK_SCREEN_PATHS.deviceSource,
    ]);
  });

  it.each([
    ['the device source', LOCK_SCREEN_PATHS.deviceSource, 1],
    ['the entry endpoint', LOCK_SCREEN_PATHS.entry, 2],
  ])('rejects with the standard message when %s fails', async (_case, path, asked) => {
    setDemoFailure(path, 'server-error');
    await expect(getLockScreenPasswordEntry(5001)).rejects.toMatchObject({
      kind: 'http',
      status: 500,
    });
    expect(await sent()).toHaveLength(asked);
    expect(appStore.get(toastInfoAtom)).toMatchObject({
      isVisible: true,
      message: '加载失败，请重试',
    });
  });
});

describe('status and commands', () => {
  it('reads a set password and, once cleared, a password not set', async () => {
    await expect(getLockScreenPasswordInfo(5001, DEMO_LOCKED_DEVICE_SN)).resolves.toEqual({
      data: { passwordSet: true },
    });
    await unlockScreenPassword(5001, DEMO_LOCKED_DEVICE_SN);
    await expect(getLockScreenPasswordInfo(5001, DEMO_LOCKED_DEVICE_SN)).resolves.toEqual({
      data: { passwordSet: true },
    });
    await clearScreenPassword(5001, DEMO_LOCKED_DEVICE_SN);
    await expect(getLockScreenPasswordInfo(5001, DEMO_LOCKED_DEVICE_SN)).resolves.toEqual({
      data: { passwordSet: false },
    });
  });

  it.each([
    ['the status', LOCK_SCREEN_PATHS.status, () => getLockScreenPasswordInfo(5001)],
    ['unlock', LOCK_SCREEN_PATHS.unlock, () => unlockScreenPassword(5001)],
    ['clear', LOCK_SCREEN_PATHS.clear, () => clearScreenPassword(5001)],
    ['the device record', DEVICE_PATHS.deviceInfo, () => getDeviceInfo()],
  ])('%s rejects with the standard message on a server error', async (_case, path, call) => {
    setDemoFailure(path, 'server-error');
    await expect(call()).rejects.toMatchObject({ kind: 'http', status: 500 });
    expect(appStore.get(toastInfoAtom)).toMatchObject({
      isVisible: true,
      message: '加载失败，请重试',
    });
  });

  it('shows the server’s message when a command is refused', async () => {
    await expect(unlockScreenPassword(5001, UNKNOWN_SN)).rejects.toMatchObject({ status: 400 });
    expect(appStore.get(toastInfoAtom)).toMatchObject({ isVisible: true, message: '设备不存在' });
  });
});
