// Statements of the hot paths (the exam step, answer posts, the lesson
// counters), each built once: a call only fills in its values and sends them
// straight to the driver, and on a PostgreSQL server each connection parses
// and plans the text once.
import { fillPlaceholders, type SQL } from 'drizzle-orm';
import { PgDialect } from 'drizzle-orm/pg-core';
import pg from 'pg';
import type { Db } from './index';

const dialect = new PgDialect();

interface Client {
  query(text: string, values: unknown[]): Promise<{ rows: unknown[] }>;
}

export interface Statement<T> {
  run(db: Db, values: Record<string, unknown>): Promise<T[]>;
}

/** `query` with its values as `sql.placeholder(name)`; `name` must be unique per text. */
export function statement<T>(name: string, query: SQL): Statement<T> {
  let built: { sql: string; params: unknown[] } | undefined;
  return {
    async run(db, values) {
      built ??= dialect.sqlToQuery(query);
      const params = fillPlaceholders(built.params, values);
      const client = (db as unknown as { $client: Client }).$client;
      const result =
        client instanceof pg.Pool
          ? await client.query({ name, text: built.sql, values: params })
          : await client.query(built.sql, params);
      return result.rows as T[];
    },
  };
}

/** A value written into a script's text: only numbers and instants, which cannot carry SQL of their own. */
export function literal(value: number | Date): string {
  if (value instanceof Date) return `'${value.toISOString()}'::timestamptz`;
  if (!Number.isFinite(value)) throw new Error(`not a finite number: ${value}`);
  return String(value);
}

/**
 * On a PostgreSQL server, `text` (statements separated by semicolons, their
 * values written in by literal) in one round trip and one transaction,
 * which the server rolls back whole on any error: each statement's rows.
 * Each statement still sees what committed before it began. Undefined on
 * the embedded database.
 */
export async function script(db: Db, text: string): Promise<unknown[][] | undefined> {
  const client = (db as unknown as { $client: unknown }).$client;
  if (!(client instanceof pg.Pool)) return undefined;
  const results = (await client.query(text)) as unknown as pg.QueryResult[];
  return results.map((result) => result.rows);
}
