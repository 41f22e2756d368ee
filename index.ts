/*
 * Runs two start-up calls, then registers the root component under the shared record's name and,
 * on web only, mounts it into the page.
 */
import 'expo';
import { AppRegistry, Platform } from 'react-native';

import { AppRoot } from './src/app/AppRoot';
import { appRecord } from './src/app/appRecord';
import { deferSharedChunk } from './src/app/sharedChunk';
import { keepSplash } from './src/platform/splash';

deferSharedChunk();
keepSplash();
AppRegistry.registerComponent(appRecord.name, () => AppRoot);

if (Platform.OS === 'web') {
  AppRegistry.runApplication(appRecord.name, { rootTag: document.getElementById('root') });
}
