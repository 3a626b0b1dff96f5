import * as Application from 'expo-application';

import { EnvConfig } from '../config';

/** The installed app's version; the web preview, which has none, takes the configured one. */
export function runningAppVersion(): string {
  return Application.nativeApplicationVersion ?? String(EnvConfig.appVersion);
}
