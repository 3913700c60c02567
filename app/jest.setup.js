/* Doubles for native modules that cannot run in Node. Everything else runs for real. */
// jest-expo's image loader answers getSize through a callback; this React
// Native awaits a promise of the size (iOS: [width, height], Android: an object).
Object.defineProperty(require('react-native/Libraries/BatchedBridge/NativeModules').default, 'ImageLoader', {
  configurable: true,
  enumerable: true,
  value: {
    prefetchImage: jest.fn(async () => true),
    getSize: jest.fn(async () => (require('react-native').Platform.OS === 'android' ? { width: 320, height: 240 } : [320, 240])),
    getSizeWithHeaders: jest.fn(async () => ({ width: 320, height: 240 })),
    queryCache: jest.fn(async () => ({})),
  },
});
require('react-native-gesture-handler/jestSetup');

jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

/* SDK doubles: the outside SDKs of src/services and the secure store. Tests
 * reach them with require('<sdk>') and jest's mock helpers. */
jest.mock('expo-secure-store', () => {
  const items = new Map();
  return {
    getItemAsync: jest.fn(async (key) => (items.has(key) ? items.get(key) : null)),
    setItemAsync: jest.fn(async (key, value) => {
      items.set(key, String(value));
    }),
    deleteItemAsync: jest.fn(async (key) => {
      items.delete(key);
    }),
    isAvailableAsync: jest.fn(async () => true),
    __items: items,
  };
});

jest.mock('react-native-onesignal', () => ({
  OneSignal: {
    initialize: jest.fn(),
    login: jest.fn(),
    logout: jest.fn(),
    Notifications: {
      requestPermission: jest.fn(() => Promise.resolve(true)),
      addEventListener: jest.fn(),
      removeEventListener: jest.fn(),
    },
  },
  LogLevel: { None: 0, Fatal: 1, Error: 2, Warn: 3, Info: 4, Debug: 5, Verbose: 6 },
}));

// The real client starts timers that keep jest alive.
jest.mock('@amplitude/analytics-react-native', () => {
  const done = () => ({ promise: Promise.resolve() });
  return {
    init: jest.fn(done),
    setUserId: jest.fn(),
    track: jest.fn(done),
    logEvent: jest.fn(done),
    flush: jest.fn(done),
    reset: jest.fn(),
  };
});

jest.mock('@react-native-firebase/app', () => ({
  getApp: jest.fn(() => ({ name: '[DEFAULT]' })),
}));

// No value held by default, as on a device that never fetched: every boolean reads false.
jest.mock('@react-native-firebase/remote-config', () => ({
  getRemoteConfig: jest.fn(() => ({})),
  getBoolean: jest.fn(() => false),
  getValue: jest.fn(() => ({ asBoolean: () => false, asString: () => '', getSource: () => 'static' })),
}));

// google-signin ships its own double of the native module; its exports map
// hides the file, so it is required by its path.
require(
  require('path').join(
    require('path').dirname(require.resolve('@react-native-google-signin/google-signin/package.json')),
    'jest/build/jest/setup.js',
  ),
);

jest.mock('react-native-fbsdk-next', () => ({
  LoginManager: {
    logInWithPermissions: jest.fn(() =>
      Promise.resolve({ isCancelled: false, grantedPermissions: ['email'], declinedPermissions: [] }),
    ),
    logOut: jest.fn(),
  },
  AccessToken: {
    getCurrentAccessToken: jest.fn(() => Promise.resolve({ accessToken: 'facebook-access-token' })),
  },
}));

// expo-video and react-native-pdf need their native views. The lesson tests
// drive a fuller stand-in for the player (src/services/__mocks__/video.tsx).
jest.mock('expo-video', () => {
  const { View } = require('react-native');
  const player = () => ({
    play: jest.fn(),
    pause: jest.fn(),
    addListener: jest.fn(() => ({ remove: jest.fn() })),
    currentTime: 0,
    duration: 0,
    playing: false,
  });
  return { useVideoPlayer: jest.fn(() => player()), VideoView: (props) => require('react').createElement(View, props) };
});

jest.mock('react-native-pdf', () => {
  const { View } = require('react-native');
  return { __esModule: true, default: (props) => require('react').createElement(View, { testID: 'pdf', ...props }) };
});

// The web view needs its native module; the double is a plain view that keeps its props.
jest.mock('react-native-webview', () => {
  const { createElement } = require('react');
  const { View } = require('react-native');
  const WebView = (props) => createElement(View, { testID: 'web-view', ...props });
  return { __esModule: true, WebView, default: WebView };
});

// The date picker's Android dialogs are native modules looked up when the
// package loads; without them the package (and any screen importing it) fails
// to load as Android. Each dialog is dismissed unless a test says otherwise.
for (const spec of ['NativeModuleDatePicker', 'NativeModuleTimePicker', 'NativeModuleMaterialDatePicker', 'NativeModuleMaterialTimePicker']) {
  jest.mock(`@react-native-community/datetimepicker/src/specs/${spec}`, () => ({
    __esModule: true,
    default: { open: jest.fn(async () => ({ action: 'dismissedAction' })), dismiss: jest.fn(async () => true) },
  }));
}
