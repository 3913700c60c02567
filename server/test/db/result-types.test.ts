// The types a row comes back with, through every way the server reads: the
// ORM's mapped selects and writes, its SQL, and the driver itself (the exam
// step's kept statements). The embedded database's own thread must give
// exactly what PGlite gives in process, and the ORM the same on both drivers.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { QueryOptions } from '@electric-sql/pglite';
import { eq, sql } from 'drizzle-orm';
import { bigint, boolean, date, doublePrecision, integer, interval, json, jsonb, numeric, pgTable, smallint, text, timestamp, uuid } from 'drizzle-orm/pg-core';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { createDatabase, type Database, type Db } from '../../src/db/index';
import { statement } from '../../src/db/statement';
import { openTestDatabase, testConfig } from '../helpers';

const probes = pgTable('type_probes', {
  id: integer('id').primaryKey(),
  at: timestamp('at', { withTimezone: true }),
  localAt: timestamp('local_at'),
  day: date('day'),
  span: interval('span'),
  amount: numeric('amount'),
  ratio: doublePrecision('ratio'),
  big: bigint('big', { mode: 'number' }),
  small: smallint('small'),
  flag: boolean('flag'),
  doc: jsonb('doc'),
  meta: json('meta'),
  docs: jsonb('docs').array(),
  label: text('label'),
  ref: uuid('ref'),
  ats: timestamp('ats', { withTimezone: true }).array(),
  days: date('days').array(),
  amounts: numeric('amounts').array(),
  spans: interval('spans').array(),
  missing: timestamp('missing', { withTimezone: true }),
});

const CREATE = `create table type_probes (
  id integer primary key, at timestamptz, local_at timestamp, day date, span interval, amount numeric, ratio double precision,
  big bigint, small smallint, flag boolean, doc jsonb, meta json, docs jsonb[], label text, ref uuid,
  ats timestamptz[], days date[], amounts numeric[], spans interval[], missing timestamptz)`;
const ROW = `insert into type_probes values (1, '2026-03-04 05:06:07.089+00', '2026-03-04 05:06:07.089', '2026-03-04', '1 day 02:03:04',
  12.50, 0.25, 4000000000, 7, true, '{"a": [1, "b"]}', '{"z": [true, null],  "n": 1.50}', array['{"a": 1}', '[2]']::jsonb[], 'x', '5b0b6f44-8a49-4f0e-9d0f-3c1f4e0b7a11',
  '{"2026-03-04 05:06:07.089+00","2026-03-05 00:00:00+00"}', '{2026-03-04,2026-03-05}', '{1.5,2.25}', '{01:00:00,"2 days"}', null)`;
const SELECT = 'select * from type_probes where id = 1';

const at = new Date('2026-03-04T05:06:07.089Z');
const common = { ratio: 0.25, small: 7, flag: true, doc: { a: [1, 'b'] }, meta: { z: [true, null], n: 1.5 }, docs: [{ a: 1 }, [2]], label: 'x', ref: '5b0b6f44-8a49-4f0e-9d0f-3c1f4e0b7a11', missing: null };

/** The ORM's mapping: times as instants, the rest of the date types and numerics as the database's text. */
const mapped = {
  id: 1,
  at,
  localAt: at,
  day: '2026-03-04',
  span: '1 day 02:03:04',
  amount: '12.50',
  big: 4_000_000_000,
  ats: [at, new Date('2026-03-05T00:00:00Z')],
  days: ['2026-03-04', '2026-03-05'],
  amounts: ['1.5', '2.25'],
  spans: ['01:00:00', '2 days'],
  ...common,
};

/** The ORM's own SQL: the date types and numeric arrays as the database's text. */
const asText = {
  id: 1,
  at: '2026-03-04 05:06:07.089+00',
  local_at: '2026-03-04 05:06:07.089',
  day: '2026-03-04',
  span: '1 day 02:03:04',
  amount: '12.50',
  big: 4_000_000_000,
  ats: '{"2026-03-04 05:06:07.089+00","2026-03-05 00:00:00+00"}',
  days: '{2026-03-04,2026-03-05}',
  amounts: '{1.5,2.25}',
  spans: '{01:00:00,"2 days"}',
  ...common,
};

/** The driver itself, as PGlite parses: dates and times as Date, from the same text as JavaScript reads it. */
const parsed = {
  ...asText,
  at,
  local_at: new Date('2026-03-04 05:06:07.089'),
  day: new Date('2026-03-04'),
  ats: [at, new Date('2026-03-05T00:00:00Z')],
  days: [new Date('2026-03-04'), new Date('2026-03-05')],
  amounts: ['1.5', '2.25'],
  spans: ['01:00:00', '2 days'],
};

// Where `pg` parses otherwise than PGlite, as it did before: 64-bit integers
// as text, numeric arrays as numbers, intervals as objects, dates at local midnight.
const interval1 = expect.objectContaining({ days: 1, hours: 2, minutes: 3, seconds: 4 });
const onPostgres = {
  asText: { ...asText, big: '4000000000' },
  parsed: {
    ...parsed,
    big: '4000000000',
    day: new Date(2026, 2, 4),
    days: [new Date(2026, 2, 4), new Date(2026, 2, 5)],
    amounts: [1.5, 2.25],
    span: interval1,
    spans: [expect.objectContaining({ hours: 1 }), expect.objectContaining({ days: 2 })],
  },
};

interface Client {
  query(text: string, values?: unknown[], options?: QueryOptions): Promise<{ rows: unknown[] }>;
  exec?(text: string): Promise<{ rows: unknown[] }[]>;
}
const client = (db: Db) => (db as unknown as { $client: Client }).$client;
/** The ORM's SQL answers with the driver's own result, whichever the driver. */
const rowsOf = (result: unknown) => (result as { rows: unknown[] }).rows;
const keptStatement = statement<unknown>('type_probe_row', sql`select * from type_probes where id = ${sql.placeholder('id')}`);

type Kind = 'mapped' | 'asText' | 'parsed';
/** Each way of reading, and the shape its row has. */
const paths: { name: string; kind: Kind; pgliteOnly?: boolean; read: (db: Db) => Promise<unknown[]> }[] = [
  { name: 'ORM select', kind: 'mapped', read: (db) => db.select().from(probes).where(eq(probes.id, 1)) },
  { name: 'ORM select in a transaction', kind: 'mapped', read: (db) => db.transaction((tx) => tx.select().from(probes).where(eq(probes.id, 1))) },
  {
    name: 'ORM insert returning',
    kind: 'mapped',
    // A copy of the row written and taken away again: only its id differs.
    read: (db) =>
      db.transaction(async (tx) => {
        const written = await tx.insert(probes).values({ ...mapped, id: 2 }).returning();
        await tx.delete(probes).where(eq(probes.id, 2));
        return written.map((row) => ({ ...row, id: 1 }));
      }),
  },
  { name: 'ORM SQL', kind: 'asText', read: async (db) => rowsOf(await db.execute(sql.raw(SELECT))) },
  { name: 'ORM SQL in a transaction', kind: 'asText', read: (db) => db.transaction(async (tx) => rowsOf(await tx.execute(sql.raw(SELECT)))) },
  { name: 'the driver', kind: 'parsed', read: async (db) => (await client(db).query(SELECT, [])).rows },
  { name: 'the driver without values', kind: 'parsed', read: async (db) => (await client(db).query(SELECT)).rows },
  { name: 'a kept statement', kind: 'parsed', read: (db) => keptStatement.run(db, { id: 1 }) },
  { name: 'the driver, several statements', kind: 'parsed', pgliteOnly: true, read: async (db) => (await client(db).exec!(`select 1; ${SELECT}`))[1].rows },
];

const expected = (kind: Kind, driver: Database['driver']) => (kind === 'mapped' ? mapped : driver === 'pg' ? onPostgres[kind] : { asText, parsed }[kind]);

// On PGlite: in process and on its own thread; on PostgreSQL: the server.
const targets = process.env.DATABASE_URL ? ['PostgreSQL'] : ['PGlite in process', 'PGlite on its own thread'];
const opened = new Map<string, Database>();
const folder = mkdtempSync(join(tmpdir(), 'carevo-types-'));

beforeAll(async () => {
  for (const target of targets) {
    const database =
      target === 'PGlite on its own thread' ? await createDatabase({ DATA_DIR: folder, DATABASE_URL: undefined }) : await openTestDatabase(testConfig());
    await database.db.execute(sql.raw(CREATE));
    await database.db.execute(sql.raw(ROW));
    opened.set(target, database);
  }
});

afterAll(async () => {
  for (const database of opened.values()) await database.close();
  rmSync(folder, { recursive: true, force: true });
});

describe.each(targets)('a row read on %s', (target) => {
  const cases = paths.filter((path) => !(path.pgliteOnly && target === 'PostgreSQL'));
  test.each(cases)('through $name', async ({ kind, read }) => {
    const database = opened.get(target)!;
    expect(await read(database.db)).toStrictEqual([expected(kind, database.driver)]);
  });

  test('a statement the ORM shapes itself: a time as text, a count as the driver gives it', async () => {
    const database = opened.get(target)!;
    const rows = await database.db
      .select({ next: sql<string>`${probes.at} + interval '1 day'`, count: sql`count(*) over ()`, day: probes.day })
      .from(probes)
      .where(eq(probes.id, 1));
    expect(rows).toStrictEqual([{ next: '2026-03-05 05:06:07.089+00', count: database.driver === 'pg' ? '1' : 1, day: '2026-03-04' }]);
  });
});

describe.runIf(!process.env.DATABASE_URL)('a query with options of its own, on the thread as in process', () => {
  const keep = (...types: number[]) => Object.fromEntries(types.map((type) => [type, (text: string) => text]));
  const ORM_TYPES = [1082, 1114, 1115, 1182, 1184, 1185, 1186, 1187, 1231];
  const options: [string, QueryOptions | undefined][] = [
    ['none', undefined],
    ['rows as arrays', { rowMode: 'array' }],
    ["the ORM's text types", { rowMode: 'array', parsers: keep(...ORM_TYPES) }],
    ['some of them', { parsers: keep(1184, 1182) }],
    ['more than them', { parsers: keep(...ORM_TYPES, 23) }],
    ['json as text', { rowMode: 'array', parsers: keep(114, 3802) }],
  ];
  const statements = [
    SELECT,
    // A row object keeps the last of two columns of one name.
    'select at as same, day as same, id from type_probes',
    'select day as same, label as same from type_probes',
    'select doc as same, label as same, label as other, meta as other from type_probes',
  ];
  const cases = options.flatMap(([name, option]) => statements.map((text) => ({ name, option, text })));

  test.each(cases)('$name: $text', async ({ option, text }) => {
    const [inProcess, onThread] = ['PGlite in process', 'PGlite on its own thread'].map((target) => client(opened.get(target)!.db));
    const expected = await inProcess.query(text, [], option);
    expect(await onThread.query(text, [], option)).toStrictEqual(expected);
  });
});
