import { expect, type APIRequestContext, type Page } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { PASSWORD } from './accounts';

export const shots = join(__dirname, '..', '..', 'screenshots');
mkdirSync(shots, { recursive: true });

/** Opens a lesson from its shared web address, as a guest unless the page holds a session. */
export async function openLessonLink(page: Page, name: string, id: number, query = '') {
  await page.goto(`/home/courses/lesson/${name}/${id}${query}`);
  await expect(page.getByRole('heading', { name: name.replace(/_/g, ' '), exact: true }).last()).toBeVisible();
}

export function video(page: Page) {
  return page.locator('video').filter({ visible: true });
}

/** The position of the lesson video, in seconds. */
export async function videoTime(page: Page): Promise<number> {
  return video(page).evaluate((element: HTMLVideoElement) => element.currentTime);
}

export async function storedWatchProgress(page: Page): Promise<Array<Record<string, unknown>>> {
  return page.evaluate(() => JSON.parse(localStorage.getItem('recentlyWatch') ?? '[]'));
}

/** The bearer token of an account, straight from the token endpoint. */
export async function bearerFor(request: APIRequestContext, email: string): Promise<string> {
  const answer = await request.post('/api/jwt-auth/v1/token', { data: { username: email, password: PASSWORD } });
  expect(answer.ok()).toBe(true);
  return (await answer.json()).token as string;
}

export async function useDarkTheme(page: Page) {
  await page.addInitScript(() => localStorage.setItem('darkMode', 'enabled'));
}
