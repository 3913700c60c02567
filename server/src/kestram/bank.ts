// The simulation's item bank: the student-stage questions of the practice
// bank, each with one Nursing and one NCLEX category and a Rasch difficulty.
//
// Selection needs every item's difficulty and category at each step. Those
// few numbers are kept per process for a short while (they only change with
// a content import); a question that has gone since is noticed when its full
// row is read, and the pool is then read again.
import { sql, type SQL } from 'drizzle-orm';
import type { Db, Executor } from '../db/index';
import type { KestramServedQuestion } from '../db/schema/index';
import { rows } from '../content/queries';
import { buildItemPool, type ItemPool } from './engine';
import { statement } from '../db/statement';

const POOL_LIFETIME_MS = 30_000;

interface CachedPool {
  loadedAt: number;
  /** Shared by the requests that ask while it is being read. */
  pool: Promise<ItemPool>;
}

const pools = new WeakMap<object, CachedPool>();

/**
 * The selectable items; read at most once per POOL_LIFETIME_MS per database.
 * Inside a transaction pass it as `executor`: the embedded database has one
 * connection, which the transaction holds.
 */
export function itemPool(db: Db, executor: Executor = db, now = Date.now()): Promise<ItemPool> {
  const cached = pools.get(db);
  if (cached && now - cached.loadedAt < POOL_LIFETIME_MS) return cached.pool;
  const pool = readPool(executor);
  pools.set(db, { loadedAt: now, pool });
  // An empty bank is not kept: the first import must be usable at once.
  pool.then(
    (read) => read.size === 0 && pools.get(db)?.pool === pool && pools.delete(db),
    () => pools.get(db)?.pool === pool && pools.delete(db),
  );
  return pool;
}

/** Drops the kept pool, so the next step reads the bank again. */
export function forgetItemPool(db: Db): void {
  pools.delete(db);
}

async function readPool(db: Executor): Promise<ItemPool> {
  const items = await rows<{ id: number; difficulty: number; nclex_category: number }>(
    db,
    sql`select id, rasch_difficulty as difficulty, nclex_category
          from bank_questions
         where stage = 'student' and nclex_category is not null and nursing_category is not null`,
  );
  return buildItemPool(items.map((row) => ({ id: row.id, difficulty: Number(row.difficulty), nclexCategory: row.nclex_category })));
}

export interface StoredStep {
  questionId: number;
  nursingCategory: number;
  nclexCategory: number;
  difficulty: number;
  question: KestramServedQuestion;
}

interface StepRow {
  question_id: number;
  nursing_category: number;
  nclex_category: number;
  difficulty: number;
  question: KestramServedQuestion;
}

// A bank question as a step copies it (its right options in ascending order).
const STEP_INSERT = sql`insert into kestram_steps (test_id, step, question_id, nursing_category, nclex_category, difficulty, question)`;
const COPIED = sql`id, nursing_category, nclex_category, rasch_difficulty,
               jsonb_build_object(
                 'type', type, 'questionText', question_text, 'options', options,
                 'correct', coalesce((select jsonb_agg(c order by c::numeric) from jsonb_array_elements(correct) c), '[]'::jsonb),
                 'image', image)`;
const SELECTABLE = sql`stage = 'student' and nclex_category is not null and nursing_category is not null`;
const STEP_RETURNING = sql`returning question_id, nursing_category, nclex_category, difficulty, question`;

function storedStep(row: StepRow | undefined): StoredStep | undefined {
  return (
    row && {
      questionId: row.question_id,
      nursingCategory: row.nursing_category,
      nclexCategory: row.nclex_category,
      difficulty: Number(row.difficulty),
      question: row.question,
    }
  );
}

/**
 * Copies a student-stage question into the test as its step `step`, in one
 * statement; undefined when the question has left the bank.
 */
export async function storeStepFromBank(db: Executor, testId: number, step: number, questionId: number): Promise<StoredStep | undefined> {
  const [stored] = await rows<StepRow>(
    db,
    sql`${STEP_INSERT}
        select ${testId}, ${step}, ${COPIED}
          from bank_questions
         where id = ${questionId} and ${SELECTABLE}
        ${STEP_RETURNING}`,
  );
  return storedStep(stored);
}

/** Stores a step as storeStepFromBank does, only while the test's row meets a condition. */
export type GuardedStepStore = (db: Db, values: Record<string, unknown>) => Promise<StoredStep | undefined>;

/**
 * The step store for `guard`, a condition on the test's row with
 * placeholders: the statement locks that row itself and stores nothing
 * unless the row still meets it and the test has no step `step` yet. Its
 * values are those of `guard` and testId, step and questionId.
 */
export function guardedStepStore(name: string, guard: SQL): GuardedStepStore {
  const store = statement<StepRow>(
    name,
    sql`with held as (select 1 from kestram_tests where ${guard} for update)
        ${STEP_INSERT}
        select ${sql.placeholder('testId')}, ${sql.placeholder('step')}, ${COPIED}
          from bank_questions
         where id = ${sql.placeholder('questionId')} and ${SELECTABLE} and exists (select 1 from held)
        on conflict do nothing
        ${STEP_RETURNING}`,
  );
  return async (db, values) => storedStep((await store.run(db, values))[0]);
}
