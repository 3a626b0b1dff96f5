/**
 * Holds the app's fixed ids per platform and its package names and versions. platformAppFor picks
 * a row by OS name, and the configuration's base table copies productId and appId from it.
 */
export interface PlatformApp {
  appId: number;
  platform: 'ios' | 'android';
  productId: number;
}

export const PlatformAppInfo: Readonly<Record<'ios' | 'android', PlatformApp>> = {
  ios: { appId: 2004, platform: 'ios', productId: 20000011 },
  android: { appId: 2004, platform: 'android', productId: 20000010 },
};

/** The web preview stands in for the Android app. */
export function platformAppFor(os: string): PlatformApp {
  // The match is exact: android, web or any unknown name gives productId 20000010.
  return os === 'ios' ? PlatformAppInfo.ios : PlatformAppInfo.android;
}

export const AppPackageInfo = {
  appName: 'korvexParent',
  displayName: 'korvexParent',
  name: 'korvex-parent',
  version: '1.0.0',
  appVersion: '1.0.0',
  dependencyAppVersion: '1.0',
  initBundleVersion: '1.0.0',
  bundleVersion: '1.0.0',
  businessType: 'korvex_calvern',
  mandatoryUpdateVersion: '1.0.0',
  mandatoryBundleUpdateVersion: '1.0.0',
  description: '',
} as const;
