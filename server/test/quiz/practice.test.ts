// QUINDO over HTTP: the quiz builder, practice-quiz answers and grading,
// past quizzes, the random question, performance, and what each user may see.
import { sql } from 'drizzle-orm';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import {
  CreateQuindoQuizAnswer,
  NO_RESULT_YET,
  PastQuizList,
  PerformanceStats,
  QUINDO_CATEGORIES,
  QuindoQuizQuestions,
  RandomQuestion,
  type PastQuiz,
  type QuestionRecord,
} from '@carevo/contract';
import { rows } from '../../src/content/queries';
import { PRACTICE_QUIZ_FIRST_ID } from '../../src/db/schema/index';
import { MAIN, startTestApp, type TestServer } from '../helpers';
import { shapeProblems } from '../content/helpers';
import { client, importQuizPack, newUser, quizPack, studentQuiz, type Client } from './fixtures';

/**
 * Takes practice quizzes through their whole life over HTTP, from building and answering to
 * grading, listing, statistics and removal. Most tests build a quiz for a new user, work out right
 * or wrong picks from the returned question records, post them, and read the effect back through
 * another endpoint or by SQL. One app and one database are shared, so totals per question include
 * other tests' users and are compared with a recount or an earlier reading. Tests that change the
 * bank itself start their own app.
 */
let server: TestServer;
beforeAll(async () => {
  // The zone is set so that the day shown for a past quiz can be checked against a known one.
  server = await startTestApp({ QUIZ_TIME_ZONE: 'America/Chicago' });
  await importQuizPack(server);
});
afterAll(async () => {
  await server?.close();
});

async function build(user: Client, body: unknown): Promise<{ quizId: number; questions: QuestionRecord[] }> {
  const response = await user.post('quiz/create_quindo_quiz', body);
  expect(response.statusCode, response.body).toBe(200);
  expect(shapeProblems(CreateQuindoQuizAnswer, response.json())).toEqual([]);
  // The builder also answers 200 when it cannot fill a quiz, so the status proves nothing by
  // itself and the result has to be checked too. The body is shown when this fails because it
  // holds the message.
  expect(response.json().result, response.body).toBe('success');
  return response.json();
}

/** How many questions the bank has for the body, read from the failure of a 50-question quiz. */
async function matches(user: Client, body: Record<string, unknown>): Promise<number> {
  // question_count comes after the spread so that it overrides a value in the body. No filter used
  // here matches 50 questions, so the builder must fail and its message gives the number
  // available.
  const response = await user.post('quiz/create_quindo_quiz', { ...body, question_count: 50 });
  expect(response.json().result).toBe('failure');
  // If the message has another form, the match is undefined and Number gives NaN, which equals no
  // expected count, so the test fails instead of passing by chance.
  return Number(/Only (\d+) question/.exec(response.json().message)?.[1]);
}

/**
 * correctAnswers holds positions from 1 as texts, so ['2', '4'] becomes [2, 4], which can be
 * posted as it is.
 */
const rightPicks = (q: QuestionRecord) => q.correctAnswers.map(Number);
/**
 * Finds the first option that is not a right one and turns its index into a position. With right
 * answers 1 and 3, index 0 is skipped, index 1 fits, and the pick is [2]. A question whose options
 * are all right would give -1 + 1 = 0, which is no valid position, so each question used here
 * needs a wrong option.
 */
const wrongPick = (q: QuestionRecord) => [q.questionAnswers.findIndex((_, i) => !q.correctAnswers.includes(String(i + 1))) + 1];

/**
 * Each stage has its own endpoint, and a quiz appears only in the list of its stage. The newest
 * quiz comes first, which the callers that read entry 0 rely on.
 */
async function past(user: Client, stage: 'student' | 'pre-nursing'): Promise<PastQuiz[]> {
  const response = await user.get(stage === 'student' ? 'meta/past_nursing_student_quizzes' : 'meta/past_pre_nursing_quizzes');
  expect(response.statusCode).toBe(200);
  expect(shapeProblems(PastQuizList, response.json())).toEqual([]);
  return response.json();
}

describe('the quiz builder', () => {
  test('gives exactly question_count questions as full records and stores the quiz for its owner', async () => {
    const user = await newUser(server);
    const quiz = await build(user, studentQuiz(10));
    expect(quiz.questions).toHaveLength(10);
    expect(new Set(quiz.questions.map((q) => q.id)).size).toBe(10);
    // Lesson quizzes and practice quizzes are both named by quiz_id, so built quizzes get numbers
    // from a range of their own.
    expect(quiz.quizId).toBeGreaterThanOrEqual(PRACTICE_QUIZ_FIRST_ID);
    const af = quiz.questions.find((q) => q.alternate_format_picture);
    for (const q of quiz.questions) {
      // Nothing has been answered or voted on in this file yet, so the votes are 0 and there is no
      // percentage to show.
      expect(q).toMatchObject({ upvotes: 0, downvotes: 0 });
      expect(q).not.toHaveProperty('correctPercentage');
      // There is one rationale per option, in the order of the options, so a position means the
      // same in both lists.
      expect(q.answerRationales.map((r) => r.answer.txt)).toEqual(q.questionAnswers);
      expect(q.correctAnswers).toEqual([...q.correctAnswers].sort());
      // Works in one direction only: several right answers require the type 'multiple', but a
      // 'multiple' question with a single right answer would pass.
      if (q.correctAnswers.length > 1) expect(q.type).toBe('multiple');
    }
    expect(af?.alternate_format_picture).toMatch(/^http:\/\/carevo\.test\/media\/bank\//);
    const again = await user.get(`quindo_questions/${quiz.quizId}`);
    expect(shapeProblems(QuindoQuizQuestions, again.json())).toEqual([]);
    // The reading is compared in order, not as a set. The order has to be stored, because resuming
    // a quiz depends on which question comes next.
    expect(again.json().map((q: QuestionRecord) => q.id)).toEqual(quiz.questions.map((q) => q.id));
  });

  test('answers "failure" (200) with a message when the bank cannot fill the quiz', async () => {
    const user = await newUser(server);
    const response = await user.post('quiz/create_quindo_quiz', studentQuiz(25));
    expect(response.statusCode).toBe(200);
    // The settings are valid and the bank is merely too small, so this is a 200 with a result,
    // unlike the 400 that bad settings get.
    expect(response.json()).toEqual({ result: 'failure', message: 'Only 12 questions match these settings; 25 are needed.' });
  });

  // Picks within one family widen the choice, the two families narrow each other, and an empty
  // list does nothing. Of the 12 student questions 6 are in 2403 and 6 in 2389, and each half is
  // split evenly between 1346 and 1350. So 2403 with 1350 leaves 3, while both Nursing picks with
  // 1346 leave 3 + 3 = 6.
  test.each([
    ['every student question', {}, 12],
    ['Nursing picks alone (an empty NCLEX list is no constraint)', { categories: { quindo_category: [2403], practice_question_nclex: [] } }, 6],
    ['a question must match a Nursing and an NCLEX pick', { categories: { quindo_category: [2403], practice_question_nclex: [1350] } }, 3],
    ['Cardiac with every NCLEX category gives Cardiac questions only', { categories: { quindo_category: [2389], practice_question_nclex: QUINDO_CATEGORIES.nclex.map((c) => c.id) } }, 6],
    ['several Nursing picks: any of them, and the NCLEX pick', { categories: { quindo_category: [2403, 2389], practice_question_nclex: [1346] } }, 6],
    ['several NCLEX picks: any of them, and the Nursing pick', { categories: { quindo_category: [2389], practice_question_nclex: [1346, 1350] } }, 6],
    ['an NCLEX pick that no picked Nursing question has', { categories: { quindo_category: [2403], practice_question_nclex: [1340] } }, 0],
    ['an empty Nursing list is no constraint either', { categories: { quindo_category: [], practice_question_nclex: [1346] } }, 6],
    ['both category families and the type filter together', { categories: { quindo_category: [2389], practice_question_nclex: [1346] }, question_type: 'single' }, 1],
    ['no picks at all is no constraint', { categories: {} }, 12],
    ['question type SATA', { question_type: 'multiple' }, 4],
    ['question type alternate format', { question_type: 'af' }, 4],
    ['designed difficulty Hard (no one has answered yet)', { difficulty: '3' }, 4],
    ['type and difficulty together', { question_type: 'single', difficulty: '1' }, 4],
  ])('%s', async (_name, fields, expected) => {
    const user = await newUser(server);
    // The number in each row is the full count of matching questions, read from the failure
    // message, so the random choice of questions cannot affect it.
    expect(await matches(user, studentQuiz(50, fields))).toBe(expected);
  });

  test('a quiz of Nursing and NCLEX picks holds only questions matching both, and fails past them', async () => {
    const user = await newUser(server);
    // Pharmacological (1350) is the NCLEX category of the even ids only.
    const categories = { quindo_category: [2403, 2389], practice_question_nclex: [1350] };
    const quiz = await build(user, studentQuiz(5, { categories }));
    expect(quiz.questions).toHaveLength(5);
    // Five of the six even ids are drawn at random, so the test checks membership and not an exact
    // list.
    for (const q of quiz.questions) expect([900002, 900004, 900006, 900008, 900010, 900012]).toContain(q.id);
    const response = await user.post('quiz/create_quindo_quiz', studentQuiz(10, { categories }));
    expect(response.json()).toEqual({ result: 'failure', message: 'Only 6 questions match these settings; 10 are needed.' });
  });

  test('pre-nursing quizzes ignore the hidden student filters and match HESI or TEAS picks', async () => {
    const user = await newUser(server);
    // Type, difficulty and mode are set on purpose, as a form might still send them. A new user
    // has no wrong answers, so if the mode 'incorrect' were applied every count below would be 0.
    const preNursing = (categories: object) => ({ stage: 'pre-nursing', question_count: 50, question_type: 'multiple', difficulty: '3', quiz_mode: 'incorrect', categories });
    // Unlike the student families, these two are joined by "or". Category 1823 has no questions in
    // the bank, so the 3 in the next line come from 1811 alone; an "and" would give 0 there.
    expect(await matches(user, preNursing({ hesi_category: [1811, 1816], teas_category: [1821] }))).toBe(6);
    expect(await matches(user, preNursing({ hesi_category: [1811], teas_category: [1823] }))).toBe(3);
    expect(await matches(user, preNursing({ hesi_category: [1812], teas_category: [1821] }))).toBe(3);
    // question_count stands after the spread to replace the 50 of the helper, so this quiz can be
    // built.
    const quiz = await build(user, { ...preNursing({ hesi_category: [1811, 1816] }), question_count: 5 });
    expect(quiz.questions.every((q) => q.id > 900100)).toBe(true);
  });

  test('"unanswered" leaves out what the user answered; "incorrect" keeps what the latest answer got wrong', async () => {
    const user = await newUser(server);
    const quiz = await build(user, studentQuiz(5));
    const [a, b, c] = quiz.questions;
    await user.post('quiz/process_question', { quiz_id: quiz.quizId, question_id: a.id, answer: rightPicks(a) });
    // After these posts a is right, b is wrong, and c is wrong until its second answer below.
    await user.post('quiz/process_question', { quiz_id: quiz.quizId, question_id: b.id, answer: wrongPick(b) });
    await user.post('quiz/process_question', { quiz_id: quiz.quizId, question_id: c.id, answer: wrongPick(c) });
    // c answered again on the dashboard, right this time: its latest answer is right.
    await user.post('quiz/process_question', { quiz_id: c.id, question_id: c.id, answer: rightPicks(c) });
    // Three of the 12 student questions have been answered, however often, so 12 - 3 = 9 remain.
    expect(await matches(user, studentQuiz(50, { quiz_mode: 'unanswered' }))).toBe(9);
    // Only b is left. Question c was wrong inside the quiz, but its later answer outside the quiz
    // was right, and the latest one decides whichever quiz it came from.
    expect(await matches(user, studentQuiz(50, { quiz_mode: 'incorrect' }))).toBe(1);
    // The mode looks at the user's own answers, so someone who has answered nothing has nothing to
    // repeat.
    expect(await matches(await newUser(server), studentQuiz(50, { quiz_mode: 'incorrect' }))).toBe(0);
  });

  // Every row fails on the settings themselves, before the bank is asked. Id 1811 is a valid HESI
  // category but unknown as a Nursing one, and a HESI list is refused outright for the student
  // stage, so ids are checked per family and families per stage.
  test.each([
    ['a length outside 5/10/25/50', studentQuiz(7), /question_count/],
    ['an unknown Nursing category', studentQuiz(5, { categories: { quindo_category: [2403, 1811] } }), /unknown category id 1811/],
    ['an unknown TEAS category', { ...studentQuiz(5), stage: 'pre-nursing', categories: { teas_category: [9999] } }, /unknown category id 9999/],
    ['categories of the other stage', studentQuiz(5, { categories: { hesi_category: [1811] } }), /does not belong to stage "student"/],
    ['an unknown stage', studentQuiz(5, { stage: 'nclex' }), /stage/],
    ['an unknown difficulty', studentQuiz(5, { difficulty: '4' }), /difficulty/],
    ['no categories object', { stage: 'student', question_count: 5 }, /categories/],
  ])('%s is a 400 with a message', async (_name, body, message) => {
    const user = await newUser(server);
    const response = await user.post('quiz/create_quindo_quiz', body);
    expect(response.statusCode, response.body).toBe(400);
    expect(response.json().message).toMatch(message);
  });
});

describe('practice quizzes: answers, grading, past quizzes', () => {
  test('an unfinished quiz lists the answered leading run and resumes; grading merges and completes it', async () => {
    const user = await newUser(server);
    const quiz = await build(user, studentQuiz(5));
    const [q1, q2, q3, q4, q5] = quiz.questions;
    // Before the first answer the list is null and not an empty array.
    expect((await past(user, 'student'))[0]).toMatchObject({ quizzeId: quiz.quizId, answers: null, isCompleted: false, score: 0, correctAnswers: 0 });

    await user.post('quiz/process_question', { quiz_id: quiz.quizId, question_id: q1.id, answer: rightPicks(q1).map(String) });
    await user.post('quiz/process_question', { quiz_id: String(quiz.quizId), question_id: q2.id, answer: wrongPick(q2) });
    // Question 3 is left out on purpose, to show that an answer behind a gap is stored but not
    // listed yet.
    await user.post('quiz/process_question', { quiz_id: quiz.quizId, question_id: q4.id, answer: rightPicks(q4) });
    const unfinished = (await past(user, 'student'))[0];
    expect(unfinished.isCompleted).toBe(false);
    expect(unfinished.answers).toHaveLength(2); // q3 is the first gap
    // The form follows the question type and not what was posted: numbers for 'multiple', texts
    // otherwise. Question 1 was posted as texts in either case.
    expect(unfinished.answers![0]).toEqual({
      question_id: String(q1.id),
      submitted_answers: q1.type === 'multiple' ? rightPicks(q1) : rightPicks(q1).map(String),
    });

    // Resumed at question 3: only this opening's answers come with the grading body.
    await user.post('quiz/process_question', { quiz_id: quiz.quizId, question_id: q3.id, answer: rightPicks(q3) });
    // The body carries question 3 alone. The answers to 1, 2 and 4 must come from the store, or
    // the score would be 20.
    const graded = await user.post('quiz/grade_quiz', {
      lesson_id: quiz.quizId,
      answers: [{ question_id: String(q3.id), submitted_answers: rightPicks(q3) }],
    });
    // Questions 1, 3 and 4 are right, 2 is wrong and 5 was never answered, so 3 / 5 = 60. Grading
    // completes the quiz despite the open question.
    expect(graded.json()).toMatchObject({ quizKind: 'practice', quizId: quiz.quizId, correctAnswers: 3, score: 60, isCompleted: true, canMaster: false });
    const done = (await past(user, 'student'))[0];
    expect(done).toMatchObject({ isCompleted: true, score: 60, correctAnswers: 3 });
    // Once completed, the list covers all five questions and no longer stops at a gap; the
    // unanswered last one stands there with null.
    expect(done.answers!.map((a) => a.submitted_answers === null)).toEqual([false, false, false, false, true]);
    expect(done.answers![4].question_id).toBe(String(q5.id));
    // Mastery is not a practice quiz's business.
    expect((await user.post('quiz/check_mastered', { lesson_id: quiz.quizId })).json()).toEqual({ isMastered: false, canMaster: false });
  });

  test('a quiz just built is graded without lesson_id, found by its question ids', async () => {
    const user = await newUser(server);
    // A second open quiz of the same user gives the lookup by question ids something to confuse,
    // so finding the right one is a real test.
    const older = await build(user, studentQuiz(5));
    const quiz = await build(user, studentQuiz(5));
    const answers = quiz.questions.map((q) => ({ question_id: String(q.id), submitted_answers: rightPicks(q) }));
    for (const a of answers) await user.post('quiz/process_question', { quiz_id: quiz.quizId, question_id: a.question_id, answer: a.submitted_answers });
    // Without lesson_id the five question ids are all that names the quiz.
    const graded = await user.post('quiz/grade_quiz', { answers });
    expect(graded.json()).toMatchObject({ quizId: quiz.quizId, score: 100, correctAnswers: 5 });
    const list = await past(user, 'student');
    // The newer quiz comes first, and the last check below shows that grading it left the older
    // one open.
    expect(list.map((q) => q.quizzeId)).toEqual([quiz.quizId, older.quizId]);
    expect(list[0]).toMatchObject({ isCompleted: true, score: 100 });
    expect(list[1].isCompleted).toBe(false);
  });

  test('every question answered makes a quiz completed even before grading; the day is the configured zone\u2019s', async () => {
    const user = await newUser(server);
    const quiz = await build(user, { stage: 'pre-nursing', question_count: 5, categories: {} });
    // All answers are wrong, so the score of 0 is a real result here, and isCompleted must come
    // from the answers because grade_quiz is never called.
    for (const q of quiz.questions) await user.post('quiz/process_question', { quiz_id: quiz.quizId, question_id: q.id, answer: wrongPick(q) });
    const [entry] = await past(user, 'pre-nursing');
    expect(entry).toMatchObject({ isCompleted: true, score: 0 });
    expect(entry.answers).toHaveLength(5);
    // The expected day is worked out by the database from the stored time. Near midnight the zone
    // matters: 02:00 UTC is still the evening before in Chicago, so a date taken in UTC would be
    // one day ahead.
    const [{ created }] = await rows<{ created: string }>(
      server.database.db,
      sql`select to_char(created_at at time zone 'America/Chicago', 'YYYY-MM-DD') as created from practice_quizzes where id = ${quiz.quizId}`,
    );
    expect(entry.date).toBe(created);
    expect(await past(user, 'student')).toEqual([]);
  });

  test('a replayed answer counts once in the score and the statistics', async () => {
    const user = await newUser(server);
    const quiz = await build(user, studentQuiz(5));
    const q = quiz.questions[0];
    // The same right answer is sent three times, and twice more in the grading body. The other
    // four questions stay open, so the count right must be exactly 1.
    for (let i = 0; i < 3; i++) await user.post('quiz/process_question', { quiz_id: quiz.quizId, question_id: q.id, answer: rightPicks(q) });
    const graded = await user.post('quiz/grade_quiz', { lesson_id: quiz.quizId, answers: [
      { question_id: String(q.id), submitted_answers: rightPicks(q) },
      { question_id: String(q.id), submitted_answers: rightPicks(q) },
    ] });
    expect(graded.json().correctAnswers).toBe(1);
    const [stats] = await rows<{ answered: number; right: number }>(
      server.database.db,
      sql`select answered, right_answers as right from bank_question_stats where question_id = ${q.id}`,
    );
    // Users of other tests may have answered this question too, so the counter is compared with
    // the number of latest answers and not with 1.
    const [mine] = await rows<{ n: number }>(server.database.db, sql`select count(*)::int as n from bank_latest_answers where question_id = ${q.id}`);
    expect(stats.answered).toBe(mine.n);
  });

  test('a practice quiz whose number equals a lesson id is told apart by its questions', async () => {
    const user = await newUser(server);
    // A quiz stored under the lesson's number, as a collision would.
    const me = (await user.get('user/me')).json().id as number;
    // Written straight into the table because the builder gives out only numbers from the practice
    // range. Number 1001 is now both a lesson and this user's practice quiz.
    await server.database.db.execute(
      sql`insert into practice_quizzes (id, user_id, stage, question_ids) values (1001, ${me}, 'student', array[900001, 900002, 900003, 900004, 900005])`,
    );
    const bank = ((await user.get('quindo_questions/1001')).json() as QuestionRecord[])[0];
    // Both posts carry quiz_id 1001. The question id decides where each goes: a bank question to
    // the practice quiz, and 10011 to the lesson.
    expect((await user.post('quiz/process_question', { quiz_id: 1001, question_id: bank.id, answer: rightPicks(bank) })).json().recorded).toBe(true);
    expect((await user.post('quiz/process_question', { quiz_id: 1001, question_id: 10011, answer: [1] })).json().recorded).toBe(true);
    // Grading has to make the same choice from the question ids in the body, since lesson_id is
    // 1001 in both calls. Each side finds one right answer of five, so neither counts the other's.
    const asPractice = await user.post('quiz/grade_quiz', { lesson_id: 1001, answers: [{ question_id: String(bank.id), submitted_answers: rightPicks(bank) }] });
    expect(asPractice.json()).toMatchObject({ quizKind: 'practice', quizId: 1001, correctAnswers: 1, questionCount: 5 });
    const asLesson = await user.post('quiz/grade_quiz', { lesson_id: 1001, answers: [{ question_id: '10011', submitted_answers: ['1'] }] });
    expect(asLesson.json()).toMatchObject({ quizKind: 'lesson', quizId: 1001, correctAnswers: 1, questionCount: 5 });
    // The lesson screen's mastery question is about the lesson.
    expect((await user.post('quiz/check_mastered', { lesson_id: 1001 })).json()).toEqual({ isMastered: false, canMaster: false });
    // Reads the lesson table directly to prove that the second post was stored as a lesson answer,
    // not merely reported as recorded.
    const [lessonAnswer] = await rows(server.database.db, sql`select lesson_id from lesson_answers where question_id = 10011`);
    expect(lessonAnswer).toEqual({ lesson_id: 1001 });
  });
});

describe('who sees what', () => {
  test('another user\u2019s quiz, past quizzes and answers stay private', async () => {
    const owner = await newUser(server);
    const other = await newUser(server);
    const quiz = await build(owner, studentQuiz(5));
    const q = quiz.questions[0];
    // Another user's quiz is answered with 404, as if it did not exist.
    expect((await other.get(`quindo_questions/${quiz.quizId}`)).statusCode).toBe(404);
    expect(await past(other, 'student')).toEqual([]);
    // Someone else's quiz is not theirs to answer or grade.
    expect((await other.post('quiz/process_question', { quiz_id: quiz.quizId, question_id: q.id, answer: rightPicks(q) })).statusCode).toBe(400);
    expect((await other.post('quiz/grade_quiz', { lesson_id: quiz.quizId, answers: [] })).statusCode).toBe(404);
    // The search by question ids must also stay within the caller's own quizzes, or leaving out
    // lesson_id would be a way around the refusal above.
    expect((await other.post('quiz/grade_quiz', { answers: [{ question_id: String(q.id), submitted_answers: rightPicks(q) }] })).statusCode).toBe(404);
    // Still null for the owner, so the refused posts wrote nothing into the quiz.
    expect((await past(owner, 'student'))[0].answers).toBeNull();
  });

  test('every operation but a guest answer needs a token', async () => {
    const guest = client(server);
    // The quiz number in the second path need not exist: a guest is turned away with 401 before
    // any lookup. The path is passed as the message so that a failure names it.
    for (const path of ['quindo_questions/random', 'quindo_questions/10000000001', 'meta/past_pre_nursing_quizzes', 'meta/past_nursing_student_quizzes', 'meta/performance']) {
      expect((await guest.get(path)).statusCode, path).toBe(401);
    }
    expect((await guest.post('quiz/create_quindo_quiz', studentQuiz(5))).statusCode).toBe(401);
  });
});

describe('the random question', () => {
  test('always answers from the bank, options as a list and rationales numbered from 0', async () => {
    const user = await newUser(server);
    const seen = new Set<number>();
    // One draw could pass by luck, so the checks run on 25 draws, which also makes it likely that
    // a question with a linked lesson turns up.
    for (let i = 0; i < 25; i++) {
      const response = await user.get('quindo_questions/random');
      expect(response.statusCode).toBe(200);
      const question = response.json() as RandomQuestion;
      expect(shapeProblems(RandomQuestion, question)).toEqual([]);
      seen.add(question.id);
      // answer_number counts from 0 here, while the positions in correctAnswers count from 1.
      expect(question.answerRationales.map((r) => r.answer_number)).toEqual(question.answers.map((_, n) => n));
      expect(question.correctAnswers).toEqual([...question.correctAnswers].sort());
      // The name is expected with its &amp; just as written, so the endpoint must not decode it.
      if (question.id === 900001) expect(question.associatedLesson).toEqual({ name: 'Lesson &amp; A', id: 1000 });
      else expect(question).not.toHaveProperty('associatedLesson'); // 900002's lesson has no quiz
    }
    // A loose bound on purpose. Since the draws are random the exact number varies, but a source
    // that kept returning a few questions would stay at 5 or below.
    expect(seen.size).toBeGreaterThan(5);
  });

  test('its answer is posted with the question id as the quiz id and counts in the statistics', async () => {
    const user = await newUser(server);
    const question = (await user.get('quindo_questions/random')).json() as RandomQuestion;
    // There is no quiz behind this question, so its own id stands in for the quiz id. The record's
    // correctAnswers can be posted unchanged, because picks may be texts.
    const posted = await user.post('quiz/process_question', { quiz_id: question.id, question_id: question.id, answer: question.correctAnswers });
    expect(posted.json()).toEqual({ recorded: true, isCorrect: true });
    const stats = (await user.get('meta/performance')).json() as PerformanceStats;
    expect(stats.globalStats).toMatchObject({ correctQuestions: 1, incorrectQuestions: 0, percentRight: 100 });
  });

  test('is 404 with a message when the bank is empty', async () => {
    // Uses an app of its own, since emptying the shared bank would break the tests that follow.
    const empty = await startTestApp();
    try {
      const pack = quizPack();
      pack.files!['bank/questions.json'] = '[]';
      await importQuizPack(empty, pack);
      const response = await (await newUser(empty)).get('quindo_questions/random');
      expect(response.statusCode).toBe(404);
      expect(response.json().message).toMatch(/empty/);
    } finally {
      // In a finally block so that the extra app is closed even when an expectation above throws.
      await empty.close();
    }
  });
});

describe('performance', () => {
  const performanceOf = async (user: Client) => {
    const response = await user.get('meta/performance');
    expect(response.statusCode).toBe(200);
    expect(shapeProblems(PerformanceStats, response.json())).toEqual([]);
    return response.json() as PerformanceStats;
  };

  test('with no answers: zeros, every category with its bank total, "No result yet"', async () => {
    const stats = await performanceOf(await newUser(server));
    expect(stats.globalStats).toMatchObject({ correctQuestions: 0, incorrectQuestions: 0, percentRight: 0 });
    // Both sides are sorted without a comparer, which orders numbers as text. That is fine here
    // because both lists get the same order and only equality matters.
    expect(Object.keys(stats.nursingStudentStats.studentStats).map(Number).sort()).toEqual(QUINDO_CATEGORIES.nursing.map((c) => c.id).sort());
    // term_total is the number of questions the bank holds in the category, so it is 6 even though
    // this user has answered none.
    expect(stats.nursingStudentStats.studentStats['2403']).toEqual({ name: 'Respiratory', percent_correct: 0, total_answered: 0, term_total: 6 });
    expect(stats.nursingStudentStats.nclexStats['1350'].term_total).toBe(6);
    expect(stats.preNursingStats.hesiStats['1816'].term_total).toBe(3);
    expect(stats.preNursingStats.teasStats['1821'].term_total).toBe(3);
    expect(stats.preNursingStats.teasStats['1823'].term_total).toBe(0);
    expect(stats.nursingStudentStats.bestStudentCategory.name).toBe(NO_RESULT_YET);
  });

  test('answers in one family only: that family has a best and worst, the other "No result yet"; rank by right answers', async () => {
    const user = await newUser(server);
    const quiz = await build(user, { stage: 'pre-nursing', question_count: 5, categories: { hesi_category: [1816, 1811] } });
    const [a, b] = quiz.questions;
    await user.post('quiz/process_question', { quiz_id: quiz.quizId, question_id: a.id, answer: rightPicks(a) });
    await user.post('quiz/process_question', { quiz_id: quiz.quizId, question_id: b.id, answer: wrongPick(b) });
    // The same wrong answer again. It must not count twice, or the share right would be 1 of 3 and
    // not the expected 50.
    await user.post('quiz/process_question', { quiz_id: quiz.quizId, question_id: b.id, answer: wrongPick(b) });
    const stats = await performanceOf(user);
    expect(stats.globalStats).toMatchObject({ correctQuestions: 1, incorrectQuestions: 1, percentRight: 50 });
    const hesi = Object.values(stats.preNursingStats.hesiStats);
    // The sum over the HESI categories equals the two questions answered, so the repeated post is
    // not counted here either.
    expect(hesi.reduce((n, c) => n + c.total_answered, 0)).toBe(2);
    expect(stats.nursingStudentStats.bestStudentCategory.name).toBe(NO_RESULT_YET);
    expect(stats.nursingStudentStats.worstNclexCategory.name).toBe(NO_RESULT_YET);

    // Rank: 1 + the users with more right answers; a tie shares the rank.
    const [{ ahead }] = await rows<{ ahead: number }>(server.database.db, sql`select count(*)::int as ahead from bank_user_totals where right_answers > 1`);
    expect(stats.globalStats.rank).toBe(ahead + 1);
    const twin = await newUser(server);
    const twinQuiz = await build(twin, { stage: 'pre-nursing', question_count: 5, categories: {} });
    const t = twinQuiz.questions[0];
    await twin.post('quiz/process_question', { quiz_id: twinQuiz.quizId, question_id: t.id, answer: rightPicks(t) });
    // The twin may have drawn a different question. Only the number of right answers counts for
    // the rank, and that is 1 for both.
    expect((await performanceOf(twin)).globalStats.rank).toBe(stats.globalStats.rank);
  });
});

describe('counters', () => {
  test('always equal a count of the latest answers, through replaced answers of either verdict', async () => {
    const [ada, ben] = [await newUser(server), await newUser(server)];
    const quiz = await build(ada, studentQuiz(5));
    // Two quizzes of the same user may share questions, depending on the draw. The expectations
    // below are therefore kept per user and question, not per quiz.
    const again = await build(ada, studentQuiz(5));
    const theirs = await build(ben, studentQuiz(5));
    const [q] = quiz.questions;
    // A question that nobody has touched may have no row yet, which counts as 0 changes.
    const changesOf = async (id: number) =>
      Number((await rows<{ changes: string }>(server.database.db, sql`select changes::text from bank_question_stats where question_id = ${id}`))[0]?.changes ?? 0);
    // [who, quiz, question, right]: first answers, a replacement with the same verdict and with the other, a second quiz.
    const posts: [Client, typeof quiz, QuestionRecord, boolean][] = [
      [ada, quiz, q, true], [ada, quiz, q, true], [ada, quiz, q, false], [ada, quiz, quiz.questions[1], false],
      [ben, theirs, theirs.questions[0], true], [ben, theirs, theirs.questions[0], false], [ben, theirs, theirs.questions[0], true],
      [ada, again, again.questions[0], true], [ada, again, again.questions[0], false],
    ];
    // A user's latest verdict per question: the counters move (and count a change) only when it does.
    const latest = new Map<string, boolean>();
    for (const [who, built, question, right] of posts) {
      const before = await changesOf(question.id);
      const answered = await who.post('quiz/process_question', { quiz_id: built.quizId, question_id: question.id, answer: right ? rightPicks(question) : wrongPick(question) });
      expect(answered.statusCode, answered.body).toBe(200);
      const key = `${who.token} ${question.id}`;
      // On a first answer the map holds undefined, which differs from both verdicts, so it counts
      // as a move. For the first three posts, right, right, wrong, this gives moved, not moved,
      // moved.
      const moved = latest.get(key) !== right;
      latest.set(key, right);
      // A replacement with the same verdict must leave the row alone, so the difference is 0 and
      // not only the totals unchanged.
      expect((await changesOf(question.id)) - before, `${question.id} ${right}`).toBe(moved ? 1 : 0);
    }
    // Counts the latest answers afresh and returns every question or user whose stored counters
    // differ. The left join with coalesce keeps rows that have no answers left, which must then
    // read 0. It looks at the whole tables, so drift caused by any earlier test shows up here as
    // well.
    const drift = await rows(
      server.database.db,
      sql`
        select 'question' as kind, s.question_id as id from bank_question_stats s
          left join (select question_id, count(*)::int as n, (count(*) filter (where is_correct))::int as r from bank_latest_answers group by question_id) l
            on l.question_id = s.question_id
          where s.answered <> coalesce(l.n, 0) or s.right_answers <> coalesce(l.r, 0)
        union all
        select 'user', t.user_id from bank_user_totals t
          left join (select user_id, count(*)::int as n, (count(*) filter (where is_correct))::int as r from bank_latest_answers group by user_id) l
            on l.user_id = t.user_id
          where t.answered <> coalesce(l.n, 0) or t.right_answers <> coalesce(l.r, 0)`,
    );
    expect(drift).toEqual([]);
  });
});

describe('deletion', () => {
  test('deleting an account removes its quizzes, answers and votes and keeps the counters exact', async () => {
    const user = await newUser(server);
    const quiz = await build(user, studentQuiz(5));
    const q = quiz.questions[0];
    // Returns zeros when the question has no row, so the reading before the first answer can be
    // compared with a row that was later counted back down to 0.
    const statsOf = async () => (await rows<{ answered: number; upvotes: number }>(
      server.database.db,
      sql`select answered, upvotes from bank_question_stats where question_id = ${q.id}`,
    ))[0] ?? { answered: 0, upvotes: 0 };
    const before = await statsOf();
    await user.post('quiz/process_question', { quiz_id: quiz.quizId, question_id: q.id, answer: rightPicks(q) });
    await user.post('quiz/question/upvote', { question_id: q.id, value: 1 });
    // Proves that the answer and the vote did reach the counters; without it, the return to the
    // old values after deletion would prove nothing.
    expect(await statsOf()).toEqual({ answered: before.answered + 1, upvotes: before.upvotes + 1 });
    const deleted = await server.app.inject({ method: 'DELETE', url: `${MAIN}/user/me`, headers: { authorization: `Bearer ${user.token}` } });
    expect(deleted.statusCode).toBe(200);
    // The counters go back to the earlier reading and not to 0, because answers and votes of other
    // users have to stay.
    expect(await statsOf()).toEqual(before);
    const [left] = await rows<{ n: number }>(server.database.db, sql`select count(*)::int as n from practice_quizzes where id = ${quiz.quizId}`);
    expect(left.n).toBe(0);
  });

  test('an import that drops a question removes its answers and the quizzes lose it', async () => {
    // The import below changes the bank, so this test also needs its own app.
    const own = await startTestApp();
    try {
      await importQuizPack(own);
      const user = await newUser(own);
      const quiz = await build(user, studentQuiz(10));
      // All ten are answered right, which makes any later loss visible in the score.
      for (const q of quiz.questions) await user.post('quiz/process_question', { quiz_id: quiz.quizId, question_id: q.id, answer: rightPicks(q) });
      const pack = quizPack();
      const bank = JSON.parse(pack.files!['bank/questions.json']) as { id: number }[];
      const dropped = quiz.questions[0].id;
      // The second import is the full pack with one question taken out, so its absence is the only
      // difference.
      pack.files!['bank/questions.json'] = JSON.stringify(bank.filter((q) => q.id !== dropped));
      await importQuizPack(own, pack);
      const [answers] = await rows<{ n: number }>(own.database.db, sql`select count(*)::int as n from bank_answers where question_id = ${dropped}`);
      // The answers of the dropped question are gone from the table, not just hidden from the
      // quiz.
      expect(answers.n).toBe(0);
      const [entry] = await past(user, 'student');
      expect(entry.questions.map((q) => q.id)).not.toContain(dropped);
      // The quiz now has nine questions, all answered right: 9 / 9 = 100. If the old length of ten
      // were still used, the score would be 90 and the quiz would look unfinished.
      expect(entry).toMatchObject({ correctAnswers: 9, score: 100, isCompleted: true });
      // The user's overall total must drop from 10 to 9 as well, so removing the question also
      // corrects the counters.
      expect((await user.get('meta/performance')).json().globalStats.correctQuestions).toBe(9);
    } finally {
      await own.close();
    }
  });
});
