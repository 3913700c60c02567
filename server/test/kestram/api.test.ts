// The simulation's operations through the API, on shortened rules (3 to 8
// questions) so that whole tests run quickly; the full-length boundaries are
// in full-length.test.ts and the engine's own tests.
import { sql } from 'drizzle-orm';
import { afterAll, beforeAll, describe, expect, it, onTestFinished, vi } from 'vitest';
import {
  KestramAnswerAccepted,
  KestramHistory,
  KestramQuestionStep,
  KestramResult,
  KestramTest,
  SuggestedCourses,
  type KestramResult as Result,
} from '@carevo/contract';
import { rows } from '../../src/content/queries';
import { settleExpiredTests } from '../../src/kestram/tests';
import { MAIN, startTestApp, type TestServer } from '../helpers';
import { importSample, shapeProblems } from '../content/helpers';
import {
  KESTRAM,
  answerStep,
  answerUntilEnd,
  getStep,
  moveDeadline,
  postAnswer,
  rightOptions,
  sampleBank,
  seedBank,
  signedIn,
  start,
} from './helpers';

let server: TestServer;
/**
 * Kept in memory so that a served question can be looked up by id and compared with the row it
 * came from. It has to outlast the retakes below: one answered step plus three tests of at most 8
 * questions can use 25 different questions for a single user.
 */
const bank = sampleBank(160);

beforeAll(async () => {
  // Settings are passed as strings, as environment variables would be. All tests here share this
  // one server, so the bounds 3 and 8 are what the length checks further down rely on.
  server = await startTestApp({ KESTRAM_MIN_QUESTIONS: '3', KESTRAM_MAX_QUESTIONS: '8', KESTRAM_ATTEMPTS: '1000' });
  await importSample(server);
  // Only the fixture's questions, whose texts and answers the tests know.
  await server.database.db.execute(sql`delete from bank_questions`);
  // Seeding has to follow the delete, which empties the whole table and would take the fixture's
  // questions with it.
  await seedBank(server.database.db, bank);
});
// If the start in beforeAll throws, server is still undefined when this hook runs; the optional
// call keeps a second error from covering the first.
afterAll(() => server?.close());

/**
 * A function rather than a constant, because server is only assigned once beforeAll has run.
 */
const db = () => server.database.db;
const get = (url: string, headers: Record<string, string>) => server.app.inject({ method: 'GET', url, headers });
const post = (url: string, headers: Record<string, string>) => server.app.inject({ method: 'POST', url, headers });
/**
 * Reads the row straight from the database, so looking at a test cannot change it. Some requests
 * score an expired test as they read it, which would hide the state a check is after. The result
 * is undefined when no row has the id.
 */
const testRow = async (id: number) =>
  (await rows<{ status: string; answer_count: number; pass_result: boolean | null; end_reason: string | null }>(
    db(),
    sql`select status, answer_count, pass_result, end_reason from kestram_tests where id = ${id}`,
  ))[0];
/**
 * Not a neutral read: asking for the profile scores a test whose time is up, so check the stored
 * status before calling this.
 */
const testsTaken = async (headers: Record<string, string>) => (await get(`${MAIN}/user/me`, headers)).json().kestramTestsTaken;

describe('start', () => {
  it('answers success with a test id, and the first step carries the whole clock', async () => {
    // Each test signs in for itself. The exact checks on history and on the count of tests taken
    // hold only for a user without earlier tests.
    const { headers } = await signedIn(server.app);
    const response = await post(`${KESTRAM}/generate_new_test`, headers);
    // shapeProblems returns its findings as a list, so comparing with an empty one prints the
    // mismatches when the check fails.
    expect(shapeProblems(KestramTest, response.json())).toEqual([]);
    const { testId } = response.json();
    const step = (await getStep(server.app, headers, testId, 1)).json();
    expect(shapeProblems(KestramQuestionStep, step)).toEqual([]);
    expect(step).toMatchObject({ testId, currentStep: 1 });
    // The clock is in seconds: five hours are 18000, and the few seconds of slack let a slow run
    // pass with anything above 17995.
    expect(step.timeRemaining).toBeGreaterThan(5 * 3600 - 5);
    expect(step.timeRemaining).toBeLessThanOrEqual(5 * 3600);
    expect(step.debug).toBeUndefined();
  });

  it('a new start ends a running test as left: no verdict, not in the history, not counted', async () => {
    const { headers } = await signedIn(server.app);
    const first = await start(server.app, headers);
    await answerStep(server.app, db(), headers, first, 1, true);
    const second = await start(server.app, headers);
    expect(second).not.toBe(first);
    expect(await testRow(first)).toMatchObject({ status: 'abandoned', pass_result: null });
    // Step 2 would be the next step of the first test, so this 409 comes from the test having been
    // left and not from a step out of order.
    expect((await getStep(server.app, headers, first, 2)).statusCode).toBe(409);
    expect((await get(`${KESTRAM}/history`, headers)).json()).toEqual([]);
    expect(await testsTaken(headers)).toBe(0);
  });
});

describe('steps', () => {
  it('serves each step once in order; asking again for the open step gives the same question', async () => {
    const { headers } = await signedIn(server.app);
    const testId = await start(server.app, headers);
    const first = (await getStep(server.app, headers, testId, 1)).json();
    const again = (await getStep(server.app, headers, testId, 1)).json();
    expect(again.question).toEqual(first.question);
    expect(again.answers).toEqual(first.answers);

    // Step 1 is still unanswered here, so step 2 is refused and the message names the step that is
    // open.
    const ahead = await getStep(server.app, headers, testId, 2);
    expect(ahead.statusCode).toBe(409);
    expect(ahead.json().message).toMatch(/step 1/);
    // Step 0 is a well-formed number that is simply not the open step, hence 409; malformed step
    // text gets 400 instead.
    expect((await getStep(server.app, headers, testId, 0)).statusCode).toBe(409);

    // Answering is what moves the open step from 1 to 2. From then on step 1 can no longer be
    // fetched, only step 2.
    await answerStep(server.app, db(), headers, testId, 1, true);
    const behind = await getStep(server.app, headers, testId, 1);
    expect(behind.statusCode).toBe(409);
    const second = (await getStep(server.app, headers, testId, 2)).json();
    expect(second.currentStep).toBe(2);
    expect(second.question.id).not.toBe(first.question.id);
  });

  it('numbers the options "1".."n" in option order and keeps their text as stored', async () => {
    const { headers } = await signedIn(server.app);
    const testId = await start(server.app, headers);
    const step = (await getStep(server.app, headers, testId, 1)).json();
    // The entity in the first option must arrive undecoded and not escaped a second time. The
    // numeric keys of this literal are strings at run time, so they match the "1" to "4" of the
    // JSON.
    expect(step.answers).toEqual({ 1: 'Option &amp; one', 2: 'Option two', 3: 'Option three', 4: 'Option four' });
    // The table holds only the fixture's questions, so the lookup must succeed; a question from
    // anywhere else would make row undefined and fail on the next line.
    const row = bank.find((q) => q.id === step.question.id)!;
    expect(step.question.type).toBe(row.type === 'multiple' ? 'multiple' : 'single');
    expect(step.question.questionText).toBe(`<p>Question ${row.id}</p>`);
    expect(step.question.afImage).toBe(row.image);
  });
});

describe('retakes', () => {
  /** The question ids of a whole test, answered right and wrong by turns. */
  const takeTest = async (headers: Record<string, string>) => {
    const testId = await start(server.app, headers);
    const ids: number[] = [];
    // The loop has no bound of its own and stops only when a reply reports the end, which the
    // configured maximum brings after 8 answers at the latest. Step 1 is answered wrong, step 2
    // right, step 3 wrong, and so on.
    for (let n = 1; ; n += 1) {
      const { step, isTestEnd } = await answerStep(server.app, db(), headers, testId, n, n % 2 === 0);
      ids.push(step.question.id);
      if (isTestEnd) return ids;
    }
  };

  it("a user's later tests serve none of the questions of their earlier ones, a left test's included", async () => {
    const { headers } = await signedIn(server.app);
    const left = await start(server.app, headers);
    const { step } = await answerStep(server.app, db(), headers, left, 1, true);
    // The three tests must run one after another, which awaiting inside the array does. Started
    // together they would end each other, since a new start leaves the user's running test.
    const tests = [await takeTest(headers), await takeTest(headers), await takeTest(headers)];
    // Each ran to its end, which may come before the most questions once the estimate is clear of the standard.
    expect(tests.map((ids) => ids.length >= 3 && ids.length <= 8)).toEqual([true, true, true]);
    const all = [step.question.id, ...tests.flat()];
    // A set drops duplicates, so the sizes agree only if no id occurs twice, within one test or
    // across them.
    expect(new Set(all).size).toBe(all.length);
  });
});

describe('answers', () => {
  it('a repeated post of an answered step answers the same and records nothing', async () => {
    const { headers } = await signedIn(server.app);
    const testId = await start(server.app, headers);
    const { step, chosen, isTestEnd } = await answerStep(server.app, db(), headers, testId, 1, false);
    const body = { step: 1, questionId: step.question.id, answer: chosen };
    // The three replays are sent together, so they also show that simultaneous repeats do not add
    // up.
    const replays = await Promise.all([1, 2, 3].map(() => postAnswer(server.app, headers, testId, body)));
    for (const replay of replays) {
      expect(replay.statusCode).toBe(200);
      expect(replay.json()).toEqual({ isTestEnd });
    }
    // Even a different choice for an answered step changes nothing.
    const other = await postAnswer(server.app, headers, testId, { ...body, answer: [1] });
    expect(other.json()).toEqual({ isTestEnd });
    // Five posts have reached step 1 by now: the first answer, three replays and one with another
    // choice. The count must still be 1.
    expect((await testRow(testId)).answer_count).toBe(1);
  });

  it('two posts of one step racing each other count once', async () => {
    const { headers } = await signedIn(server.app);
    const testId = await start(server.app, headers);
    const step = (await getStep(server.app, headers, testId, 1)).json();
    const body = { step: 1, questionId: step.question.id, answer: await rightOptions(db(), step.question.id) };
    // Both posts are under way before either has a reply. The one that loses the race must get the
    // same 200 and body as the winner, not an error, because the client cannot know which of them
    // was recorded.
    const replies = await Promise.all([postAnswer(server.app, headers, testId, body), postAnswer(server.app, headers, testId, body)]);
    expect(replies.map((r) => r.statusCode)).toEqual([200, 200]);
    expect(replies[0].json()).toEqual(replies[1].json());
    expect((await testRow(testId)).answer_count).toBe(1);
  });

  it('refuses what does not fit the served step, with a message and nothing recorded', async () => {
    const { headers } = await signedIn(server.app);
    const testId = await start(server.app, headers);
    const step = (await getStep(server.app, headers, testId, 1)).json();
    const questionId = step.question.id;
    const single = step.question.type !== 'multiple';
    // Each case is a name, a body and the expected status. A well-formed body that disagrees with
    // the state of the test gets 409; a body that could not be right for this question gets 400.
    // Option 5 is out of range because the fixture's questions have four options.
    const cases: [string, unknown, number][] = [
      ['a later step', { step: 2, questionId, answer: [1] }, 409],
      ['another question', { step: 1, questionId: questionId + 1, answer: [1] }, 409],
      ['an option out of range', { step: 1, questionId, answer: [5] }, 400],
      ['option 0', { step: 1, questionId, answer: [0] }, 400],
      ['an option twice', { step: 1, questionId, answer: [2, 2] }, 400],
      ['no option', { step: 1, questionId, answer: [] }, 400],
      ['options as text', { step: 1, questionId, answer: ['1'] }, 400],
      ['a fraction', { step: 1, questionId, answer: [1.5] }, 400],
      ['no step', { questionId, answer: [1] }, 400],
      ['no body', undefined, 400],
    ];
    // Added only when the served question is single choice: for a multiple choice question two
    // options are a valid answer, which would be recorded and break the count of 0 below.
    if (single) cases.push(['two options for single choice', { step: 1, questionId, answer: [1, 2] }, 400]);
    for (const [name, body, status] of cases) {
      const response = await postAnswer(server.app, headers, testId, body);
      // The case name is passed as the message, so a failure inside the loop tells which body
      // caused it.
      expect(response.statusCode, name).toBe(status);
      expect(typeof response.json().message, name).toBe('string');
    }
    // Checked after the loop because every refusal must leave step 1 open; had one body been
    // recorded, the cases after it would have met a different state.
    expect((await testRow(testId)).answer_count).toBe(0);
  });
});

describe('a whole test', () => {
  // One finished test is shared by the tests of this block and filled in by beforeAll. None of
  // them may start another test for this user, since the history is expected to hold exactly one
  // entry.
  let result: Result;
  let headers: Record<string, string>;
  let testId: number;
  let answers: number;

  beforeAll(async () => {
    ({ headers } = await signedIn(server.app));
    testId = await start(server.app, headers);
    // Only step 2 is answered wrong. The minimum of 3 guarantees that step 2 is reached, so the
    // number of right answers is always one less than the number of answers.
    answers = await answerUntilEnd(server.app, db(), headers, testId, (n) => n !== 2);
    result = (await get(`${KESTRAM}/${testId}`, headers)).json();
  });

  it('ends between the minimum and the maximum, with the result ready at once', async () => {
    expect(answers).toBeGreaterThanOrEqual(3);
    expect(answers).toBeLessThanOrEqual(8);
    expect(shapeProblems(KestramResult, result)).toEqual([]);
    expect(result.passResult).toBe(true);
    expect(result.date).toMatch(/^\d{2}\/\d{2}\/\d{4}$/);
  });

  it('keys abilityArray from 0 to the number of answers and agrees with its questions', () => {
    // There is one more point than there are answers, because key 0 holds the estimate before the
    // first question. Five answers give the keys "0" to "5".
    expect(Object.keys(result.abilityArray)).toEqual(Array.from({ length: answers + 1 }, (_, i) => String(i)));
    expect(result.abilityArray[0]).toBe(0);
    expect(result.answerCount).toBe(answers);
    expect(result.questions).toHaveLength(answers);
    expect(result.correctAnswerCount).toBe(answers - 1);
    // Works out correctness again from the question list instead of trusting the reported count.
    // The correct options arrive as text and the user's as numbers, so both are brought to one
    // sorted, joined form. The user's list is copied first because sort changes an array in place
    // and result is shared between tests.
    const right = result.questions.filter((q) => {
      const correct = q.correctAnswers.map(Number).sort();
      return correct.join() === [...q.userAnswer].sort().join();
    });
    expect(right).toHaveLength(result.correctAnswerCount);
    // Index 1 is step 2, the one answered wrong on purpose.
    expect(result.questions[1].userAnswer).not.toEqual(result.questions[1].correctAnswers.map(Number));
  });

  it('lists the asked categories of both families with consistent counts', () => {
    for (const group of [result.categories.quindo_category, result.categories.practice_question_nclex]) {
      expect(group.data.length).toBeGreaterThan(0);
      // Each family must account for every answer exactly once, so the attempts across its
      // categories add up to the length of the test.
      expect(group.data.reduce((sum, c) => sum + c.attempted, 0)).toBe(answers);
      expect(group.data.reduce((sum, c) => sum + c.correct, 0)).toBe(answers - 1);
      // Rounded to whole percent: 2 of 3 right is 66.67 and becomes 67. A category with no
      // attempts would make the expected value NaN, which no number from JSON equals, so only
      // asked categories can pass.
      for (const c of group.data) expect(c.percentCorrect).toBe(Math.round((100 * c.correct) / c.attempted));
    }
  });

  it('shows each question as it was served, with rationales per option', () => {
    const question = result.questions[0];
    const row = bank.find((q) => q.id === question.id)!;
    expect(question.questionAnswers).toEqual(row.options);
    // Rationales follow the stored order of the options; a reordered list would put an explanation
    // beside the wrong option.
    expect(question.answerRationales.map((r) => r.answer.txt)).toEqual(row.options);
    expect(question.correctAnswers).toEqual(row.correct.map(String));
  });

  it('appears in the history and in the count of tests taken; further posts and steps are refused', async () => {
    const history = (await get(`${KESTRAM}/history`, headers)).json();
    expect(shapeProblems(KestramHistory, history)).toEqual([]);
    expect(history).toEqual([
      { id: testId, date: result.date, passResult: true, answerCount: answers, correctAnswerCount: answers - 1 },
    ]);
    expect(await testsTaken(headers)).toBe(1);
    // The number after the last answered step is the one a running test would serve next, so the
    // refusal is due to the test being finished.
    expect((await getStep(server.app, headers, testId, answers + 1)).statusCode).toBe(409);
    const late = await postAnswer(server.app, headers, testId, { step: answers + 1, questionId: 1, answer: [1] });
    expect(late.statusCode).toBe(409);
    // A finished test cannot be turned into a left one, which would take away its verdict. Ending
    // a test that was already left is different and succeeds again.
    expect((await post(`${KESTRAM}/${testId}/end_test`, headers)).statusCode).toBe(409);
  });

  it('suggests catalogue courses for the weakest Nursing categories first, at most three', async () => {
    const categoryOf = (index: number) => bank.find((q) => q.id === result.questions[index].id)!.nursing;
    // Step 2 is the only wrong answer, so its category is the only one below 100 percent, even if
    // a rightly answered question shares it.
    const weakest = categoryOf(1);
    // Needs at least one question from another Nursing category in the test; without one, strong
    // would be undefined and the inserts below would not work.
    const strong = result.questions.map((_, i) => categoryOf(i)).find((c) => c !== weakest)!;
    // Replaces all course tags with the given pairs. Clearing the table first keeps the pairs of
    // one scenario from leaking into the next.
    const tag = async (pairs: [number, number][]) => {
      await db().execute(sql`delete from course_nursing_categories`);
      for (const [course, category] of pairs) {
        await db().execute(sql`insert into course_nursing_categories (course_id, category_id) values (${course}, ${category})`);
      }
    };
    const suggest = async () => (await get(`${KESTRAM}/suggestion_courses`, headers)).json();

    // Catalogue order within a category (nclex before new-grad), then the next category.
    await tag([[108, weakest], [105, weakest], [101, strong]]);
    const suggestions = await suggest();
    expect(shapeProblems(SuggestedCourses, suggestions)).toEqual([]);
    expect(suggestions.map((s: { courseId: number }) => s.courseId)).toEqual([105, 108, 101]);
    expect(suggestions[0].title).toBe('NCLEX&reg; Medical-Surgical Review');
    expect(suggestions[0].thumbnail_url).toMatch(/^http:\/\/carevo\.test\/media\//);

    // Four courses match the weakest category, which already fills the three places: 104 is cut
    // off and 105 is never reached.
    await tag([[101, weakest], [102, weakest], [103, weakest], [104, weakest], [105, strong]]);
    expect((await suggest()).map((s: { courseId: number }) => s.courseId)).toEqual([101, 102, 103]);
    // A course tagged with both categories must be suggested once, not twice.
    await tag([[101, strong], [101, weakest]]);
    expect((await suggest()).map((s: { courseId: number }) => s.courseId)).toEqual([101]);
    await tag([]);
    expect(await suggest()).toEqual([]);
  });
});

describe('the clock', () => {
  it('a step asked for after the time is up is refused and the test is scored: fail before the minimum', async () => {
    const { headers } = await signedIn(server.app);
    const testId = await start(server.app, headers);
    await answerStep(server.app, db(), headers, testId, 1, true);
    // One second past the deadline is enough to refuse a new step. The grace period covers only
    // the post of an answer.
    await moveDeadline(db(), testId, -1);
    const late = await getStep(server.app, headers, testId, 2);
    expect(late.statusCode).toBe(409);
    expect(late.json().message).toBe('Time is up for this test.');
    // Nothing else has touched the test since the refused request, so that request did the scoring
    // itself. The single answer was right, but one answer is below the minimum of 3 and therefore
    // fails.
    expect(await testRow(testId)).toMatchObject({ status: 'finished', pass_result: false, end_reason: 'time' });
    const result = (await get(`${KESTRAM}/${testId}`, headers)).json();
    expect(result).toMatchObject({ passResult: false, answerCount: 1 });
    // Unlike a test that was left, one that ran out of time is listed.
    expect((await get(`${KESTRAM}/history`, headers)).json()).toHaveLength(1);
  });

  it('after the minimum, a time-out passes only when every estimate of the run was above the standard', async () => {
    // Right answers only: every estimate is above 0. A wrong first answer: the
    // first estimate is below 0, whatever follows.
    const runs = [
      { rightWhen: () => true, passes: true },
      { rightWhen: (n: number) => n !== 1, passes: false },
    ];
    // The most informative item every time: a lucky draw of hard items could
    // otherwise reach a verdict within the three answers.
    const random = vi.spyOn(Math, 'random').mockReturnValue(0);
    // The server runs in this same process and sees the fixed Math.random too. Restoring it here
    // works even when an assertion throws, so later tests do not draw with a constant.
    onTestFinished(() => random.mockRestore());
    for (const { rightWhen, passes } of runs) {
      const { headers } = await signedIn(server.app);
      const testId = await start(server.app, headers);
      for (let n = 1; n <= 3; n += 1) await answerStep(server.app, db(), headers, testId, n, rightWhen(n));
      // Three answers leave the interval too wide for a verdict.
      expect((await testRow(testId)).status).toBe('running');
      // A minute is past the grace period; closer to the deadline the sweep would leave the test
      // running.
      await moveDeadline(db(), testId, -60);
      await settleExpiredTests(db(), new Date());
      expect(await testRow(testId)).toMatchObject({ status: 'finished', end_reason: 'time', pass_result: passes });
      expect((await get(`${KESTRAM}/${testId}`, headers)).json()).toMatchObject({ passResult: passes, answerCount: 3 });
    }
  });

  it('the time-out post counts within the grace period and is answered with the end after it', async () => {
    const { headers } = await signedIn(server.app);
    const inGrace = await start(server.app, headers);
    const step = (await getStep(server.app, headers, inGrace, 1)).json();
    // The step is fetched before the deadline moves, because an expired test no longer serves one.
    // Five seconds late is still within the grace period.
    await moveDeadline(db(), inGrace, -5);
    const body = { step: 1, questionId: step.question.id, answer: await rightOptions(db(), step.question.id) };
    // One answer is below the minimum, so the end reported here can only come from the clock.
    expect((await postAnswer(server.app, headers, inGrace, body)).json()).toEqual({ isTestEnd: true });
    expect(await testRow(inGrace)).toMatchObject({ status: 'finished', answer_count: 1, end_reason: 'time' });

    const other = await signedIn(server.app);
    const tooLate = await start(server.app, other.headers);
    const late = (await getStep(server.app, other.headers, tooLate, 1)).json();
    await moveDeadline(db(), tooLate, -60);
    const lateBody = { step: 1, questionId: late.question.id, answer: [1] };
    // The late answer is not recorded, yet the client gets a normal reply with the end instead of
    // an error. The post closes the test by itself, without the sweep.
    expect((await postAnswer(server.app, other.headers, tooLate, lateBody)).json()).toEqual({ isTestEnd: true });
    expect(await testRow(tooLate)).toMatchObject({ status: 'finished', answer_count: 0, pass_result: false });
    // The same post again still reads as the end.
    expect((await postAnswer(server.app, other.headers, tooLate, lateBody)).json()).toEqual({ isTestEnd: true });
  });

  it('a test whose user never came back is scored by the sweep, once, and then listed', async () => {
    const { headers } = await signedIn(server.app);
    const testId = await start(server.app, headers);
    await answerStep(server.app, db(), headers, testId, 1, false);
    await moveDeadline(db(), testId, -60);
    const swept = await Promise.all([settleExpiredTests(db(), new Date()), settleExpiredTests(db(), new Date())]);
    // The sweep covers the whole database and not one user, so other expired tests may add to the
    // sum. Which of the two runs scored this test does not matter either.
    expect(swept.reduce((a, b) => a + b, 0)).toBeGreaterThanOrEqual(1);
    expect(await testRow(testId)).toMatchObject({ status: 'finished', pass_result: false, end_reason: 'time' });
    expect(await testsTaken(headers)).toBe(1);
  });

  it('history and the profile score an expired test on the spot; the sweep leaves it its grace', async () => {
    const { headers } = await signedIn(server.app);
    const testId = await start(server.app, headers);
    await moveDeadline(db(), testId, -2);
    // The sweep has to run and be checked before the profile is read, because that request scores
    // the test. Two seconds late, the sweep still leaves it running.
    await settleExpiredTests(db(), new Date());
    expect((await testRow(testId)).status).toBe('running');
    expect(await testsTaken(headers)).toBe(1);
    const history = (await get(`${KESTRAM}/history`, headers)).json();
    expect(history).toMatchObject([{ id: testId, passResult: false, answerCount: 0, correctAnswerCount: 0 }]);
    // No answer at all: still two points on the chart and both category lists filled.
    const result = (await get(`${KESTRAM}/${testId}`, headers)).json();
    expect(shapeProblems(KestramResult, result)).toEqual([]);
    // One point more than the answers would be key 0 alone here; the result adds key 1 with the
    // same value.
    expect(result.abilityArray).toEqual({ 0: 0, 1: 0 });
    expect(result.categories.quindo_category.data).toHaveLength(17);
    expect(result.categories.practice_question_nclex.data).toHaveLength(8);
    expect(result.questions).toEqual([]);
  });
});

describe('leaving', () => {
  it('end_test leaves the test: no verdict, no result, not listed, not counted, no more steps', async () => {
    const { headers } = await signedIn(server.app);
    const testId = await start(server.app, headers);
    const { step } = await answerStep(server.app, db(), headers, testId, 1, true);
    const left = await post(`${KESTRAM}/${testId}/end_test`, headers);
    expect(left.statusCode).toBe(200);
    expect(left.json()).toEqual({ result: 'abandoned', testId });
    // Leaving twice gives the same reply, so a client may safely repeat the call after losing the
    // first response.
    expect((await post(`${KESTRAM}/${testId}/end_test`, headers)).json()).toEqual({ result: 'abandoned', testId });
    expect((await getStep(server.app, headers, testId, 2)).statusCode).toBe(409);
    // In a running test this would be a repeat of an answered step and get 200; once the test is
    // left, even that is refused.
    const late = await postAnswer(server.app, headers, testId, { step: 1, questionId: step.question.id, answer: [1] });
    expect(late.statusCode).toBe(409);
    expect((await get(`${KESTRAM}/${testId}`, headers)).statusCode).toBe(409);
    expect((await get(`${KESTRAM}/history`, headers)).json()).toEqual([]);
    expect((await get(`${KESTRAM}/suggestion_courses`, headers)).json()).toEqual([]);
    expect(await testsTaken(headers)).toBe(0);
  });

  it('the result of a running test is not ready', async () => {
    const { headers } = await signedIn(server.app);
    const testId = await start(server.app, headers);
    const response = await get(`${KESTRAM}/${testId}`, headers);
    // 409 rather than 404: the test exists and belongs to this user, it just has no result yet.
    expect(response.statusCode).toBe(409);
    expect(response.json().message).toMatch(/still running/);
  });
});

describe('who may see a test', () => {
  it('only its owner: another user gets 404 on every per-test operation; a guest 401 everywhere', async () => {
    const owner = await signedIn(server.app);
    const stranger = await signedIn(server.app);
    const testId = await start(server.app, owner.headers);
    const step = (await getStep(server.app, owner.headers, testId, 1)).json();
    const body = { step: 1, questionId: step.question.id, answer: [1] };
    // Calling this sends the requests at once and returns their promises, so the four run side by
    // side, the attempt to end the test among them.
    const perTest = (headers: Record<string, string>) => [
      getStep(server.app, headers, testId, 1),
      postAnswer(server.app, headers, testId, body),
      post(`${KESTRAM}/${testId}/end_test`, headers),
      get(`${KESTRAM}/${testId}`, headers),
    ];
    for (const response of await Promise.all(perTest(stranger.headers))) {
      // The same status as for an id that does not exist, rather than a 403.
      expect(response.statusCode).toBe(404);
      expect(response.json().message).toMatch(/no KESTRAM® test/);
    }
    // No header, a scheme without a token, and a token that was never issued. Each must be turned
    // away before the operation looks at the test.
    const guests: Record<string, string>[] = [{}, { authorization: 'Bearer ' }, { authorization: 'Bearer forged.token.here' }];
    for (const headers of guests) {
      const everything = [
        ...perTest(headers),
        post(`${KESTRAM}/generate_new_test`, headers),
        get(`${KESTRAM}/history`, headers),
        get(`${KESTRAM}/suggestion_courses`, headers),
      ];
      for (const response of await Promise.all(everything)) expect(response.statusCode).toBe(401);
    }
    // The owner's test is untouched by all of it.
    expect((await testRow(testId)).status).toBe('running');
    expect((await testRow(testId)).answer_count).toBe(0);
  });

  it('unknown and malformed test ids are 404 and 400', async () => {
    const { headers } = await signedIn(server.app);
    expect((await get(`${KESTRAM}/999999999`, headers)).statusCode).toBe(404);
    // Zero is well-formed but belongs to no test, so it is treated like the large unknown id
    // above.
    expect((await get(`${KESTRAM}/0`, headers)).statusCode).toBe(404);
    // These are not plain digits, or, with eleven digits, exceed the 32-bit maximum of 2147483647.
    // They must be refused as input and not reach the database as a failing query.
    for (const id of ['abc', '-1', '1.5', '12345678901', '%27%20OR%201%3D1']) {
      const response = await get(`${KESTRAM}/${id}/question?step=1`, headers);
      expect(response.statusCode, id).toBe(400);
    }
    const testId = await start(server.app, headers);
    // The test is real, so the step text alone causes the refusal. Plain number conversion would
    // read the empty text as 0 and "1e3" as 1000, and neither may be accepted that way.
    for (const step of ['', 'x', '-1', '1e3']) {
      expect((await get(`${KESTRAM}/${testId}/question?step=${step}`, headers)).statusCode, step).toBe(400);
    }
  });

  it('deleting the account deletes its tests', async () => {
    const { headers } = await signedIn(server.app);
    const testId = await start(server.app, headers);
    // Without an answer there would be nothing in kestram_answers, and its count of 0 after the
    // deletion would prove nothing.
    await answerStep(server.app, db(), headers, testId, 1, true);
    expect((await server.app.inject({ method: 'DELETE', url: `${MAIN}/user/me`, headers })).statusCode).toBe(200);
    // The three counts are added up, and since none can be negative, the sum is 0 only if every
    // table is empty for this test.
    const left = await rows<{ n: number }>(
      db(),
      sql`select (select count(*) from kestram_tests where id = ${testId})::int + (select count(*) from kestram_steps where test_id = ${testId})::int
               + (select count(*) from kestram_answers where test_id = ${testId})::int as n`,
    );
    expect(left[0].n).toBe(0);
  });
});

it('the reply of an answer matches the contract', async () => {
  const { headers } = await signedIn(server.app);
  const testId = await start(server.app, headers);
  const step = (await getStep(server.app, headers, testId, 1)).json();
  // Option 1 may be right or wrong here; only the shape of the reply matters.
  const reply = await postAnswer(server.app, headers, testId, { step: 1, questionId: step.question.id, answer: [1] });
  expect(shapeProblems(KestramAnswerAccepted, reply.json())).toEqual([]);
});
