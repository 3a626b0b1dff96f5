import * as Application from 'expo-application';
import * as Device from 'expo-device';
import { Platform } from 'react-native';

import { ENV, EnvConfig } from '../config';
import { parseStrictAddress } from '../utils';
import type { AppUpdateConfig } from './config';

/** The package name when the platform tells none (the web preview). */
export const ANDROID_PACKAGE_NAME = 'com.korvex.parent';

// Makers whose phones come with their own app market.
const MARKET_MAKERS = ['huawei', 'xiaomi', 'oppo', 'vivo', 'honor'];

/** What the store link depends on of the phone and the installed app. */
export interface StoreFacts {
  os: string;
  manufacturer: string;
  /** The App Store id of the app, digits only; empty when the build sets none. */
  appStoreId: string;
  packageNameAndroid: string;
  /** A release build: its download link must be https. */
  production: boolean;
}

const idText = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

export function storeFacts(): StoreFacts {
  return {
    os: Platform.OS,
    manufacturer: Device.manufacturer ?? '',
    appStoreId: idText(EnvConfig.APP_STORE_ID),
    packageNameAndroid: Application.applicationId ?? ANDROID_PACKAGE_NAME,
    production: ENV === 'production',
  };
}

/**
 * The address when it is a plain https address (or http, outside production builds: the
 * preview serves its own pages over http); the answer's link is opened only then.
 */
export function httpsAddress(url: unknown, production = ENV === 'production'): string | undefined {
  const scheme = parseStrictAddress(url)?.scheme;
  return scheme === 'https' || (!production && scheme === 'http') ? (url as string) : undefined;
}

/**
 * Where the update button sends the user: the App Store on iOS, the maker's market on phones
 * of the five makers, otherwise the download link of the answer; nothing when there is no
 * link that may be opened.
 */
export function storeLinkFor(facts: StoreFacts, config: AppUpdateConfig): string | undefined {
  if (facts.os === 'ios') {
    return /^\d+$/.test(facts.appStoreId)
      ? `itms-apps://apps.apple.com/app/id${facts.appStoreId}`
      : undefined;
  }
  if (facts.os === 'android') {
    const maker = facts.manufacturer.toLowerCase();
    if (MARKET_MAKERS.some((word) => maker.includes(word))) {
      return `market://details?id=${facts.packageNameAndroid}`;
    }
  }
  return httpsAddress(config.currentVersion.url, facts.production);
}
