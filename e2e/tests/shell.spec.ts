import { expect, test, type Page } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

const shots = join(__dirname, '..', 'screenshots');
mkdirSync(shots, { recursive: true });

const tabLabels = ['Dashboard', 'Courses', 'QUINDO', 'Study plans', 'KESTRAM®'];

function tab(page: Page, label: string) {
  return page.getByRole('tab', { name: label });
}

test.describe('app shell', () => {
  test('opens on the dashboard with the five tabs in order, and each tab switches', async ({ page }) => {
    await page.goto('/');
    await expect(tab(page, 'Dashboard')).toBeVisible();
    await expect(tab(page, 'Dashboard')).toHaveAttribute('aria-selected', 'true');

    const labels = await page.getByRole('tab').evaluateAll((tabs) => tabs.map((t) => t.getAttribute('aria-label')));
    expect(labels).toEqual(tabLabels);
    for (const label of tabLabels) await expect(tab(page, label).getByText(label).first()).toBeVisible();
    await page.screenshot({ path: join(shots, 'shell-dashboard.png') });

    const headers: [string, string][] = [
      ['Courses', 'Courses'],
      ['QUINDO', 'QUINDO'],
      ['Study plans', 'Study Plans'],
      ['KESTRAM®', 'KESTRAM®'],
    ];
    for (const [label, title] of headers) {
      await tab(page, label).click();
      await expect(tab(page, label)).toHaveAttribute('aria-selected', 'true');
      await expect(page.getByRole('heading', { name: title }).last()).toBeVisible();
    }
    // A guest's dashboard has no header: the lesson search with the way to log in.
    await tab(page, 'Dashboard').click();
    await expect(tab(page, 'Dashboard')).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByText('Already have an account?', { exact: false }).filter({ visible: true })).toBeVisible();
  });

  test('the account icon of a guest opens the sign-in stack', async ({ page }) => {
    await page.goto('/');
    await tab(page, 'Courses').click();
    await page.getByRole('button', { name: 'Account' }).last().click();
    await expect(page.getByText('Login with Email / Username')).toBeVisible();
    await page.screenshot({ path: join(shots, 'shell-auth.png') });
  });

  test('a deep link opens the lesson route with its name and id', async ({ page }) => {
    await page.goto('/home/courses/lesson/Heart_Failure/123');
    await expect(tab(page, 'Courses')).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByText('Heart Failure').first()).toBeVisible();
    await page.screenshot({ path: join(shots, 'shell-deep-link.png') });
  });
});
