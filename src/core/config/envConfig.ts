import type { BuildConstants } from './buildConstants';
import { AppPackageInfo, platformAppFor } from './appInfo';
import { DevEnvConfig, OnlineEnvConfig, type EnvHostTable } from './hosts';

export interface EnvBaseTable {
  API_VERSION: number;
  PRODUCT_ID: number;
  productId: number;
  SYSTEM_INFO: string;
  isDebug: boolean;
  isAndroid: boolean;
  isIOS: boolean;
  isDev: boolean;
  isOnline: boolean;
  appVersion: string;
  bundleVersion: string;
  appId: number;
}

export type EnvConfigValues = Readonly<EnvHostTable & EnvBaseTable & { ENV: string }> &
  Readonly<Record<string, unknown>>;

/** What the override reads of the tool store. */
export interface OverrideStore {
  getString(key: string): string | undefined;
  getJSON<T = unknown>(key: string): T | undefined;
}

export interface EnvSources {
  buildConstants: () => BuildConstants;
  toolStore: OverrideStore;
  os: string;
  systemVersion: string | number;
}

function asObject(value: unknown): Record<string, unknown> {
  return value && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};
}

function developerOverride(toolStore: OverrideStore): Record<string, unknown> {
  const which = toolStore.getString('env');
  if (!which) return {};
  return asObject(toolStore.getJSON(which === 'online' ? 'envOnline' : 'envDev'));
}

function baseTable({ buildConstants, os, systemVersion }: EnvSources): EnvBaseTable {
  const app = platformAppFor(os);
  const production = buildConstants().ENV === 'production';
  return {
    API_VERSION: 1,
    PRODUCT_ID: app.productId,
    productId: app.productId,
    SYSTEM_INFO: `${os} ${systemVersion}`,
    isDebug: !production,
    isAndroid: os === 'android',
    isIOS: os === 'ios',
    isDev: !production,
    isOnline: production,
    appVersion: AppPackageInfo.appVersion,
    bundleVersion: AppPackageInfo.bundleVersion,
    appId: app.appId,
  };
}

/** Looks a key up afresh on every read, so a changed override applies to the next read. */
export function readEnvKey(sources: EnvSources, key: string): unknown {
  const constants = sources.buildConstants();
  const merged: Record<string, unknown> =
    constants.ENV === 'production'
      ? { ...OnlineEnvConfig, ...constants }
      : { ...DevEnvConfig, ...constants, ...developerOverride(sources.toolStore) };
  const value = merged[key];
  if (value !== undefined && value !== null) return value;
  return (baseTable(sources) as unknown as Record<string, unknown>)[key];
}

export function createEnvConfig(sources: EnvSources): EnvConfigValues {
  return new Proxy({} as EnvConfigValues, {
    get: (_target, key) => (typeof key === 'string' ? readEnvKey(sources, key) : undefined),
    has: (_target, key) => typeof key === 'string' && readEnvKey(sources, key) !== undefined,
    set: () => false,
    deleteProperty: () => false,
  });
}
