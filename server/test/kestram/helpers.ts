// Fixtures for the exam-simulation tests: a small student-stage bank written
// straight into bank_questions, a signed-in user, and the steps of a test
// driven through the API with answers chosen right or wrong on purpose.
import { sql } from 'drizzle-orm';
import { expect } from 'vitest';
import { QUINDO_CATEGORIES, type KestramQuestionStep } from '@carevo/contract';
import type { App } from '../../src/app';
import { rows } from '../../src/content/queries';
import type { Executor } from '../../src/db/index';
import { seededRandom, normal } from '../../src/kestram/simulate';
import { NCLEX_TEST_PLAN } from '../../src/kestram/testPlan';
import { MAIN, bearer, signUp } from '../helpers';

export const KESTRAM = `${MAIN}/kestram`;

export interface BankRow {
  id: number;
  type: 'single' | 'multiple' | 'af';
  difficulty: number;
  nclex: number;
  nursing: number;
  options: string[];
  correct: number[];
  image?: string;
}

/**
 * `count` questions over every NCLEX and Nursing category, difficulties
 * ~N(0, 1.3²); every fifth is select-all-that-apply, every seventh an
 * alternate-format question with a picture.
 */
export function sampleBank(count: number, seed = 1, firstId = 900_001): BankRow[] {
  const random = seededRandom(seed);
  const nursing = QUINDO_CATEGORIES.nursing;
  return Array.from({ length: count }, (_, i) => {
    const type = i % 5 === 4 ? 'multiple' : i % 7 === 6 ? 'af' : 'single';
    return {
      id: firstId + i,
      type,
      difficulty: normal(random) * 1.3,
      nclex: NCLEX_TEST_PLAN[i % NCLEX_TEST_PLAN.length].category,
      nursing: nursing[i % nursing.length].id,
      options: ['Option &amp; one', 'Option two', 'Option three', 'Option four'],
      correct: type === 'multiple' ? [1, 3] : [1 + (i % 4)],
      ...(type === 'af' ? { image: 'https://media.example/exhibit.png' } : {}),
    };
  });
}

export async function seedBank(db: Executor, bank: readonly BankRow[]): Promise<void> {
  for (const q of bank) {
    await db.execute(sql`
      insert into bank_questions
        (id, stage, type, question_text, options, correct, image, nursing_category, nclex_category, difficulty, rasch_difficulty)
      values (${q.id}, 'student', ${q.type}, ${`<p>Question ${q.id}</p>`},
              ${JSON.stringify(q.options.map((text, i) => ({ text, rationale: `Why option ${i + 1}` })))}::jsonb,
              ${JSON.stringify(q.correct)}::jsonb, ${q.image ?? null}, ${q.nursing}, ${q.nclex}, 2, ${q.difficulty})`);
  }
}

/** The right options of a bank question, read from the bank (the test never sees them on the wire). */
export async function rightOptions(db: Executor, questionId: number): Promise<number[]> {
  const [row] = await rows<{ correct: number[] }>(db, sql`select correct from bank_questions where id = ${questionId}`);
  return row.correct;
}

export async function signedIn(app: App) {
  const user = await signUp(app);
  return { ...user, headers: bearer(user.token) };
}

type Headers = Record<string, string>;

export async function start(app: App, headers: Headers): Promise<number> {
  const response = await app.inject({ method: 'POST', url: `${KESTRAM}/generate_new_test`, headers });
  expect(response.statusCode).toBe(200);
  expect(response.json().result).toBe('success');
  return response.json().testId;
}

export async function getStep(app: App, headers: Headers, testId: number, step: number) {
  return app.inject({ method: 'GET', url: `${KESTRAM}/${testId}/question?step=${step}`, headers });
}

export async function postAnswer(app: App, headers: Headers, testId: number, body: unknown) {
  return app.inject({ method: 'POST', url: `${KESTRAM}/${testId}/process_answer`, headers, payload: body as object });
}

/** A wrong choice of the question's kind: one option for single choice. */
function wrongOptions(step: KestramQuestionStep, correct: number[]): number[] {
  const options = Object.keys(step.answers).map(Number);
  const wrong = options.find((n) => !correct.includes(n))!;
  return step.question.type === 'multiple' ? [...correct.slice(1), wrong] : [wrong];
}

/**
 * Answers the served step right or wrong (by `rightWhen(step number)`) and
 * returns the reply's isTestEnd.
 */
export async function answerStep(
  app: App,
  db: Executor,
  headers: Headers,
  testId: number,
  stepNumber: number,
  right: boolean,
): Promise<{ step: KestramQuestionStep; isTestEnd: boolean; chosen: number[] }> {
  const served = await getStep(app, headers, testId, stepNumber);
  expect(served.statusCode, served.body).toBe(200);
  const step = served.json() as KestramQuestionStep;
  const correct = await rightOptions(db, step.question.id);
  // Order of choice does not matter: send the right set reversed.
  const chosen = right ? [...correct].reverse() : wrongOptions(step, correct);
  const posted = await postAnswer(app, headers, testId, { step: step.currentStep, questionId: step.question.id, answer: chosen });
  expect(posted.statusCode, posted.body).toBe(200);
  return { step, isTestEnd: posted.json().isTestEnd, chosen };
}

/** Answers until the server ends the test; returns the number of answers given. */
export async function answerUntilEnd(
  app: App,
  db: Executor,
  headers: Headers,
  testId: number,
  rightWhen: (step: number) => boolean,
): Promise<number> {
  for (let n = 1; ; n += 1) {
    const { isTestEnd } = await answerStep(app, db, headers, testId, n, rightWhen(n));
    if (isTestEnd) return n;
  }
}

/** Moves a test's clock: its deadline becomes `secondsFromNow` from now (negative: past). */
export async function moveDeadline(db: Executor, testId: number, secondsFromNow: number): Promise<void> {
  await db.execute(
    sql`update kestram_tests set deadline_at = now() + make_interval(secs => ${secondsFromNow}) where id = ${testId}`,
  );
}

