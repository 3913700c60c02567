// Fixtures for the study-plan tests: an app on the sample pack, signed-up
// users with their ids, educators marked the way the command marks them, and
// short calls for each plan operation.
import { sql } from 'drizzle-orm';
import { vi } from 'vitest';
import type { StudyPlanBody } from '@carevo/contract';
import { rows } from '../../src/content/queries';
import { assignPlan, markEducator } from '../../src/studyPlans/admin';
import { bearer, MAIN, signUp, startTestApp, uniqueEmail, type TestServer } from '../helpers';
import { importSample } from '../content/helpers';

export const PLANS = `${MAIN}/study_plan`;

export async function startPlansApp(): Promise<TestServer> {
  const server = await startTestApp();
  await importSample(server);
  return server;
}

export interface TestUser {
  id: number;
  email: string;
  token: string;
}

export async function newUser(server: TestServer, tag = 'student', firstName = 'Ada'): Promise<TestUser> {
  const email = uniqueEmail(tag);
  const { token } = await signUp(server.app, { email, first_name: firstName });
  const [{ id }] = await rows<{ id: number }>(server.database.db, sql`select id from users where email = ${email}`);
  return { id, email, token };
}

export async function newEducator(server: TestServer, lastName = 'Nightingale'): Promise<TestUser> {
  const user = await newUser(server, 'educator', 'Florence');
  await markEducator(server.database.db, user.email, lastName);
  return user;
}

export async function assign(server: TestServer, planId: number, student: TestUser) {
  await assignPlan(server.database.db, planId, student.email);
}

type Method = 'GET' | 'POST' | 'PATCH' | 'DELETE';

export function call(server: TestServer, method: Method, url: string, user?: TestUser, payload?: unknown) {
  return server.app.inject({
    method,
    url,
    headers: user ? bearer(user.token) : {},
    ...(payload === undefined ? {} : { payload: payload as object }),
  });
}

/** Creates a plan through the API and returns its id. */
export async function createPlan(server: TestServer, user: TestUser, body: Partial<StudyPlanBody> = {}): Promise<number> {
  const response = await call(server, 'POST', PLANS, user, { title: 'My plan', lessons: [], ...body });
  if (response.statusCode !== 201) throw new Error(`create failed: ${response.statusCode} ${response.body}`);
  return response.json().id;
}

/** Queries the database ran while `run` ran. */
export async function queriesDuring(server: TestServer, run: () => Promise<unknown>): Promise<number> {
  const spy = vi.spyOn(server.database.db, 'execute');
  try {
    await run();
    return spy.mock.calls.length;
  } finally {
    spy.mockRestore();
  }
}

// Lessons of the sample pack used by the tests.
export const LESSONS = {
  heartAnatomy: 10121,
  conduction: 10122,
  bloodPressure: 10123,
  heartFailure: 10511,
  handHygiene: 10321,
  precautions: 10322,
} as const;

/**
 * Answers a lesson's quiz through the quiz service: the first `right`
 * questions correctly, the others wrongly. Returns the quiz size.
 */
export async function answerLessonQuiz(server: TestServer, user: TestUser, lessonId: number, right: number): Promise<number> {
  const lesson = (await call(server, 'GET', `${MAIN}/lesson?lesson_id=${lessonId}`, user)).json();
  const questions: { id: number; correctAnswers: string[]; questionAnswers: string[] }[] = lesson.randomQuiz;
  const answers = questions.map((question, i) => {
    const wrong = question.questionAnswers.map((_text, p) => String(p + 1)).find((p) => !question.correctAnswers.includes(p))!;
    return { question_id: String(question.id), submitted_answers: i < right ? question.correctAnswers : [wrong] };
  });
  for (const answer of answers) {
    const posted = await call(server, 'POST', `${MAIN}/quiz/process_question`, user, {
      quiz_id: lessonId,
      question_id: answer.question_id,
      answer: answer.submitted_answers,
    });
    if (posted.statusCode !== 200) throw new Error(`answer refused: ${posted.body}`);
  }
  const graded = await call(server, 'POST', `${MAIN}/quiz/grade_quiz`, user, { lesson_id: lessonId, answers });
  if (graded.statusCode !== 200) throw new Error(`grading refused: ${graded.body}`);
  return questions.length;
}

/** Masters a lesson the way the lesson screen does, after a passing quiz. */
export async function masterLesson(server: TestServer, user: TestUser, lessonId: number) {
  const size = await answerLessonQuiz(server, user, lessonId, Number.MAX_SAFE_INTEGER);
  const set = await call(server, 'POST', `${MAIN}/quiz/set_mastered`, user, { lesson_id: lessonId });
  if (set.json().state !== 'added') throw new Error(`mastery refused: ${set.body}`);
  return size;
}
