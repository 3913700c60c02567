// Statements of the exam step's hot path, each built once: a call only
// fills in its values and sends them straight to the driver, and on a
// PostgreSQL server each connection parses and plans the text once.
import { fillPlaceholders, type SQL } from 'drizzle-orm';
import { PgDialect } from 'drizzle-orm/pg-core';
import pg from 'pg';
import type { Db } from '../db/index';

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
