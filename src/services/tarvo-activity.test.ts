/*
 * Runs `getActivityList` against mocked HTTP handlers and checks the address and query it sends,
 * the app ids it refuses, what it logs and how it reads unusual answers. A listener on the mock
 * server collects the matching requests in `sent`, while spies on `clogService` feed `listLog`.
 * Both start fresh for each test, as do the student, serial and toast atoms, so every assertion
 * sees just its own test's calls.
 */
import { http, HttpResponse } from 'msw';
import { Platform } from 'react-native';

import { runningAppVersion } from '../core/analytics';
import { clogService } from '../core/clog';
import { DevEnvConfig, EnvConfig } from '../core/config';
import { isRequestError } from '../core/request';
import { LoginDialogAtom } from '../core/session';
import { appStore, deviceSnAtom, studentIdAtom, toastInfoAtom } from '../core/store';
import { setDemoFailure } from '../demo/failures';
import { server } from '../demo/node';
import { ACTIVITY_PATHS, getActivityList } from './tarvo-activity';

const TARVO = DevEnvConfig.TARVO_HOST;
const sent: URL[] = [];
/**
 * Entries come grouped by level, "log" before "error", not in the order they were written. The url
 * filter keeps out whatever else goes through `clogService`.
 */
const listLog = () =>
  [
    ...jest.mocked(clogService.log).mock.calls.map(([entry]) => ['log', entry] as const),
    ...jest.mocked(clogService.error).mock.calls.map(([entry]) => ['error', entry] as const),
  ].filter(([, entry]) => entry.url === ACTIVITY_PATHS.listLog);

beforeEach(() => {
  // Emptied in place, since the constant array is shared by the listener and the tests.
  sent.length = 0;
  appStore.set(toastInfoAtom, { isVisible: false, message: '' });
  appStore.set(studentIdAtom, 0);
  appStore.set(deviceSnAtom, null);
  // The spies still call the real methods; they are here to record the arguments.
  jest.spyOn(clogService, 'log');
  jest.spyOn(clogService, 'error');
  // "request:start" fires before a handler answers, so a request that later fails is recorded too.
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url);
    if (url.pathname.startsWith(`${ACTIVITY_PATHS.root}/`)) sent.push(url);
  });
});
afterEach(() => {
  // Each `beforeEach` adds a listener; left in place, they would push one request into `sent`
  // several times.
  server.events.removeAllListeners();
  // Also puts back the `Platform.OS` value that the platform test replaces.
  jest.restoreAllMocks();
});

describe('getActivityList', () => {
  // Only "ios" becomes "iphone"; any other OS, the web included, goes out as "android".
  it.each([
    ['iOS', 'ios', 'iphone'],
    ['Android', 'android', 'android'],
    ['the web preview', 'web', 'android'],
  ] as const)('on %s (OS "%s") asks with the platform word %s', async (_name, os, word) => {
    jest.replaceProperty(Platform, 'OS', os);
    appStore.set(studentIdAtom, 5001);
    appStore.set(deviceSnAtom, 'X8A2024000123');
    const list = await getActivityList({});
    expect(list.map((entry) => entry.id)).toEqual([301, 401, 402, 403]);
    const [url] = sent;
    expect(url?.origin).toBe(TARVO);
    expect(url?.pathname).toBe(
      `/tarvo-activity/${word}/activity-open/${EnvConfig.ACTIVITY_APP_ID}`,
    );
    const version = runningAppVersion();
    // Query values are read back as text, so the stored number 5001 is expected as "5001".
    expect(Object.fromEntries(url?.searchParams ?? [])).toMatchObject({
      client: word,
      appVersion: version,
      version,
      studentId: '5001',
      deviceSn: 'X8A2024000123',
    });
  });

  it('sends studentId 0 and an empty serial when there is no current pair', async () => {
    await getActivityList();
    expect(Object.fromEntries(sent[0]?.searchParams ?? [])).toMatchObject({
      studentId: '0',
      deviceSn: '',
    });
  });

  it.each([
    ['a given number', 12, '12'],
    ['a given decimal text', '27', '27'],
  ])('takes %s as the app id', async (_name, appid, segment) => {
    await getActivityList({ appid });
    expect(sent[0]?.pathname).toMatch(new RegExp(`/activity-open/${segment}$`));
  });

  // "27/../../x" fails the digits-only pattern, stays a string and so is no safe integer; it never
  // gets into the request path.
  it.each([
    ['zero', 0],
    ['a negative number', -3],
    ['a fraction', 1.5],
    ['a path', '27/../../x'],
    ['text', 'abc'],
  ])('refuses %s as the app id before any request', async (_name, appid) => {
    await expect(getActivityList({ appid })).rejects.toThrow('app id');
    expect(sent).toHaveLength(0);
    // The id is checked before the log entry is written, so a refused call leaves no trace in the
    // log either.
    expect(listLog()).toHaveLength(0);
  });

  it('logs the request when it is issued', async () => {
    await getActivityList({});
    expect(listLog()).toEqual([['log', { url: '/tarvo-activity/list', values: { data: '{}' } }]]);
  });

  it.each([
    ['a server error', 'server-error', 500],
    ['an expired sign-in', 'unauthorized', 401],
  ] as const)(
    'on %s logs the failure and the answer, rejects and shows nothing',
    async (_name, failure, status) => {
      setDemoFailure(ACTIVITY_PATHS.root, failure);
      const error = await getActivityList({}).catch((reason: unknown) => reason);
      // If the call resolved, `error` would be the list and this expression false, which fails the
      // comparison with the status.
      expect(isRequestError(error) && error.kind === 'http' && error.status).toBe(status);
      expect(appStore.get(toastInfoAtom).isVisible).toBe(false);
      expect(appStore.get(LoginDialogAtom).show).toBe(false);
      const failed = listLog().filter(([level]) => level === 'error');
      expect(failed).toHaveLength(1);
      const values = failed[0]![1].values as { error: string; data: string };
      // Both values are logged as JSON text, hence the parsing before the comparison.
      expect(JSON.parse(values.error)).toMatchObject({ kind: 'http', status });
      expect(JSON.parse(values.data)).toMatchObject({ status, data: { code: status } });
    },
  );

  it('logs "{}" as the answer of a call that got none', async () => {
    // A network error carries no answer, so its kind is neither "http" nor "malformed" and the
    // logged data falls back to "{}".
    server.use(http.get(`${TARVO}/tarvo-activity/*`, () => HttpResponse.error()));
    await expect(getActivityList({})).rejects.toMatchObject({ kind: 'network' });
    const failed = listLog().filter(([level]) => level === 'error');
    expect(failed[0]![1].values).toMatchObject({ data: '{}' });
    expect(appStore.get(toastInfoAtom).isVisible).toBe(false);
  });

  // Only a bare array counts as a list: the `data` array inside the first object is not unwrapped.
  it.each([
    ['an object', { code: 0, data: [] }],
    ['an empty body', null],
    ['a text', 'ok'],
  ])('reads %s as an empty list', async (_name, body) => {
    server.use(
      http.get(`${TARVO}/tarvo-activity/*`, () =>
        body === null ? new HttpResponse(null) : HttpResponse.json(body),
      ),
    );
    await expect(getActivityList({})).resolves.toEqual([]);
  });
});
