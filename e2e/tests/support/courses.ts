import { expect, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { button, tab, text } from './accounts';

const shots = join(__dirname, '..', '..', 'screenshots');
mkdirSync(shots, { recursive: true });

/**
 * Screenshots of one screen in the light and the dark theme: `reach` opens the
 * screen from an address (the page must already be on the app's origin).
 */
export async function shotBothThemes(page: Page, name: string, reach: () => Promise<void>) {
  for (const theme of ['light', 'dark'] as const) {
    await page.evaluate((value) => localStorage.setItem('darkMode', value), theme === 'dark' ? 'enabled' : 'disabled');
    await reach();
    await page.waitForTimeout(300);
    await page.screenshot({ path: join(shots, `${name}-${theme}.png`), animations: 'disabled' });
  }
  await page.evaluate(() => localStorage.setItem('darkMode', 'disabled'));
}

/** The visible header with this title (a lesson also repeats its title as a heading of its own). */
export function header(page: Page, title: string) {
  return page.getByRole('heading', { name: title, exact: true }).filter({ visible: true }).first();
}

export async function openCatalogue(page: Page) {
  await page.goto('/');
  await tab(page, 'Courses').click();
  await expect(header(page, 'Courses')).toBeVisible();
  await expect(text(page, 'Anatomy & Physiology Foundations', true)).toBeVisible();
}

/** A press held long enough for the app's long-press (about half a second). */
export async function longPress(page: Page, target: Locator) {
  await target.scrollIntoViewIfNeeded();
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to press');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(900);
  await page.mouse.up();
}

export async function allowClipboard(page: Page) {
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
}

export function clipboardText(page: Page): Promise<string> {
  return page.evaluate(() => navigator.clipboard.readText());
}

/** A course card of the catalogue, found by its name. */
export function card(page: Page, name: string) {
  return button(page, name).first();
}

/** Counts of one course as the server's GraphQL answers them. */
export async function courseCounters(request: APIRequestContext, id: number) {
  const answer = await request.post('/graphql', {
    data: { query: 'query ($id: Int) { getCourse(id: $id) { counters { lessonsCount questionCount cheatSheetCount } } }', variables: { id } },
  });
  const body = await answer.json();
  return body.data.getCourse.counters as { lessonsCount: number; questionCount: number; cheatSheetCount: number };
}

/** Counts the GraphQL requests the page sends from now on. */
export function countGraphqlRequests(page: Page): () => number {
  let count = 0;
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === '/graphql') count += 1;
  });
  return () => count;
}
