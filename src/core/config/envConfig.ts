import type { BuildConstants } from '../build';
import { AppPackageInfo, platformAppFor } from './appInfo';
import { EnvOverrideKey } from './envOverride';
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
  /** The WeChat mini program's ids of debug and release builds; public, and settings like any host. */
  WECHAT_MINI_PROGRAM_ID_DEBUG: string;
  WECHAT_MINI_PROGRAM_ID_RELEASE: string;
  /** The device model the English dictation catalogue is asked for, whatever the child's device. */
  ZRK_MODEL: string;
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

/** The override's raw texts: cheap to read, and the key of the merged table below. */
function overrideTexts(toolStore: OverrideStore): [string, string] {
  const which = toolStore.getString(EnvOverrideKey.env) ?? '';
  if (!which) return ['', ''];
  const key = which === 'online' ? EnvOverrideKey.envOnline : EnvOverrideKey.envDev;
  return [key, toolStore.getString(key) ?? ''];
}

function parseOverride(text: string): Record<string, unknown> {
  if (!text) return {};
  try {
    return asObject(JSON.parse(text));
  } catch {
    return {};
  }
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
    WECHAT_MINI_PROGRAM_ID_DEBUG: 'gh_korvex_preview',
    WECHAT_MINI_PROGRAM_ID_RELEASE: 'gh_korvex_release',
    ZRK_MODEL: 'X5',
  };
}

/**
 * The merged table of the sources as they are now. Sources are read on every lookup, so a
 * changed override applies to the next read; the merge is reused while they stay the same.
 */
function mergedTable(sources: EnvSources, memo: Memo): Record<string, unknown> {
  const constants = sources.buildConstants();
  const production = constants.ENV === 'production';
  const [key, text] = production ? ['', ''] : overrideTexts(sources.toolStore);
  if (memo.table && memo.constants === constants && memo.key === key && memo.text === text) {
    return memo.table;
  }
  const table = production
    ? { ...baseTable(sources), ...stripNull(OnlineEnvConfig), ...stripNull(constants) }
    : {
        ...baseTable(sources),
        ...stripNull(DevEnvConfig),
        ...stripNull(constants),
        ...stripNull(parseOverride(text)),
      };
  Object.assign(memo, { table, constants, key, text });
  return table;
}

interface Memo {
  table?: Record<string, unknown>;
  constants?: BuildConstants;
  key?: string;
  text?: string;
}

// A null or absent value falls back to the base table.
function stripNull(record: object): Record<string, unknown> {
  return Object.fromEntries(
    Object.entries(record).filter(([, value]) => value !== null && value !== undefined),
  );
}

export function readEnvKey(sources: EnvSources, key: string, memo: Memo = {}): unknown {
  return mergedTable(sources, memo)[key];
}

export function createEnvConfig(sources: EnvSources): EnvConfigValues {
  const memo: Memo = {};
  return new Proxy({} as EnvConfigValues, {
    get: (_target, key) => (typeof key === 'string' ? readEnvKey(sources, key, memo) : undefined),
    has: (_target, key) => typeof key === 'string' && readEnvKey(sources, key, memo) !== undefined,
    set: () => false,
    deleteProperty: () => false,
  });
}
