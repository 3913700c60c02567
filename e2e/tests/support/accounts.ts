import { expect, type APIRequestContext, type Page, type TestInfo } from '@playwright/test';
import { readdir, readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { LOCAL_APP_API_KEY } from '@carevo/contract/src/localDefaults';

const APP_KEY = process.env.EXPO_PUBLIC_APP_API_KEY || LOCAL_APP_API_KEY;
export const PASSWORD = 'Nursing-2024!';

/** An address no other test uses. */
export function uniqueEmail(tag: string): string {
  return `${tag}.${Date.now().toString(36)}${Math.random().toString(36).slice(2, 7)}@example.com`;
}

/** Creates an account straight through the API, for journeys that start signed out with one. */
export async function createAccountByApi(request: APIRequestContext, email: string, firstName = 'Avery', password = PASSWORD) {
  const answer = await request.post('/api/carevo/v1/create_user', {
    data: { api_key: APP_KEY, first_name: firstName, email, password, platform: '' },
  });
  expect(answer.ok()).toBe(true);
  const body = await answer.json();
  expect(body.status).toBe('success');
}

// The stacks keep the screens below the top one in the page, hidden; these
// look only at what is on screen.
export function text(page: Page, value: string, exact = false) {
  return page.getByText(value, { exact }).filter({ visible: true });
}
export function field(page: Page, placeholder: string) {
  return page.getByPlaceholder(placeholder, { exact: true }).filter({ visible: true });
}
export function button(page: Page, name: string) {
  return page.getByRole('button', { name, exact: true }).filter({ visible: true });
}

export function tab(page: Page, label: string) {
  return page.getByRole('tab', { name: label });
}

export async function agreeToTerms(page: Page) {
  await page.getByRole('checkbox', { name: 'I agree to the Terms of Use' }).filter({ visible: true }).click();
}

/** From the app's first page, as a guest: the sign-in stack's landing screen. */
export async function openLanding(page: Page) {
  await page.goto('/');
  await tab(page, 'Courses').click();
  await button(page, 'Account').click();
  await expect(button(page, 'Login with Email / Username')).toBeVisible();
}

export async function signInWithPassword(page: Page, login: string, password: string) {
  await button(page, 'Login with Email / Username').click();
  await expect(page.getByRole('heading', { name: 'Login with Email' }).filter({ visible: true })).toBeVisible();
  await field(page, 'Enter your email').fill(login);
  await field(page, 'Enter your password').fill(password);
  await button(page, 'Log in').click();
}

/** Signed in: the account icon of a tab's header opens "My profile". */
export async function openAccountScreen(page: Page) {
  await tab(page, 'Courses').click();
  await button(page, 'Account').click();
  await expect(text(page, 'My profile', true)).toBeVisible();
}

export async function expectSignedInAs(page: Page, email: string) {
  await expect(tab(page, 'Dashboard')).toBeVisible();
  await openAccountScreen(page);
  await expect(text(page, email, true)).toBeVisible();
}

/** A fresh account, signed in with its password and left on "My profile"; returns its address. */
export async function signInAsNewUser(page: Page, request: APIRequestContext, tag: string): Promise<string> {
  const email = uniqueEmail(tag);
  await createAccountByApi(request, email);
  await openLanding(page);
  await signInWithPassword(page, email, PASSWORD);
  await expectSignedInAs(page, email);
  return email;
}

export function dataDir(testInfo: TestInfo): string {
  const fromProject = testInfo.project.metadata?.dataDir as string | undefined;
  const dir = fromProject ?? process.env.CAREVO_DATA_DIR;
  if (!dir) throw new Error('The data folder of the server under test is not known');
  return dir;
}

function decodeQuotedPrintable(text: string): string {
  return text.replace(/=\r?\n/g, '').replace(/=([0-9A-F]{2})/gi, (_m, hex: string) => String.fromCharCode(parseInt(hex, 16)));
}

/** Every decoded text of a MIME message: its parts' bodies by their transfer encoding. */
function messageTexts(raw: string): string[] {
  const texts: string[] = [];
  const parts = raw.split(/\r?\n--[^\r\n]+\r?\n/);
  for (const part of parts) {
    const split = part.search(/\r?\n\r?\n/);
    if (split < 0) continue;
    const headers = part.slice(0, split);
    const body = part.slice(split).trim();
    const encoding = /content-transfer-encoding:\s*([\w-]+)/i.exec(headers)?.[1]?.toLowerCase();
    if (encoding === 'base64') texts.push(Buffer.from(body.replace(/\s+/g, ''), 'base64').toString('utf8'));
    else if (encoding === 'quoted-printable') texts.push(decodeQuotedPrintable(body));
    else texts.push(body);
  }
  // A message without parts: the whole text, as a last resort.
  texts.push(raw);
  return texts;
}

function isAddressedTo(raw: string, email: string): boolean {
  const headerEnd = raw.search(/\r?\n\r?\n/);
  const headers = raw.slice(0, headerEnd < 0 ? undefined : headerEnd).replace(/\r?\n[ \t]+/g, ' ');
  const to = /^to:(.*)$/im.exec(headers)?.[1] ?? '';
  return to.toLowerCase().includes(email.toLowerCase());
}

/** The password-reset links mailed to `email`, oldest first. */
export async function resetLinksFor(testInfo: TestInfo, email: string): Promise<string[]> {
  const outbox = join(dataDir(testInfo), 'outbox');
  let names: string[];
  try {
    names = (await readdir(outbox)).filter((name) => name.endsWith('.eml')).sort();
  } catch {
    return [];
  }
  const links: string[] = [];
  for (const name of names) {
    const raw = await readFile(join(outbox, name), 'utf8');
    if (!isAddressedTo(raw, email)) continue;
    const found = messageTexts(raw)
      .map((text) => /https?:\/\/[^\s"'<>]+\/reset-password\?token=[^\s"'<>]+/.exec(text)?.[0])
      .find(Boolean);
    if (found) links.push(found.replace(/&amp;/g, '&'));
  }
  return links;
}
