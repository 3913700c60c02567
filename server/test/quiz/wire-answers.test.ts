// The answers of the practice and course routes, byte for byte, for one
// fixed database: quizzes with set questions and days, answers and votes of
// two users. The recorded answers in __snapshots__ were made by the plain
// implementation; faster ones must send exactly the same bytes.
import { sql } from 'drizzle-orm';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import type { QuestionRecord } from '@carevo/contract';
import { MAIN, startTestApp, type TestServer } from '../helpers';
import { importQuizPack, newUser, studentQuiz, type Client } from './fixtures';

/**
 * One app and one database serve the whole file. Tests run in the order they stand, and this
 * matters: the first records ada's quiz lists before the builder test creates more quizzes for
 * her.
 */
let server: TestServer;
let ada: Client;
let ben: Client;

// Quiz ids of the fixture, above those the builder hands out first.
const DONE = 10_000_000_901;
/**
 * Three of its five questions get an answer in beforeAll and it has no completion time.
 */
const HALF = 10_000_000_902;
const UNTOUCHED = 10_000_000_903;
/**
 * Carries the same created_at as UNTOUCHED, so time alone cannot put the two in order; the
 * recording holds the order that is sent.
 */
const SAME_TIME = 10_000_000_904;
const PRE = 10_000_000_905;

async function userId(user: Client): Promise<number> {
  return (await user.get('user/me')).json().id;
}

/**
 * Inserts the row directly, because the fixture needs ids and creation times of its own choosing.
 * The question ids travel as one array literal, so [900001, 900002] is bound as the text
 * {900001,900002} and cast to int[]. A completed quiz gets its creation time as completion time,
 * others get null.
 */
async function quiz(owner: number, id: number, stage: string, createdAt: string, questions: number[], completed = false) {
  const db = server.database.db;
  await db.execute(sql`
    insert into practice_quizzes (id, user_id, stage, created_at, completed_at, question_ids)
    values (${id}, ${owner}, ${stage}, ${createdAt}::timestamptz, ${completed ? createdAt : null}::timestamptz, ${`{${questions.join(',')}}`}::int[])`);
}

/**
 * Goes through the route instead of SQL, so the server's own code judges and stores the answer.
 * The body is passed as the message of the check, which shows why a setup step was refused.
 */
async function answer(user: Client, quizId: number, questionId: number, positions: number[]) {
  const response = await user.post('quiz/process_question', { quiz_id: quizId, question_id: questionId, answer: positions });
  expect(response.statusCode, response.body).toBe(200);
}

beforeAll(async () => {
  // Chicago is six hours behind UTC on these dates: DONE, created on 1 March at 05:30 UTC, falls
  // on 28 February at 23:30 there. A day taken in UTC would therefore differ from one taken in
  // this zone.
  server = await startTestApp({ QUIZ_TIME_ZONE: 'America/Chicago' });
  await importQuizPack(server);
  ada = await newUser(server);
  ben = await newUser(server);
  const [adaId, benId] = [await userId(ada), await userId(ben)];
  // Single 900001, multiple 900002, af 900003, … (right: [2], [1, 3], [2]).
  await quiz(adaId, DONE, 'student', '2026-03-01T05:30:00Z', [900001, 900002, 900003, 900004, 900005], true);
  await quiz(adaId, HALF, 'student', '2026-03-02T12:00:00Z', [900006, 900007, 900008, 900009, 900010]);
  // Repeats 900001 to 900003, which ada answers in DONE. This quiz itself gets no answers, so an
  // implementation that finds answers by user and question, without the quiz, would credit it with
  // answers it does not have.
  await quiz(adaId, UNTOUCHED, 'student', '2026-03-03T12:00:00Z', [900011, 900012, 900001, 900002, 900003]);
  await quiz(adaId, SAME_TIME, 'student', '2026-03-03T12:00:00Z', [900004, 900005, 900006, 900007, 900008]);
  await quiz(adaId, PRE, 'pre-nursing', '2026-03-04T23:30:00Z', [900101, 900102, 900103, 900104, 900105]);
  // Shares questions with ada's quizzes but belongs to ben, whose answers partly differ from hers;
  // mixing up the two users would change the recorded bytes.
  await quiz(benId, DONE + 100, 'student', '2026-03-01T10:00:00Z', [900001, 900002, 900003, 900006, 900007], true);
  await answer(ada, DONE, 900001, [2]);
  // Both right positions, in reverse order; ben sends the same pair as [1, 3], so the recording
  // covers both orders.
  await answer(ada, DONE, 900002, [3, 1]);
  await answer(ada, DONE, 900003, [1]);
  // 900004 is left out although DONE is marked completed, so there is a completed quiz with a gap.
  // Ada answers that question in SAME_TIME instead.
  await answer(ada, DONE, 900005, [2]);
  await answer(ada, HALF, 900006, [2]);
  await answer(ada, HALF, 900007, [1]);
  await answer(ada, HALF, 900009, [4]);
  await answer(ada, SAME_TIME, 900004, [2]);
  await answer(ada, PRE, 900101, [2]);
  await answer(ada, PRE, 900102, [3]);
  // The quiz id is the question's own id here, which matches none of the quizzes inserted above,
  // and the route must still answer 200.
  await answer(ada, 900011, 900011, [2]); // the dashboard's question
  await answer(ben, DONE + 100, 900001, [1]);
  await answer(ben, DONE + 100, 900002, [1, 3]);
  await answer(ben, DONE + 100, 900006, [2]);
  for (const [user, question, value] of [
    [ada, 900001, 1],
    [ben, 900001, 1],
    [ben, 900002, -1],
    [ada, 10011, 1],
  ] as const) {
    const response = await user.post('quiz/question/upvote', { question_id: question, value });
    expect(response.statusCode, response.body).toBe(200);
  }
  const plan = await ada.post('study_plan', { title: 'Plan one', lessons: [1000, 1001, 1010] });
  expect(plan.statusCode, plan.body).toBe(201);
});
afterAll(async () => {
  // The optional call covers a failed startTestApp, after which server is still undefined.
  await server?.close();
});

const GET_COURSE = `query GetCourse($id: Int) { getCourse(id: $id) { id title courseDescription extendedDescription previewVideo completedPercent
  counters { bookCount carePlanCount caseStudyCount cheatSheetCount imageCount lessonsCount mnemonicCount picmonicCount questionCount }
  instructors { id thumbnail name degree bio certifications license }
  modules { id title lessons { id title questions videoUrl counters { lessonsCount questionCount cheatSheetCount imageCount } } } } }`;

/** Days of "now" (a plan's own dates) differ from run to run; everything else is fixed. */
const withoutToday = (body: string) => body.replaceAll(new Date().toISOString().slice(0, 10), '<today>');

describe('answers of a fixed database', () => {
  test('past quizzes, performance, a quiz\'s questions, plans and a course are the recorded bytes', async () => {
    // Keys keep the order in which they are recorded, so the order of the calls below is part of
    // the snapshot; moving one changes the file even if the answers stay the same.
    const answers: Record<string, string> = {};
    // Stores the body as received, not parsed, so key order and spacing count too. A status other
    // than 200 fails under the name of the request before anything is stored.
    const record = async (name: string, request: () => Promise<{ statusCode: number; body: string }>) => {
      const response = await request();
      expect(response.statusCode, `${name}: ${response.body}`).toBe(200);
      answers[name] = withoutToday(response.body);
    };
    // Ben gets no pre-nursing quiz and no plan in beforeAll, so his entries cover the case of a
    // user without them.
    for (const [name, user] of [['ada', ada], ['ben', ben]] as const) {
      await record(`${name} past student`, () => user.get('meta/past_nursing_student_quizzes'));
      await record(`${name} past pre-nursing`, () => user.get('meta/past_pre_nursing_quizzes'));
      await record(`${name} performance`, () => user.get('meta/performance'));
      await record(`${name} plans`, () => user.get('study_plan'));
    }
    // One completed quiz, one partly answered and one of the other stage.
    for (const id of [DONE, HALF, PRE]) await record(`ada quiz ${id}`, () => ada.get(`quindo_questions/${id}`));
    for (const id of [10, 11]) {
      await record(`course ${id}`, () =>
        server.app.inject({ method: 'POST', url: '/graphql', payload: { query: GET_COURSE, variables: { id } } }),
      );
    }
    await record('lesson 1001', () => server.app.inject({ method: 'GET', url: `${MAIN}/lesson?lesson_id=1001` }));
    // Vitest compares the text with the file and fails on any difference. The promise must be
    // awaited, or the test could end before the comparison does.
    await expect(`${JSON.stringify(answers, null, 1)}\n`).toMatchFileSnapshot('__snapshots__/wire-answers.json');
  });

  test('the random question of each id is the recorded one, and every question comes up', async () => {
    const seen: Record<string, string> = {};
    // Stops as soon as 18 different ids have come up. If each is equally likely, the chance that
    // one is still missing after 400 draws is about 18 × (17/18)^400, roughly two in a billion.
    for (let i = 0; i < 400 && Object.keys(seen).length < 18; i += 1) {
      const response = await ada.get('quindo_questions/random');
      expect(response.statusCode).toBe(200);
      seen[String(response.json().id)] = response.body;
    }
    // The order of the draws is random, so the entries are put in order of id; the same 18 bodies
    // then give the same file in every run.
    const sorted = Object.fromEntries(Object.entries(seen).sort(([a], [b]) => Number(a) - Number(b)));
    expect(Object.keys(sorted)).toHaveLength(18);
    await expect(`${JSON.stringify(sorted, null, 1)}\n`).toMatchFileSnapshot('__snapshots__/wire-random.json');
  });

  test('the builder: its matches per setting and each question record it sends', async () => {
    const matches: Record<string, string> = {};
    const records = new Map<number, string>();
    // The entries with a quiz_mode ask about ada's own history, so changing her answers in
    // beforeAll can change the recorded matches.
    const settings: [string, Record<string, unknown>][] = [
      ['Respiratory', studentQuiz(5, { categories: { quindo_category: [2403], practice_question_nclex: [] } })],
      ['Cardiac', studentQuiz(5, { categories: { quindo_category: [2389] } })],
      ['NCLEX 1350', studentQuiz(5, { categories: { practice_question_nclex: [1350] } })],
      ['every category', studentQuiz(5, { categories: {} })],
      ['multiple', studentQuiz(5, { question_type: 'multiple', categories: {} })],
      ['hard', studentQuiz(5, { difficulty: '3', categories: {} })],
      ['easy, Respiratory', studentQuiz(5, { difficulty: '1', categories: { quindo_category: [2403] } })],
      ['unanswered', studentQuiz(5, { quiz_mode: 'unanswered', categories: {} })],
      ['incorrect', studentQuiz(5, { quiz_mode: 'incorrect', categories: {} })],
      ['pre-nursing HESI 1811', { stage: 'pre-nursing', question_count: 5, categories: { hesi_category: [1811] } }],
      ['pre-nursing, any', { stage: 'pre-nursing', question_count: 5, categories: {}, question_type: 'multiple', quiz_mode: 'incorrect' }],
    ];
    // The first sight of a question compares its text with itself and stores it; each later sight
    // must repeat that text exactly. A record may thus not depend on the setting or the quiz that
    // drew it.
    const keep = (questions: QuestionRecord[]) => {
      for (const question of questions) {
        const text = JSON.stringify(question);
        expect(records.get(question.id) ?? text).toBe(text);
        records.set(question.id, text);
      }
    };
    for (const [name, body] of settings) {
      // The bank is smaller than 50: the refusal names the number of matches.
      const refused = await ada.post('quiz/create_quindo_quiz', { ...body, question_count: 50 });
      expect(refused.json().result).toBe('failure');
      matches[name] = refused.json().message;
      const response = await ada.post('quiz/create_quindo_quiz', body);
      expect(response.statusCode, response.body).toBe(200);
      const built = response.json();
      // Fewer than five matches can make this second request fail as well. Its message is already
      // in matches, and there are no questions to check.
      if (built.result === 'failure') continue;
      expect(built.questions).toHaveLength(5);
      // Five different ids, so no question was drawn twice into one quiz.
      expect(new Set(built.questions.map((q: QuestionRecord) => q.id)).size).toBe(5);
      keep(built.questions);
      // Reading the quiz back must give the same questions in the same order as the answer that
      // created it.
      const stored = await ada.get(`quindo_questions/${built.quizId}`);
      expect(stored.json()).toEqual(built.questions);
    }
    // Drawn at random: quizzes over the whole bank until each question has come up.
    for (let i = 0; i < 300 && records.size < 18; i += 1) {
      // Even rounds build a pre-nursing quiz and odd ones a student quiz, so questions of both
      // stages can come up.
      const body = i % 2 ? studentQuiz(5, { categories: {} }) : { stage: 'pre-nursing', question_count: 5, categories: {} };
      keep((await ada.post('quiz/create_quindo_quiz', body)).json().questions);
    }
    expect(records.size).toBe(18);
    const recorded = { matches, records: Object.fromEntries([...records].sort(([a], [b]) => a - b)) };
    await expect(`${JSON.stringify(recorded, null, 1)}\n`).toMatchFileSnapshot('__snapshots__/wire-builder.json');
  });
});
