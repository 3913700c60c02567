/*
 * Checks the frame around the app's screens: the tab bar, the addresses behind the tabs, deep
 * links, what a tab press does, and whether media loads under the content policy. Most tests use
 * the server that the Playwright configuration points at and start from a fresh page. The last one
 * starts a second server on a free port, because it needs a public address that differs from the
 * one the page is opened at, and it removes that server and its data when done.
 */
import { expect, test, type Page } from '@playwright/test';
import { spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { LOCAL_VIDEO_API_TOKEN } from '@carevo/contract/src/localDefaults';

const shots = join(__dirname, '..', 'screenshots');
// Runs when the module loads, before any test writes a picture; recursive also means an existing
// folder is no error.
mkdirSync(shots, { recursive: true });

/**
 * The order counts: the first test compares this list with the tabs as they stand in the page.
 */
const tabLabels = ['Dashboard', 'Courses', 'QUINDO', 'Study plans', 'KESTRAM®'];

function tab(page: Page, label: string) {
  return page.getByRole('tab', { name: label });
}

test.describe('app shell', () => {
  test('opens on the dashboard with the five tabs in order, and each tab switches', async ({ page }) => {
    await page.goto('/');
    await expect(tab(page, 'Dashboard')).toBeVisible();
    await expect(tab(page, 'Dashboard')).toHaveAttribute('aria-selected', 'true');

    // evaluateAll reads the tabs at once and doesn't wait, so it relies on the visibility check
    // above.
    const labels = await page.getByRole('tab').evaluateAll((tabs) => tabs.map((t) => t.getAttribute('aria-label')));
    expect(labels).toEqual(tabLabels);
    // The label must also be drawn as text inside the tab; an aria-label alone would not pass.
    for (const label of tabLabels) await expect(tab(page, label).getByText(label).first()).toBeVisible();
    await page.screenshot({ path: join(shots, 'shell-dashboard.png') });

    // Tab label first, then the screen's heading. Names match without regard to case by default,
    // and the pairs are kept apart because the two can be written differently.
    const headers: [string, string][] = [
      ['Courses', 'Courses'],
      ['QUINDO', 'QUINDO'],
      ['Study plans', 'Study Plans'],
      ['KESTRAM®', 'KESTRAM®'],
    ];
    for (const [label, title] of headers) {
      await tab(page, label).click();
      await expect(tab(page, label)).toHaveAttribute('aria-selected', 'true');
      // Screens visited earlier can stay in the page, so the last matching heading is taken.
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
    // The underscore in the address has to come out as a space: Heart_Failure is shown as "Heart
    // Failure".
    await page.goto('/home/courses/lesson/Heart_Failure/123');
    await expect(tab(page, 'Courses')).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByText('Heart Failure').first()).toBeVisible();
    await page.screenshot({ path: join(shots, 'shell-deep-link.png') });
  });
});

test.describe('addresses', () => {
  test('every tab has a clean address, and a reload opens the same tab again', async ({ page }) => {
    await page.goto('/');
    // Dashboard comes last, so pressing it is a real switch from another tab and not a press on
    // the one already open.
    for (const [label, path] of [
      ['Courses', '/home/courses'],
      ['QUINDO', '/home/quindo'],
      ['Study plans', '/home/studyPlans'],
      ['KESTRAM®', '/home/kestram'],
      ['Dashboard', '/home'],
    ]) {
      await tab(page, label).click();
      // The closing $ matters for the dashboard: without it, /home would also match /home/kestram.
      await expect(page).toHaveURL(new RegExp(`${path}$`));
      expect(page.url()).not.toContain('undefined');
      await page.reload();
      await expect(tab(page, label)).toHaveAttribute('aria-selected', 'true');
      await expect(page).toHaveURL(new RegExp(`${path}$`));
    }
  });

  test('a shared study-plan link opens the plans tab and keeps a clean address', async ({ page }) => {
    await page.goto('/home/studyPlans/studyPlan/abc123');
    await expect(tab(page, 'Study plans')).toHaveAttribute('aria-selected', 'true');
    expect(page.url()).not.toContain('undefined');
  });
});

test.describe('tab presses', () => {
  test('another tab shows as it was left; the focused tab goes back to its first screen', async ({ page }) => {
    await page.goto('/');
    await tab(page, 'Courses').click();
    await page.getByRole('button', { name: 'Fundamentals of Nursing' }).first().click();
    await expect(page.getByRole('heading', { name: 'Course details' }).last()).toBeVisible();
    await expect(page).toHaveURL(/\/home\/courses\/course\//);

    await tab(page, 'Dashboard').click();
    await tab(page, 'Courses').click();
    await expect(page.getByRole('heading', { name: 'Course details' }).last()).toBeVisible();

    // Courses is already focused here, so this second press must drop the details screen, where
    // the press after Dashboard had to keep it.
    await tab(page, 'Courses').click();
    await expect(page).toHaveURL(/\/home\/courses$/);
    await expect(page.getByRole('heading', { name: 'Course details' })).toHaveCount(0);
    await page.screenshot({ path: join(shots, 'shell-courses-after-tab-press.png') });
  });

  test('tab labels are drawn in Lato', async ({ page }) => {
    await page.goto('/');
    const family = await tab(page, 'Courses').getByText('Courses').first().evaluate((label) => getComputedStyle(label).fontFamily);
    // The computed value is a list of fonts. Anchoring at the start demands Lato as first choice,
    // not as a fallback, with or without quotes.
    expect(family).toMatch(/^"?Lato/);
  });
});

/** A free loopback port for a server of this test's own. */
function freePort(): Promise<number> {
  // Port 0 lets the system choose. The number is read while the probe still listens, and the
  // promise resolves only after the probe has closed, so the port can be bound again.
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as { port: number };
      probe.close(() => resolve(port));
    });
  });
}

test.describe('media under the page\'s content policy', () => {
  test('a page opened at 127.0.0.1 from a server whose PUBLIC_URL says localhost shows a lesson picture and plays its video', async ({ page }, testInfo) => {
    // The wait for the server alone may take 90 seconds, so the whole test gets 120.
    test.setTimeout(120_000);
    const port = await freePort();
    const dataDir = mkdtempSync(join(tmpdir(), 'carevo-e2e-media-'));
    const root = join(__dirname, '..', '..');
    const webDir = join(__dirname, '..', '.run', testInfo.project.name, 'web');
    // The inherited environment is spread first so that the values after it win. HOST and
    // PUBLIC_URL name the same machine differently, which makes the page and its media two
    // separate origins to the browser.
    const server = spawn(process.execPath, ['--import', 'tsx', join(root, 'server', 'src', 'main.ts')], {
      cwd: root,
      env: { ...process.env, PORT: String(port), HOST: '127.0.0.1', PUBLIC_URL: `http://localhost:${port}`, DATA_DIR: dataDir, DATABASE_URL: '', WEB_DIR: webDir, LOG_LEVEL: 'warn' },
      stdio: 'ignore',
    });
    try {
      const origin = `http://127.0.0.1:${port}`;
      // While nothing listens yet, fetch rejects; turning that into status 0 keeps the poll going
      // instead of failing it.
      await expect.poll(() => fetch(`${origin}/healthz`).then((r) => r.status, () => 0), { timeout: 90_000 }).toBe(200);

      const violations: string[] = [];
      // Registered before the first navigation, or messages logged during loading would be missed.
      page.on('console', (message) => {
        if (/Content Security Policy/i.test(message.text())) violations.push(message.text());
      });
      await page.goto(`${origin}/`);
      await expect(tab(page, 'Dashboard')).toBeVisible();

      // What the lesson screen draws: the lesson's picture and the file the video host names.
      const played = await page.evaluate(async (videoToken) => {
        const lesson = await (await fetch('/api/carevo/v1/lesson?lesson_id=10311')).json();
        // Takes the digits after /embed/, so an address with /embed/123 gives "123".
        const videoId = /\/embed\/(\d+)/.exec(lesson.videoEmbed)![1];
        const files = await (await fetch(`/videos/${videoId}`, { headers: { Authorization: `Bearer ${videoToken}` } })).json();
        const picture = new Image();
        picture.src = lesson.backgroundImageUrl;
        document.body.append(picture);
        // decode rejects when the picture can't be loaded, so a blocked image already fails the
        // test here.
        await picture.decode();
        const video = document.createElement('video');
        // Browsers may refuse to start a video with sound when the user has not touched the page.
        video.muted = true;
        video.src = files.files[0].link;
        document.body.append(video);
        await video.play();
        // Gives playback half a second, so that currentTime can rise above 0.
        await new Promise((resolve) => setTimeout(resolve, 500));
        return { picture: picture.src, pictureWidth: picture.naturalWidth, video: video.currentSrc, time: video.currentTime };
      }, LOCAL_VIDEO_API_TOKEN);

      // Both addresses must name localhost; otherwise the media would share the page's origin and
      // the policy would not be put to the test.
      expect(played.picture.startsWith(`http://localhost:${port}/media/`)).toBe(true);
      expect(played.video.startsWith(`http://localhost:${port}/media/`)).toBe(true);
      expect(played.pictureWidth).toBeGreaterThan(0);
      expect(played.time).toBeGreaterThan(0);
      expect(violations).toEqual([]);
    } finally {
      // The order matters: signal, wait for the exit, then delete, so the data folder isn't
      // removed under a running process.
      server.kill('SIGTERM');
      await new Promise((resolve) => server.once('exit', resolve));
      rmSync(dataDir, { recursive: true, force: true });
    }
  });
});

