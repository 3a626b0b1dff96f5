import { Platform } from 'react-native';

import { toolStorage } from '../store';
import { BuildConfig } from '../build';
import { createEnvConfig } from './envConfig';

export { AppPackageInfo, PlatformAppInfo, platformAppFor } from './appInfo';
export type { PlatformApp } from './appInfo';
export { BuildConfig, ENV } from '../build';
export { createEnvConfig, readEnvKey } from './envConfig';
export type { EnvConfigValues, EnvSources } from './envConfig';
export { DevEnvConfig, OnlineEnvConfig } from './hosts';
export type { EnvHostTable } from './hosts';

/** The app's configuration: read-only, looked up afresh on every read. */
export const EnvConfig = createEnvConfig({
  buildConstants: () => BuildConfig,
  toolStore: toolStorage,
  os: Platform.OS,
  systemVersion: Platform.Version,
});
