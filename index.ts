// First on phones: the gesture library sets itself up on import.
import './src/app/rootViews';
// Before anything that makes ids: the platform's secure random source.
import './src/app/secureRandom';

// First, so that the demo preview's settings are in place and service calls are held until its
// worker listens, before any module reads the settings or sends a call.
import './src/demo/start';

import { AppRegistry } from 'react-native';

import App from './src/app/App';
import { loadDownloadedBundleAssets } from './src/app/bundleAssets';
import { bootWebPreview } from './src/app/webPreview';
import { AppPackageInfo } from './src/core/config';

// not awaited: images asked for before the file is read come from the installed app
void loadDownloadedBundleAssets();
AppRegistry.registerComponent(AppPackageInfo.appName, () => App);
bootWebPreview(App);
