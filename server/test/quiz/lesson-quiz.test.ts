// Lesson quizzes over HTTP: answer posts (guests, replays, bad input),
// grading over the whole quiz, mastery and question votes.
import { sql } from 'drizzle-orm';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { GradeQuizAnswer, LessonDetail, MasteryStatus, ProcessQuestionAnswer, SetMasteredAnswer, UpvoteAnswer } from '@carevo/contract';
import { rows } from '../../src/content/queries';
import { startTestApp, type TestServer } from '../helpers';
import { shapeProblems } from '../content/helpers';
import { client, FIVE_QUESTION_LESSON, FIVE_QUESTIONS, importQuizPack, newUser, type Client } from './fixtures';

/**
 * Drives the lesson quiz endpoints of one running test app and checks the answers against the
 * contract's shapes. The app and its database are shared by the whole file, so rows written by one
 * test are still there for the next. Tests stay apart by making new users, and, where a count
 * belongs to a question and not to a user, by using a question that earlier tests left alone.
 * Answers go in through process_question, are scored by grade_quiz, and the best score then
 * decides what the mastery endpoints allow.
 */
let server: TestServer;
beforeAll(async () => {
  server = await startTestApp();
  await importQuizPack(server);
});
afterAll(async () => {
  // The question mark matters when startTestApp failed: server is then still undefined, and a
  // plain call would add a second error to the real one.
  await server?.close();
});

/**
 * Picks are option positions counted from 1. The raw response is returned unchecked, so the same
 * helper serves tests that expect a refusal. Ids and picks may be numbers or digit texts because
 * the endpoint has to take both.
 */
const answer = (user: Client, questionId: number | string, picks: (number | string)[], quizId: number | string = FIVE_QUESTION_LESSON) =>
  user.post('quiz/process_question', { quiz_id: quizId, question_id: questionId, answer: picks });

/** Answers the five-question lesson with `right` of them right (option 1 is right, 2 wrong). */
async function takeLesson(user: Client, right: number) {
  // With right = 3 the five posts are 1, 1, 1, 2, 2. A second call for the same user replaces the
  // stored answers, so one user can take the lesson again with another result.
  for (const [i, qid] of FIVE_QUESTIONS.entries()) {
    const response = await answer(user, qid, [i < right ? '1' : '2']);
    expect(response.statusCode, response.body).toBe(200);
  }
  // The body repeats the same picks that were just posted. Stored answers win over the body, so
  // the two must agree for the score to be the one the caller asked for.
  return user.post('quiz/grade_quiz', {
    lesson_id: FIVE_QUESTION_LESSON,
    answers: FIVE_QUESTIONS.map((qid, i) => ({ question_id: String(qid), submitted_answers: [i < right ? '1' : '2'] })),
  });
}

/**
 * Reads the question as a visitor without a token sees it, so the percentages and votes are the
 * public ones. An id that is not in the lesson gives undefined despite the exclamation mark, and
 * the caller's expectation then fails.
 */
async function lessonQuestion(id: number) {
  const lesson = (await server.app.inject({ method: 'GET', url: `/api/carevo/v1/lesson?lesson_id=${FIVE_QUESTION_LESSON}` })).json() as LessonDetail;
  // shapeProblems returns a list of mismatches, so comparing with an empty list shows the exact
  // problems when the shape is wrong.
  expect(shapeProblems(LessonDetail, lesson)).toEqual([]);
  return lesson.randomQuiz.find((q) => q.id === id)!;
}

describe('process_question', () => {
  test('records an answer given as numbers or digit texts and says whether it was right', async () => {
    const user = await newUser(server);
    const first = await answer(user, FIVE_QUESTIONS[0], [1]);
    expect(first.statusCode).toBe(200);
    expect(shapeProblems(ProcessQuestionAnswer, first.json())).toEqual([]);
    expect(first.json()).toEqual({ recorded: true, isCorrect: true });
    // Here the quiz id, question id and pick are all texts. The pick is option 2, so the answer is
    // stored and judged wrong; recorded and isCorrect are independent of each other.
    expect((await answer(user, String(FIVE_QUESTIONS[1]), ['2'], String(FIVE_QUESTION_LESSON))).json()).toEqual({ recorded: true, isCorrect: false });
    // A multiple-choice lesson question, in any order and form.
    expect((await answer(user, 10002, ['2', 1], 1000)).json()).toEqual({ recorded: true, isCorrect: true });
  });

  test('a guest post without a header is answered and nothing is stored', async () => {
    const guest = client(server);
    // The whole table is compared before and after, not checked for being empty, because the
    // previous test has already stored answers in it.
    const before = await rows(server.database.db, sql`select * from lesson_answers`);
    const response = await answer(guest, FIVE_QUESTIONS[0], ['1']);
    expect(response.statusCode).toBe(200);
    // A guest still learns the verdict; only recorded tells that nothing was kept.
    expect(response.json()).toEqual({ recorded: false, isCorrect: true });
    // A Bearer header with no token after it has to count as a guest as well. It differs from the
    // next test, where a token is present but invalid.
    const blank = await server.app.inject({
      method: 'POST',
      url: '/api/carevo/v1/quiz/process_question',
      headers: { authorization: 'Bearer ' },
      payload: { quiz_id: FIVE_QUESTION_LESSON, question_id: FIVE_QUESTIONS[0], answer: ['1'] },
    });
    expect(blank.json()).toEqual({ recorded: false, isCorrect: true });
    expect(await rows(server.database.db, sql`select * from lesson_answers`)).toEqual(before);
  });

  test('a token that does not hold is refused rather than taken for a guest', async () => {
    const stale = client(server, 'not-a-token');
    // Taking this caller for a guest would return 200 and quietly lose the answer, so a token that
    // fails must give 401.
    expect((await answer(stale, FIVE_QUESTIONS[0], ['1'])).statusCode).toBe(401);
  });

  test('a replayed post replaces the earlier answer and counts once', async () => {
    const a = await newUser(server);
    const b = await newUser(server);
    // The counts below are exact, so this question must have no answers yet. The tests above use
    // other questions, while later ones answer all five; moving this test below them would change
    // both the percentage and the row count.
    const qid = FIVE_QUESTIONS[4];
    await answer(a, qid, ['2']);
    await answer(a, qid, ['2']);
    await answer(a, qid, ['1']);
    await answer(b, qid, ['2']);
    const question = await lessonQuestion(qid);
    // Two users, one right by the latest answer: 50 %.
    expect(question.correctPercentage).toBe(50);
    // Four posts leave two rows, one per user. Counting every post would give 1 right of 4, or 25
    // %, instead of 1 of 2. The cast to int is there because a Postgres count is a bigint, which a
    // driver may hand over as text.
    const [stored] = await rows<{ n: number }>(server.database.db, sql`select count(*)::int as n from lesson_answers where question_id = ${qid}`);
    expect(stored.n).toBe(2);
  });

  // Each row holds a title, the body, the expected status and a pattern for the message. An id
  // that no question has gives 404, while a known question under the wrong quiz gives 400. The id
  // 99999999999 is above 2147483647, the largest 32-bit integer, and must end as a plain 404 and
  // not as a database error. Position 0 is refused because positions start at 1.
  test.each([
    ['a position out of range', { quiz_id: FIVE_QUESTION_LESSON, question_id: FIVE_QUESTIONS[0], answer: [4] }, 400, /out of range/],
    ['position 0', { quiz_id: FIVE_QUESTION_LESSON, question_id: FIVE_QUESTIONS[0], answer: ['0'] }, 400, /out of range/],
    ['an unknown question', { quiz_id: FIVE_QUESTION_LESSON, question_id: 424242, answer: [1] }, 404, /no question/],
    ['a question id past 32 bits', { quiz_id: FIVE_QUESTION_LESSON, question_id: 99999999999, answer: [1] }, 404, /no question/],
    ['a question of another lesson', { quiz_id: FIVE_QUESTION_LESSON, question_id: 10001, answer: [1] }, 400, /not part of quiz/],
    ['an unknown quiz', { quiz_id: 777, question_id: FIVE_QUESTIONS[0], answer: [1] }, 400, /not part of quiz/],
    ['an empty answer', { quiz_id: FIVE_QUESTION_LESSON, question_id: FIVE_QUESTIONS[0], answer: [] }, 400, /answer/],
    ['a negative id', { quiz_id: -1, question_id: FIVE_QUESTIONS[0], answer: [1] }, 400, /quiz_id/],
    ['a decimal position', { quiz_id: FIVE_QUESTION_LESSON, question_id: FIVE_QUESTIONS[0], answer: [1.5] }, 400, /answer/],
    ['words for an id', { quiz_id: 'lesson', question_id: FIVE_QUESTIONS[0], answer: [1] }, 400, /quiz_id/],
  ])('%s gets %i with a message', async (_name, body, status, message) => {
    const user = await newUser(server);
    const response = await user.post('quiz/process_question', body);
    expect(response.statusCode, response.body).toBe(status);
    // The pattern ties the refusal to its cause. Several rows share status 400, so the status
    // alone could pass for the wrong reason.
    expect(response.json().message).toMatch(message);
  });
});

describe('grade_quiz for a lesson', () => {
  // Each row holds a title, the answers, the score and the number right. The score is always taken
  // over the five questions of the lesson: four right give 4 / 5 = 80, one gives 20. In the
  // duplicate row the first question is sent as 2 and then as 1; the first entry stands, so four
  // are right and not five.
  test.each([
    ['every answer right, as digit texts', FIVE_QUESTIONS.map((q) => ({ question_id: String(q), submitted_answers: ['1'] })), 100, 5],
    ['numbers instead of texts', FIVE_QUESTIONS.map((q) => ({ question_id: q, submitted_answers: [1] })), 100, 5],
    ['answers in another order', [...FIVE_QUESTIONS].reverse().map((q) => ({ question_id: String(q), submitted_answers: ['1'] })), 100, 5],
    ['a missing answer counts wrong', FIVE_QUESTIONS.slice(0, 4).map((q) => ({ question_id: String(q), submitted_answers: ['1'] })), 80, 4],
    ['a duplicate: the first answer counts', [
      { question_id: String(FIVE_QUESTIONS[0]), submitted_answers: ['2'] },
      ...FIVE_QUESTIONS.map((q) => ({ question_id: String(q), submitted_answers: ['1'] })),
    ], 80, 4],
    ['foreign question ids are ignored', [
      ...FIVE_QUESTIONS.slice(0, 1).map((q) => ({ question_id: String(q), submitted_answers: ['1'] })),
      { question_id: '10001', submitted_answers: ['1'] },
      { question_id: '900001', submitted_answers: ['2'] },
      { question_id: '99999999999', submitted_answers: ['1'] },
    ], 20, 1],
    ['one right answer claimed alone scores over the whole quiz', [{ question_id: String(FIVE_QUESTIONS[0]), submitted_answers: ['1'] }], 20, 1],
  ])('%s', async (_name, answers, expectedScore, right) => {
    // A new user has no stored answers, so the score can come only from the body of the row.
    const user = await newUser(server);
    const response = await user.post('quiz/grade_quiz', { lesson_id: FIVE_QUESTION_LESSON, answers });
    expect(response.statusCode, response.body).toBe(200);
    expect(shapeProblems(GradeQuizAnswer, response.json())).toEqual([]);
    expect(response.json()).toMatchObject({ quizKind: 'lesson', quizId: FIVE_QUESTION_LESSON, score: expectedScore, correctAnswers: right, questionCount: 5 });
  });

  test('answers already posted count, and a body cannot overrule them', async () => {
    const user = await newUser(server);
    // All five are stored as wrong before grading. The body then claims all five right, and the
    // score must stay 0; otherwise a client could send a perfect body and earn mastery it did not
    // reach.
    for (const qid of FIVE_QUESTIONS) await answer(user, qid, ['2']);
    const graded = await user.post('quiz/grade_quiz', {
      lesson_id: String(FIVE_QUESTION_LESSON),
      answers: FIVE_QUESTIONS.map((q) => ({ question_id: String(q), submitted_answers: ['1'] })),
    });
    expect(graded.json()).toMatchObject({ score: 0, correctAnswers: 0 });
  });

  test('a position out of range in the body is refused', async () => {
    const user = await newUser(server);
    const response = await user.post('quiz/grade_quiz', { lesson_id: FIVE_QUESTION_LESSON, answers: [{ question_id: String(FIVE_QUESTIONS[0]), submitted_answers: ['9'] }] });
    // A foreign question id is skipped, but a bad position for a question of this lesson refuses
    // the whole request.
    expect(response.statusCode).toBe(400);
  });

  // Lesson 1010 exists but has nothing to grade, hence 400 and not 404. In the last row there is
  // neither a lesson id nor a question id from which a quiz could be found.
  test.each([
    ['an unknown lesson', { lesson_id: 4242, answers: [] }, 404],
    ['a lesson without a quiz', { lesson_id: 1010, answers: [] }, 400],
    ['no lesson and no answers', { answers: [] }, 400],
  ])('%s is refused', async (_name, body, status) => {
    const user = await newUser(server);
    expect((await user.post('quiz/grade_quiz', body)).statusCode).toBe(status);
  });

  test('needs a signed-in user', async () => {
    // Guests may post answers, but grading needs an account.
    expect((await client(server).post('quiz/grade_quiz', { lesson_id: FIVE_QUESTION_LESSON, answers: [] })).statusCode).toBe(401);
  });
});

describe('mastery', () => {
  // Insists on status 200, so tests that expect a refusal call the endpoint directly.
  const status = async (user: Client, lessonId: number | string = FIVE_QUESTION_LESSON) => {
    const response = await user.post('quiz/check_mastered', { lesson_id: lessonId });
    expect(response.statusCode, response.body).toBe(200);
    expect(shapeProblems(MasteryStatus, response.json())).toEqual([]);
    return response.json();
  };

  test('3 of 5 (60 %) may not master; 4 of 5 (80 %) may', async () => {
    const user = await newUser(server);
    expect(await status(user)).toEqual({ isMastered: false, canMaster: false });
    expect((await takeLesson(user, 3)).json().canMaster).toBe(false);
    expect(await status(user)).toEqual({ isMastered: false, canMaster: false });
    // A press that is not allowed comes back as a state in the answer body, and the next
    // takeLesson shows that it does not block a later pass.
    expect((await user.post('quiz/set_mastered', { lesson_id: FIVE_QUESTION_LESSON })).json()).toMatchObject({ state: 'refused' });
    // The second round changes only the fourth question, from wrong to right, which lifts the
    // score from 60 to 80. The two results place the pass mark above 60 and no higher than 80.
    expect((await takeLesson(user, 4)).json().canMaster).toBe(true);
    expect(await status(user, String(FIVE_QUESTION_LESSON))).toEqual({ isMastered: false, canMaster: true });
  });

  test('the best graded score counts, and each press toggles', async () => {
    const user = await newUser(server);
    await takeLesson(user, 5);
    // The second round replaces the stored answers and grades at 20, yet canMaster must stay true
    // because the earlier 100 is kept as the best score.
    await takeLesson(user, 1);
    expect(await status(user)).toEqual({ isMastered: false, canMaster: true });
    const press = async () => {
      const response = await user.post('quiz/set_mastered', { lesson_id: FIVE_QUESTION_LESSON });
      expect(shapeProblems(SetMasteredAnswer, response.json())).toEqual([]);
      return response.json().state;
    };
    expect(await press()).toBe('added');
    expect(await status(user)).toEqual({ isMastered: true, canMaster: true });
    // Pressing again takes mastery away without touching the right to master, which is why the
    // third press can add it back.
    expect(await press()).toBe('removed');
    expect(await press()).toBe('added');
    // Mastery is the user's own.
    expect(await status(await newUser(server))).toEqual({ isMastered: false, canMaster: false });
  });

  test('check_mastered without a lesson (a built quiz) is simply false', async () => {
    const user = await newUser(server);
    // Built quizzes have no mastery, so a missing lesson_id gets a normal answer and no error.
    expect((await user.post('quiz/check_mastered', {})).json()).toEqual({ isMastered: false, canMaster: false });
  });

  test('an unknown lesson is 404; a guest is 401', async () => {
    const user = await newUser(server);
    expect((await user.post('quiz/check_mastered', { lesson_id: 4242 })).statusCode).toBe(404);
    expect((await user.post('quiz/set_mastered', { lesson_id: 4242 })).statusCode).toBe(404);
    expect((await client(server).post('quiz/check_mastered', { lesson_id: FIVE_QUESTION_LESSON })).statusCode).toBe(401);
  });
});

describe('votes', () => {
  test('one vote per user and question, a later vote replaces it, and the lesson record shows the counts', async () => {
    const a = await newUser(server);
    const b = await newUser(server);
    // The votes below are counted from zero, so no other test in this file may vote on this
    // question.
    const qid = FIVE_QUESTIONS[2];
    expect(await lessonQuestion(qid)).toMatchObject({ upvotes: 0, downvotes: 0 });
    const first = await a.post('quiz/question/upvote', { question_id: qid, value: 1 });
    expect(shapeProblems(UpvoteAnswer, first.json())).toEqual([]);
    expect(first.json()).toEqual({ question_id: qid, value: 1, upvotes: 1, downvotes: 0 });
    // The same vote again, with the id as text. Were it counted a second time, the change to -1 on
    // the next line would leave one upvote behind instead of 0.
    await a.post('quiz/question/upvote', { question_id: String(qid), value: 1 });
    expect((await a.post('quiz/question/upvote', { question_id: qid, value: '-1' })).json()).toMatchObject({ upvotes: 0, downvotes: 1 });
    await b.post('quiz/question/upvote', { question_id: qid, value: 1 });
    // One user's vote now stands at -1 and the other's at 1, so three posts by the first user
    // weigh no more than one by the second.
    expect(await lessonQuestion(qid)).toMatchObject({ upvotes: 1, downvotes: 1 });
  });

  test('bank questions take votes too; bad values and unknown questions are refused', async () => {
    const user = await newUser(server);
    // The expected count of 1 holds because this is the first vote on 900003 in this file.
    expect((await user.post('quiz/question/upvote', { question_id: 900003, value: -1 })).json()).toMatchObject({ downvotes: 1 });
    expect((await user.post('quiz/question/upvote', { question_id: 900003, value: 2 })).statusCode).toBe(400);
    expect((await user.post('quiz/question/upvote', { question_id: 4242, value: 1 })).statusCode).toBe(404);
    expect((await client(server).post('quiz/question/upvote', { question_id: 900003, value: 1 })).statusCode).toBe(401);
  });
});

describe('the lesson record', () => {
  test('leaves correctPercentage out while no one has answered', async () => {
    const fresh = (await server.app.inject({ method: 'GET', url: '/api/carevo/v1/lesson?lesson_id=1000' })).json() as LessonDetail;
    // Other tests send question 10001 only under the wrong lesson, where it is refused or ignored.
    // It therefore also shows that those requests left no answer behind.
    const untouched = fresh.randomQuiz.find((q) => q.id === 10001)!;
    // The field must be missing and not 0, since 0 would say that people answered and all were
    // wrong.
    expect(untouched).not.toHaveProperty('correctPercentage');
    expect(untouched).toMatchObject({ upvotes: 0, downvotes: 0 });
  });
});
