import type { ExpoConfig } from 'expo/config';

// Native build settings of the outside SDKs, read when the native projects are
// generated. The Facebook app id has a local placeholder, like the other settings.
const facebookAppId = process.env.FACEBOOK_APP_ID || '0000000000000000';

// The maker's Firebase files (google-services.json, GoogleService-Info.plist)
// are named by settings. Without them the field stays out: the bundler would
// warn at every start that it cannot read a file that is not there, and a
// native prebuild stops with Firebase's own message asking for it.
const googleServicesFile = (setting: string | undefined) => (setting ? { googleServicesFile: setting } : {});

const config: ExpoConfig = {
  name: 'Carevo',
  slug: 'carevo',
  version: '6.1.7',
  scheme: 'vantracarevo',
  orientation: 'portrait',
  userInterfaceStyle: 'automatic',
  ios: {
    bundleIdentifier: 'com.carevo.app',
    supportsTablet: false,
    ...googleServicesFile(process.env.GOOGLE_SERVICE_INFO_PLIST),
  },
  android: {
    package: 'com.carevo.app',
    ...googleServicesFile(process.env.GOOGLE_SERVICES_JSON),
  },
  web: { bundler: 'metro', output: 'single', name: 'Carevo' },
  plugins: [
    // The push plugin must come first.
    ['onesignal-expo-plugin', { mode: process.env.ONESIGNAL_MODE === 'production' ? 'production' : 'development' }],
    ['expo-splash-screen', { backgroundColor: '#ffffff' }],
    'expo-secure-store',
    'expo-screen-orientation',
    'expo-font',
    // Firebase reads the two googleServicesFile fields above; Google Sign-In
    // takes its client ids from the same files.
    '@react-native-firebase/app',
    '@react-native-google-signin/google-signin',
    ['expo-build-properties', { ios: { useFrameworks: 'static' } }],
    [
      'react-native-fbsdk-next',
      {
        appID: facebookAppId,
        ...(process.env.FACEBOOK_CLIENT_TOKEN ? { clientToken: process.env.FACEBOOK_CLIENT_TOKEN } : {}),
        displayName: 'Carevo',
        scheme: 'fb' + facebookAppId,
        advertiserIDCollectionEnabled: false,
        autoLogAppEventsEnabled: false,
        isAutoInitEnabled: true,
      },
    ],
  ],
};

export default config;
