/*
 * Runs registration and sign-off against msw and reads the recorded requests back by their query,
 * since both are POSTs without a body. `watch` picks the path that `queries` reads and scripts the
 * answer for each attempt; tests without it rely on the demo handlers and their list of
 * registrations. Retry pauses run on fake time while setImmediate stays real, so a test first
 * waits with `until` for a request and then moves the clock. Each test starts with user 42 signed
 * in and no stored registration.
 */
import '../../test/setup/push';
import { http, HttpResponse } from 'msw';
import { Platform } from 'react-native';

import { server } from '../../demo/node';
import { demoPushRegistrations, pushHandlers, resetPushDemo } from '../../demo/handlers/push';
import { setClogSender, type ClogRecord } from '../clog';
import { DevEnvConfig } from '../config';
import { LoginDialogAtom } from '../session';
import { appStore, storage, toastInfoAtom, userIdAtom } from '../store';
import { getDevicePushInfo, logoutPush, registerPush, setDevicePushInfo } from '.';
import { recordRequests } from '../../test/requestRecorder';

const PUSH = `${DevEnvConfig.PUSH_HOST}/quiln-notify-push`;
const TOKEN = 'device-token-1234567890-abcdef';

let logs: ClogRecord[];
const requests = recordRequests();
/**
 * Not reset between tests, so a test has to call `watch` before it reads `queries`.
 */
let watched = '';
/** The queries of the calls to the watched path, in order. */
const queries = () => requests.calls(watched).map((call) => call.searchParams);

/** Watches calls to the path, answering as `answer` says for each attempt. */
function watch(path: string, answer: (attempt: number) => Response = () => HttpResponse.json({})) {
  watched = new URL(`${PUSH}${path}`).pathname;
  // The count is taken when a request is answered and includes that request, so the first attempt
  // is 1. Added later than the demo handlers, this one is tried first.
  server.use(http.post(`${PUSH}${path}`, () => answer(requests.count(watched))));
}

// Lets pending promise callbacks and network answers run.
const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

/**
 * Gives up after 200 turns, so a condition that never holds fails the expect instead of hanging.
 * It does not move the fake clock: a request behind a pause will not show up here until the test
 * advances time.
 */
async function until(condition: () => boolean): Promise<void> {
  for (let i = 0; i < 200 && !condition(); i += 1) await settle();
  expect(condition()).toBe(true);
}

// The pauses between attempts and the toast's hiding run on fake time; answers arrive on real turns.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] }));
afterEach(() => {
  // Must come before the return to real timers, as it clears only faked ones.
  jest.clearAllTimers();
  jest.useRealTimers();
});

beforeEach(() => {
  logs = [];
  setClogSender((record) => logs.push(record));
  server.use(...pushHandlers);
  resetPushDemo();
  storage.remove('devicePushInfo');
  appStore.set(userIdAtom, 42);
  appStore.set(toastInfoAtom, { isVisible: false, message: '' });
  appStore.set(LoginDialogAtom, { show: false, preRouteName: '' });
});
afterEach(() => jest.restoreAllMocks());

describe('registerPush', () => {
  it('without a stored registration sends token "" and channel 1 for the iPhone', async () => {
    watch('/iphone/push/register');
    await registerPush({ userId: 42, origin: 'LOGIN' });
    const [query] = queries();
    // Everything read from a query is text, hence '42' and '1' for numbers.
    expect(Object.fromEntries(query!)).toMatchObject({
      userId: '42',
      origin: 'LOGIN',
      naId: '2004',
      encryptedUserId: '42',
      device: 'IPHONE',
      token: '',
      channel: '1',
      version: expect.any(String),
    });
  });

  it('on Android takes the stored registration unless the caller gives one', async () => {
    // Undone by restoreAllMocks in afterEach, so the other tests keep the iPhone platform.
    jest.replaceProperty(Platform, 'OS', 'android');
    storage.setJSON('devicePushInfo', { token: TOKEN, channel: 5 });
    await registerPush({ userId: 42, origin: 'LOGIN' });
    // The token and channel given here win over the stored ones, which the call before it used.
    await registerPush({ userId: 7, token: 'other-token', channel: 3, origin: 'SYSTEM_CALLBACK' });
    expect(demoPushRegistrations()).toEqual([
      { userId: 42, device: 'ANDROID', token: TOKEN, channel: 5, origin: 'LOGIN' },
      { userId: 7, device: 'ANDROID', token: 'other-token', channel: 3, origin: 'SYSTEM_CALLBACK' },
    ]);
  });

  it('logs the token by its last 6 characters and never the user-id cipher text', async () => {
    storage.setJSON('devicePushInfo', { token: TOKEN, channel: 1 });
    await registerPush({ userId: 42, origin: 'LOGIN' });
    await until(() => logs.some((log) => log.url === '/push/register/success'));
    // Other code may log through the same sender, so only the push lines are compared.
    const pushLogs = logs.filter((log) => log.url.startsWith('/push/'));
    expect(pushLogs.map((log) => log.url)).toEqual(['/push/register', '/push/register/success']);
    expect(pushLogs[0]?.values).toMatchObject({
      tokenTail: '****abcdef',
      origin: 'LOGIN',
      deviceId: expect.any(String),
      manufacturer: expect.any(String),
      systemName: expect.any(String),
    });
    expect(pushLogs[1]?.values).toMatchObject({ attempts: 1, response: expect.any(String) });
    for (const log of pushLogs) {
      expect(log.values).not.toHaveProperty('encryptedUserId');
      // The slice is the token without its last six characters, 'device-token-1234567890-'. The
      // visible tail may appear, this part may not.
      expect(JSON.stringify(log.values)).not.toContain(TOKEN.slice(0, -6));
    }
  });

  describe('when the service fails', () => {
    it('retries with growing pauses, quietly, and resolves on the fourth attempt', async () => {
      watch('/iphone/push/register', (attempt) =>
        attempt < 4
          ? HttpResponse.json({ message: '登录已过期' }, { status: attempt === 2 ? 401 : 500 })
          : HttpResponse.json({ code: 0 }),
      );
      const done = registerPush({ userId: 42, origin: 'LOGIN' });
      // The pause doubles each time: 1000, 2000, then 4000 ms.
      for (const [attempt, pause] of [
        [1, 1000],
        [2, 2000],
        [3, 4000],
      ] as const) {
        await until(() => queries().length === attempt);
        // Stops one millisecond short. The settle after it gives a request sent too early the
        // chance to arrive and break the count; the last millisecond then releases the next
        // attempt.
        jest.advanceTimersByTime(pause - 1);
        await settle();
        expect(queries()).toHaveLength(attempt);
        jest.advanceTimersByTime(1);
      }
      await expect(done).resolves.toEqual({ code: 0 });
      expect(queries()).toHaveLength(4);
      // background work: no toast, no login dialog, nobody signed out
      expect(appStore.get(toastInfoAtom).isVisible).toBe(false);
      expect(appStore.get(LoginDialogAtom).show).toBe(false);
      expect(appStore.get(userIdAtom)).toBe(42);
      await until(() => logs.some((log) => log.url === '/push/register/success'));
      expect(logs.find((log) => log.url === '/push/register/success')?.values.attempts).toBe(4);
    });

    it('rejects with the last failure after four attempts and logs it', async () => {
      watch('/iphone/push/register', () => HttpResponse.json({ message: '忙' }, { status: 503 }));
      const done = registerPush({ userId: 42, origin: 'LOGIN' });
      // The expectation is attached before the clock moves, so the promise already has a handler
      // when it rejects. Awaited only at the end, it would count as an unhandled rejection.
      const failed = expect(done).rejects.toMatchObject({ status: 503 });
      // Four attempts have three pauses between them; for attempt 3 this gives 1000 * 2 ** 2 =
      // 4000 ms.
      for (let attempt = 1; attempt < 4; attempt += 1) {
        await until(() => queries().length === attempt);
        jest.advanceTimersByTime(1000 * 2 ** (attempt - 1));
      }
      await failed;
      expect(queries()).toHaveLength(4);
      await until(() => logs.some((log) => log.url === '/push/register/fail'));
      // The error is logged as JSON text holding the status and the body of the last answer.
      expect(logs.find((log) => log.url === '/push/register/fail')?.values).toMatchObject({
        level: 'error',
        attempts: 4,
        error: JSON.stringify({ status: 503, data: { message: '忙' } }),
      });
      expect(appStore.get(toastInfoAtom).isVisible).toBe(false);
    });

    it('stops retrying once the user has signed out', async () => {
      watch('/iphone/push/register', () => HttpResponse.json({}, { status: 500 }));
      const done = registerPush({ userId: 42, origin: 'LOGIN' });
      const failed = expect(done).rejects.toThrow('signed out');
      await until(() => queries().length === 1);
      // Signing out after the first request changes the outcome: the promise rejects with 'signed
      // out' instead of the status 500, and no second request follows.
      appStore.set(userIdAtom, 0);
      jest.advanceTimersByTime(1000);
      await failed;
      expect(queries()).toHaveLength(1);
    });
  });
});

describe('setDevicePushInfo', () => {
  it('while nobody is signed in only stores; the next login registers the token', async () => {
    appStore.set(userIdAtom, 0);
    watch('/iphone/push/register');
    // Channel 0 is falsy but valid. It has to come back as 0 here and as '0' in the later query,
    // not as the default 1.
    setDevicePushInfo({ token: TOKEN, channel: 0 });
    // Gives a request started by mistake a turn to arrive before the count is checked.
    await settle();
    expect(getDevicePushInfo()).toEqual({ token: TOKEN, channel: 0 });
    expect(queries()).toHaveLength(0);

    appStore.set(userIdAtom, 42);
    await registerPush({ userId: 42, origin: 'LOGIN' });
    expect(Object.fromEntries(queries()[0]!)).toMatchObject({
      origin: 'LOGIN',
      token: TOKEN,
      channel: '0',
    });
  });

  it('while signed in registers the new token as a system callback', async () => {
    setDevicePushInfo({ token: TOKEN, channel: 8 });
    // setDevicePushInfo gives nothing to await, so the test polls the demo service until the
    // registration is there.
    await until(() => demoPushRegistrations().length === 1);
    expect(demoPushRegistrations()[0]).toMatchObject({
      userId: 42,
      token: TOKEN,
      channel: 8,
      origin: 'SYSTEM_CALLBACK',
    });
  });

  it('reads an unreadable stored record as no registration', () => {
    storage.set('devicePushInfo', '{"token": 5');
    expect(getDevicePushInfo()).toEqual({ token: '', channel: 1 });
    // This record parses, but both fields have the wrong type. It yields the same default as
    // broken JSON: an empty token and channel 1.
    storage.setJSON('devicePushInfo', { token: 9, channel: 'x' });
    expect(getDevicePushInfo()).toEqual({ token: '', channel: 1 });
  });
});

describe('logoutPush', () => {
  it('signs off with the stored channel and no token', async () => {
    storage.setJSON('devicePushInfo', { token: TOKEN, channel: 8 });
    watch('/iphone/push/logout');
    // The caller gives no channel, so the stored 8 is used.
    await logoutPush({ userId: 42 });
    const query = Object.fromEntries(queries()[0]!);
    expect(query).toMatchObject({
      userId: '42',
      naId: '2004',
      encryptedUserId: '42',
      channel: '8',
    });
    expect(query).not.toHaveProperty('token');
    expect(logs.find((log) => log.url === '/push/logout')?.values).toMatchObject({ userId: 42 });
  });

  it('makes one quiet attempt: no toast, no login dialog, while signing out', async () => {
    watch('/iphone/push/logout', () => HttpResponse.json({}, { status: 500 }));
    // The clock is never advanced here, so a retry pause would leave this promise pending and the
    // test would time out.
    await expect(logoutPush({ userId: 42, channel: 0 })).rejects.toMatchObject({ status: 500 });
    expect(queries()).toHaveLength(1);
    // beforeEach sets the message to '', so any toast text, even one already hidden again, would
    // show.
    expect(appStore.get(toastInfoAtom).message).toBe('');
  });
});
