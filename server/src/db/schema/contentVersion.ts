import { sql } from 'drizzle-orm';
import { boolean, check, integer, pgTable } from 'drizzle-orm/pg-core';

/**
 * One row: a number every content import raises in its own transaction, so
 * that each server process (the import may run in another one) knows when
 * the answers it keeps of the content have gone out of date.
 */
export const contentVersion = pgTable(
  'content_version',
  {
    id: boolean('id').primaryKey().default(true),
    version: integer('version').notNull().default(0),
  },
  (t) => [check('content_version_single_row', sql`${t.id}`)],
);
