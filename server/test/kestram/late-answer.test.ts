// The last answer of a timed-out test: posted within the grace after the
// clock ran out, it is recorded and counted whichever request noticed the
// time first. The clock is the test's own (only Date is faked), so a
// 30-second test runs without waiting.
import { sql } from 'drizzle-orm';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { KestramQuestionStep } from '@carevo/contract';
import { rows } from '../../src/content/queries';
import { ANSWER_GRACE_MS, settleExpiredTests } from '../../src/kestram/tests';
import { MAIN, startTestApp, type TestServer } from '../helpers';
import { KESTRAM, answerStep, getStep, postAnswer, rightOptions, sampleBank, seedBank, signedIn, start } from './helpers';

/**
 * The clock positions below are relative to this: seconds 0 to 4 lie within the time, 32 is when
 * the test gets scored, and 35 is the late post.
 */
const LIMIT_SECONDS = 30;
let server: TestServer;

// The maximum of 8 keeps the fourth answer from ending the test by its length.
beforeAll(async () => {
  // Four answers at least before a verdict: three right answers timed out fail, a fourth can pass.
  server = await startTestApp({
    KESTRAM_TIME_LIMIT_SECONDS: String(LIMIT_SECONDS),
    KESTRAM_MIN_QUESTIONS: '4',
    KESTRAM_MAX_QUESTIONS: '8',
    KESTRAM_ATTEMPTS: '100',
  });
  await seedBank(server.database.db, sampleBank(160));
});
afterAll(() => server?.close());

let startedAt: number;
// Timers stay real, so anything in the server or the database that waits on one still proceeds.
// The faked Date stands still until it is set, and `startedAt` is read after the switch so that
// every offset counts from that frozen moment.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  startedAt = Date.now();
});
afterEach(() => {
  vi.useRealTimers();
});
/** Sets the clock to `seconds` after the test's start. */
const at = (seconds: number) => vi.setSystemTime(startedAt + seconds * 1000);

const db = () => server.database.db;
type Headers = Record<string, string>;
const get = (url: string, headers: Headers) => server.app.inject({ method: 'GET', url, headers });
/**
 * Reads the table directly, because asking the server for the result, the history or the profile
 * would itself score a timed-out test and change what is being checked.
 */
const testRow = async (id: number) =>
  (await rows<{ status: string; answer_count: number; correct_count: number; pass_result: boolean | null }>(
    db(),
    sql`select status, answer_count, correct_count, pass_result from kestram_tests where id = ${id}`,
  ))[0];

/** A test with steps 1–3 answered right and step 4 served, all in its first seconds. */
async function threeAnsweredFourthOpen() {
  const { headers } = await signedIn(server.app);
  // Setting the clock back to the start lets one case call this function twice, as the grace case
  // does: its second test also starts at second 0, although the first had moved the clock past the
  // limit.
  at(0);
  const testId = await start(server.app, headers);
  for (let n = 1; n <= 3; n += 1) {
    at(n);
    // Three answers stay below the minimum of 4, so none of them may end the test.
    expect((await answerStep(server.app, db(), headers, testId, n, true)).isTestEnd).toBe(false);
  }
  at(4);
  const served = await getStep(server.app, headers, testId, 4);
  expect(served.statusCode).toBe(200);
  const open = served.json() as KestramQuestionStep;
  // The reply is prepared while step 4 is still open, but not sent. Each case posts it later, at
  // the moment it wants to examine.
  const body = { step: 4, questionId: open.question.id, answer: await rightOptions(db(), open.question.id) };
  return { headers, testId, body };
}

describe('an answer within the grace after the time ran out', () => {
  // Each pair is a title and an action that makes the server notice the time-out. Most actions
  // also check their own reply, so a case fails early if the scoring did not happen as expected.
  const scorers: [string, (headers: Headers, testId: number) => Promise<unknown>][] = [
    ['the open step asked for again', async (headers, testId) => expect((await getStep(server.app, headers, testId, 4)).statusCode).toBe(409)],
    ['the result', async (headers, testId) => expect((await get(`${KESTRAM}/${testId}`, headers)).json()).toMatchObject({ answerCount: 3 })],
    ['the history', async (headers) => expect((await get(`${KESTRAM}/history`, headers)).json()).toHaveLength(1)],
    ['the profile', async (headers) => expect((await get(`${MAIN}/user/me`, headers)).json().kestramTestsTaken).toBe(1)],
    ['a new start', (headers) => start(server.app, headers)],
    ['a sweep without grace', () => settleExpiredTests(db(), new Date(), { graceMs: 0 })],
  ];

  it.each(scorers)('is recorded and counted after %s scored the test', async (_name, scoreFirst) => {
    const { headers, testId, body } = await threeAnsweredFourthOpen();
    // Second 32 is past the limit of 30, so the action scores the test on the three stored answers
    // before the fourth arrives.
    at(LIMIT_SECONDS + 2);
    await scoreFirst(headers, testId);
    // Scored on three answers: before the minimum, a time-out fails.
    expect(await testRow(testId)).toMatchObject({ status: 'finished', answer_count: 3, pass_result: false });

    // Second 35 is 5 seconds after the time ran out; the case holds only while ANSWER_GRACE_MS is
    // more than 5000.
    at(LIMIT_SECONDS + 5);
    const late = await postAnswer(server.app, headers, testId, body);
    expect(late.statusCode, late.body).toBe(200);
    expect(late.json()).toEqual({ isTestEnd: true });
    // Four right answers reach the minimum with every estimate above the line.
    expect(await testRow(testId)).toMatchObject({ status: 'finished', answer_count: 4, correct_count: 4, pass_result: true });
    const result = (await get(`${KESTRAM}/${testId}`, headers)).json();
    expect(result).toMatchObject({ passResult: true, answerCount: 4, correctAnswerCount: 4 });
    expect(result.questions).toHaveLength(4);
    // toMatchObject also compares the length of an array, so the second test opened by the "a new
    // start" case must not appear in the history while it is running.
    expect((await get(`${KESTRAM}/history`, headers)).json()).toMatchObject([{ id: testId, passResult: true, answerCount: 4 }]);
    // Scoring the test again with its fourth answer must replace the first outcome, not count as
    // another test taken.
    expect((await get(`${MAIN}/user/me`, headers)).json().kestramTestsTaken).toBe(1);

    // The same post again: the same reply, nothing counted twice.
    expect((await postAnswer(server.app, headers, testId, body)).json()).toEqual({ isTestEnd: true });
    expect(await testRow(testId)).toMatchObject({ answer_count: 4, correct_count: 4 });
  });

  it('is recorded at the last moment of the grace, and not a moment later', async () => {
    const graceSeconds = ANSWER_GRACE_MS / 1000;
    const inTime = await threeAnsweredFourthOpen();
    at(LIMIT_SECONDS + 1);
    // This request scores the test on three answers first, so the post that follows has to reopen
    // a finished result rather than end a running test.
    await getStep(server.app, inTime.headers, inTime.testId, 4);
    // One millisecond before the limit plus the grace is the last moment that counts. The bound
    // itself is excluded: the second half posts exactly on it and is too late.
    vi.setSystemTime(startedAt + (LIMIT_SECONDS + graceSeconds) * 1000 - 1);
    expect((await postAnswer(server.app, inTime.headers, inTime.testId, inTime.body)).json()).toEqual({ isTestEnd: true });
    expect(await testRow(inTime.testId)).toMatchObject({ answer_count: 4, pass_result: true });

    const tooLate = await threeAnsweredFourthOpen();
    at(LIMIT_SECONDS + 1);
    await getStep(server.app, tooLate.headers, tooLate.testId, 4);
    at(LIMIT_SECONDS + graceSeconds);
    // The reply is the same as for a recorded answer, so only the stored row tells the two apart:
    // 3 answers and a fail here, 4 and a pass above.
    expect((await postAnswer(server.app, tooLate.headers, tooLate.testId, tooLate.body)).json()).toEqual({ isTestEnd: true });
    expect(await testRow(tooLate.testId)).toMatchObject({ status: 'finished', answer_count: 3, pass_result: false });
  });

  it('takes only the open step: an answered step or another question changes nothing', async () => {
    const { headers, testId, body } = await threeAnsweredFourthOpen();
    at(LIMIT_SECONDS + 2);
    await get(`${KESTRAM}/history`, headers);
    at(LIMIT_SECONDS + 5);
    // The step is the open one but the question is not, so the post is refused with 409 although
    // it lies within the grace.
    const wrongQuestion = await postAnswer(server.app, headers, testId, { ...body, questionId: body.questionId + 1 });
    expect(wrongQuestion.statusCode).toBe(409);
    // The step is already answered and the body still names the question of step 4, so this is not
    // a plain repeat of the earlier post, which would get its old reply.
    const answeredStep = await postAnswer(server.app, headers, testId, { ...body, step: 3 });
    expect(answeredStep.statusCode).toBe(409);
    expect(await testRow(testId)).toMatchObject({ answer_count: 3, pass_result: false });
  });
});
