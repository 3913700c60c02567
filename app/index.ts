import { AppRegistry } from 'react-native';
import { registerRootComponent } from 'expo';
import * as SplashScreen from 'expo-splash-screen';
import { initAnalytics } from './src/services/analytics';
import { configurePushClient } from './src/services/push';
import AppRoot from './src/app/AppRoot';
import { appRecord } from './src/app/config';

SplashScreen.preventAutoHideAsync().catch(() => {});
configurePushClient();
// Before any screen logs an event.
initAnalytics();
AppRegistry.registerComponent(appRecord.name, () => AppRoot);
// Expo's native host and the web page start the component registered as "main".
registerRootComponent(AppRoot);
