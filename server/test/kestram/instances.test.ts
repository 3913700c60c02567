// Two server instances on one database serve the same test and sweep the
// same expired tests without scoring anything twice. On PostgreSQL each
// instance has its own connection pool; the embedded database can only be
// opened once, so there both instances share it.
import { rmSync } from 'node:fs';
import { sql } from 'drizzle-orm';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { buildApp, type App } from '../../src/app';
import { rows } from '../../src/content/queries';
import type { Database } from '../../src/db/index';
import { settleExpiredTests } from '../../src/kestram/tests';
import { MAIN, sharedDatabase, testConfig } from '../helpers';
import {
  getStep,
  moveDeadline,
  postAnswer,
  rightOptions,
  sampleBank,
  seedBank,
  signedIn,
  start,
} from './helpers';

/**
 * Equal minimum and maximum fix the length: a test ends on its fiftieth answer and not on an
 * earlier verdict, which the run-of-steps test below relies on.
 */
const config = testConfig({ KESTRAM_MIN_QUESTIONS: '50', KESTRAM_MAX_QUESTIONS: '50', KESTRAM_ATTEMPTS: '1000' });
let shared: Awaited<ReturnType<typeof sharedDatabase>>;
/**
 * The first entry serves instance a and the direct queries, the last serves instance b. On the
 * embedded database both entries share one database.
 */
let databases: Database[] = [];
let a: App;
let b: App;

beforeAll(async () => {
  shared = await sharedDatabase(config);
  databases = [shared.first, shared.second];
  await seedBank(databases[0].db, sampleBank(120));
  a = await buildApp({ config, database: databases[0] });
  b = await buildApp({ config, database: databases.at(-1)! });
});

// The optional calls matter when setup fails part-way: whatever was not yet assigned is skipped.
// The apps close before the database they use, and the data directory goes last.
afterAll(async () => {
  await a?.close();
  await b?.close();
  await shared?.close();
  rmSync(config.DATA_DIR, { recursive: true, force: true });
});

const db = () => databases[0].db;
/**
 * PostgreSQL counts in bigint, which a driver may hand over as a string; the cast gives a plain
 * number that toBe can compare.
 */
const answerCount = async (testId: number) =>
  (await rows<{ n: number }>(db(), sql`select count(*)::int as n from kestram_answers where test_id = ${testId}`))[0].n;

it('steps and answers of one test go to either instance, racing posts count once', async () => {
  const { headers } = await signedIn(a);
  const testId = await start(a, headers);
  for (let n = 1; n <= 6; n += 1) {
    // Both instances asked for the same next step at once give the same question.
    const [fromA, fromB] = await Promise.all([getStep(a, headers, testId, n), getStep(b, headers, testId, n)]);
    expect([fromA.statusCode, fromB.statusCode]).toEqual([200, 200]);
    expect(fromA.json().question).toEqual(fromB.json().question);
    const { question } = fromA.json();
    const body = { step: n, questionId: question.id, answer: await rightOptions(db(), question.id) };
    // Both posts carry the same body and are in flight together. Each must get the same reply, yet
    // only one row may be stored: after round 3 the count is 3, not 6.
    const posts = await Promise.all([postAnswer(a, headers, testId, body), postAnswer(b, headers, testId, body)]);
    expect(posts.map((p) => p.statusCode)).toEqual([200, 200]);
    expect(posts[0].json()).toEqual(posts[1].json());
    expect(await answerCount(testId)).toBe(n);
  }
});

it('a test taken in runs of steps on one instance, then the other, counts every answer and ends at its length', async () => {
  const { headers } = await signedIn(a);
  const testId = await start(a, headers);
  const ended: number[] = [];
  // Steps 1–3 give floor(0/3) to floor(2/3) = 0, so a; steps 4–6 give 1, so b; step 50 gives
  // floor(49/3) = 16, which is even, so a.
  for (let n = 1; n <= 50; n += 1) {
    // Three steps on one instance, then three on the other: each has missed the other's latest answers.
    const server = Math.floor((n - 1) / 3) % 2 === 0 ? a : b;
    const served = await getStep(server, headers, testId, n);
    expect(served.statusCode, served.body).toBe(200);
    const { question } = served.json();
    const posted = await postAnswer(server, headers, testId, { step: n, questionId: question.id, answer: await rightOptions(db(), question.id) });
    expect(posted.statusCode, posted.body).toBe(200);
    if (posted.json().isTestEnd) ended.push(n);
  }
  expect(ended).toEqual([50]);
  expect(await answerCount(testId)).toBe(50);
  const result = await a.inject({ method: 'GET', url: `${MAIN}/kestram/${testId}`, headers });
  expect(result.statusCode, result.body).toBe(200);
});

it('sweeps running on both instances score each expired test exactly once', async () => {
  const users = await Promise.all(Array.from({ length: 12 }, () => signedIn(a)));
  const tests = await Promise.all(users.map((u) => start(b, u.headers)));
  // The deadlines are moved back so that both sweeps find all twelve tests expired at the same
  // `now`.
  for (const testId of tests) await moveDeadline(db(), testId, -60);
  const now = new Date();
  const [bySweepA, bySweepB] = await Promise.all([
    settleExpiredTests(databases[0].db, now, { batch: 3 }),
    settleExpiredTests(databases.at(-1)!.db, now, { batch: 3 }),
  ]);
  // How the sweeps share the tests is left to chance, so only the sum is fixed: a test scored by
  // both would make it 13. This comes before the profile requests, because those can score an
  // expired test themselves.
  expect(bySweepA + bySweepB).toBe(tests.length);
  for (const user of users) {
    const me = await a.inject({ method: 'GET', url: `${MAIN}/user/me`, headers: user.headers });
    expect(me.json().kestramTestsTaken).toBe(1);
  }
});
