// The content version: one number that every content import raises inside
// its own transaction, read in the same statement as the content it stamps.
import { sql } from 'drizzle-orm';
import type { Database, Executor } from '../db/index';
import type { NoticeListener } from '../db/notices';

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

export const VERSION_CHANNEL = 'content_version';

/**
 * The content version as the database's notices tell it (each import's
 * commit sends the new one), so a content answer needs no statement to know
 * it is current: only while notices reach this process, else undefined.
 */
export class KnownVersion implements NoticeListener {
  private value: number | undefined;
  private losses = 0;

  constructor(private readonly database: Pick<Database, 'db' | 'notices'>) {}

  get current(): number | undefined {
    return this.database.notices.listening ? this.value : undefined;
  }

  async start(): Promise<void> {
    await this.database.notices.listen(VERSION_CHANNEL, this);
    await this.read();
  }

  /** Reads the version (after this process's own import, or a gap in the notices). */
  async read(): Promise<void> {
    const losses = this.losses;
    const result = (await this.database.db.execute(sql`select ${contentVersionColumn} as version`)) as unknown as { rows: { version: number }[] };
    const [row] = result.rows;
    // A loss meanwhile: this read may be older than an import whose notice was missed.
    if (losses === this.losses) this.raise(Number(row.version));
  }

  heard(payload: string): void {
    const version = Number(payload);
    if (Number.isSafeInteger(version)) this.raise(version);
  }

  lost(): void {
    this.losses += 1;
    this.value = undefined;
  }

  regained(): void {
    this.read().catch(() => {});
  }

  private raise(version: number): void {
    this.value = this.value === undefined ? version : Math.max(this.value, version);
  }
}

const known = new WeakMap<object, KnownVersion>();

/** The one KnownVersion of a database, started on first use. */
export async function knownVersion(database: Pick<Database, 'db' | 'notices'>): Promise<KnownVersion> {
  let kept = known.get(database.notices);
  if (!kept) {
    kept = new KnownVersion(database);
    known.set(database.notices, kept);
    await kept.start().catch(() => {});
  }
  return kept;
}

/** After an import in this process: the servers on this database know its version at once. */
export async function readKnownVersion(database: Pick<Database, 'notices'>): Promise<void> {
  await known.get(database.notices)?.read();
}
