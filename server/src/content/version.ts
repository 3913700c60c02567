// The content version: one number that every content import raises inside
// its own transaction, read in the same statement as the content it stamps.
import { sql } from 'drizzle-orm';
import type { Executor } from '../db/index';

/** The live counters of one lesson question: answers, right answers, votes. */
export interface QuestionStats {
  answered: number;
  right: number;
  upvotes: number;
  downvotes: number;
}

/** The content version, as one expression to put into a query that reads content. */
export const contentVersionColumn = sql`coalesce((select version from content_version where id), 0)`;

/** Raises the content version; called inside the import's transaction. */
export async function bumpContentVersion(tx: Executor): Promise<void> {
  await tx.execute(sql`
    insert into content_version (id, version) values (true, 1)
    on conflict (id) do update set version = content_version.version + 1`);
}
