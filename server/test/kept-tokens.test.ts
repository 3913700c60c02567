// A server keeps the tokens it found recorded, so a signed-in request needs
// no statement for its sign-in; a revocation through any server, a missed
// notice or an account's new creation time must end that at once.
import { sql } from 'drizzle-orm';
import { afterAll, beforeAll, describe, expect, test, vi } from 'vitest';
import { buildApp, type App } from '../src/app';
import { CheckedTokens } from '../src/auth/tokens';
import type { Database } from '../src/db/index';
import { Notices } from '../src/db/notices';
import { bearer, MAIN, sharedDatabase, signUp, testConfig } from './helpers';

/**
 * Both apps share this configuration and so the same signing secret; otherwise a token issued by
 * one would fail on the other whatever the database says.
 */
const config = testConfig();
let shared: Awaited<ReturnType<typeof sharedDatabase>>;
let one: App;
let other: App;

beforeAll(async () => {
  shared = await sharedDatabase(config);
  // On the embedded database `first` and `second` are the same handle, so there the two apps
  // differ only in what each holds in memory.
  one = await buildApp({ config, database: shared.first });
  other = await buildApp({ config, database: shared.second });
});
afterAll(async () => {
  // The apps go first because they still use the database handles, which `shared.close` then
  // closes before dropping the database.
  await one?.close();
  await other?.close();
  await shared?.close();
});

const status = async (app: App, token: string) => (await app.inject({ url: `${MAIN}/user/me`, headers: bearer(token) })).statusCode;

/** Statements the database ran for one request. */
async function statementsFor(app: App, database: Database, token: string): Promise<number> {
  // The spy passes calls through, so the request runs as usual while its statements are counted.
  // `database` must be the handle the given app was built on, or the count stays at zero on
  // PostgreSQL. Restoring it in `finally` lets the next count start afresh.
  const spy = vi.spyOn(database.db, 'execute');
  try {
    expect((await app.inject({ url: `${MAIN}/can_access`, headers: bearer(token) })).json()).not.toBe(false);
    return spy.mock.calls.length;
  } finally {
    spy.mockRestore();
  }
}

/** The status a request gets once it is no longer 200, asking for up to two seconds (a notice reaches another server after the commit). */
async function refusedSoon(app: App, token: string): Promise<number> {
  // Steps of 20 ms up to 2000 give at most 100 attempts. If the token is accepted to the end, the
  // function returns 200 and the caller's comparison with 401 fails.
  for (let waited = 0; waited < 2000; waited += 20) {
    const code = await status(app, token);
    if (code !== 200) return code;
    await new Promise((resume) => setTimeout(resume, 20));
  }
  return 200;
}

const userIdOf = async (app: App, token: string) => (await app.inject({ url: `${MAIN}/user/me`, headers: bearer(token) })).json().id as number;

describe('a kept token', () => {
  test("is refused on this server's very next request once this server revoked it", async () => {
    const { token } = await signUp(one);
    expect(await status(one, token)).toBe(200);
    await one.tokens.revokeAllForUser(await userIdOf(one, token));
    // Asked once, without `refusedSoon`: the server that revoked must not depend on a notice
    // coming back to it.
    expect(await status(one, token)).toBe(401);
  });

  test('needs no statement for the sign-in after its first check', async () => {
    const { token } = await signUp(one);
    const first = await statementsFor(one, shared.first, token);
    // The difference is exactly the token look-up: if the first request ran three statements, the
    // second runs two. The count is relative, so other statements added to can_access do not break
    // it.
    expect(await statementsFor(one, shared.first, token)).toBe(first - 1);
  });

  // The actions are functions because `one`, `other` and `shared` are assigned in `beforeAll`,
  // after this table has been built.
  test.each([
    ['revoked by this server', (id: number) => one.tokens.revokeAllForUser(id)],
    ['revoked by the other server', (id: number) => other.tokens.revokeAllForUser(id)],
    ['its account deleted through the other server', async (_id: number, token: string) => {
      expect((await other.inject({ method: 'DELETE', url: `${MAIN}/user/me`, headers: bearer(token) })).statusCode).toBe(200);
    }],
    ['its account given another creation time', (id: number) => shared.second.db.execute(sql`update users set created_at = created_at - interval '1 day' where id = ${id}`)],
  ])('is refused once %s', async (_what, revoke) => {
    const { token } = await signUp(one);
    const id = await userIdOf(one, token);
    expect(await status(one, token)).toBe(200);
    // Asking both servers before the revocation makes each of them keep the token; otherwise a
    // refusal could come from an ordinary first look-up and prove nothing.
    expect(await status(other, token)).toBe(200);
    await revoke(id, token);
    expect(await refusedSoon(one, token)).toBe(401);
    expect(await refusedSoon(other, token)).toBe(401);
  });

  test('is checked in the database again while notices may be missed', async () => {
    const { token } = await signUp(one);
    const first = await statementsFor(one, shared.first, token);
    shared.first.notices.setLive(false);
    try {
      expect(await statementsFor(one, shared.first, token)).toBe(first);
    } finally {
      // The handle is shared by the whole file, so it must be live again even if the expectation
      // fails, or later tests would count an extra statement.
      shared.first.notices.setLive(true);
    }
    // Nothing kept from before the gap: the next request checks again, the one after does not.
    expect(await statementsFor(one, shared.first, token)).toBe(first);
    expect(await statementsFor(one, shared.first, token)).toBe(first - 1);
  });
});

describe('CheckedTokens', () => {
  // No database is involved: the notices get a function that does nothing and are marked live by
  // hand, since nothing is kept while they are not live.
  const listening = () => {
    const notices = new Notices(async () => {});
    notices.setLive(true);
    return notices;
  };
  const found = { userId: 7, expiresAt: 10_000_000 };

  test.each<[string, (tokens: CheckedTokens, since: number) => void, number | undefined]>([
    ['kept while nothing happened', () => {}, 7],
    ['not kept after a revocation of that user was heard during the look-up', (tokens) => tokens.heard('3,7'), undefined],
    ['not kept after any revocation was heard during the look-up', (tokens) => tokens.heard('3'), undefined],
    ['not kept after notices were lost during the look-up', (tokens) => tokens.lost(), undefined],
    ['not kept while this server has just revoked the user', (tokens) => tokens.revoking(7, 1000), undefined],
  ])('a look-up %s', (_what, during, expected) => {
    const tokens = new CheckedTokens(listening());
    // The mark is taken before `during` runs, as a real look-up would do before asking the
    // database. `keep` gets it back and must drop the result if anything was heard or lost since.
    // Even a notice for user 3 alone stops user 7 from being kept here.
    const since = tokens.current;
    during(tokens, since);
    tokens.keep('t', found, since, 1000);
    expect(tokens.find('t', 2000)).toBe(expected);
  });

  test('a kept token goes with a revocation heard, the expiry, or after a minute', () => {
    const tokens = new CheckedTokens(listening());
    // Passes the current mark, so nothing counts as heard during a look-up, and the time 0, so the
    // times given to `find` below are also the ages.
    const keep = (token: string, userId: number, expiresAt = 10_000_000) => tokens.keep(token, { userId, expiresAt }, tokens.current, 0);
    keep('a', 1);
    keep('b', 2);
    keep('c', 3, 500);
    tokens.heard('1');
    expect([tokens.find('a', 100), tokens.find('b', 100), tokens.find('c', 100)]).toEqual([undefined, 2, 3]);
    // The expiry is exclusive: with `expiresAt` 500 the token is found at 100 and gone at exactly
    // 500. The minute works the same way, with 59,999 still kept and 60,000 not.
    expect(tokens.find('c', 500)).toBeUndefined();
    expect(tokens.find('b', 59_999)).toBe(2);
    expect(tokens.find('b', 60_000)).toBeUndefined();
    keep('d', 4);
    // `*` names no user and drops the kept token of user 4 all the same.
    tokens.heard('*');
    expect(tokens.find('d', 100)).toBeUndefined();
  });

  test('a user revoked here is checked in the database for half a minute', () => {
    const tokens = new CheckedTokens(listening());
    tokens.revoking(5, 0);
    // Revoked at 0, so a look-up finished at 29,999 is still not kept, while one finished at
    // 30,000 is.
    tokens.keep('a', { userId: 5, expiresAt: 10_000_000 }, tokens.current, 29_999);
    expect(tokens.find('a', 29_999)).toBeUndefined();
    tokens.keep('a', { userId: 5, expiresAt: 10_000_000 }, tokens.current, 30_000);
    expect(tokens.find('a', 30_001)).toBe(5);
  });
});

// Needs a real server: the test ends a backend process and relies on two separate handles, which
// the embedded database does not offer.
test.skipIf(!process.env.DATABASE_URL)('a lost notice connection is made again, and nothing is kept meanwhile', async () => {
  const { token } = await signUp(one);
  const first = await statementsFor(one, shared.first, token);
  expect(shared.first.notices.listening).toBe(true);
  // Picks sessions by their latest statement, limited to this test's database so that other files
  // on the same server keep theirs. The query does not match itself, as its own text begins with
  // `select`.
  await shared.second.db.execute(sql`select pg_terminate_backend(pid) from pg_stat_activity where query like 'LISTEN%' and datname = current_database()`);
  for (let waited = 0; shared.first.notices.listening && waited < 2000; waited += 10) await new Promise((resume) => setTimeout(resume, 10));
  expect(shared.first.notices.listening).toBe(false);
  // Equal to the first count, so the token is looked up again although it had been kept before the
  // connection was lost.
  expect(await statementsFor(one, shared.first, token)).toBe(first);
  for (let waited = 0; !shared.first.notices.listening && waited < 5000; waited += 50) await new Promise((resume) => setTimeout(resume, 50));
  expect(shared.first.notices.listening).toBe(true);
  // A revocation after the new connection reaches this server again.
  await statementsFor(one, shared.first, token);
  // The request just before lets this server keep the token again, so the 401 below shows that the
  // notice arrived over the new connection.
  await other.tokens.revokeAllForUser(await userIdOf(other, token));
  expect(await refusedSoon(one, token)).toBe(401);
});
