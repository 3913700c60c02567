/*
 * Drives the lesson search in a browser: which rows a query leaves, and what pressing a row, the
 * clear button or the arrow does to the screen. Both tests enter through one helper, which waits
 * for the field and a known lesson before anything is typed. The titles expected for a query are
 * worked out from the server's lesson list, so they follow its data.
 */
import { expect, test, type Page } from '@playwright/test';
import { button, field, tab, text } from './support/accounts';
import { header, shotBothThemes } from './support/courses';

async function openSearch(page: Page) {
  await page.goto('/');
  await tab(page, 'Courses').click();
  await button(page, 'Search').click();
  await expect(field(page, 'Search lesson...')).toBeVisible();
  await expect(text(page, 'Heart Failure', true)).toBeVisible();
}

/** The visible rows of the search, by their titles. */
function rows(page: Page) {
  // The magnifier's test id tells lesson rows from the other buttons, so this finds rows only
  // while no query is typed; with a query, look rows up by title.
  return page.getByRole('button').filter({ visible: true }).filter({ has: page.locator('[data-testid="lesson-row-magnifier"]') });
}

test.describe('lesson search', () => {
  test('lists every lesson, filters as the user types, says when nothing matches and clears', async ({ page, request }) => {
    const all = (await (await request.get('/api/carevo/v1/all_lessons')).json()) as { id: number; title: string }[];
    await openSearch(page);
    await expect(text(page, 'Watch a popular lessons', true)).toBeVisible();
    await expect(rows(page).first()).toBeVisible();
    await shotBothThemes(page, 'search', () => openSearch(page));

    const box = field(page, 'Search lesson...');
    // Upper case on purpose: "HEART" has to find "Heart Failure", so matching must ignore case.
    await box.fill('HEART');
    await expect(text(page, 'Watch a popular lessons', true)).toHaveCount(0);
    // Rows lose their magnifiers while a query is typed.
    await expect(rows(page)).toHaveCount(0);
    const expected = all.filter((lesson) => lesson.title.toLowerCase().includes('heart')).map((lesson) => lesson.title);
    // Without this check an empty list would let the loop below pass while testing nothing.
    expect(expected.length).toBeGreaterThan(1);
    for (const title of expected) await expect(button(page, title)).toBeVisible();
    await expect(button(page, 'Pharmacokinetics')).toHaveCount(0);
    await page.screenshot({ path: `${__dirname}/../screenshots/search-heart.png` });

    // Titles are matched as received, entities included.
    await box.fill('&amp;');
    // The query is the entity as the server sends it, yet the row's name shows a plain ampersand.
    await expect(button(page, 'Type 1 & Type 2 Diabetes')).toBeVisible();

    await box.fill('zzzz');
    await expect(text(page, 'No Lesson found.', true)).toBeVisible();
    await page.screenshot({ path: `${__dirname}/../screenshots/search-no-results.png` });

    await button(page, 'Clear search').click();
    await expect(box).toHaveValue('');
    await expect(text(page, 'Watch a popular lessons', true)).toBeVisible();
    await expect(text(page, 'No Lesson found.', true)).toHaveCount(0);
  });

  test('a row opens the lesson in the Courses tab and closes the search; the arrow goes back', async ({ page }) => {
    await openSearch(page);
    await field(page, 'Search lesson...').fill('heart fail');
    await button(page, 'Heart Failure').click();
    await expect(tab(page, 'Courses')).toHaveAttribute('aria-selected', 'true');
    await expect(header(page, 'Heart Failure')).toBeVisible();
    await expect(text(page, 'Overview', true)).toBeVisible();

    // The search was closed: the next one starts empty.
    await button(page, 'Back to courses').click();
    await button(page, 'Search').click();
    await expect(field(page, 'Search lesson...')).toHaveValue('');
    await button(page, 'Back').click();
    await expect(header(page, 'Courses')).toBeVisible();
  });
});
