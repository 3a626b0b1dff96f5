/*
 * Gathers the configuration modules behind one import and binds EnvConfig to the app's real
 * sources: the build constants, the tool store and the running platform. The tests build theirs
 * from the same factory with sources of their own.
 */
import { Platform } from 'react-native';

import { toolStorage } from '../store';
import { BuildConfig } from '../build';
import { createEnvConfig } from './envConfig';

export { AppPackageInfo, PlatformAppInfo, platformAppFor } from './appInfo';
export type { PlatformApp } from './appInfo';
export { BuildConfig, ENV } from '../build';
export { createEnvConfig, readEnvKey } from './envConfig';
export type { EnvConfigValues, EnvSources } from './envConfig';
export { DevEnvConfig, LOCAL_WEBVIEW_URL, OnlineEnvConfig, VENV_HOST_SUFFIX } from './hosts';
export {
  BuiltInEnvTable,
  ENV_TYPES,
  EnvOverrideKey,
  clearEnvOverride,
  overriddenEnvTable,
  overrideTableKey,
  readEnvType,
  readOverrideTable,
  writeEnvOverride,
} from './envOverride';
export type { EnvTable, EnvType, OverrideWriteStore } from './envOverride';
export type { EnvHostTable } from './hosts';

/** The app's configuration: read-only, looked up afresh on every read. */
export const EnvConfig = createEnvConfig({
  // Called on every lookup; while it returns the same object and the override texts are unchanged,
  // the merged table is reused.
  buildConstants: () => BuildConfig,
  toolStore: toolStorage,
  os: Platform.OS,
  systemVersion: Platform.Version,
});
