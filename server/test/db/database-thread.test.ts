// A data folder's database runs on a thread of its own: the ORM reads and
// writes through it as it would in process (types, transactions, the
// database's errors), and a slow query leaves the server's thread free.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { eq, sql } from 'drizzle-orm';
import { pgTable, serial, text, timestamp } from 'drizzle-orm/pg-core';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { createDatabase, type Database } from '../../src/db/index';
import { PgliteThread } from '../../src/db/pgliteThread';

/**
 * Must agree with the create table statement in beforeAll, which is written by hand; nothing
 * derives one from the other. PostgreSQL names the unnamed unique constraint
 * thread_probes_note_key, and the test of the errors relies on that name.
 */
const probes = pgTable('thread_probes', {
  id: serial('id').primaryKey(),
  note: text('note').notNull().unique(),
  at: timestamp('at', { withTimezone: true, mode: 'date' }).notNull(),
});

const folder = mkdtempSync(join(tmpdir(), 'carevo-thread-'));
let database: Database;

beforeAll(async () => {
  database = await createDatabase({ DATA_DIR: folder, DATABASE_URL: undefined });
  await database.db.execute(sql`create table thread_probes (id serial primary key, note text not null unique, at timestamptz not null)`);
});

afterAll(async () => {
  // Closed before the folder is deleted from under it. The ?. covers a beforeAll that failed
  // before database was set.
  await database?.close();
  rmSync(folder, { recursive: true, force: true });
});

/**
 * The tests share one table and run in order: the row 'first' from the first test is the one that
 * the later duplicate insert collides with.
 */
const notes = async () => (await database.db.select({ note: probes.note }).from(probes).orderBy(probes.note)).map((row) => row.note);

describe('the ORM through the database thread', () => {
  test('reads back what it wrote, a time as the same instant', async () => {
    const at = new Date('2026-03-04T05:06:07.089Z');
    const [row] = await database.db.insert(probes).values({ note: 'first', at }).returning();
    expect(row.at).toEqual(at);
    const [read] = await database.db.select().from(probes).where(eq(probes.id, row.id));
    expect(read).toEqual({ id: row.id, note: 'first', at });
  });

  test('a transaction that throws leaves nothing; one that returns keeps everything; a failed savepoint only its part', async () => {
    await expect(
      database.db.transaction(async (tx) => {
        await tx.insert(probes).values({ note: 'thrown away', at: new Date() });
        throw new Error('changed my mind');
      }),
    ).rejects.toThrow('changed my mind');
    await database.db.transaction(async (tx) => {
      await tx.insert(probes).values({ note: 'kept', at: new Date() });
      // A transaction inside a transaction is a savepoint, so its failure undoes only 'inner,
      // undone'. The catch keeps the error from leaving the outer callback, which would roll back
      // 'kept' as well.
      await tx
        .transaction(async (inner) => {
          await inner.insert(probes).values({ note: 'inner, undone', at: new Date() });
          throw new Error('inner failure');
        })
        .catch(() => {});
    });
    expect(await notes()).toEqual(['first', 'kept']);
  });

  test("the database's errors come back with their code and constraint", async () => {
    const failure = await database.db
      .insert(probes)
      .values({ note: 'first', at: new Date() })
      .catch((error: unknown) => error);
    // The ORM wraps the driver's error; the database's fields are on its cause.
    const cause = ((failure as { cause?: unknown }).cause ?? failure) as { code?: string; constraint?: string };
    // 23505 is PostgreSQL's code for a broken unique constraint.
    expect(cause.code).toBe('23505');
    expect(cause.constraint).toBe('thread_probes_note_key');
  });

  test('a statement from outside waits for an open transaction and never sees its rows before the commit', async () => {
    // Two gates fix the order: inserted tells the test that the row is written, release lets the
    // transaction commit. A Promise runs its executor at once, so both functions are set before
    // they are used.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    let inserted!: () => void;
    const insertedOnce = new Promise<void>((resolve) => (inserted = resolve));
    const transaction = database.db.transaction(async (tx) => {
      await tx.insert(probes).values({ note: 'late', at: new Date() });
      inserted();
      await held;
    });
    await insertedOnce;
    let outsideDone = false;
    const outside = notes().then((seen) => {
      outsideDone = true;
      return seen;
    });
    // Gives the outside query 50 ms in which it could wrongly finish; it must still be pending
    // then. After release it runs behind the commit and so sees 'late'.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(outsideDone).toBe(false);
    release();
    await transaction;
    expect(await outside).toContain('late');
  });
});

describe('the thread', () => {
  test("a notice reaches the server's thread before the answer of the statement that sent it, and one sent in a transaction only at its commit", async () => {
    const heard: string[] = [];
    await database.notices.listen('thread_probe', { heard: (payload) => heard.push(payload), lost: () => heard.push('lost') });
    expect(database.notices.listening).toBe(true);
    await database.db.execute(sql`select pg_notify('thread_probe', 'one')`);
    // Checked straight after the await, with no delay, so a notice that arrived later than its
    // statement's answer would be missing here and fail the test.
    expect(heard).toEqual(['one']);
    await database.db.transaction(async (tx) => {
      await tx.execute(sql`select pg_notify('thread_probe', 'two')`);
      expect(heard).toEqual(['one']);
    });
    expect(heard).toEqual(['one', 'two']);
  });

  test('a slow query leaves the caller’s thread free to run its timers', async () => {
    let ticks = 0;
    const timer = setInterval(() => (ticks += 1), 5);
    try {
      // 0.3 seconds hold room for about 60 ticks of 5 ms. Asking for more than 10 leaves a margin
      // for a busy machine, while a blocked thread would count next to none.
      await database.db.execute(sql`select pg_sleep(0.3)`);
    } finally {
      clearInterval(timer);
    }
    // On the caller's thread the sleep would hold every timer until it ended.
    expect(ticks).toBeGreaterThan(10);
  });

  test('refuses parsers it cannot carry across, and answers nothing once closed', async () => {
    const thread = await PgliteThread.start();
    // A function cannot be posted to another thread, so this parser has to be refused instead of
    // silently dropped. The query after it shows that the refusal leaves the thread usable.
    await expect(thread.query('select 1', [], { parsers: { 25: (value: string) => value.toUpperCase() } })).rejects.toThrow(/parsers/);
    expect((await thread.query<{ one: number }>('select 1 as one')).rows).toEqual([{ one: 1 }]);
    await thread.close();
    await expect(thread.query('select 1')).rejects.toThrow('The database is closed.');
  });
});
