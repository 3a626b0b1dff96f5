import { Platform } from 'react-native';

import { runningAppVersion } from '../../core/analytics';

const UA_HEAD = 'Mozilla/5.0 (CPU ';
const UA_TAIL =
  '/111.11 OS 16_1 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E14 Korvex/';

/** The user agent for a platform and app version; the web preview stands in for Android. */
export function buildUserAgent(os: string, version: string): string {
  const device = os === 'ios' ? 'iPhone' : 'Android';
  return `${UA_HEAD}${device}${UA_TAIL}${version} KorvexParent/${version}`;
}

/** The user agent of every container, with the version the "app-version" header carries. */
export function korvexUserAgent(): string {
  return buildUserAgent(Platform.OS, runningAppVersion());
}
