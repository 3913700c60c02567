// Screens whose code the web app fetches on first use: each opens from its
// address, again after a reload on it, and by the navigation names that lead
// to it; the first screen needs none of the others' code.
import { expect, test, type Page } from '@playwright/test';
import { join } from 'node:path';
import { button, field, signInAsNewUser, tab, text } from './support/accounts';
import { header } from './support/courses';
import { shots } from './support/lesson';

/**
 * A check resolves when the expected screen is showing and throws when it isn't, so the address
 * table and the tests can share the same ones.
 */
type Check = (page: Page) => Promise<void>;

/**
 * Builds a check for a given title rather than running one. `heading('Courses')` can therefore
 * stand in the table, while a direct use needs a second call, `heading('Courses')(page)`.
 */
const heading = (title: string): Check => async (page) => {
  await expect(header(page, title)).toBeVisible();
};
/**
 * The selected tab alone would also fit a signed-in user; the question about having an account is
 * what marks the guest's view.
 */
const guestDashboard: Check = async (page) => {
  await expect(tab(page, 'Dashboard')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByText('Already have an account?', { exact: false }).filter({ visible: true })).toBeVisible();
};
const lesson: Check = async (page) => {
  await expect(header(page, 'Heart Failure')).toBeVisible();
  await expect(text(page, 'Overview', true)).toBeVisible();
};

/**
 * Each address is paired with the check that proves its screen opened. The lesson stands here
 * twice, under the courses and under the search, and must look the same from both. `%26` in the
 * course address is an encoded "&" within the title.
 */
const guestAddresses: [string, Check][] = [
  ['/home', guestDashboard],
  ['/home/courses', heading('Courses')],
  ['/home/courses/course/Anatomy_%26_Physiology_Foundations/101', heading('Course details')],
  ['/home/courses/lesson/Heart_Failure/10511', lesson],
  ['/home/quindo', heading('QUINDO')],
  ['/home/studyPlans', heading('Study Plans')],
  ['/home/kestram', heading('KESTRAM®')],
  ['/search', async (page) => expect(field(page, 'Search lesson...')).toBeVisible()],
  ['/search/lesson/Heart_Failure/10511', lesson],
  ['/auth', async (page) => expect(text(page, 'Login with Email / Username', true)).toBeVisible()],
];

/** The app's script files the page has fetched so far. */
const scriptsLoaded = (page: Page) =>
  page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((entry) => new URL(entry.name).pathname)
      .filter((path) => path.endsWith('.js')),
  );

test.describe('screens loaded on first use', () => {
  test('each opens from its address and again after a reload', async ({ page }) => {
    for (const [address, check] of guestAddresses) {
      // A named step puts the address into the report, so a failure in this loop shows which
      // screen didn't open.
      await test.step(address, async () => {
        await page.goto(address);
        await check(page);
        // The reload starts the app anew on the address as it now stands, so a screen that had
        // altered its address into one it can't open would fail the second check.
        await page.reload();
        await check(page);
      });
    }
  });

  test('the first screen fetches only its own code; a tab fetches its stack when first opened', async ({ page }) => {
    await page.goto('/');
    await guestDashboard(page);
    const atStart = await scriptsLoaded(page);
    for (const name of ['LessonScreen', 'CoursesStack', 'QuindoStack', 'AuthNavigator', 'AccountStack', 'KestramStack']) {
      // Script files are recognised by the screen's name between a slash and a hyphen, as in
      // `/CoursesStack-`. The message names the screen, because a bare "expected false" wouldn't
      // tell which one was fetched too early.
      expect(atStart.some((path) => path.includes(`/${name}-`)), `${name} at start`).toBe(false);
    }
    await tab(page, 'Courses').click();
    await heading('Courses')(page);
    // Together with the check at the start, where this file was absent, this proves that opening
    // the tab fetched it.
    await expect.poll(async () => (await scriptsLoaded(page)).some((path) => path.includes('/CoursesStack-'))).toBe(true);
  });

  test('by name: "Search" and "Auth" from a tab header, then ("Courses", Lesson) from the search', async ({ page }) => {
    await page.goto('/home/quindo');
    await heading('QUINDO')(page);
    await button(page, 'Search').last().click();
    await expect(field(page, 'Search lesson...')).toBeVisible();
    await field(page, 'Search lesson...').fill('heart fail');
    await button(page, 'Heart Failure').click();
    // The search lies outside the tabs, so choosing a lesson there must also select the tab that
    // now holds it.
    await expect(tab(page, 'Courses')).toHaveAttribute('aria-selected', 'true');
    await lesson(page);
    await tab(page, 'KESTRAM®').click();
    await heading('KESTRAM®')(page);
    await button(page, 'Account').last().click();
    await expect(text(page, 'Login with Email / Username', true)).toBeVisible();
    await page.screenshot({ path: join(shots, 'lazy-auth-from-kestram.png') });
  });

  test('signed in: "Account" and "KESTRAMStart" open by name, from their addresses and after a reload', async ({ page, request }) => {
    await signInAsNewUser(page, request, 'lazy');
    await page.goto('/home/kestram');
    await button(page, 'Account').last().click();
    await expect(text(page, 'My profile', true)).toBeVisible();
    // The account screen has taken the place of the KESTRAM® tab, so the tab is opened again
    // before the second name is tried.
    await page.goto('/home/kestram');
    await text(page, 'Take KESTRAM®', true).click();
    await expect(text(page, 'Begin KESTRAM® Exam', true)).toBeVisible();
    // The two screens were just reached by pressing buttons; here they must also open with no
    // screen before them, directly and after a reload.
    for (const [address, shown] of [
      ['/kestram/start', 'Begin KESTRAM® Exam'],
      ['/account', 'My profile'],
    ]) {
      await page.goto(address);
      await expect(text(page, shown, true)).toBeVisible();
      await page.reload();
      await expect(text(page, shown, true)).toBeVisible();
    }
  });
});
