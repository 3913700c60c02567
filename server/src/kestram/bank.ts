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

/**
 * Copies a student-stage question into the test as its step `step`, in one
 * statement (its right options in ascending order); undefined when the
 * question has left the bank. With `guard` (a condition on the test's row)
 * the statement locks that row itself and stores nothing unless the row
 * still meets it and the test has no step `step` yet.
 */
export async function storeStepFromBank(
  db: Executor,
  testId: number,
  step: number,
  questionId: number,
  guard?: SQL,
): Promise<StoredStep | undefined> {
  const held = guard
    ? sql`with held as (select 1 from kestram_tests where ${guard} for update)`
    : sql``;
  const [stored] = await rows<{
    question_id: number;
    nursing_category: number;
    nclex_category: number;
    difficulty: number;
    question: KestramServedQuestion;
  }>(
    db,
    sql`${held}
        insert into kestram_steps (test_id, step, question_id, nursing_category, nclex_category, difficulty, question)
        select ${testId}, ${step}, id, nursing_category, nclex_category, rasch_difficulty,
               jsonb_build_object(
                 'type', type, 'questionText', question_text, 'options', options,
                 'correct', coalesce((select jsonb_agg(c order by c::numeric) from jsonb_array_elements(correct) c), '[]'::jsonb),
                 'image', image)
          from bank_questions
         where id = ${questionId} and stage = 'student'
           and nclex_category is not null and nursing_category is not null
           ${guard ? sql`and exists (select 1 from held)` : sql``}
        ${guard ? sql`on conflict do nothing` : sql``}
        returning question_id, nursing_category, nclex_category, difficulty, question`,
  );
  return (
    stored && {
      questionId: stored.question_id,
      nursingCategory: stored.nursing_category,
      nclexCategory: stored.nclex_category,
      difficulty: Number(stored.difficulty),
      question: stored.question,
    }
  );
}
