import { DevEnvConfig, OnlineEnvConfig, type EnvHostTable } from './hosts';

/** Keys of the developer override in the tool store. */
export const EnvOverrideKey = {
  env: 'env',
  envDev: 'envDev',
  envOnline: 'envOnline',
} as const;

/** "dev" is the test environment, "online" production. */
export type EnvType = 'dev' | 'online';
export const ENV_TYPES: readonly EnvType[] = ['dev', 'online'];

/** A host table with the developer's values; edited values are texts. */
export type EnvTable = Readonly<Record<string, unknown>>;

export const BuiltInEnvTable: Readonly<Record<EnvType, Readonly<EnvHostTable>>> = Object.freeze({
  dev: DevEnvConfig,
  online: OnlineEnvConfig,
});

/** What the override reads of the tool store. */
export interface OverrideReadStore {
  getString(key: string): string | undefined;
  getJSON<T = unknown>(key: string): T | undefined;
}

/** What the developer tools write of the tool store. */
export interface OverrideWriteStore extends OverrideReadStore {
  set(key: string, value: string): void;
  setJSON(key: string, value: unknown): void;
  remove(key: string): boolean;
}

export function overrideTableKey(type: EnvType): string {
  return type === 'online' ? EnvOverrideKey.envOnline : EnvOverrideKey.envDev;
}

/** The stored type; any text but "online" selects the test table, as `EnvConfig` reads it. */
export function readEnvType(store: OverrideReadStore): EnvType | undefined {
  const text = store.getString(EnvOverrideKey.env);
  if (!text) return undefined;
  return text === 'online' ? 'online' : 'dev';
}

/** The stored table of `type`; absent or unreadable counts as empty. */
export function readOverrideTable(store: OverrideReadStore, type: EnvType): EnvTable {
  const value = store.getJSON(overrideTableKey(type));
  return value && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};
}

/** The built-in table of `type` with its stored override laid over it. */
export function overriddenEnvTable(store: OverrideReadStore, type: EnvType): EnvTable {
  return { ...BuiltInEnvTable[type], ...readOverrideTable(store, type) };
}

/** Stores `table` as the override of `type` and makes `type` the chosen one. */
export function writeEnvOverride(store: OverrideWriteStore, type: EnvType, table: EnvTable): void {
  store.setJSON(overrideTableKey(type), table);
  store.set(EnvOverrideKey.env, type);
}

/** After this `EnvConfig` serves the built-in tables again. */
export function clearEnvOverride(store: OverrideWriteStore): void {
  store.remove(EnvOverrideKey.envOnline);
  store.remove(EnvOverrideKey.envDev);
  store.remove(EnvOverrideKey.env);
}
