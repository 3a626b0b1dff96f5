/*
 * Connects the generic configuration client to the app: options come from the app's config,
 * requests go through the plain HTTP instance, and the item list lives in a stored atom. Building
 * a client loads the cached list, subscribes to the atom and starts fetching. A changed list is
 * written to the atom, and its subscription refreshes what reads return. One shared client is
 * created on import, so importing this module already starts a fetch.
 */
import { Platform } from 'react-native';

import { getDeviceId, runningAppVersion } from '../analytics';
import { clogService } from '../clog';
import { EnvConfig } from '../config';
import { appStore } from '../store';
import {
  AppConfigClient,
  AppConfigEnv,
  type AppConfigCallbacks,
  type AppConfigOptions,
} from './appConfigClient';
import { instance } from './instance';
import { SwitchName, switchConfigAtomOrigin } from './keys';

const LOG_URL = '/switch-config';
// A background fetch never waits forever on a silent network.
const FETCH_TIMEOUT_MS = 30_000;

const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

function defaultOptions(): AppConfigOptions {
  return {
    host: String(EnvConfig.SWITCH_HOST),
    env: EnvConfig.isDev ? AppConfigEnv.Test : AppConfigEnv.Online,
    client: Platform.OS === 'ios' ? 'iphone' : 'android',
    category: 1539,
    refreshInterval: 1_800_000,
    disableFetch: false,
    appendSearch: true,
    version: runningAppVersion(),
    _productId: EnvConfig.productId,
    _hostProductId: EnvConfig.productId,
    storageKey: SwitchName,
  };
}

/**
 * An unreadable or empty id becomes `-`, so a missing id does not fail the fetch.
 */
async function deviceIdOrDash(): Promise<string> {
  try {
    return (await getDeviceId()) || '-';
  } catch {
    return '-';
  }
}

const callbacks: AppConfigCallbacks = {
  log(url, data) {
    clogService.log({
      url: LOG_URL,
      values: { action: '[AppConfig]:log', url, data: JSON.stringify(data) },
    });
  },
  async request(url) {
    const deviceId = await deviceIdOrDash();
    try {
      // The url may already carry the options as its query; axios then appends these parameters
      // with `&`.
      const response = await instance.get<unknown>(url, {
        params: { ZRK_U: deviceId, model: deviceId },
        timeout: FETCH_TIMEOUT_MS,
      });
      clogService.log({
        url: LOG_URL,
        values: { action: '[AppConfig]:getDeviceInfo', data: JSON.stringify(deviceId) },
      });
      return response.data;
    } catch (error) {
      clogService.error({
        url: LOG_URL,
        values: { action: '[AppConfig]:request', error: errorText(error) },
      });
      // Rethrown so that the client counts the failure and plans a retry. With the default period
      // the pauses are 30 s, 60 s, 120 s and so on; the seventh would be 1,920 s and is capped at
      // 1,800 s.
      throw error;
    }
  },
  // The key is not needed, since the atom is bound to its own storage name. An error must stay in
  // here: thrown on, it would skip the client's own `load` and count as a failed fetch.
  setItem(_key, value) {
    try {
      appStore.set(switchConfigAtomOrigin, value);
    } catch (error) {
      clogService.error({
        url: LOG_URL,
        values: { action: '[AppConfig]:setItem', error: errorText(error) },
      });
    }
  },
  // The client compares this with the fetched list as JSON and skips the write when both are
  // equal.
  getItem: () => appStore.get(switchConfigAtomOrigin) ?? null,
  canRefresh: () => true,
};

/** The cached switch client: reads answer from the cached items at once. */
export class GlobalAppConfig {
  readonly client: AppConfigClient;

  constructor(options: Partial<AppConfigOptions> = {}) {
    const cached = appStore.get(switchConfigAtomOrigin);
    // Given options override the defaults one by one; a property passed as undefined overrides
    // too.
    this.client = new AppConfigClient({ ...defaultOptions(), ...options }, callbacks);
    // Filled before the first fetch, so a read right after construction already finds the stored
    // items.
    if (cached !== undefined && cached !== null) this.client.load(cached);
    // Every write of the cache (a fetch, or anyone else) is what reads answer from next.
    appStore.sub(switchConfigAtomOrigin, () =>
      this.client.load(appStore.get(switchConfigAtomOrigin)),
    );
    this.client.start();
  }

  /**
   * `T` is the caller's claim and is not checked at run time. An unknown key gives undefined.
   */
  getValue<T = unknown>(key: string): T | undefined {
    return this.client.get(key)?.value as T | undefined;
  }
}

export const switchConfig = new GlobalAppConfig();
