// Content answers know the content version from the database's notices: an
// import shows in the importing process at once and in another server on the
// same database as soon as the notice arrives; while notices may be missed,
// the version is read for every answer again.
import { afterAll, beforeAll, describe, expect, test, vi } from 'vitest';
import { buildApp, type App } from '../../src/app';
import { importContentPack } from '../../src/content/import';
import type { Database } from '../../src/db/index';
import { MAIN, sharedDatabase, testConfig } from '../helpers';
import { fixturePack, writePack } from './helpers';

const config = testConfig();
let shared: Awaited<ReturnType<typeof sharedDatabase>>;
let one: App;
let other: App;

const importTitled = (title: string) => {
  const pack = fixturePack();
  (pack.courses['courses/one.json'] as { title: string }).title = title;
  return importContentPack(shared.first, writePack(pack), { mediaDir: config.MEDIA_DIR });
};

beforeAll(async () => {
  shared = await sharedDatabase(config);
  await importTitled('First');
  one = await buildApp({ config, database: shared.first });
  other = await buildApp({ config, database: shared.second });
});
afterAll(async () => {
  await one?.close();
  await other?.close();
  await shared?.close();
});

const title = async (app: App) => (await app.inject({ url: `${MAIN}/courses/new/?term_id=student` })).json()[0].title as string;

/** The title a server shows once it is `wanted`, asking for up to two seconds. */
async function titleSoon(app: App, wanted: string): Promise<string> {
  let shown = await title(app);
  for (let waited = 0; shown !== wanted && waited < 2000; waited += 20) {
    await new Promise((resume) => setTimeout(resume, 20));
    shown = await title(app);
  }
  return shown;
}

async function statementsFor(app: App, database: Database): Promise<number> {
  // The driver's own entry: prepared statements do not pass through the ORM.
  const spy = vi.spyOn((database.db as unknown as { $client: { query: () => unknown } }).$client, 'query');
  try {
    await title(app);
    return spy.mock.calls.length;
  } finally {
    spy.mockRestore();
  }
}

describe('the content version', () => {
  test('an import shows at once where it ran, and soon in the other server', async () => {
    expect([await title(one), await title(other)]).toEqual(['First', 'First']);
    await importTitled('Second');
    expect(await title(one)).toBe('Second');
    expect(await titleSoon(other, 'Second')).toBe('Second');
  });

  test('a kept answer costs no statement while notices arrive, and one while they may not', async () => {
    await title(other);
    expect(await statementsFor(other, shared.second)).toBe(0);
    shared.second.notices.setLive(false);
    try {
      expect(await statementsFor(other, shared.second)).toBe(1);
      // An import whose notice this server cannot count on: it reads the version and sees it.
      await importTitled('Third');
      expect(await title(other)).toBe('Third');
    } finally {
      shared.second.notices.setLive(true);
    }
    await importTitled('Fourth');
    expect(await titleSoon(other, 'Fourth')).toBe('Fourth');
    expect(await statementsFor(other, shared.second)).toBe(0);
  });
});
