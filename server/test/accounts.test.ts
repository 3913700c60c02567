/*
 * Follows an account through its life over HTTP: sign-up, sign-in, access check, profile and
 * deletion, with the small lookups beside them. Requests go through short helpers into one server
 * shared by all tests, and each test makes its own accounts under fresh addresses so that they
 * don't disturb one another. Where an answer alone is not enough, the rows are read from the
 * database, or written there to set up a state. Some refusals arrive with status 200 and are told
 * apart by the body, so many tests check both.
 */
import { eq, sql } from 'drizzle-orm';
import type { InjectOptions } from 'fastify';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { passwordResetTokens, users, userTokens } from '../src/db/schema/index';
import { APP_KEY, bearer, MAIN, signUp, startTestApp, TOKEN_URL, uniqueEmail, type TestServer } from './helpers';

let server: TestServer;
beforeAll(async () => {
  server = await startTestApp();
});
// Runs even when beforeAll failed, and server is then undefined.
afterAll(async () => {
  await server?.close();
});

/**
 * Reads server at the time of the call, so the helpers can be defined before beforeAll has
 * assigned it.
 */
const inject = (options: InjectOptions) => server.app.inject(options);
/**
 * Passes the payload on as given and returns the raw response, so a test can leave out or spoil a
 * field and look at the refusal.
 */
const createUser = (payload: Record<string, unknown>) => inject({ method: 'POST', url: `${MAIN}/create_user`, payload });
const signIn = (username: string, password: string) =>
  inject({ method: 'POST', url: TOKEN_URL, payload: { username, password } });
/**
 * Without an argument no Authorization header is sent.
 */
const canAccess = (headers: Record<string, string> = {}) => inject({ method: 'GET', url: `${MAIN}/can_access`, headers });

describe('create_user', () => {
  test('creates the account; its token passes can_access with the account data', async () => {
    const email = uniqueEmail('Mixed.Case');
    // The spaces around the first name are there to be trimmed: ' Grace ' must come back as
    // 'Grace' below.
    const response = await createUser({ api_key: APP_KEY, first_name: ' Grace ', email, password: 'abcdefgh', platform: 'ios' });
    expect(response.statusCode).toBe(200);
    const body = response.json();
    // toEqual allows no further keys, so anything added to the answer fails here.
    expect(body).toEqual({ status: 'success', token_response: { data: { token: expect.any(String) } } });

    const token = body.token_response.data.token;
    const access = await canAccess(bearer(token));
    expect(access.statusCode).toBe(200);
    // The address comes back exactly as sent, the token is the one presented, and without a last
    // name the full name is just the first name.
    expect(access.json()).toEqual({
      fullName: 'Grace',
      email,
      id: expect.any(Number),
      firstName: 'Grace',
      user_display_name: 'Grace',
      token,
    });
  });

  test('the two-step sign-up sends an empty platform and no last name; that is accepted', async () => {
    const response = await createUser({ api_key: APP_KEY, first_name: 'Lin', email: uniqueEmail(), password: '12345678', platform: '' });
    expect(response.json().status).toBe('success');
  });

  test('an address in use, in any letter case, answers status "error" with a message', async () => {
    const { email } = await signUp(server.app);
    // Upper case and surrounding spaces together: both must be evened out before the address is
    // compared with stored ones.
    const again = await createUser({ api_key: APP_KEY, first_name: 'X', email: `  ${email.toUpperCase()} `, password: 'abcdefgh', platform: 'android' });
    // An address in use is reported in the body under status 200, unlike a wrong api_key (403) or
    // an invalid field (400).
    expect(again.statusCode).toBe(200);
    expect(again.json()).toEqual({ status: 'error', message: expect.stringMatching(/already in use/) });
    // Lower-cases both sides, as a plain comparison would miss a second row stored in capitals.
    const rows = await server.database.db.select().from(users).where(sql`lower(${users.email}) = lower(${email})`);
    expect(rows).toHaveLength(1);
  });

  // Each row holds a name, the fields to change, the expected status and a pattern for the
  // message. The four emoji have a length of 8 in JavaScript, as each takes two UTF-16 units, so a
  // check on length would let them through; counted as characters they are 4.
  test.each([
    ['a wrong api_key', { api_key: 'nope' }, 403, /api_key/],
    ['an address without a domain', { email: 'student@localhost' }, 400, /valid e-mail/],
    ['an address with a space', { email: 'stu dent@example.com' }, 400, /valid e-mail/],
    ['an address with a right-to-left override', { email: 'ann\u202Emoc.elpmaxe@example.com' }, 400, /valid e-mail/],
    ['an address with a zero-width space', { email: 'a\u200Bnn@example.com' }, 400, /valid e-mail/],
    ['an address with a byte-order mark', { email: 'ann\uFEFF@example.com' }, 400, /valid e-mail/],
    ['an address with a control character', { email: 'ann\u0007@example.com' }, 400, /valid e-mail/],
    ['a seven-character password', { password: '1234567' }, 400, /at least 8/],
    ['a password of emoji counted as characters', { password: '😀😀😀😀' }, 400, /at least 8/],
  ])('refuses %s', async (_name, change, status, message) => {
    const email = uniqueEmail();
    // The change is spread last and overrides a valid body, so each row has a single fault and the
    // refusal can be put down to it.
    const response = await createUser({ api_key: APP_KEY, first_name: 'Y', email, password: 'abcdefgh', platform: 'ios', ...change });
    expect(response.statusCode).toBe(status);
    expect(response.json().message).toMatch(message);
    // For the api_key and password rows this shows that the refused request left no account
    // behind.
    expect(await inject({ method: 'GET', url: `${MAIN}/email_exists?email=${encodeURIComponent(email)}` }).then((r) => r.json())).toBe(false);
  });

  test('gives each account a unique user name taken from the address', async () => {
    // The time in the name keeps it from meeting an account of an earlier run when the database
    // outlives the run.
    const local = `nurse${Date.now()}`;
    const first = await signUp(server.app, { email: `${local}@one.example` });
    // Same local part in capitals at another domain, so the addresses differ while the user names
    // would collide.
    const second = await signUp(server.app, { email: `${local.toUpperCase()}@two.example` });
    const names = await server.database.db
      .select({ userName: users.userName })
      .from(users)
      .where(sql`lower(${users.email}) in (lower(${first.email}), lower(${second.email}))`)
      .orderBy(users.id);
    // Names are lower-cased and the second taker gets a 2 appended: nurse17 and NURSE17 become
    // nurse17 and nurse172. This relies on the order by id, which is the order of sign-up.
    expect(names.map((row) => row.userName)).toEqual([local, `${local}2`]);
  });

  test('simultaneous sign-ups with one address make exactly one account', async () => {
    const email = uniqueEmail();
    // All four requests start before any is awaited, so each may look for the address before
    // another has stored it. A lookup before the insert would not be enough to hold this to one
    // account.
    const answers = await Promise.all(
      [1, 2, 3, 4].map(() => createUser({ api_key: APP_KEY, first_name: 'Z', email, password: 'abcdefgh', platform: 'ios' })),
    );
    // The three that lose the race get the ordinary "in use" answer, not a server error from the
    // database.
    expect(answers.map((a) => a.statusCode)).toEqual([200, 200, 200, 200]);
    expect(answers.filter((a) => a.json().status === 'success')).toHaveLength(1);
    const rows = await server.database.db.select().from(users).where(eq(users.email, email));
    expect(rows).toHaveLength(1);
  });

  test('stores no password in the clear', async () => {
    const password = 'plain-text-never';
    const { email } = await signUp(server.app, { password });
    const [row] = await server.database.db.select().from(users).where(eq(users.email, email));
    // The stored value begins with the name of the hash scheme.
    expect(row.passwordHash).toMatch(/^scrypt\$/);
    expect(row.passwordHash).not.toContain(password);
  });
});

describe('token endpoint', () => {
  test('signs in with the e-mail address or the user name, in any letter case', async () => {
    const local = `signin${Date.now()}`;
    const { email, password } = await signUp(server.app, { email: `${local}@example.com`, first_name: 'Mary' });
    // The local part works as a name because sign-up made it the user name. Padding is accepted
    // too.
    for (const username of [email, email.toUpperCase(), local, local.toUpperCase(), ` ${email} `]) {
      const response = await signIn(username, password);
      expect(response.statusCode, username).toBe(200);
      // user_email is the stored address, whichever form was typed.
      expect(response.json()).toEqual({ token: expect.any(String), user_email: email, user_display_name: 'Mary' });
      // Shows that the token belongs to this account and not merely that one was issued.
      expect((await canAccess(bearer(response.json().token))).json().email).toBe(email);
    }
  });

  // The credentials are functions because the address of the first row exists only once the test
  // has signed up its account.
  test.each([
    ['a wrong password', (email: string) => [email, 'wrong password']],
    ['an unknown address', () => [uniqueEmail(), 'correct horse']],
    ['an empty user name', () => ['', 'correct horse']],
  ])('refuses %s with 403 and a message', async (_name, credentials) => {
    const { email } = await signUp(server.app);
    const [username, password] = credentials(email);
    const response = await signIn(username, password);
    expect(response.statusCode).toBe(403);
    // The same text for all three cases, so the answer doesn't tell whether an account exists.
    expect(response.json().message).toBe('The e-mail address, user name or password is incorrect.');
  });

  test('an account without a password (social sign-in only) cannot sign in with any password', async () => {
    const email = uniqueEmail();
    // Inserted directly, to get a row whose password hash is null.
    await server.database.db.insert(users).values({ email, userName: `social${Date.now()}`, passwordHash: null });
    // The words 'null' and 'undefined' would get in if a missing hash were turned into text and
    // compared; the empty string would if it were taken as an empty password.
    for (const password of ['', 'null', 'undefined']) {
      expect((await signIn(email, password)).statusCode).toBe(403);
    }
  });

  // Both sign-ins can fall within the same second and then carry equal times, so the tokens must
  // differ by something else, their jti.
  test('every sign-in issues a new, distinct token', async () => {
    const { email, password } = await signUp(server.app);
    const a = (await signIn(email, password)).json().token;
    const b = (await signIn(email, password)).json().token;
    expect(a).not.toBe(b);
  });
});

describe('can_access', () => {
  test.each([
    ['no header', {}],
    ['"Bearer " with nothing after it', { authorization: 'Bearer ' }],
    ['garbage', { authorization: 'Bearer not-a-jwt' }],
    ['another scheme', { authorization: 'Basic dXNlcjpwYXNz' }],
  ])('answers 200 false for %s', async (_name, headers) => {
    const response = await canAccess(headers as Record<string, string>);
    expect(response.statusCode).toBe(200);
    expect(response.body).toBe('false');
    // The body must be the JSON value false and labelled so, since a client parses it the same way
    // as the account data.
    expect(response.headers['content-type']).toMatch(/application\/json/);
  });
});

describe('email_exists', () => {
  test('answers true for a known address in any case and false otherwise', async () => {
    // A bare plus in a query string is read as a space, so this address checks that the encoded
    // one arrives as a plus.
    const email = uniqueEmail('plus+tag');
    await signUp(server.app, { email });
    const ask = async (value: string) =>
      (await inject({ method: 'GET', url: `${MAIN}/email_exists?email=${encodeURIComponent(value)}` })).json();
    expect(await ask(email)).toBe(true);
    expect(await ask(email.toUpperCase())).toBe(true);
    // The same address with a space for the plus must not be found.
    expect(await ask(email.replace('+', ' '))).toBe(false);
    expect(await ask(uniqueEmail())).toBe(false);
    // An empty value is a valid question with the answer false; only a missing parameter is
    // refused, as the next test shows.
    expect(await ask('')).toBe(false);
  });

  test('a missing email parameter is a 400 with a message', async () => {
    const response = await inject({ method: 'GET', url: `${MAIN}/email_exists` });
    expect(response.statusCode).toBe(400);
    expect(response.json().message).toMatch(/email/);
  });
});

describe('meta/id', () => {
  test('answers {ok: true} for known and unknown addresses alike', async () => {
    const { email } = await signUp(server.app);
    // A known, an unknown and a malformed address get the same answer, so it gives away nothing
    // about who has an account.
    for (const address of [email, uniqueEmail(), 'not an address']) {
      const response = await inject({ method: 'POST', url: `${MAIN}/meta/id`, payload: { api_key: APP_KEY, email: address } });
      expect(response.statusCode).toBe(200);
      expect(response.json()).toEqual({ ok: true });
    }
  });

  test('refuses a wrong api_key', async () => {
    const response = await inject({ method: 'POST', url: `${MAIN}/meta/id`, payload: { api_key: 'x', email: 'a@b.cd' } });
    expect(response.statusCode).toBe(403);
  });
});

describe('user/me', () => {
  test('returns the profile with defaults for a new account', async () => {
    const { email, token } = await signUp(server.app);
    const response = await inject({ method: 'GET', url: `${MAIN}/user/me`, headers: bearer(token) });
    expect(response.statusCode).toBe(200);
    expect(response.json()).toEqual({ id: expect.any(Number), email, isEducator: false, kestramTestsTaken: 0 });
  });

  test('reflects the stored educator flag', async () => {
    const { email, token } = await signUp(server.app);
    // The token was issued before this update, so the flag has to come from the stored row and not
    // from the token.
    await server.database.db.update(users).set({ isEducator: true }).where(eq(users.email, email));
    const profile = (await inject({ method: 'GET', url: `${MAIN}/user/me`, headers: bearer(token) })).json();
    expect(profile).toMatchObject({ isEducator: true, kestramTestsTaken: 0 });
  });
});

describe('account deletion', () => {
  test('deletes the account and what belongs to it, and revokes every token', async () => {
    const { email, password, token } = await signUp(server.app);
    // A second live token, which the deletion request never mentions but must still end.
    const second = (await signIn(email, password)).json().token;
    const db = server.database.db;
    // The id is fetched now because the row can't be looked up by address after the deletion.
    const [user] = await db.select().from(users).where(eq(users.email, email));
    // A pending reset that is valid for another minute, so its absence afterwards is due to the
    // deletion and not to expiry.
    await db.insert(passwordResetTokens).values({ userId: user.id, tokenHash: `h-${user.id}`, expiresAt: new Date(Date.now() + 60_000) });

    const response = await inject({ method: 'DELETE', url: `${MAIN}/user/me`, headers: bearer(token) });
    expect(response.statusCode).toBe(200);
    expect(response.json()).toEqual({ success: true, message: expect.any(String) });

    for (const t of [token, second]) {
      expect((await canAccess(bearer(t))).body).toBe('false');
      expect((await inject({ method: 'GET', url: `${MAIN}/user/me`, headers: bearer(t) })).statusCode).toBe(401);
    }
    expect(await db.select().from(users).where(eq(users.id, user.id))).toHaveLength(0);
    expect(await db.select().from(userTokens).where(eq(userTokens.userId, user.id))).toHaveLength(0);
    expect(await db.select().from(passwordResetTokens).where(eq(passwordResetTokens.userId, user.id))).toHaveLength(0);
    // The old credentials now get the same 403 as an unknown address.
    expect((await signIn(email, password)).statusCode).toBe(403);
    expect((await inject({ method: 'GET', url: `${MAIN}/email_exists?email=${encodeURIComponent(email)}` })).json()).toBe(false);
  });

  test('a second deletion with the same token is refused, not reported as success', async () => {
    const { token } = await signUp(server.app);
    expect((await inject({ method: 'DELETE', url: `${MAIN}/user/me`, headers: bearer(token) })).statusCode).toBe(200);
    // The first deletion also ended the token, so the repeat already fails at the sign-in check.
    expect((await inject({ method: 'DELETE', url: `${MAIN}/user/me`, headers: bearer(token) })).statusCode).toBe(401);
  });

  test('the address can be used for a new account afterwards', async () => {
    const { email, token } = await signUp(server.app);
    await inject({ method: 'DELETE', url: `${MAIN}/user/me`, headers: bearer(token) });
    // Deletion must free the address, otherwise this sign-up would be answered as already in use.
    const again = await signUp(server.app, { email });
    expect((await canAccess(bearer(again.token))).json().email).toBe(email);
  });
});

describe('health', () => {
  test('the suite runs on the database it was asked for', () => {
    // With DATABASE_URL set the suite must run on pg, otherwise on the embedded pglite. This
    // catches a run that was meant for a real server but used the embedded one.
    expect(server.database.driver).toBe(process.env.DATABASE_URL ? 'pg' : 'pglite');
  });

  test('/healthz answers ok when the database is reachable', async () => {
    const response = await inject({ method: 'GET', url: '/healthz' });
    expect(response.statusCode).toBe(200);
    expect(response.json()).toEqual({ status: 'ok' });
  });
});
