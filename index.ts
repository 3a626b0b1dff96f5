import 'react-native-gesture-handler';

import { AppRegistry } from 'react-native';

import App from './src/app/App';
import { bootWebPreview } from './src/app/webPreview';
import { AppPackageInfo } from './src/core/config';
import { startDemoServices } from './src/demo/start';

AppRegistry.registerComponent(AppPackageInfo.appName, () => App);
bootWebPreview(App, startDemoServices());
