import { AppRegistry } from 'react-native';
import { registerRootComponent } from 'expo';
import * as SplashScreen from 'expo-splash-screen';
import { configurePushClient } from './src/services/push';
import AppRoot from './src/app/AppRoot';
import { appRecord } from './src/app/config';

SplashScreen.preventAutoHideAsync().catch(() => {});
configurePushClient();
AppRegistry.registerComponent(appRecord.name, () => AppRoot);
// Expo's native host and the web page start the component registered as "main".
registerRootComponent(AppRoot);
