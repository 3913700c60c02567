// The operations on a user's simulation tests: start, serve a step, take an
// answer, leave, and the finished tests' result, history and suggestions.
//
// Every operation on one test locks its row (FOR UPDATE) for the whole
// transaction, so several server instances can serve the same test and the
// periodic sweep can run anywhere: a test is scored exactly once. A test
// whose clock ran out is scored by whichever comes first, the next request
// that touches it or the sweep (FOR UPDATE SKIP LOCKED). Refusals are
// decided inside the transaction but thrown after it commits, so a time-out
// found on the way is kept.
import { BoundedMap } from '../boundedMap';
import { and, asc, desc, eq, inArray, lte, sql, type SQL } from 'drizzle-orm';
import type {
  KestramAnswerAccepted,
  KestramAnswerSubmission,
  KestramHistoryEntry,
  KestramQuestionStep,
  KestramResult,
  KestramTest,
  KestramTestAbandoned,
  SuggestedCourse,
} from '@carevo/contract';
import type { Config } from '../config';
import type { ContentUrls } from '../content/urls';
import { intArray, rows } from '../content/queries';
import type { Db, Executor } from '../db/index';
import { kestramTests } from '../db/schema/index';
import { forgetItemPool, guardedStepStore, itemPool, storeStepFromBank } from './bank';
import { literal, script, statement, type Statement } from '../db/statement';
import {
  decide,
  type AbilityEstimate,
  type Response as Answered,
  estimateAbility,
  STARTING_ESTIMATE,
  finalVerdict,
  selectItem,
  type ItemPool,
  type StoppingRules,
  type Verdict,
} from './engine';
import { isRight, wireType } from '../quiz/grading';
import { buildResult, historyEntry, weakestNursingCategories, type StepRecord } from './result';

/**
 * An answer posted this long after the clock ran out still counts: the app's
 * time-out post leaves when its own countdown (started a request later than
 * the server's) reaches zero.
 */
export const ANSWER_GRACE_MS = 15_000;

/** Namespace of the per-user start lock (an arbitrary constant). */
const START_LOCK = 72_013;

export const NO_ATTEMPTS_LEFT = 'You have no KESTRAM® attempts left';

export interface KestramSettings {
  attempts: number;
  minQuestions: number;
  maxQuestions: number;
  timeLimitSeconds: number;
  passingStandard: number;
  debug: boolean;
  timeZone: string;
}

export function kestramSettings(config: Config): KestramSettings {
  return {
    attempts: config.KESTRAM_ATTEMPTS,
    minQuestions: config.KESTRAM_MIN_QUESTIONS,
    maxQuestions: config.KESTRAM_MAX_QUESTIONS,
    timeLimitSeconds: config.KESTRAM_TIME_LIMIT_SECONDS,
    passingStandard: config.KESTRAM_PASSING_STANDARD,
    debug: config.KESTRAM_DEBUG,
    timeZone: config.QUIZ_TIME_ZONE,
  };
}

/** A refused request; the routes answer it with its status and message. */
export class KestramRefusal extends Error {
  constructor(
    readonly statusCode: 400 | 404 | 409,
    message: string,
  ) {
    super(message);
  }
}

type Outcome<T> = { value: T } | { refusal: KestramRefusal };
const ok = <T>(value: T): Outcome<T> => ({ value });
const refuse = (statusCode: 400 | 404 | 409, message: string): Outcome<never> => ({
  refusal: new KestramRefusal(statusCode, message),
});
function unwrap<T>(outcome: Outcome<T>): T {
  if ('refusal' in outcome) throw outcome.refusal;
  return outcome.value;
}

type TestRow = typeof kestramTests.$inferSelect;

const rulesOf = (test: TestRow): StoppingRules => ({
  minQuestions: test.minQuestions,
  maxQuestions: test.maxQuestions,
  passingStandard: test.passingStandard,
});

async function lockTest(tx: Executor, userId: number, testId: number): Promise<TestRow | undefined> {
  const [test] = await tx
    .select()
    .from(kestramTests)
    .where(and(eq(kestramTests.id, testId), eq(kestramTests.userId, userId)))
    .for('update');
  return test;
}

const notFound = (testId: number) => refuse(404, `There is no KESTRAM® test ${testId} of yours.`);
const LEFT = 'You left this test; it takes no more questions or answers.';
const OVER = 'This test has ended.';
const TIME_UP = 'Time is up for this test.';

/** A step as the running test needs it: the question only for the open (unanswered) step. */
type StepState = Omit<StepRecord, 'question'> & { question: StepRecord['question'] | null };

/** Every served step of a test in order, with its answer when it has one. */
async function loadSteps(tx: Executor, testId: number): Promise<StepRecord[]> {
  return (await readSteps(tx, testId, true)) as StepRecord[];
}

/** The steps with only the open step's question: a step's cost does not grow with the copies of the earlier ones. */
async function loadStepStates(tx: Executor, testId: number): Promise<StepState[]> {
  return readSteps(tx, testId, false);
}

interface StepStateRow {
  step: number;
  question_id: number;
  nursing_category: number;
  nclex_category: number;
  difficulty: number;
  question: StepRecord['question'] | null;
  chosen: number[] | null;
  is_correct: boolean | null;
  theta: number | null;
  se: number | null;
  ended_test: boolean | null;
}

// Only the columns a step state holds, as plain rows: a step reads every
// earlier step of its test, so this runs for up to a whole test per request.
async function readSteps(tx: Executor, testId: number, everyQuestion: boolean, after = 0): Promise<StepState[]> {
  const question = everyQuestion ? sql`s.question` : sql`case when a.step is null then s.question end`;
  const found = await rows<StepStateRow>(
    tx,
    sql`select s.step, s.question_id, s.nursing_category, s.nclex_category, s.difficulty, ${question} as question,
               a.chosen, a.is_correct, a.theta, a.se, a.ended_test
          from kestram_steps s
          left join kestram_answers a on a.test_id = s.test_id and a.step = s.step
         where s.test_id = ${testId} and s.step > ${after}
         order by s.step`,
  );
  return found.map(stepState);
}

/**
 * Locks the caller's test, then reads its step states. Two statements on
 * purpose: a statement that waited for the lock still sees the other rows as
 * they were when it began, so a concurrent answer would be missed.
 */
async function lockTestWithSteps(db: Db, tx: Executor, userId: number, testId: number): Promise<KeptTest | undefined> {
  const test = await lockTest(tx, userId, testId);
  return test && (await keptStepStates(db, tx, test));
}

/** Most running tests kept per database (a running test's step reads every earlier step). */
const KEPT_TESTS = 1_000;

/**
 * A running test as this process last saw it under its lock or changed it:
 * its row and every step so far, the open one with its question. A step and
 * its answer are never changed once written and steps are answered in order,
 * so the test's answer count tells whether the kept steps are still all of
 * them (another instance may have moved the test on).
 */
interface KeptTest {
  test: TestRow;
  steps: StepState[];
  // What selection and scoring need of the steps, grown with them, so a
  // step does not walk the whole test again.
  /** Every step's question id. */
  asked: ReadonlySet<number>;
  /** Every step's NCLEX category, in order. */
  askedCategories: readonly number[];
  /** Per answered step, in order. */
  responses: readonly Answered[];
  estimates: readonly AbilityEstimate[];
}

function keptTest(test: TestRow, steps: StepState[]): KeptTest {
  const asked = new Set<number>();
  const askedCategories: number[] = [];
  const responses: Answered[] = [];
  const estimates: AbilityEstimate[] = [];
  for (const s of steps) {
    asked.add(s.questionId);
    askedCategories.push(s.nclexCategory);
    if (s.answer) {
      responses.push({ difficulty: s.difficulty, correct: s.answer.isCorrect });
      estimates.push({ theta: s.answer.theta, se: s.answer.se });
    }
  }
  return { test, steps, asked, askedCategories, responses, estimates };
}

/** The kept state with one more (open) step served. */
function withServed(kept: KeptTest, served: StepRecord): KeptTest {
  return {
    test: kept.test,
    steps: [...kept.steps, keptStep(served, undefined)],
    asked: new Set(kept.asked).add(served.questionId),
    askedCategories: [...kept.askedCategories, served.nclexCategory],
    responses: kept.responses,
    estimates: kept.estimates,
  };
}

const keptTests = new WeakMap<Db, BoundedMap<number, KeptTest>>();

function keptTestsOf(db: Db): BoundedMap<number, KeptTest> {
  let kept = keptTests.get(db);
  if (!kept) keptTests.set(db, (kept = new BoundedMap(KEPT_TESTS)));
  return kept;
}

const answeredCount = (steps: readonly StepState[]) => (steps.at(-1)?.answer || steps.length === 0 ? steps.length : steps.length - 1);

/**
 * The step states with the answered ones kept from earlier requests: under
 * the test's lock only the steps after the kept answered ones are read
 * (those another instance added included).
 */
async function keptStepStates(db: Db, tx: Executor, test: TestRow): Promise<KeptTest> {
  const kept = keptTestsOf(db);
  const known = kept.get(test.id)?.steps ?? [];
  const answered = known.slice(0, answeredCount(known));
  const state = keptTest(test, [...answered, ...(await readSteps(tx, test.id, false, answered.length))]);
  kept.set(test.id, state);
  return state;
}

/**
 * What the one-statement paths assume of the test's row: still running,
 * with the kept steps' answers and the clock and rules it was read with.
 */
const UNMOVED = sql`id = ${sql.placeholder('testId')} and user_id = ${sql.placeholder('userId')} and status = 'running'
  and answer_count = ${sql.placeholder('answered')} and deadline_at = ${sql.placeholder('deadlineAt')}::timestamptz
  and min_questions = ${sql.placeholder('minQuestions')} and max_questions = ${sql.placeholder('maxQuestions')}
  and passing_standard = ${sql.placeholder('passingStandard')}`;

const unmoved = (test: TestRow, answered: number) => ({
  testId: test.id,
  userId: test.userId,
  answered,
  deadlineAt: test.deadlineAt.toISOString(),
  minQuestions: test.minQuestions,
  maxQuestions: test.maxQuestions,
  passingStandard: test.passingStandard,
});

const stillUnmoved = statement<{ id: number }>('kestram_test_unmoved', sql`select id from kestram_tests where ${UNMOVED}`);
const storeIfUnmoved = guardedStepStore('kestram_step_if_unmoved', UNMOVED);

/** The kept state of the caller's running test, when it may take the one-statement path. */
function keptRunning(db: Db, userId: number, testId: number, now: Date): KeptTest | undefined {
  const kept = keptTestsOf(db).get(testId);
  if (!kept || kept.test.userId !== userId || kept.test.status !== 'running' || now >= kept.test.deadlineAt) return undefined;
  return kept;
}

function stepState(row: StepStateRow): StepState {
  return keptStep(
    {
      step: row.step,
      questionId: row.question_id,
      nursingCategory: row.nursing_category,
      nclexCategory: row.nclex_category,
      difficulty: Number(row.difficulty),
      question: row.question ?? null,
    },
    row.is_correct === null
      ? undefined
      : { chosen: row.chosen!, isCorrect: row.is_correct, theta: Number(row.theta), se: Number(row.se), endedTest: row.ended_test! },
  );
}

/**
 * Every kept step in one object shape, however it was made (read, served
 * or answered here): the loops over a test's steps on each request then
 * stay on V8's fast path.
 */
function keptStep(step: Omit<StepState, 'answer'>, answer: StepState['answer']): StepState {
  return {
    step: step.step,
    questionId: step.questionId,
    nursingCategory: step.nursingCategory,
    nclexCategory: step.nclexCategory,
    difficulty: step.difficulty,
    question: step.question,
    answer: answer && { chosen: answer.chosen, isCorrect: answer.isCorrect, theta: answer.theta, se: answer.se, endedTest: answer.endedTest },
  };
}

// Plain loops: these run over every earlier step of a test on each request.
function estimatesOf(steps: readonly StepState[]): AbilityEstimate[] {
  const estimates: AbilityEstimate[] = [];
  for (const s of steps) if (s.answer) estimates.push({ theta: s.answer.theta, se: s.answer.se });
  return estimates;
}

/** The estimate after the last answer, or the starting one. */
function lastEstimate(steps: readonly StepState[]): AbilityEstimate {
  for (let i = steps.length - 1; i >= 0; i -= 1) {
    const { answer } = steps[i];
    if (answer) return { theta: answer.theta, se: answer.se };
  }
  return estimateAbility([]);
}

// Scoring writes only the test's own row: a lock on the user row here would
// wait in the opposite order to account deletion.
async function finish(tx: Executor, test: TestRow, verdict: Verdict, endedAt: Date): Promise<void> {
  await tx
    .update(kestramTests)
    .set({ status: 'finished', passResult: verdict.passed, endReason: verdict.reason, endedAt })
    .where(eq(kestramTests.id, test.id));
}

/** Scores a locked running test whose clock ran out, on the answers it has. */
async function finishByTime(tx: Executor, test: TestRow, steps?: readonly StepState[]): Promise<void> {
  const verdict = decide(estimatesOf(steps ?? (await loadStepStates(tx, test.id))), true, rulesOf(test))!;
  await finish(tx, test, verdict, test.deadlineAt);
}

export interface SettleOptions {
  /** Only this user's tests. */
  userId?: number;
  /** How long after its deadline a test is left for a late answer (the sweep's default: ANSWER_GRACE_MS). */
  graceMs?: number;
  batch?: number;
}

/**
 * Scores running tests whose time ran out (at least `graceMs` before `now`),
 * skipping those another request holds. Returns how many it scored. The
 * sweep leaves a late answer its grace; a user's own reads do not wait, as
 * the app posts its time-out answer before it shows them.
 */
export async function settleExpiredTests(db: Db, now: Date, options: SettleOptions = {}): Promise<number> {
  const { userId, graceMs = ANSWER_GRACE_MS, batch = 100 } = options;
  const threshold = new Date(now.getTime() - graceMs);
  let settled = 0;
  for (;;) {
    const count = await db.transaction(async (tx) => {
      const due = await tx
        .select()
        .from(kestramTests)
        .where(
          and(
            eq(kestramTests.status, 'running'),
            lte(kestramTests.deadlineAt, threshold),
            userId === undefined ? undefined : eq(kestramTests.userId, userId),
          ),
        )
        .orderBy(asc(kestramTests.deadlineAt))
        .limit(batch)
        .for('update', { skipLocked: true });
      for (const test of due) await finishByTime(tx, test);
      return due.length;
    });
    settled += count;
    if (count < batch) return settled;
  }
}

/** The user's finished tests (a verdict given; left tests do not count). */
export async function kestramTestsTaken(db: Db, userId: number, now: Date): Promise<number> {
  await settleExpiredTests(db, now, { userId, graceMs: 0 });
  const [row] = await db
    .select({ n: sql<number>`count(*)::int` })
    .from(kestramTests)
    .where(and(eq(kestramTests.userId, userId), eq(kestramTests.status, 'finished')));
  return row.n;
}

// ---------------------------------------------------------------- start

export async function startTest(db: Db, settings: KestramSettings, userId: number, now: Date): Promise<KestramTest> {
  const pool = await itemPool(db);
  if (pool.size === 0) return { result: 'failure', message: 'The KESTRAM® question bank is empty; no test can start yet.' };
  const quick = await startWithNoneRunning(db, settings, userId, now);
  if (quick) return quick;
  let kept: { test: TestRow; earlier: Set<number> } | undefined;
  const started = await db.transaction(async (tx) => {
    // One start at a time per user, so two taps cannot both use the last
    // attempt. An advisory lock, not the user row: scoring locks test rows
    // first, account deletion the user row first.
    await tx.execute(sql`select pg_advisory_xact_lock(${START_LOCK}, ${userId})`);
    // With each test the questions it served: only a running test gains
    // steps, so with none running these are already the new test's earlier
    // questions, and its first step needs no locked read.
    const started = await rows<{ id: number; status: string; questions: number[] }>(
      tx,
      sql`select t.id, t.status, coalesce(json_agg(distinct s.question_id) filter (where s.question_id is not null), '[]') as questions
            from kestram_tests t
            left join kestram_steps s on s.test_id = t.id
           where t.user_id = ${userId}
           group by t.id`,
    );
    if (started.length >= settings.attempts) return { result: 'failure' as const, message: NO_ATTEMPTS_LEFT };

    // The new row first: it takes its share lock on the user row before any
    // test row is locked, the order account deletion takes them in.
    const [test] = await tx
      .insert(kestramTests)
      .values({
        userId,
        startedAt: now,
        deadlineAt: new Date(now.getTime() + settings.timeLimitSeconds * 1000),
        minQuestions: settings.minQuestions,
        maxQuestions: settings.maxQuestions,
        passingStandard: settings.passingStandard,
      })
      .returning();

    // A test still running is over: scored when its time was up, else left.
    const running = started.filter((t) => t.status === 'running').map((t) => t.id);
    if (running.length > 0) {
      const locked = await tx.select().from(kestramTests).where(inArray(kestramTests.id, running)).for('update');
      for (const old of locked) {
        if (old.status !== 'running') continue;
        if (old.deadlineAt <= now) await finishByTime(tx, old);
        else await tx.update(kestramTests).set({ status: 'abandoned', endedAt: now }).where(eq(kestramTests.id, old.id));
      }
    } else {
      kept = { test, earlier: new Set(started.flatMap((t) => t.questions)) };
    }
    return { result: 'success' as const, testId: test.id };
  });
  // Only once committed, as every kept state.
  if (kept) keepStarted(db, kept.test, kept.earlier);
  return started;
}

function keepStarted(db: Db, test: TestRow, earlier: Set<number>): void {
  keptTestsOf(db).set(test.id, keptTest(test, []));
  keptEarlierOf(db).set(test.id, earlier);
}

/**
 * The start of a user with no test running, as the transaction above does
 * it (the same lock, then the count and the new row), in one round trip on
 * a PostgreSQL server. Undefined, having written nothing, when a test is
 * running (ending it needs the transaction) or on the embedded database.
 */
async function startWithNoneRunning(db: Db, settings: KestramSettings, userId: number, now: Date): Promise<KestramTest | undefined> {
  const test: Omit<TestRow, 'id'> = {
    userId,
    status: 'running',
    startedAt: now,
    deadlineAt: new Date(now.getTime() + settings.timeLimitSeconds * 1000),
    minQuestions: settings.minQuestions,
    maxQuestions: settings.maxQuestions,
    passingStandard: settings.passingStandard,
    endedAt: null,
    endReason: null,
    passResult: null,
    answerCount: 0,
    correctCount: 0,
  };
  const user = literal(userId);
  const replies = await script(
    db,
    `select pg_advisory_xact_lock(${literal(START_LOCK)}, ${user});
     with started as (select id, status from kestram_tests where user_id = ${user}),
     added as (
       insert into kestram_tests (user_id, started_at, deadline_at, min_questions, max_questions, passing_standard)
       select ${user}, ${literal(test.startedAt)}, ${literal(test.deadlineAt)}, ${literal(test.minQuestions)},
              ${literal(test.maxQuestions)}, ${literal(test.passingStandard)}
        where (select count(*) from started) < ${literal(settings.attempts)}
          and not exists (select 1 from started where status = 'running')
       returning id
     )
     select (select id from added) as id, (select count(*)::int from started) as started,
            coalesce((select json_agg(distinct s.question_id) from kestram_steps s join started t on t.id = s.test_id), '[]') as earlier`,
  );
  if (!replies) return undefined;
  const [row] = replies[1] as { id: number | null; started: number; earlier: number[] }[];
  if (row.started >= settings.attempts) return { result: 'failure', message: NO_ATTEMPTS_LEFT };
  if (row.id === null) return undefined;
  keepStarted(db, { ...test, id: row.id }, new Set(row.earlier));
  return { result: 'success', testId: row.id };
}

// ---------------------------------------------------------------- steps

export async function serveStep(
  db: Db,
  settings: KestramSettings,
  urls: ContentUrls,
  userId: number,
  testId: number,
  step: number,
  now: Date,
): Promise<KestramQuestionStep> {
  const pool = await itemPool(db);
  const fast = await serveKeptStep(db, settings, urls, pool, userId, testId, step, now);
  if (fast) return fast;
  let served: KeptTest | undefined;
  const outcome = await db.transaction(async (tx): Promise<Outcome<KestramQuestionStep>> => {
    const locked = await lockTestWithSteps(db, tx, userId, testId);
    if (!locked) return notFound(testId);
    const { test, steps } = locked;
    if (test.status === 'abandoned') return refuse(409, LEFT);
    if (test.status === 'finished') return refuse(409, OVER);
    if (now >= test.deadlineAt) {
      await finishByTime(tx, test, steps);
      return refuse(409, TIME_UP);
    }
    const last = steps[steps.length - 1];
    const current = last && !last.answer ? openStep(last) : undefined;
    const expected = current ? current.step : steps.length + 1;
    if (step !== expected) {
      return refuse(409, `Step ${step} cannot be served: this test is at step ${expected}.`);
    }
    const next = current ?? (await chooseStep(db, tx, pool, locked));
    if (!current) served = withServed(locked, next);
    return ok(questionStep(test, next, now, urls, settings.debug ? steps : undefined));
  });
  // Only once committed: a kept step is taken as stored.
  if (served) keptTestsOf(db).set(testId, served);
  return unwrap(outcome);
}

/**
 * The step from the kept state in one statement, or undefined to take the
 * locked path: the open step again once the test is confirmed unmoved, or a
 * new step stored by a statement that checks the state it was chosen from.
 */
async function serveKeptStep(
  db: Db,
  settings: KestramSettings,
  urls: ContentUrls,
  pool: ItemPool,
  userId: number,
  testId: number,
  step: number,
  now: Date,
): Promise<KestramQuestionStep | undefined> {
  const kept = keptRunning(db, userId, testId, now);
  if (!kept) return undefined;
  const { test, steps } = kept;
  const answered = answeredCount(steps);
  const debugSteps = settings.debug ? steps : undefined;
  const last = steps.at(-1);
  if (last && !last.answer) {
    if (step !== last.step || !(await stillRunningAt(db, test, answered))) return undefined;
    return questionStep(test, openStep(last), now, urls, debugSteps);
  }
  const seen = keptEarlierOf(db).get(testId);
  if (step !== steps.length + 1 || !seen) return undefined;
  const item = selectItem(pool, selectionOf(kept, seen), Math.random);
  const stored = item && (await storeIfUnmoved(db, { ...unmoved(test, answered), step, questionId: item.id }));
  if (!stored) return undefined;
  const served = { step, ...stored };
  keptTestsOf(db).set(testId, withServed(kept, served));
  return questionStep(test, served, now, urls, debugSteps);
}

/** Whether the test's row is as kept, with exactly `answered` answers (so its open step is still open). */
async function stillRunningAt(db: Db, test: TestRow, answered: number): Promise<boolean> {
  return (await stillUnmoved.run(db, unmoved(test, answered))).length === 1;
}

/** The open step, whose question a step state always carries. */
function openStep(step: StepState): StepRecord {
  if (!step.question) throw new Error(`step ${step.step} is open but its question was not read`);
  return { ...step, question: step.question };
}

/** What the next question is chosen from: the steps so far and the user's earlier questions. */
function selectionOf(kept: KeptTest, seen: ReadonlySet<number>) {
  return {
    theta: (kept.estimates.at(-1) ?? STARTING_ESTIMATE).theta,
    asked: kept.asked,
    askedCategories: kept.askedCategories,
    seen,
  };
}

/** Picks, stores and returns the next step's question. */
async function chooseStep(db: Db, tx: Executor, pool: ItemPool, kept: KeptTest): Promise<StepRecord> {
  const { test, steps } = kept;
  const selection = selectionOf(kept, await earlierQuestions(db, tx, test));
  let current = pool;
  // A picked question may have left the bank since the pool was read.
  for (let attempt = 0; attempt < 3; attempt += 1) {
    const item = selectItem(current, selection, Math.random);
    if (!item) break;
    const stored = await storeStepFromBank(tx, test.id, steps.length + 1, item.id);
    if (stored) return { step: steps.length + 1, ...stored };
    forgetItemPool(db);
    current = await itemPool(db, tx);
  }
  throw new KestramRefusal(409, 'The question bank has no question left for this test.');
}

/** Most tests whose earlier questions are kept per database (each a few hundred ids at most). */
const KEPT_EARLIER_TESTS = 5_000;
const keptEarlier = new WeakMap<Db, BoundedMap<number, Set<number>>>();

function keptEarlierOf(db: Db): BoundedMap<number, Set<number>> {
  let kept = keptEarlier.get(db);
  if (!kept) keptEarlier.set(db, (kept = new BoundedMap(KEPT_EARLIER_TESTS)));
  return kept;
}

/**
 * The questions served to the test's user in their other tests, left ones
 * included. Read once per test: starting a test ends every other test of its
 * user (one start at a time per user), and only a running test gains steps,
 * so while this test runs that set cannot change.
 */
async function earlierQuestions(db: Db, tx: Executor, test: TestRow): Promise<Set<number>> {
  const kept = keptEarlierOf(db);
  const known = kept.get(test.id);
  if (known) return known;
  const found = await rows<{ question_id: number }>(
    tx,
    sql`select distinct s.question_id
          from kestram_tests t
          join kestram_steps s on s.test_id = t.id
         where t.user_id = ${test.userId} and t.id <> ${test.id}`,
  );
  const seen = new Set(found.map((row) => row.question_id));
  kept.set(test.id, seen);
  return seen;
}

/** The wire form of a served step; `debugSteps` (the steps so far) adds the engine's state. */
function questionStep(
  test: TestRow,
  served: StepRecord,
  now: Date,
  urls: ContentUrls,
  debugSteps?: readonly StepState[],
): KestramQuestionStep {
  const { question } = served;
  const answers: Record<string, string> = {};
  question.options.forEach((option, i) => (answers[String(i + 1)] = option.text));
  const step: KestramQuestionStep = {
    testId: test.id,
    currentStep: served.step,
    timeRemaining: Math.max(1, Math.ceil((test.deadlineAt.getTime() - now.getTime()) / 1000)),
    question: {
      id: served.questionId,
      type: isMultiple(question) ? 'multiple' : 'single',
      questionText: question.questionText,
      ...(question.image ? { afImage: urls.media(question.image) } : {}),
    },
    answers,
  };
  if (debugSteps) {
    const estimate = lastEstimate(debugSteps);
    step.debug = { theta: estimate.theta, se: estimate.se, difficulty: served.difficulty, nclexCategory: served.nclexCategory };
  }
  return step;
}

// ---------------------------------------------------------------- answers

export async function submitAnswer(
  db: Db,
  userId: number,
  testId: number,
  body: KestramAnswerSubmission,
  now: Date,
): Promise<KestramAnswerAccepted> {
  const pool = await itemPool(db);
  const fast = await submitKeptAnswer(db, pool, userId, testId, body, now);
  if (fast) return fast;
  let answered: KeptTest | undefined;
  const outcome = await db.transaction(async (tx): Promise<Outcome<KestramAnswerAccepted>> => {
    const locked = await lockTestWithSteps(db, tx, userId, testId);
    if (!locked) return notFound(testId);
    const { test, steps } = locked;
    if (test.status === 'abandoned') return refuse(409, LEFT);
    const found = steps.find((s) => s.step === body.step);
    const wrongQuestion = () => refuse(409, `Question ${body.questionId} is not the question of step ${body.step}.`);

    // A post repeating an answered step: the same reply, nothing recorded.
    if (found?.answer) return found.questionId === body.questionId ? ok({ isTestEnd: found.answer.endedTest }) : wrongQuestion();
    const last = steps.at(-1);
    if (!found || found !== last) {
      const at = last && !last.answer ? `; the question being answered is step ${last.step}` : '';
      return refuse(409, `Step ${body.step} is not open for an answer${at}.`);
    }
    if (found.questionId !== body.questionId) return wrongQuestion();
    const served = openStep(found);
    const inGrace = now.getTime() < test.deadlineAt.getTime() + ANSWER_GRACE_MS;
    // A test scored by its clock before its grace ended (another request
    // noticed the time first) takes the open step's answer and is scored again.
    if (test.status === 'finished' && !(inGrace && test.endReason === 'time')) return ok({ isTestEnd: true });
    if (!inGrace) {
      await finishByTime(tx, test, steps);
      return ok({ isTestEnd: true });
    }

    const problem = answerProblem(body.answer, served);
    if (problem) return refuse(400, problem);
    const judged = judgeAnswer(pool, locked, served, body.answer, now);
    await writeAnswer(tx, test, judged, now);
    answered = afterAnswer(locked, judged);
    return ok({ isTestEnd: judged.verdict !== undefined });
  });
  if (answered) keptTestsOf(db).set(testId, answered);
  return unwrap(outcome);
}

/**
 * The open step's answer from the kept state in one statement that checks
 * that state, or undefined to take the locked path (which also gives every
 * refusal, a repeated post's reply and the grace after time-out).
 */
async function submitKeptAnswer(
  db: Db,
  pool: ItemPool,
  userId: number,
  testId: number,
  body: KestramAnswerSubmission,
  now: Date,
): Promise<KestramAnswerAccepted | undefined> {
  const kept = keptRunning(db, userId, testId, now);
  const open = kept?.steps.at(-1);
  if (!kept || !open || open.answer || open.step !== body.step || open.questionId !== body.questionId) return undefined;
  const served = openStep(open);
  if (answerProblem(body.answer, served)) return undefined;
  const judged = judgeAnswer(pool, kept, served, body.answer, now);
  if (!(await writeAnswerIfUnmoved(db, kept, judged, now))) return undefined;
  keptTestsOf(db).set(testId, afterAnswer(kept, judged));
  return { isTestEnd: judged.verdict !== undefined };
}

interface JudgedAnswer {
  served: StepRecord;
  chosen: number[];
  isCorrect: boolean;
  estimate: AbilityEstimate;
  verdict: Verdict | undefined;
  /** The test's responses and estimates with this answer's. */
  responses: Answered[];
  estimates: AbilityEstimate[];
}

/** The open step's answer judged, the new estimate and any verdict it brings. */
function judgeAnswer(pool: ItemPool, kept: KeptTest, served: StepRecord, answer: readonly number[], now: Date): JudgedAnswer {
  const { test, asked } = kept;
  const chosen = [...answer].sort((a, b) => a - b);
  const isCorrect = isRight(chosen, served.question.correct);
  const responses = [...kept.responses, { difficulty: served.difficulty, correct: isCorrect }];
  const estimate = estimateAbility(responses);
  const estimates = [...kept.estimates, estimate];
  const rules = rulesOf(test);
  // At most asked.size items of the pool are used, so a larger pool surely has one left.
  const bankLeft = pool.size > asked.size || selectItem(pool, { theta: estimate.theta, asked, askedCategories: [] }, () => 0) !== undefined;
  const verdict =
    decide(estimates, now >= test.deadlineAt || test.status === 'finished', rules) ?? (bankLeft ? undefined : finalVerdict(estimates, rules, 'bank'));
  return { served, chosen, isCorrect, estimate, verdict, responses, estimates };
}

type Slot = (name: string) => unknown;

/**
 * The answer, the counts and any verdict in one statement, each value from
 * `slot` (see answerValues). With `guard` (a condition on the test's row) it
 * also locks that row and writes nothing unless the row still meets it.
 */
function answerWrite(slot: Slot, ending: boolean, guard?: SQL): SQL {
  const held = guard ? sql`held as (select 1 from kestram_tests where ${guard} for update),` : sql``;
  const verdict = ending
    ? sql`, status = 'finished', pass_result = ${slot('passed')}, end_reason = ${slot('reason')}, ended_at = ${slot('endedAt')}::timestamptz`
    : sql``;
  return sql`
    with ${held} answer as (
      insert into kestram_answers (test_id, step, chosen, is_correct, theta, se, ended_test, answered_at)
      select ${slot('testId')}, ${slot('step')}, ${slot('chosen')}::jsonb, ${slot('isCorrect')}, ${slot('theta')}, ${slot('se')},
             ${slot('endedTest')}, ${slot('answeredAt')}::timestamptz
             ${guard ? sql`where exists (select 1 from held) on conflict do nothing` : sql``}
      returning step
    )
    update kestram_tests
       set answer_count = answer_count + 1, correct_count = correct_count + ${slot('correct')} ${verdict}
     where id = ${slot('testId')} and exists (select 1 from answer)
    returning id`;
}

function answerValues(test: TestRow, judged: JudgedAnswer, now: Date): Record<string, unknown> {
  const { served, chosen, isCorrect, estimate, verdict } = judged;
  return {
    testId: test.id,
    step: served.step,
    chosen: JSON.stringify(chosen),
    isCorrect,
    theta: estimate.theta,
    se: estimate.se,
    endedTest: verdict !== undefined,
    answeredAt: now.toISOString(),
    correct: isCorrect ? 1 : 0,
    passed: verdict?.passed,
    reason: verdict?.reason,
    endedAt: (verdict?.reason === 'time' ? test.deadlineAt : now).toISOString(),
  };
}

/** Writes the answer under the test's lock. */
async function writeAnswer(tx: Executor, test: TestRow, judged: JudgedAnswer, now: Date): Promise<void> {
  const values = answerValues(test, judged, now);
  await tx.execute(answerWrite((name) => values[name], judged.verdict !== undefined));
}

const placeholder = (name: string) => sql.placeholder(name);
const answerIfUnmoved: Record<'going' | 'ending', Statement<{ id: number }>> = {
  going: statement('kestram_answer_if_unmoved', answerWrite(placeholder, false, UNMOVED)),
  ending: statement('kestram_last_answer_if_unmoved', answerWrite(placeholder, true, UNMOVED)),
};

/** Writes the answer unless the test's row moved from the kept state; true when it wrote. */
async function writeAnswerIfUnmoved(db: Db, kept: KeptTest, judged: JudgedAnswer, now: Date): Promise<boolean> {
  const values = { ...answerValues(kept.test, judged, now), ...unmoved(kept.test, kept.steps.length - 1) };
  return (await answerIfUnmoved[judged.verdict ? 'ending' : 'going'].run(db, values)).length === 1;
}

/** The kept state once the open step's answer is stored. */
function afterAnswer(kept: KeptTest, judged: JudgedAnswer): KeptTest {
  const { test, steps } = kept;
  const { served, chosen, isCorrect, estimate, verdict, responses, estimates } = judged;
  const answer = { chosen, isCorrect, theta: estimate.theta, se: estimate.se, endedTest: verdict !== undefined };
  return {
    test: verdict ? { ...test, status: 'finished' } : test,
    steps: [...steps.slice(0, -1), keptStep({ ...served, question: null }, answer)],
    asked: kept.asked,
    askedCategories: kept.askedCategories,
    responses,
    estimates,
  };
}

/** Select-all-that-apply on the wire: typed so, or with more than one right option. */
const isMultiple = (question: StepRecord['question']) => wireType(question.type, question.correct) === 'multiple';

function answerProblem(answer: readonly number[], served: StepRecord): string | undefined {
  const count = served.question.options.length;
  if (answer.some((n) => n < 1 || n > count)) return `Each chosen option must be a number from 1 to ${count}.`;
  if (new Set(answer).size !== answer.length) return 'An option is chosen more than once.';
  if (!isMultiple(served.question) && answer.length !== 1) return 'This question takes exactly one option.';
  return undefined;
}

// ---------------------------------------------------------------- leaving

export async function abandonTest(db: Db, userId: number, testId: number, now: Date): Promise<KestramTestAbandoned> {
  const outcome = await db.transaction(async (tx): Promise<Outcome<KestramTestAbandoned>> => {
    const test = await lockTest(tx, userId, testId);
    if (!test) return notFound(testId);
    const left = { result: 'abandoned' as const, testId: test.id };
    if (test.status === 'abandoned') return ok(left);
    if (test.status === 'finished') return refuse(409, OVER);
    if (now >= test.deadlineAt) {
      await finishByTime(tx, test);
      return refuse(409, `${OVER} ${TIME_UP}`);
    }
    await tx.update(kestramTests).set({ status: 'abandoned', endedAt: now }).where(eq(kestramTests.id, test.id));
    return ok(left);
  });
  return unwrap(outcome);
}

// ---------------------------------------------------------------- finished tests

export async function testResult(
  db: Db,
  settings: KestramSettings,
  urls: ContentUrls,
  userId: number,
  testId: number,
  now: Date,
): Promise<KestramResult> {
  await settleExpiredTests(db, now, { userId, graceMs: 0 });
  const [test] = await db
    .select()
    .from(kestramTests)
    .where(and(eq(kestramTests.id, testId), eq(kestramTests.userId, userId)));
  if (!test) return unwrap(notFound(testId));
  if (test.status === 'running') throw new KestramRefusal(409, 'This test is still running; its result comes at its end.');
  if (test.status === 'abandoned') throw new KestramRefusal(409, 'You left this test before its end, so it has no result.');
  const steps = await loadSteps(db, test.id);
  return buildResult(
    { id: test.id, startedAt: test.startedAt, passResult: test.passResult!, answerCount: test.answerCount, correctCount: test.correctCount },
    steps,
    urls,
    settings.timeZone,
  );
}

/** The user's finished tests, newest first. */
export async function testHistory(db: Db, settings: KestramSettings, userId: number, now: Date): Promise<KestramHistoryEntry[]> {
  await settleExpiredTests(db, now, { userId, graceMs: 0 });
  const finished = await db
    .select()
    .from(kestramTests)
    .where(and(eq(kestramTests.userId, userId), eq(kestramTests.status, 'finished')))
    .orderBy(desc(kestramTests.startedAt), desc(kestramTests.id));
  return finished.map((test) =>
    historyEntry(
      { id: test.id, startedAt: test.startedAt, passResult: test.passResult!, answerCount: test.answerCount, correctCount: test.correctCount },
      settings.timeZone,
    ),
  );
}

export const SUGGESTION_COUNT = 3;

/**
 * Catalogue courses that cover the weakest Nursing categories of the user's
 * last finished test: the weakest category's courses first, in catalogue
 * order, at most SUGGESTION_COUNT, no course twice.
 */
export async function suggestedCourses(db: Db, urls: ContentUrls, userId: number, now: Date): Promise<SuggestedCourse[]> {
  await settleExpiredTests(db, now, { userId, graceMs: 0 });
  const [last] = await db
    .select({ id: kestramTests.id })
    .from(kestramTests)
    .where(and(eq(kestramTests.userId, userId), eq(kestramTests.status, 'finished')))
    .orderBy(desc(kestramTests.endedAt), desc(kestramTests.id))
    .limit(1);
  if (!last) return [];
  const weakest = weakestNursingCategories(await loadSteps(db, last.id));
  if (weakest.length === 0) return [];
  const candidates = await rows<{ id: number; title: string; featured_image: string | null; category_id: number }>(
    db,
    sql`select c.id, c.title, c.featured_image, cnc.category_id
          from course_nursing_categories cnc
          join courses c on c.id = cnc.course_id
          join course_categories cc on cc.key = c.category_key
         where cnc.category_id = any(${intArray(weakest)}::int[])
         order by cc.position, c.position, c.id`,
  );
  const chosen: SuggestedCourse[] = [];
  for (const category of weakest) {
    for (const course of candidates) {
      if (chosen.length >= SUGGESTION_COUNT) return chosen;
      if (course.category_id !== category || chosen.some((c) => c.courseId === course.id)) continue;
      chosen.push({ courseId: course.id, title: course.title, thumbnail_url: urls.media(course.featured_image) });
    }
  }
  return chosen;
}
