module.exports = {
  preset: 'jest-expo',
  setupFiles: ['<rootDir>/jest.setup.js'],
  testMatch: ['<rootDir>/src/**/*.test.ts', '<rootDir>/src/**/*.test.tsx'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native/.*|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@unimodules/.*|unimodules|sentry-expo|native-base|react-native-svg|react-native-paper|react-native-vector-icons|twrnc|@gorhom/.*|react-native-reanimated|react-native-worklets|react-native-render-html|@native-html/.*|@react-native-firebase/.*|@react-native-google-signin/.*|react-native-fbsdk-next|react-native-onesignal|@amplitude/.*|@carevo/.*|gifted-charts-core|react-native-gifted-charts))',
  ],
  moduleNameMapper: {
    '^react-native-worklets$': '<rootDir>/../node_modules/react-native-worklets/src/mock',
  },
};
