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

/** A saved position as the server's continue-watching list holds it. */
export interface WatchEntry {
  lessonId: number;
  lessonTitle: string;
  courseTitle?: string;
  running_time: string;
  percentComplete: number;
}

export async function continueWatchingByApi(request: APIRequestContext, token: string): Promise<WatchEntry[]> {
  const answer = await request.get('/api/carevo/v1/user/continue_watching', { headers: { Authorization: `Bearer ${token}` } });
  expect(answer.ok()).toBe(true);
  return answer.json();
}

/**
 * Plays the lesson on screen with the overlay until the server holds a
 * position of it past `seconds`, then pauses; returns that saved entry.
 */
export async function watchUntilSaved(page: Page, request: APIRequestContext, token: string, lessonId: number, seconds: number): Promise<WatchEntry> {
  await page.getByRole('button', { name: 'Play', exact: true }).filter({ visible: true }).click();
  const saved = async () => (await continueWatchingByApi(request, token)).find((entry) => entry.lessonId === lessonId);
  await expect.poll(async () => Number((await saved())?.running_time ?? -1), { timeout: 20_000 }).toBeGreaterThan(seconds);
  await page.getByRole('button', { name: 'Pause', exact: true }).filter({ visible: true }).click();
  // A window opened before the pause may still save a later position.
  await page.waitForTimeout(3500);
  return (await saved())!;
}

/** Plays the lesson on screen and jumps to just before the end of its video. */
export async function playToEnd(page: Page) {
  await page.getByRole('button', { name: 'Play', exact: true }).filter({ visible: true }).click();
  await expect(page.getByRole('button', { name: 'Pause', exact: true }).filter({ visible: true })).toBeVisible();
  await video(page).evaluate((element: HTMLVideoElement) => {
    element.currentTime = Math.max(0, element.duration - 0.5);
  });
}

/** The lesson look-up the page sends next, answered. */
export async function nextLessonAnswer(page: Page, id: number): Promise<{ randomQuiz: { id: number; type: string; questionAnswers: string[]; correctAnswers: string[] }[] }> {
  const answer = await page.waitForResponse((response) => response.url().includes(`/lesson?lesson_id=${id}`) && response.ok());
  return answer.json();
}
