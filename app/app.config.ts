import type { ExpoConfig } from 'expo/config';

const config: ExpoConfig = {
  name: 'Carevo',
  slug: 'carevo',
  version: '6.1.7',
  scheme: 'vantracarevo',
  orientation: 'portrait',
  userInterfaceStyle: 'automatic',
  ios: { bundleIdentifier: 'com.carevo.app', supportsTablet: false },
  android: { package: 'com.carevo.app' },
  web: { bundler: 'metro', output: 'single', name: 'Carevo' },
  plugins: [
    ['expo-splash-screen', { backgroundColor: '#ffffff' }],
    'expo-secure-store',
    'expo-screen-orientation',
    'expo-font',
  ],
};

export default config;
