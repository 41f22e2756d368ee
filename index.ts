import 'expo';
import { AppRegistry, Platform } from 'react-native';

import { AppRoot } from './src/app/AppRoot';
import { appRecord } from './src/app/appRecord';
import { keepSplash } from './src/platform/splash';

keepSplash();
AppRegistry.registerComponent(appRecord.name, () => AppRoot);

if (Platform.OS === 'web') {
  AppRegistry.runApplication(appRecord.name, { rootTag: document.getElementById('root') });
}
