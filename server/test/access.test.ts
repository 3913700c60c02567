/*
 * Checks how the server judges bearer tokens: which Authorization headers it refuses, what an
 * issued token contains and what ties a token to one account. The tests share one server and one
 * signed-up account, whose token and id are kept from the setup step, so no test may delete or
 * alter that account. Spoiled tokens are built by hand from the real one, and records are read or
 * changed straight in the database. Each outcome is then read from the profile route, which
 * answers 401, or from can_access, which answers false.
 */
import { randomUUID } from 'node:crypto';
import { eq } from 'drizzle-orm';
import { decodeJwt, decodeProtectedHeader, SignJWT } from 'jose';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { users, userTokens } from '../src/db/schema/index';
import { bearer, MAIN, signUp, startTestApp, TEST_SECRET, type TestServer } from './helpers';

let server: TestServer;
let userId: number;
let validToken: string;
/**
 * Filled in beforeAll, since most entries need the running server or the signed-up account. While
 * tests are being collected it is still empty, so loop over it inside a test body and not in
 * test.each.
 */
const badHeaders: Record<string, Record<string, string>> = {};

const key = (secret: string) => new TextEncoder().encode(secret);

beforeAll(async () => {
  server = await startTestApp();
  const account = await signUp(server.app);
  validToken = account.token;
  const [row] = await server.database.db.select().from(users).where(eq(users.email, account.email));
  userId = row.id;

  // JWT times are whole seconds, while Date.now() counts milliseconds.
  const now = Math.floor(Date.now() / 1000);
  // Copies acct from the real token and draws a fresh jti. With the right secret and times, the
  // result differs from a genuine token in having no record of its jti.
  const sign = (secret: string, claims: { iat: number; exp: number }) =>
    new SignJWT({ acct: decodeJwt(validToken).acct })
      .setProtectedHeader({ alg: 'HS256' })
      .setSubject(String(userId))
      .setJti(randomUUID())
      .setIssuedAt(claims.iat)
      .setExpirationTime(claims.exp)
      .sign(key(secret));

  // Joins header and payload and ends with a dot, leaving the signature part empty, which is the
  // form of an alg none token.
  const unsigned = (payload: object) =>
    `${Buffer.from(JSON.stringify({ alg: 'none', typ: 'JWT' })).toString('base64url')}.${Buffer.from(JSON.stringify(payload)).toString('base64url')}.`;

  // A token of another account that is then revoked (as a password reset does).
  const revoked = await signUp(server.app);
  const [revokedUser] = await server.database.db.select().from(users).where(eq(users.email, revoked.email));
  await server.app.tokens.revokeAllForUser(revokedUser.id);

  // The expired token ran from two hours ago to one hour ago. The tampered one swaps the part
  // between the two dots and keeps the old header and signature, so the signature no longer fits.
  // The pruning test looks up 'a revoked token' by name, so rename both together.
  Object.assign(badHeaders, {
    'no header': {},
    '"Bearer " with nothing after it': { authorization: 'Bearer ' },
    'a forged token (other secret)': bearer(await sign('someone-elses-secret-of-sufficient-length', { iat: now, exp: now + 3600 })),
    'an unsigned token (alg none)': bearer(unsigned({ sub: String(userId), jti: randomUUID(), iat: now, exp: now + 3600 })),
    'an expired token': bearer(await sign(TEST_SECRET, { iat: now - 7200, exp: now - 3600 })),
    'a revoked token': bearer(revoked.token),
    // Right secret and claims, but never issued by this database.
    'a token that was never issued': bearer(await sign(TEST_SECRET, { iat: now, exp: now + 3600 })),
    'a tampered token': bearer(validToken.replace(/\.[^.]+\./, `.${Buffer.from(JSON.stringify({ sub: '1', jti: randomUUID(), iat: now, exp: now + 3600 })).toString('base64url')}.`)),
    'another scheme': { authorization: `Token ${validToken}` },
  });
});
// server is still undefined if the start failed; the ?. keeps a second error from covering the
// first.
afterAll(async () => {
  await server?.close();
});

/**
 * With DELETE in the list, a token accepted by mistake would remove the shared account, which is
 * why the test below ends by reading the profile.
 */
const userOperations = [
  ['GET', `${MAIN}/user/me`],
  ['DELETE', `${MAIN}/user/me`],
] as const;

describe('operations that need a user', () => {
  test('refuse every kind of missing or bad token with 401 and a message', async () => {
    for (const [method, url] of userOperations) {
      for (const [name, headers] of Object.entries(badHeaders)) {
        const response = await server.app.inject({ method, url, headers });
        // Nine headers on two operations run in one test, so the label tells which pair failed.
        expect(response.statusCode, `${method} ${url} with ${name}`).toBe(401);
        expect(response.json().message, name).toEqual(expect.any(String));
      }
    }
    // Nothing was deleted by any of the refused requests.
    const profile = await server.app.inject({ method: 'GET', url: `${MAIN}/user/me`, headers: bearer(validToken) });
    expect(profile.statusCode).toBe(200);
  });

  test('can_access answers false (status 200) for every one of them', async () => {
    for (const [name, headers] of Object.entries(badHeaders)) {
      const response = await server.app.inject({ method: 'GET', url: `${MAIN}/can_access`, headers });
      expect(response.statusCode, name).toBe(200);
      // Compares the raw text: here a refusal is the JSON value false under status 200, not an
      // error object.
      expect(response.body, name).toBe('false');
    }
  });

  test('the scheme word is accepted in any case, like other HTTP auth schemes', async () => {
    const response = await server.app.inject({ method: 'GET', url: `${MAIN}/user/me`, headers: { authorization: `bearer ${validToken}` } });
    expect(response.statusCode).toBe(200);
  });
});

describe('issued tokens', () => {
  test('are HS256 JWTs with subject, issue time, 30-day expiry and a recorded id', async () => {
    expect(decodeProtectedHeader(validToken).alg).toBe('HS256');
    const claims = decodeJwt(validToken);
    expect(claims.sub).toBe(String(userId));
    // 30 days are 2,592,000 seconds.
    expect(claims.exp! - claims.iat!).toBe(30 * 24 * 3600);
    expect(Math.abs(claims.iat! - Date.now() / 1000)).toBeLessThan(60);
    const recorded = await server.database.db.select().from(userTokens).where(eq(userTokens.jti, claims.jti!));
    // One expected element also proves that exactly one row carries this jti.
    expect(recorded).toEqual([expect.objectContaining({ userId })]);
  });

  test('hold only for the account they were issued to', async () => {
    // Another database with the same secret: its first user has an id that
    // also exists here. Its tokens must not sign in here as anyone.
    const elsewhere = await startTestApp();
    // The second server is closed even when an expectation fails.
    try {
      const theirs = await signUp(elsewhere.app);
      const theirId = Number(decodeJwt(theirs.token).sub);
      const [ours] = await server.database.db.select().from(users).where(eq(users.id, theirId));
      // Without a local account under that id, the 401 below could merely mean an unknown user and
      // would prove nothing about the binding.
      expect(ours, 'a user with the same id exists here').toBeDefined();
      const response = await server.app.inject({ url: `${MAIN}/user/me`, headers: bearer(theirs.token) });
      expect(response.statusCode).toBe(401);
      expect((await server.app.inject({ url: `${MAIN}/can_access`, headers: bearer(theirs.token) })).body).toBe('false');
    } finally {
      await elsewhere.close();
    }
  });

  test('are refused when the record names another user or the account was created at another time', async () => {
    const db = server.database.db;
    const other = await signUp(server.app);
    const otherId = Number(decodeJwt(other.token).sub);
    const claims = decodeJwt(validToken);
    // Signs again with the server's own secret and keeps jti, iat and exp, so signature, expiry
    // and record lookup hold and a refusal can only come from the changed sub or acct.
    const forge = (changes: { sub?: string; acct?: unknown }) =>
      new SignJWT({ acct: changes.acct ?? claims.acct })
        .setProtectedHeader({ alg: 'HS256' })
        .setSubject(changes.sub ?? String(userId))
        .setJti(claims.jti!)
        .setIssuedAt(claims.iat!)
        .setExpirationTime(claims.exp!)
        .sign(key(TEST_SECRET));
    const status = async (token: string) => (await server.app.inject({ url: `${MAIN}/user/me`, headers: bearer(token) })).statusCode;
    // The record of validToken's id belongs to userId, not to the other account.
    expect(await status(await forge({ sub: String(otherId) }))).toBe(401);
    // One above the real value, still as text; the next case sends a number instead.
    expect(await status(await forge({ acct: String(Number(claims.acct) + 1) }))).toBe(401);
    expect(await status(await forge({ acct: 12 }))).toBe(401);
    // The control case: a re-signed token with unchanged claims passes, so the refusals above are
    // not caused by the forging.
    expect(await status(await forge({}))).toBe(200);
    // A user deleted and created again under the same id (a restored copy): the old token no longer fits.
    expect(await status(other.token)).toBe(200);
    await db.update(users).set({ createdAt: new Date(Date.now() - 86_400_000) }).where(eq(users.id, otherId));
    // A change made in the database reaches a server that kept the token by the database's notice, a moment after the commit.
    let refused = await status(other.token);
    // Asks again every 20 ms while the token still works, for at most 100 waits (2000 ms). A token
    // that is still accepted after that fails the expectation below.
    for (let waited = 0; refused === 200 && waited < 2000; waited += 20) {
      await new Promise((resume) => setTimeout(resume, 20));
      refused = await status(other.token);
    }
    expect(refused).toBe(401);
  });

  test('expired bookkeeping rows are pruned while live ones stay', async () => {
    const db = server.database.db;
    const staleJti = randomUUID();
    // Written directly with an expiry one second in the past. No token is signed for it, since
    // only the row matters to pruning.
    await db.insert(userTokens).values({ jti: staleJti, userId, expiresAt: new Date(Date.now() - 1000) });
    await server.app.tokens.pruneExpired();
    expect(await db.select().from(userTokens).where(eq(userTokens.jti, staleJti))).toHaveLength(0);
    expect(await db.select().from(userTokens).where(eq(userTokens.jti, decodeJwt(validToken).jti!))).toHaveLength(1);
    // Pruning never turns a live token back on.
    expect((await server.app.inject({ method: 'GET', url: `${MAIN}/can_access`, headers: badHeaders['a revoked token'] })).body).toBe('false');
  });
});
