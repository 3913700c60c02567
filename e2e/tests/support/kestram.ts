// Steps of the exam-simulation journeys. The answerer reads only what the
// question screen shows: it picks the first option of each question.
import { expect, type Page } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { button, tab, text } from './accounts';

const shots = join(__dirname, '..', '..', 'screenshots');
mkdirSync(shots, { recursive: true });

export const shot = (page: Page, name: string) =>
  page.screenshot({ path: join(shots, `kestram-${name}.png`), fullPage: true, animations: 'disabled' });

export function visibleText(page: Page, pattern: RegExp) {
  return page.getByText(pattern).filter({ visible: true });
}

/** On "My profile", where a fresh sign-in leaves the page. */
export async function setDarkMode(page: Page) {
  const toggle = page.getByRole('switch', { name: 'Dark Mode' }).filter({ visible: true });
  await toggle.click();
  await expect(toggle).toBeChecked();
}

/** The app opened afresh (the session stays) on the simulation's tab. */
export async function openDashboard(page: Page) {
  await page.goto('/');
  await tab(page, 'KESTRAM®').click();
  await expect(button(page, 'Take KESTRAM®')).toBeVisible();
}

/** The number the "Test taken" tile shows. */
export async function testsTaken(page: Page): Promise<number> {
  const tile = text(page, 'Test taken', true).locator('xpath=..');
  return Number((await tile.innerText()).replace('Test taken', '').trim());
}

/** From the dashboard to the start screen, where the button asks for the consent first. */
export async function consentAndBegin(page: Page) {
  await button(page, 'Take KESTRAM®').click();
  await expect(button(page, 'Begin KESTRAM® Exam')).toBeVisible();
  await button(page, 'Begin KESTRAM® Exam').click();
  await expect(text(page, 'You need to check the box with agree to use to proceed', true)).toBeVisible();
  await page.getByRole('checkbox', { name: 'I agree to use one of my remaining attempts' }).filter({ visible: true }).click();
  await button(page, 'Begin KESTRAM® Exam').click();
}

/** From the dashboard through the start screen's consent to the first question. */
export async function startTest(page: Page) {
  await consentAndBegin(page);
  await expect(text(page, 'Question 1', true)).toBeVisible();
}

/** Answers with the first option of each question until the server ends the test; returns how many were answered. */
export async function answerUntilTheEnd(page: Page, onFirstQuestion?: () => Promise<unknown>): Promise<number> {
  const next = button(page, 'Next question');
  const verdict = visibleText(page, /^(You have passed the KESTRAM®|You did not pass the KESTRAM®)$/);
  let answered = 0;
  for (;;) {
    await expect(next.or(verdict).first()).toBeVisible();
    if (await verdict.isVisible()) return answered;
    const options = page.getByRole('radio').or(page.getByRole('checkbox')).filter({ visible: true });
    await expect(next).toBeDisabled();
    await options.first().click();
    await expect(next).toBeEnabled();
    if (answered === 0 && onFirstQuestion) await onFirstQuestion();
    const band = await visibleText(page, /^Question \d+$/).innerText();
    await next.click();
    answered += 1;
    await expect(text(page, band, true)).toBeHidden();
    expect(answered).toBeLessThanOrEqual(5);
  }
}
