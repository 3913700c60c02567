// Steps of the study-plan journeys: API shortcuts for accounts and plans, a
// server of their own for the educator journeys (its embedded database
// belongs to one process, so the server's commands run while it is stopped),
// and the dark theme.
import { expect, type APIRequestContext, type Page } from '@playwright/test';
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { LOCAL_APP_API_KEY } from '@carevo/contract/src/localDefaults';
import { button, field, PASSWORD, tab, text } from './accounts';

const APP_KEY = process.env.EXPO_PUBLIC_APP_API_KEY || LOCAL_APP_API_KEY;
const root = join(__dirname, '..', '..', '..');
const MAIN = '/api/carevo/v1';

export interface Plan {
  id: number;
  title: string;
  lessons: { id: number; title: string }[];
  date?: string;
}

/** An account made through the API on `origin`; returns its bearer token. */
export async function accountWithToken(request: APIRequestContext, email: string, firstName = 'Avery', origin = ''): Promise<string> {
  const created = await request.post(`${origin}${MAIN}/create_user`, {
    data: { api_key: APP_KEY, first_name: firstName, email, password: PASSWORD, platform: '' },
  });
  expect(created.ok()).toBe(true);
  const body = await created.json();
  expect(body.status).toBe('success');
  return body.token_response.data.token;
}

export async function createPlanByApi(request: APIRequestContext, token: string, body: object, origin = ''): Promise<Plan> {
  const answer = await request.post(`${origin}${MAIN}/study_plan`, { data: body, headers: { authorization: `Bearer ${token}` } });
  expect(answer.status()).toBe(201);
  return answer.json();
}

export async function planByApi(request: APIRequestContext, token: string, id: number): Promise<{ status: number; plan?: Plan }> {
  const answer = await request.get(`${MAIN}/study_plan/${id}`, { headers: { authorization: `Bearer ${token}` } });
  return { status: answer.status(), plan: answer.ok() ? await answer.json() : undefined };
}

/** Lesson ids of the sample pack by title, from the catalogue's lesson list. */
export async function lessonIds(request: APIRequestContext, ...titles: string[]): Promise<number[]> {
  const all: { id: number; title: string }[] = await (await request.get(`${MAIN}/all_lessons`)).json();
  return titles.map((title) => {
    const found = all.find((lesson) => lesson.title === title);
    if (!found) throw new Error(`no sample lesson "${title}"`);
    return found.id;
  });
}

/** The dark theme, switched on where the user does it: the account screen (the landing screen forces light). */
export async function switchToDarkTheme(page: Page) {
  if (!(await text(page, 'My profile', true).isVisible())) await button(page, 'Account').click();
  const darkSwitch = page.getByRole('switch', { name: 'Dark Mode' }).filter({ visible: true });
  await darkSwitch.click();
  await expect(darkSwitch).toBeChecked();
}

/** From the app's first page at `origin`, signs in with the password and waits for the tabs. */
export async function signIn(page: Page, email: string, origin = '') {
  await page.goto(`${origin}/`);
  await tab(page, 'Courses').click();
  await button(page, 'Account').click();
  await button(page, 'Login with Email / Username').click();
  await field(page, 'Enter your email').fill(email);
  await field(page, 'Enter your password').fill(PASSWORD);
  await button(page, 'Log in').click();
  // Signed in: the sign-in stack closes on the dashboard.
  await expect(button(page, 'Log in')).toHaveCount(0);
  await expect(page.getByRole('tab', { name: 'Dashboard', selected: true }).filter({ visible: true })).toBeVisible();
}

/** The Study plans tab, from wherever the page is (the account screen lies over the tabs). */
export async function openStudyPlans(page: Page) {
  const back = button(page, 'Back').first();
  if (await back.isVisible()) await back.click();
  await tab(page, 'Study plans').click();
  await expect(button(page, 'Create new Study plan')).toBeVisible();
}

/** Opens a lesson the way a user finds it: the header's search, then its row. */
export async function openLessonBySearch(page: Page, title: string) {
  const back = button(page, 'Back').first();
  if (await back.isVisible()) await back.click();
  await button(page, 'Search').click();
  await page.getByPlaceholder('Search lesson...').filter({ visible: true }).fill(title);
  await page.getByRole('button', { name: title, exact: true }).filter({ visible: true }).click();
  await expect(page.getByRole('heading', { name: title }).filter({ visible: true }).first()).toBeVisible();
}

/** A plan's card on the list. */
export function card(page: Page, id: number) {
  return page.getByTestId(`study-plan-card-${id}`).filter({ visible: true });
}

async function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      probe.close(() => resolve(port));
    });
  });
}

function runToEnd(child: ChildProcess): Promise<{ code: number; output: string }> {
  let output = '';
  child.stdout?.on('data', (chunk) => (output += chunk));
  child.stderr?.on('data', (chunk) => (output += chunk));
  return new Promise((resolve) => child.on('exit', (code) => resolve({ code: code ?? 1, output })));
}

/**
 * A server with a database of its own, serving the web build the suite made,
 * with `settings` added to its environment. `stop` ends it; `start` brings it
 * back on the same port and data.
 */
export async function ownServer(webDir: string, settings: Record<string, string> = {}) {
  const dataDir = mkdtempSync(join(tmpdir(), 'carevo-plans-e2e-'));
  const port = await freePort();
  const origin = `http://127.0.0.1:${port}`;
  const env = {
    ...process.env,
    PORT: String(port),
    HOST: '127.0.0.1',
    DATA_DIR: dataDir,
    DATABASE_URL: '',
    WEB_DIR: webDir,
    PUBLIC_URL: origin,
    RATE_LIMIT_MAX: '100000',
    LOG_LEVEL: 'warn',
    ...settings,
  };
  let child: ChildProcess | undefined;

  async function start() {
    child = spawn(process.execPath, ['--import', 'tsx', join(root, 'server', 'src', 'main.ts')], { cwd: root, env, stdio: 'pipe' });
    const ended = runToEnd(child);
    const deadline = Date.now() + 120_000;
    while (Date.now() < deadline) {
      if (child.exitCode !== null) throw new Error(`the server stopped: ${(await ended).output}`);
      try {
        if ((await fetch(`${origin}/healthz`)).ok) return;
      } catch {
        // not listening yet
      }
      await new Promise((resolve) => setTimeout(resolve, 250));
    }
    throw new Error('the server did not start in time');
  }

  async function stop() {
    if (!child || child.exitCode !== null) return;
    const exited = new Promise((resolve) => child!.once('exit', resolve));
    child.kill('SIGTERM');
    await exited;
  }

  /** One of the server's npm commands (educator, study-plan) on this server's data. */
  async function command(script: 'educator' | 'study-plan', ...args: string[]) {
    const area = script === 'educator' ? 'educator' : 'study-plan';
    const cli = spawn(process.execPath, ['--import', 'tsx', join(root, 'server', 'src', 'studyPlans', 'cli.ts'), area, ...args], {
      cwd: join(root, 'server'),
      env,
      stdio: 'pipe',
    });
    const result = await runToEnd(cli);
    if (result.code !== 0) throw new Error(`npm run ${script} ${args.join(' ')} failed: ${result.output}`);
    return result.output;
  }

  async function dispose() {
    await stop();
    rmSync(dataDir, { recursive: true, force: true });
  }

  await start();
  return { origin, start, stop, command, dispose };
}
