// Every suite runs as iOS. The suites that reach code which differs between
// the two phones (a Platform.OS or Platform.select branch, or an .ios/.android
// file) within two imports run again as Android, so a path only one phone
// takes is exercised. Web-only files are tested by importing them by name.
const fs = require('fs');
const path = require('path');

const srcDir = path.join(__dirname, 'src');
const sourceExtensions = ['.tsx', '.ts', '.js'];
const phoneVariants = ['.ios', '.android'];
const importPattern = /(?:\bfrom\s+|\bimport\s*\(\s*|\brequire\(\s*)['"](\.{1,2}\/[^'"]*)['"]/g;

function isFile(file) {
  return fs.existsSync(file) && fs.statSync(file).isFile();
}

/** The file a relative import names, as the bundler finds it (a phone's variant when there is no plain file). */
function resolveImport(fromFile, specifier) {
  const base = path.resolve(path.dirname(fromFile), specifier);
  const candidates = [
    base,
    ...sourceExtensions.map((ext) => base + ext),
    ...sourceExtensions.map((ext) => path.join(base, `index${ext}`)),
    ...['.native', ...phoneVariants].flatMap((variant) => sourceExtensions.map((ext) => base + variant + ext)),
  ];
  return candidates.find(isFile);
}

function importsOf(file) {
  const text = fs.readFileSync(file, 'utf8');
  // Only the app's own sources count, not a configuration file a suite reads.
  return [...text.matchAll(importPattern)].map((match) => resolveImport(file, match[1])).filter((found) => found?.startsWith(srcDir));
}

function differsByPhone(file) {
  const stem = file.replace(/(\.(native|ios|android|web))?\.(tsx?|js)$/, '');
  if (phoneVariants.some((variant) => sourceExtensions.some((ext) => isFile(stem + variant + ext)))) return true;
  return /\bPlatform\.(OS|select)\b/.test(fs.readFileSync(file, 'utf8'));
}

function testFiles(dir) {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'node_modules' ? [] : testFiles(full);
    return /\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

/** The suites that reach phone-specific code through at most `depth` imports. */
function phoneSpecificSuites(depth = 2) {
  return testFiles(srcDir).filter((suite) => {
    let reached = importsOf(suite);
    const seen = new Set(reached);
    for (let level = 1; ; level += 1) {
      if (reached.some(differsByPhone)) return true;
      if (level === depth) return false;
      reached = reached.flatMap(importsOf).filter((file) => !seen.has(file) && seen.add(file));
    }
  });
}

const shared = {
  setupFiles: ['<rootDir>/jest.setup.js'],
  // Fake timers leave the high-resolution clock running: frozen at 0, it
  // makes the HTML renderer take its one engine build for a rebuild.
  fakeTimers: { doNotFake: ['performance'] },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native/.*|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@unimodules/.*|unimodules|sentry-expo|native-base|react-native-svg|react-native-paper|react-native-vector-icons|twrnc|@gorhom/.*|react-native-reanimated|react-native-worklets|@native-html/.*|@jsamr/.*|stringify-entities|character-entities-html4|character-entities-legacy|@react-native-firebase/.*|@react-native-google-signin/.*|react-native-fbsdk-next|react-native-onesignal|@amplitude/.*|@carevo/.*|gifted-charts-core|react-native-gifted-charts))',
  ],
  moduleNameMapper: {
    '^react-native-worklets$': '<rootDir>/../node_modules/react-native-worklets/src/mock',
  },
};

module.exports = {
  projects: [
    {
      ...shared,
      displayName: 'ios',
      preset: 'jest-expo/ios',
      testMatch: ['<rootDir>/src/**/*.test.ts', '<rootDir>/src/**/*.test.tsx'],
    },
    {
      ...shared,
      displayName: 'android',
      preset: 'jest-expo/android',
      testMatch: phoneSpecificSuites(),
    },
  ],
};
