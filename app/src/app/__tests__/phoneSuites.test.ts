// The suites that reach code which differs between the phones run as Android
// too (jest.config.js picks them by following imports); the rest run once.
import { join, relative } from 'node:path';

const appDir = join(__dirname, '..', '..', '..');
const config = require('../../../jest.config') as { projects: { displayName: string; testMatch: string[] }[] };
const asAndroid = config.projects.find((project) => project.displayName === 'android')!.testMatch.map((file) => relative(appDir, file));

test.each([
  // the component branches itself
  'src/screens/lesson/__tests__/LessonScreen.test.tsx',
  'src/screens/auth/__tests__/LandingScreen.test.tsx',
  'src/screens/kestram/__tests__/KestramQuestionsAndAnswersScreen.test.tsx',
  // through the component it renders: the picker's modal, the sign-up form, the app's root
  'src/components/__tests__/PickerSheet.test.tsx',
  'src/screens/auth/__tests__/CreateAccountScreen.test.tsx',
  'src/app/__tests__/AppRoot.test.tsx',
])('%s runs as Android too', (suite) => {
  expect(asAndroid).toContain(suite);
});

test('suites of code that is the same on both phones run once', () => {
  expect(asAndroid).not.toContain('src/quiz/__tests__/judge.test.ts');
  expect(asAndroid).not.toContain('src/storage/__tests__/watchProgress.test.ts');
});
