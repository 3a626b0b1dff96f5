// Before anything that makes ids: the platform's secure random source (browsers have their own).
import './secureRandom';

import { AppRegistry } from 'react-native';

import { AppPackageInfo } from '../core/config';
import App from './App';
import { loadDownloadedBundleAssets } from './bundleAssets';

/** Native hosts start the root by its registered name. */
export function startApp(): void {
  // not awaited: images asked for before the file is read come from the installed app
  void loadDownloadedBundleAssets();
  AppRegistry.registerComponent(AppPackageInfo.appName, () => App);
}
