// The first start's import runs in a process of its own, so that the memory
// it took goes back to the system; the server goes on with the database
// opened again, holding the pack.
import { sql } from 'drizzle-orm';
import { afterAll, describe, expect, test } from 'vitest';
import { rows } from '../../src/content/queries';
import { createDatabase, type Database } from '../../src/db/index';
import { seedIfEmptyApart } from '../../src/seed';
import { openTestDatabase, testConfig } from '../helpers';
import { fixturePack, writePack } from './helpers';

// The test runner runs no TypeScript loader in its processes; the command from the sources needs one.
const fromSources = ['--import', 'tsx'];
const opened: Database[] = [];
afterAll(async () => {
  for (const database of opened) await database.close().catch(() => {});
});

/** A fresh database that another process can open too: a data folder, or a database on the server. */
async function fresh(seed: string) {
  const base = testConfig({ SEED_CONTENT: seed });
  if (!process.env.DATABASE_URL) {
    const database = await createDatabase(base);
    await database.migrate();
    opened.push(database);
    return { config: base, database };
  }
  // The test's own handle drops the database when closed: the server gets one of its own.
  const owner = await openTestDatabase(base);
  const config = { ...base, DATABASE_URL: owner.url };
  const database = await createDatabase(config);
  opened.push(database, owner);
  return { config, database };
}

const courseIds = async (database: Database) =>
  (await rows<{ id: number }>(database.db, sql`select id from courses order by id`)).map((r) => r.id);

describe('the first start', () => {
  test('imports the pack in another process and goes on with the database opened again', async () => {
    const { config, database } = await fresh(writePack(fixturePack()));
    const reopen = async () => {
      const again = await createDatabase(config);
      opened.push(again);
      return again;
    };
    const after = await seedIfEmptyApart(database, config, reopen, fromSources);
    expect(after).not.toBe(database);
    expect(await courseIds(after)).toEqual([10]);
    // Content there: the next start imports nothing and keeps its database open.
    expect(await seedIfEmptyApart(after, config, reopen, fromSources)).toBe(after);
  }, 60_000);

  test('a pack with problems fails the start with the import\'s message', async () => {
    const broken = fixturePack();
    broken.courses['courses/one.json'].title = '';
    const { config, database } = await fresh(writePack(broken));
    await expect(seedIfEmptyApart(database, config, () => createDatabase(config), fromSources)).rejects.toThrow(/title/i);
  }, 60_000);
});
