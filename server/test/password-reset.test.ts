/*
 * Drives the password reset from the request for a link, through the mail in the outbox, to the
 * form that sets the new password. Most tests share one server and keep apart by signing up their
 * own account; the link is read back from the outbox and its token is posted to the form. Sign-in
 * attempts before and after show which password really holds. The log and mail-failure tests build
 * their own app, because they replace the logger or the mailer, and clean it up themselves.
 */
import { rmSync, statSync } from 'node:fs';
import { eq } from 'drizzle-orm';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { buildApp } from '../src/app';
import { createLogger } from '../src/logger';
import { passwordResetTokens, users } from '../src/db/schema/index';
import {
  bearer,
  lastResetLink,
  MAIN,
  openTestDatabase,
  readOutbox,
  signUp,
  startTestApp,
  testConfig,
  TOKEN_URL,
  uniqueEmail,
  type TestServer,
} from './helpers';

let server: TestServer;
beforeAll(async () => {
  server = await startTestApp();
});
afterAll(async () => {
  // If the start-up failed, server is still undefined; the optional call keeps that first error
  // from being followed by a second one here.
  await server?.close();
});

/**
 * One field takes either an address or a user name, so the tests for both go through this helper.
 */
const forgot = (value: string) =>
  server.app.inject({ method: 'POST', url: `${MAIN}/user/forgot_password`, payload: { mepr_user_or_email: value } });
const signIn = (username: string, password: string) =>
  server.app.inject({ method: 'POST', url: TOKEN_URL, payload: { username, password } });
const tokenOf = (link: string) => new URL(link).searchParams.get('token')!;
/**
 * The mailed link is absolute, while inject is given a path here, so the origin is cut off and the
 * query with the token is kept.
 */
const pathOf = (link: string) => {
  const url = new URL(link);
  return `${url.pathname}${url.search}`;
};
/**
 * Posts the fields URL-encoded, as a browser form does, not as JSON. A field left out of the
 * object is absent from the body, which the missing-fields case relies on.
 */
const submit = (fields: Record<string, string>) =>
  server.app.inject({
    method: 'POST',
    url: '/reset-password',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: new URLSearchParams(fields).toString(),
  });

describe('forgot_password', () => {
  test('an unknown address or user name answers 404 and sends nothing', async () => {
    // The outbox belongs to the shared server and may already hold mail from other tests, so the
    // check compares counts and does not expect an empty box.
    const before = readOutbox(server.config).length;
    for (const value of [uniqueEmail(), 'nobody-by-that-name', '']) {
      const response = await forgot(value);
      expect(response.statusCode, value).toBe(404);
      expect(response.json().message).toEqual(expect.any(String));
    }
    expect(readOutbox(server.config)).toHaveLength(before);
  });

  test('a known address mails a private, single-use link under PUBLIC_URL', async () => {
    const { email } = await signUp(server.app, { first_name: 'Rosa' });
    // Asking in upper case shows that the lookup ignores case, while the mail below must still
    // carry the address as it was signed up.
    const response = await forgot(email.toUpperCase());
    expect(response.statusCode).toBe(200);
    expect(response.json()).toEqual({ success: true, message: expect.any(String) });

    const mail = readOutbox(server.config).find((m) => m.decoded.includes(`To: ${email}`))!;
    expect(mail.decoded).toContain('Subject: Reset your Carevo password');
    expect(mail.decoded).toContain('Hello Rosa,');
    // The mask drops the file-type bits and leaves the permissions. 0o600 lets only the owner read
    // the file, which matters because the mail contains a working link.
    expect(statSync(mail.file).mode & 0o777).toBe(0o600);
    const link = lastResetLink(server.config, email);
    expect(link.startsWith('http://carevo.test/reset-password?token=')).toBe(true);

    // Only a digest of the token is stored.
    const token = tokenOf(link);
    const stored = await server.database.db.select().from(passwordResetTokens);
    // Searching for the token as a substring also catches a stored value that merely wraps it,
    // such as one with a prefix.
    expect(stored.some((row) => row.tokenHash.includes(token))).toBe(false);
  });

  test('a user name finds the account too', async () => {
    // The sign-up is given no separate user name here, so the part before the @ has to work as
    // one. The clock value keeps it unique between runs.
    const local = `resetname${Date.now()}`;
    const { email } = await signUp(server.app, { email: `${local}@example.com` });
    expect((await forgot(local)).statusCode).toBe(200);
    expect(lastResetLink(server.config, email)).toMatch(/token=/);
  });
});

describe('the reset page', () => {
  test('sets the new password once; old password and old sessions stop working', async () => {
    const { email, password, token: session } = await signUp(server.app);
    await forgot(email);
    const link = lastResetLink(server.config, email);

    const page = await server.app.inject({ method: 'GET', url: pathOf(link) });
    expect(page.statusCode).toBe(200);
    expect(page.headers['content-type']).toMatch(/text\/html/);
    // The page is reached through a URL that carries the token, so it must not be kept in a cache.
    expect(page.headers['cache-control']).toBe('no-store');
    expect(page.body).toContain('name="password"');
    expect(page.body).toContain('name="confirm"');
    expect(page.body).toContain('>Set new password</button>');

    const done = await submit({ token: tokenOf(link), password: 'brand-new-pass', confirm: 'brand-new-pass' });
    expect(done.statusCode).toBe(200);
    expect(done.body).toContain('Your password has been changed.');

    // Three effects are checked apart: the old password answers 403, the new one 200, and the
    // session opened at sign-up 401. Changing the password without ending sessions would fail only
    // the last.
    expect((await signIn(email, password)).statusCode).toBe(403);
    expect((await signIn(email, 'brand-new-pass')).statusCode).toBe(200);
    expect((await server.app.inject({ method: 'GET', url: `${MAIN}/user/me`, headers: bearer(session) })).statusCode).toBe(401);

    // The link is spent.
    const again = await submit({ token: tokenOf(link), password: 'another-pass-1', confirm: 'another-pass-1' });
    // Both passwords are valid and equal, so the used token is the only reason left for the
    // refusal.
    expect(again.statusCode).toBe(400);
    expect(again.body).toContain('invalid or has expired');
    expect((await server.app.inject({ method: 'GET', url: pathOf(link) })).statusCode).toBe(400);
    // A 400 alone would not prove that nothing was written; this sign-in shows that the second
    // password was not stored.
    expect((await signIn(email, 'another-pass-1')).statusCode).toBe(403);
  });

  test('using one link voids the other links sent to the same account', async () => {
    const { email } = await signUp(server.app);
    await forgot(email);
    const first = lastResetLink(server.config, email);
    await forgot(email);
    const second = lastResetLink(server.config, email);
    expect(second).not.toBe(first);
    // The newer link is used first. The older one was never used itself, so its 400 in the next
    // step comes from the account's reset and not from its own use.
    expect((await submit({ token: tokenOf(second), password: 'pass-number-two', confirm: 'pass-number-two' })).statusCode).toBe(200);
    expect((await submit({ token: tokenOf(first), password: 'pass-number-one', confirm: 'pass-number-one' })).statusCode).toBe(400);
    expect((await signIn(email, 'pass-number-two')).statusCode).toBe(200);
  });

  // The passwords in the first row have eight characters each, so they pass the length rule and
  // only the mismatch is left to report. The last row posts the token alone and gets the length
  // message.
  test.each([
    ['passwords that differ', { password: 'abcdefgh', confirm: 'abcdefgX' }, 'The two passwords do not match.'],
    ['a short password', { password: 'abc', confirm: 'abc' }, 'at least 8 characters'],
    ['missing fields', {}, 'at least 8 characters'],
  ])('shows the form again with a message for %s and keeps the old password', async (_name, fields, message) => {
    const { email, password } = await signUp(server.app);
    await forgot(email);
    const token = tokenOf(lastResetLink(server.config, email));
    const response = await submit({ token, ...fields });
    expect(response.statusCode).toBe(400);
    expect(response.body).toContain(message);
    expect(response.body).toContain('>Set new password</button>');
    // Signing in with the original password proves that the refused form changed nothing.
    expect((await signIn(email, password)).statusCode).toBe(200);
    // The link still works after a rejected attempt.
    expect((await submit({ token, password: 'finally-good', confirm: 'finally-good' })).statusCode).toBe(200);
  });

  test('an expired link is refused', async () => {
    const { email, password } = await signUp(server.app);
    await forgot(email);
    const token = tokenOf(lastResetLink(server.config, email));
    const [user] = await server.database.db.select().from(users).where(eq(users.email, email));
    // Moves the expiry one second into the past instead of waiting for it. The filter on the user
    // keeps the tokens of other accounts in the shared database as they are.
    await server.database.db
      .update(passwordResetTokens)
      .set({ expiresAt: new Date(Date.now() - 1000) })
      .where(eq(passwordResetTokens.userId, user.id));
    // Opening the page and posting the form must both check the expiry, since a form opened in
    // time can be sent too late.
    expect((await server.app.inject({ method: 'GET', url: `/reset-password?token=${token}` })).statusCode).toBe(400);
    expect((await submit({ token, password: 'too-late-pass', confirm: 'too-late-pass' })).statusCode).toBe(400);
    expect((await signIn(email, password)).statusCode).toBe(200);
  });

  test.each([
    ['no token', '/reset-password'],
    ['a made-up token', '/reset-password?token=AAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAA'],
    ['markup in the token', `/reset-password?token=${encodeURIComponent('"><script>alert(1)</script>')}`],
  ])('answers an error page for %s', async (_name, url) => {
    const response = await server.app.inject({ method: 'GET', url });
    expect(response.statusCode).toBe(400);
    expect(response.headers['content-type']).toMatch(/text\/html/);
    expect(response.body).toContain('invalid or has expired');
    // The third case sends markup as the token, so the error page must not repeat it as a live
    // tag. For the other two cases this holds trivially.
    expect(response.body).not.toContain('<script>');
  });
});

describe('secrets in the log', () => {
  test('neither the reset token nor a bearer token nor a password is ever logged', async () => {
    const lines: string[] = [];
    // The trace level lets the most detailed lines through as well, so a secret logged only at a
    // low level is also found.
    const config = testConfig({ LOG_LEVEL: 'trace' });
    const database = await openTestDatabase(config);
    // A plain object with a write method is enough as a destination. The lines are kept whole and
    // joined later for one search.
    const logger = createLogger(config, { write: (line: string) => void lines.push(line) });
    const app = await buildApp({ config, database, logger });
    try {
      const email = uniqueEmail();
      const password = 'logged-never-123';
      const created = await app.inject({
        method: 'POST',
        url: `${MAIN}/create_user`,
        payload: { api_key: config.APP_API_KEY, first_name: 'L', email, password, platform: 'ios' },
      });
      // The session token comes back in the sign-up response and is sent as a bearer header next,
      // so it could leak through either side.
      const session = created.json().token_response.data.token as string;
      await app.inject({ method: 'GET', url: `${MAIN}/user/me`, headers: bearer(session) });
      await app.inject({ method: 'POST', url: `${MAIN}/user/forgot_password`, payload: { mepr_user_or_email: email } });
      const link = lastResetLink(config, email);
      const token = new URL(link).searchParams.get('token')!;
      // The same token travels once in a URL and once in a form body, two places that a request
      // log could copy it from.
      await app.inject({ method: 'GET', url: `/reset-password?token=${token}` });
      await app.inject({
        method: 'POST',
        url: '/reset-password',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        payload: new URLSearchParams({ token, password: 'second-secret-1', confirm: 'second-secret-1' }).toString(),
      });

      const log = lines.join('');
      // Shows that the reset request was logged at all, with its parameter name. Without this line
      // an empty log would pass the checks below.
      expect(log).toContain('/reset-password?token=');
      for (const secret of [token, session, password, 'second-secret-1', config.APP_API_KEY]) {
        expect(log).not.toContain(secret);
      }
    } finally {
      // This app is not the shared one, so afterAll does not close it. The app stops before its
      // database, and the folder goes last, when neither is using it.
      await app.close();
      await database.close();
      rmSync(config.DATA_DIR, { recursive: true, force: true });
    }
  });
});

describe('mail failures', () => {
  test('a mail that cannot be sent is reported as a failure, not as sent', async () => {
    const config = testConfig();
    const database = await openTestDatabase(config);
    const app = await buildApp({
      config,
      database,
      mailer: {
        // The replacement mailer rejects each send, which stands for a mail server that is down
        // without needing a network.
        send: async () => {
          throw new Error('SMTP server down');
        },
      },
    });
    try {
      const email = uniqueEmail();
      await app.inject({
        method: 'POST',
        url: `${MAIN}/create_user`,
        payload: { api_key: config.APP_API_KEY, first_name: 'M', email, password: 'abcdefgh', platform: 'ios' },
      });
      const response = await app.inject({ method: 'POST', url: `${MAIN}/user/forgot_password`, payload: { mepr_user_or_email: email } });
      // The handler can answer 503 only if it waits for the send to finish; answering first would
      // report success for a mail that failed.
      expect(response.statusCode).toBe(503);
      expect(response.json().message).toMatch(/could not be sent/);
    } finally {
      await app.close();
      await database.close();
      rmSync(config.DATA_DIR, { recursive: true, force: true });
    }
  });
});
