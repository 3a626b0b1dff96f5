/*
 * Follows the cached switch client from the stored list through a fetch to the values that screens
 * read. Clients built here and the app's own `switchConfig` share one atom, so a list fetched by
 * one reaches the others through their subscriptions. The atom is reset before each test, and
 * clients are built through `make` so that they can be stopped afterwards. Failure cases check
 * that the cache survives and that neither toast nor login dialog appears.
 */
import { act, renderHook } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { RESET } from 'jotai/utils';

import { demoSwitchContent, switchHandlers } from '../../demo/handlers/switch';
import { server } from '../../demo/node';
import { getDeviceId } from '../analytics/deviceId';
import { setClogSender, type ClogRecord } from '../clog';
import { DevEnvConfig, EnvConfig } from '../config';
import { LoginDialogAtom } from '../session';
import storage, { appStore, toastInfoAtom } from '../store';
import { APP_CONFIG_PATH } from './appConfigClient';
import { instance } from './instance';
import {
  GlobalAppConfig,
  SwitchConfigKey,
  switchConfig,
  switchConfigAtomOrigin,
  useSwitchConfig,
  type SwitchItem,
} from '.';

// The device id is given per test; at import it never arrives, so the app's own client waits.
jest.mock('../analytics/deviceId', () => ({
  ...jest.requireActual('../analytics/deviceId'),
  getDeviceId: jest.fn(() => new Promise(() => undefined)),
}));
const deviceId = jest.mocked(getDeviceId);

const FETCH_URL = `${DevEnvConfig.SWITCH_HOST}${APP_CONFIG_PATH}`;
const CACHED: SwitchItem[] = [{ key: SwitchConfigKey.KeyPraise, value: ['真棒'] }];
const flush = () => new Promise((resolve) => setImmediate(resolve));

let records: ClogRecord[];
let made: GlobalAppConfig[];

/**
 * Construction already starts a fetch, so a test must arrange its handlers, cache and device id
 * before calling this.
 */
function make(): GlobalAppConfig {
  const config = new GlobalAppConfig();
  made.push(config);
  return config;
}

/**
 * The client's log entries share one url, so the action is what tells them apart.
 */
const switchRecords = (action: string) =>
  records.filter((record) => record.url === '/switch-config' && record.values.action === action);

beforeEach(() => {
  records = [];
  made = [];
  setClogSender((record) => records.push(record));
  appStore.set(switchConfigAtomOrigin, RESET);
  appStore.set(toastInfoAtom, { isVisible: false, message: '' });
  deviceId.mockResolvedValue('phone-1');
  server.use(...switchHandlers);
});
// Stopping clears the pending refresh timer and prevents a new one; an answer still on its way is
// then not stored.
afterEach(() => made.forEach((config) => config.client.stop()));

describe('before the first fetch', () => {
  it('answers nothing for any key on a fresh install', () => {
    const { result } = renderHook(() => useSwitchConfig(SwitchConfigKey.AgreementHistory));
    expect(result.current).toEqual([undefined]);
    for (const key of Object.values(SwitchConfigKey)) {
      expect(switchConfig.getValue(key)).toBeUndefined();
    }
  });

  it('answers from the stored cache at once', () => {
    // The cache has to be filled before `make`, because the constructor loads it into memory.
    appStore.set(switchConfigAtomOrigin, CACHED);
    // With the device id pending, the request never goes out, so the value can only come from the
    // cache.
    deviceId.mockReturnValue(new Promise(() => undefined));
    expect(make().getValue(SwitchConfigKey.KeyPraise)).toEqual(['真棒']);
  });
});

describe('the fetch', () => {
  it('asks with the device id and the options only, then stores the list and wakes the screens', async () => {
    let seen: Request | undefined;
    // The handler returns nothing, so it only captures the request and msw passes it on to the
    // next match.
    server.use(
      http.get(FETCH_URL, ({ request }) => {
        seen = request;
      }),
    );
    // The hook reads from the app's own `switchConfig`, not from the client made below. It sees
    // the new list because that client writes the atom, which reloads `switchConfig` and renders
    // the hook again.
    const { result } = renderHook(() => useSwitchConfig(SwitchConfigKey.AgreementHistory));
    expect(result.current).toEqual([undefined]);

    // The constructor's fetch is still running, so `refresh` returns that same promise and does
    // not send a second request.
    await act(() => make().client.refresh());

    const query = Object.fromEntries(new URL(seen!.url).searchParams);
    // An exact match: the options come from the client's url, and `ZRK_U` and `model` are added by
    // the request callback. A common parameter added to this client would fail here.
    expect(query).toEqual({
      env: 'test',
      client: 'iphone',
      category: '1539',
      version: expect.any(String),
      _productId: String(EnvConfig.productId),
      _hostProductId: String(EnvConfig.productId),
      ZRK_U: 'phone-1',
      model: 'phone-1',
    });
    expect(seen!.headers.get('app-version')).toBeNull();
    expect(seen!.headers.get('student-id')).toBeNull();
    expect(result.current).toEqual([demoSwitchContent[SwitchConfigKey.AgreementHistory]]);
    expect(appStore.get(switchConfigAtomOrigin)).toEqual(
      Object.entries(demoSwitchContent).map(([key, value]) => ({ key, value })),
    );
    await flush();
    // The id is logged as JSON, hence the inner quotes.
    expect(switchRecords('[AppConfig]:getDeviceInfo')[0]?.values.data).toBe('"phone-1"');
    expect(switchRecords('[AppConfig]:log')[0]?.values).toMatchObject({
      url: expect.stringContaining(FETCH_URL),
      data: JSON.stringify({ status: 'stored', count: Object.keys(demoSwitchContent).length }),
    });
  });

  // An empty id and a rejected read lead to the same placeholder, so the fetch goes out either
  // way.
  it.each([
    ['no id', () => deviceId.mockResolvedValue('')],
    ['a failed read', () => deviceId.mockRejectedValue(new Error('设备唯一标识暂不可用'))],
  ])('sends "-" for the device with %s', async (_name, arrange) => {
    arrange();
    let query: URLSearchParams | undefined;
    server.use(
      http.get(FETCH_URL, ({ request }) => {
        query = new URL(request.url).searchParams;
      }),
    );
    await make().client.refresh();
    expect([query?.get('ZRK_U'), query?.get('model')]).toEqual(['-', '-']);
  });

  // The last column says whether the HTTP call itself failed. Then the request callback logs an
  // error and the client logs `failed`. The wrong shape arrives with a good status and is turned
  // down later, because its `data` is an object instead of an array.
  it.each([
    ['a server error', () => HttpResponse.json({ message: '服务器繁忙' }, { status: 500 }), true],
    ['a 401', () => HttpResponse.json({ message: '登录已过期' }, { status: 401 }), true],
    ['a network failure', () => HttpResponse.error(), true],
    ['a body of the wrong shape', () => HttpResponse.json({ code: 0, data: { a: 1 } }), false],
  ])('keeps the cache on %s, quietly', async (_name, answer, requestFailed) => {
    appStore.set(switchConfigAtomOrigin, CACHED);
    server.use(http.get(FETCH_URL, answer));
    const config = make();

    // Failure shows as false, not as a rejection, which lets callers drop the promise.
    await expect(config.client.refresh()).resolves.toBe(false);

    expect(appStore.get(switchConfigAtomOrigin)).toEqual(CACHED);
    expect(config.getValue(SwitchConfigKey.KeyPraise)).toEqual(['真棒']);
    expect(appStore.get(toastInfoAtom).isVisible).toBe(false);
    expect(appStore.get(LoginDialogAtom).show).toBe(false);
    await flush();
    const failed = switchRecords('[AppConfig]:request').map((record) => record.values.level);
    expect(failed).toEqual(requestFailed ? ['error'] : []);
    const outcome = switchRecords('[AppConfig]:log').map((record) =>
      JSON.parse(`${record.values.data}`),
    );
    expect(outcome).toEqual([
      requestFailed
        ? expect.objectContaining({ status: 'failed' })
        : { status: 'unexpected answer' },
    ]);
  });

  it('logs a cache write that fails and still answers from the new list', async () => {
    // The atom's write to storage goes through `setJSON`, so throwing here makes the callback's
    // `setItem` take its error path.
    jest.spyOn(storage, 'setJSON').mockImplementation(() => {
      throw new Error('disk full');
    });
    const config = make();
    await config.client.refresh();
    // Restored before the assertions, so a failing one does not leave the broken write behind.
    jest.mocked(storage.setJSON).mockRestore();
    await flush();
    expect(switchRecords('[AppConfig]:setItem')[0]?.values).toMatchObject({
      level: 'error',
      error: 'disk full',
    });
    // The value is there because the client loads the fetched list itself after `setItem` returns,
    // whether or not the write succeeded.
    expect(config.getValue(SwitchConfigKey.KeyAppManage)).toEqual(
      demoSwitchContent[SwitchConfigKey.KeyAppManage],
    );
  });
});

describe('instance', () => {
  it('is a plain client: no base URL, no interceptors but the service gate, no common headers', () => {
    expect(instance.defaults.baseURL).toBeUndefined();
    expect(instance.defaults.withCredentials).toBeFalsy();
    // Arrays must match in length here, so a second request interceptor would fail the test.
    expect(instance.interceptors.request).toMatchObject({ handlers: [expect.anything()] });
    expect(instance.interceptors.response).toMatchObject({ handlers: [] });
  });
});
