// Whole tests on the default rules (75 to 145 questions, three attempts)
// through the API, and the debug marker that only a setting turns on.
import { sql } from 'drizzle-orm';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { rows } from '../../src/content/queries';
import { NO_ATTEMPTS_LEFT } from '../../src/kestram/tests';
import { startTestApp, type TestServer } from '../helpers';
import { KESTRAM, answerStep, getStep, sampleBank, seedBank, signedIn, start } from './helpers';

/**
 * One server and bank serve most tests here; each test signs up its own user, so attempts do not
 * carry over. Tests that need other settings or another bank start a server of their own.
 */
let server: TestServer;

beforeAll(async () => {
  server = await startTestApp();
  // The questions rotate through the eight categories, so 400 give 50 to each, enough for a test
  // of 145 without running a category dry.
  await seedBank(server.database.db, sampleBank(400));
});
// The `?.` covers a start that failed: `server` is then still unset, and the first error should
// not be hidden by a second one.
afterAll(() => server?.close());

/**
 * A function and not a constant, because `server` has no value until `beforeAll` has run.
 */
const db = () => server.database.db;
/**
 * Reads the estimate stored with the latest answer. Before the first answer there is no row, and 0
 * stands in, the same as the starting estimate.
 */
const lastTheta = async (testId: number) =>
  (await rows<{ theta: number }>(db(), sql`select theta from kestram_answers where test_id = ${testId} order by step desc limit 1`))[0]
    ?.theta ?? 0;

describe('the default rules through the API', () => {
  it.each([
    ['every answer right passes', true],
    ['every answer wrong fails', false],
  ])('%s at exactly 75 questions, never at 74', async (_name, right) => {
    const { headers } = await signedIn(server.app);
    const testId = await start(server.app, headers);
    // Every reply up to the 74th must keep the test open, so a verdict that comes one question
    // early fails here.
    for (let n = 1; n <= 74; n += 1) {
      expect((await answerStep(server.app, db(), headers, testId, n, right)).isTestEnd).toBe(false);
    }
    expect((await answerStep(server.app, db(), headers, testId, 75, right)).isTestEnd).toBe(true);
    const result = (await server.app.inject({ method: 'GET', url: `${KESTRAM}/${testId}`, headers })).json();
    expect(result).toMatchObject({ passResult: right, answerCount: 75, correctAnswerCount: right ? 75 : 0 });
    // Content balance over the 75 questions stays inside the test plan.
    const counts = result.categories.practice_question_nclex.data.map((c: { attempted: number }) => c.attempted);
    // Checked before the minimum, because a category left out of the list would not pull the
    // minimum down.
    expect(counts).toHaveLength(8);
    // 0.06 × 75 = 4.5, rounded down to 4, so each category must have been attempted at least four
    // times.
    expect(Math.min(...counts)).toBeGreaterThanOrEqual(Math.floor(0.06 * 75));
  });

  it('an answerer who keeps the estimate on the line is stopped at 145, the last estimate deciding', async () => {
    const { headers } = await signedIn(server.app);
    const testId = await start(server.app, headers);
    // Declared outside the loop so that the number of the last question is still known afterwards.
    // A test that never ended would leave 146.
    let n = 1;
    for (; n <= 145; n += 1) {
      // Answers right while the estimate is at or below 0 and wrong while it is above, so each
      // answer pushes it back towards the line and the interval goes on containing 0. The first
      // answer is right, since the estimate starts at 0.
      const { isTestEnd } = await answerStep(server.app, db(), headers, testId, n, (await lastTheta(testId)) <= 0);
      if (isTestEnd) break;
    }
    expect(n).toBe(145);
    const result = (await server.app.inject({ method: 'GET', url: `${KESTRAM}/${testId}`, headers })).json();
    // One entry more than the 145 answers: the starting estimate is included.
    expect(Object.keys(result.abilityArray)).toHaveLength(146);
    // Compared with the stored estimate and not with a fixed outcome, because which side of the
    // line the last answer leaves it on depends on the questions drawn.
    expect(result.passResult).toBe((await lastTheta(testId)) > 0);
    const [row] = await rows<{ end_reason: string }>(db(), sql`select end_reason from kestram_tests where id = ${testId}`);
    expect(row.end_reason).toBe('maximum');
  });
});

describe('attempts', () => {
  it('each start uses one of three attempts; a refused start leaves the running test alone', async () => {
    const { headers } = await signedIn(server.app);
    // An attempt is used up by starting, not by finishing: these tests get no answers and still
    // count.
    await start(server.app, headers);
    await start(server.app, headers);
    const third = await start(server.app, headers);
    // Moves the third test on to step 2, so the last check can tell a test that still runs from
    // one that was reset or closed.
    await answerStep(server.app, db(), headers, third, 1, true);
    const refused = await server.app.inject({ method: 'POST', url: `${KESTRAM}/generate_new_test`, headers });
    // A refusal is also a 200. Clients have to read `result` in the body, as the status does not
    // tell the two apart.
    expect(refused.statusCode).toBe(200);
    expect(refused.json()).toEqual({ result: 'failure', message: NO_ATTEMPTS_LEFT });
    expect(NO_ATTEMPTS_LEFT).toBe('You have no KESTRAM® attempts left');
    expect((await getStep(server.app, headers, third, 2)).statusCode).toBe(200);
  });

  it('two starts at once cannot both use the last attempt', async () => {
    const { headers } = await signedIn(server.app);
    await start(server.app, headers);
    await start(server.app, headers);
    // Both requests are sent before either reply is awaited, so they compete for the one attempt
    // left.
    const replies = await Promise.all(
      [1, 2].map(() => server.app.inject({ method: 'POST', url: `${KESTRAM}/generate_new_test`, headers })),
    );
    // Sorted because either request may win; what counts is that exactly one does.
    expect(replies.map((r) => r.json().result).sort()).toEqual(['failure', 'success']);
  });

  it('two starts at once with no test running cannot both use the last attempt, nor both run', async () => {
    const { headers } = await signedIn(server.app);
    // Ending both tests leaves one attempt and no running test, so the two starts below have no
    // running test in common that could keep them apart.
    for (let n = 0; n < 2; n += 1) {
      const testId = await start(server.app, headers);
      expect((await server.app.inject({ method: 'POST', url: `${KESTRAM}/${testId}/end_test`, headers })).statusCode).toBe(200);
    }
    // Connections enough for both starts to run side by side.
    await Promise.all(Array.from({ length: 8 }, () => server.app.inject({ method: 'GET', url: `${KESTRAM}/history`, headers })));
    const replies = await Promise.all([1, 2].map(() => server.app.inject({ method: 'POST', url: `${KESTRAM}/generate_new_test`, headers })));
    expect(replies.map((r) => r.json())).toEqual(expect.arrayContaining([{ result: 'failure', message: NO_ATTEMPTS_LEFT }]));
    // Only the successful reply carries a test id, and `find(Boolean)` picks it whichever request
    // won.
    const testId = replies.map((r) => r.json().testId).find(Boolean);
    expect((await getStep(server.app, headers, testId, 1)).statusCode).toBe(200);
    // Refused with none running, a start adds no test.
    await server.app.inject({ method: 'POST', url: `${KESTRAM}/${testId}/end_test`, headers });
    expect((await server.app.inject({ method: 'POST', url: `${KESTRAM}/generate_new_test`, headers })).json().result).toBe('failure');
    // Finds the user through the test's own row and counts all their tests. The cast to int makes
    // the count arrive as a number, not as text.
    const [{ n }] = await rows<{ n: number }>(db(), sql`select count(*)::int as n from kestram_tests where user_id = (select user_id from kestram_tests where id = ${testId})`);
    // Two ended tests and the one winning start; neither refused start may leave a row behind.
    expect(n).toBe(3);

    // With an attempt left for each, the later start leaves the earlier one.
    const other = await signedIn(server.app);
    // A new user has three attempts, so both starts succeed and the question is only which test
    // stays running.
    const both = await Promise.all([1, 2].map(() => server.app.inject({ method: 'POST', url: `${KESTRAM}/generate_new_test`, headers: other.headers })));
    const ids = both.map((r) => r.json().testId as number);
    // The ids are joined into a Postgres array literal such as {12,13} and cast to int[]. Ordering
    // by status makes the result independent of which start came first.
    const statuses = await rows<{ status: string }>(db(), sql`select status from kestram_tests where id = any(${`{${ids.join(',')}}`}::int[]) order by status`);
    expect(statuses.map((r) => r.status)).toEqual(['abandoned', 'running']);
  });
});

describe('debug marker', () => {
  it('is never sent by default, and carries the estimate when KESTRAM_DEBUG is on', async () => {
    const { headers } = await signedIn(server.app);
    const plain = (await getStep(server.app, headers, await start(server.app, headers), 1)).json();
    // Tests for the key itself, so even an empty marker would fail.
    expect('debug' in plain).toBe(false);

    // The setting is given when the app starts, so a second server is needed; the shared one keeps
    // the default.
    const debugServer = await startTestApp({ KESTRAM_DEBUG: 'true' });
    try {
      await seedBank(debugServer.database.db, sampleBank(40));
      const user = await signedIn(debugServer.app);
      const testId = await start(debugServer.app, user.headers);
      const step = (await getStep(debugServer.app, user.headers, testId, 1)).json();
      // No answer has been given at step 1, so the marker shows the starting estimate. The
      // difficulty depends on the item drawn, and only its type can be fixed.
      expect(step.debug).toMatchObject({ theta: 0, se: 1, difficulty: expect.any(Number) });
    } finally {
      await debugServer.close();
    }
  });
});

it('a bank with no student question refuses to start, with a message', async () => {
  // No bank is seeded here, which is the whole setup of this case.
  const empty = await startTestApp();
  try {
    const { headers } = await signedIn(empty.app);
    const reply = await empty.app.inject({ method: 'POST', url: `${KESTRAM}/generate_new_test`, headers });
    expect(reply.json()).toEqual({ result: 'failure', message: expect.stringMatching(/question bank/) });
  } finally {
    await empty.close();
  }
});

it('a question of any bank type with two right options is served and judged as select-all-that-apply', async () => {
  // With minimum and maximum both at 1, a single answer ends the test and the result can be read
  // at once.
  const own = await startTestApp({ KESTRAM_MIN_QUESTIONS: '1', KESTRAM_MAX_QUESTIONS: '1' });
  try {
    // The stored type stays 'af' while two options are right, so the kind that is served has to
    // follow from the number of right options and not from the type.
    const bank = sampleBank(3).map((q) => ({ ...q, type: 'af' as const, correct: [1, 2], image: 'https://media.example/exhibit.png' }));
    await seedBank(own.database.db, bank);
    const { headers } = await signedIn(own.app);
    const testId = await start(own.app, headers);
    const step = (await getStep(own.app, headers, testId, 1)).json();
    expect(step.question).toMatchObject({ type: 'multiple', afImage: 'https://media.example/exhibit.png' });
    // Sends the right options in reverse order to show that they are judged as a set; the result
    // below gives them back in ascending order.
    const reply = await own.app.inject({
      method: 'POST',
      url: `${KESTRAM}/${testId}/process_answer`,
      headers,
      payload: { step: 1, questionId: step.question.id, answer: [2, 1] },
    });
    expect(reply.json()).toEqual({ isTestEnd: true });
    const result = (await own.app.inject({ method: 'GET', url: `${KESTRAM}/${testId}`, headers })).json();
    expect(result).toMatchObject({ correctAnswerCount: 1, questions: [{ type: 'multiple', correctAnswers: ['1', '2'], userAnswer: [1, 2] }] });
  } finally {
    await own.close();
  }
});

it('a bank used up ends the test at its last question, before the minimum, the final estimate deciding', async () => {
  // The minimum of 10 cannot be reached with a bank of four questions, so neither confidence nor
  // the maximum can end this test.
  const own = await startTestApp({ KESTRAM_MIN_QUESTIONS: '10', KESTRAM_MAX_QUESTIONS: '10' });
  try {
    await seedBank(own.database.db, sampleBank(4));
    const { headers } = await signedIn(own.app);
    const testId = await start(own.app, headers);
    const ends = [];
    // Right, wrong, right, right: the second answer makes the record mixed, so the final estimate
    // does not come from a one-sided run.
    for (let n = 1; n <= 4; n += 1) ends.push((await answerStep(own.app, own.database.db, headers, testId, n, n !== 2)).isTestEnd);
    expect(ends).toEqual([false, false, false, true]);
    // Joins the test to its fourth answer, so the stored verdict and the estimate it should follow
    // from come back in one row.
    const [row] = await rows<{ status: string; end_reason: string; pass_result: boolean; theta: number }>(
      own.database.db,
      sql`select t.status, t.end_reason, t.pass_result, a.theta
            from kestram_tests t join kestram_answers a on a.test_id = t.id and a.step = 4 where t.id = ${testId}`,
    );
    // The verdict is worked out from the stored estimate by the same rule as at the maximum: only
    // strictly above 0 passes.
    expect(row).toMatchObject({ status: 'finished', end_reason: 'bank', pass_result: Number(row.theta) > 0 });
  } finally {
    await own.close();
  }
});
