// One schema and one migration set serve both drivers: the embedded PGlite
// (real PostgreSQL compiled to WebAssembly, data in DATA_DIR/pglite) and a
// PostgreSQL server through `pg` when DATABASE_URL is set. The embedded
// database's folder is locked to one process and kept private to the
// server's user (it holds password hashes).
import { AsyncLocalStorage } from 'node:async_hooks';
import { chmodSync, lstatSync, mkdirSync, readdirSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { PGlite } from '@electric-sql/pglite';
import type { PgDatabase, PgQueryResultHKT } from 'drizzle-orm/pg-core';
import { drizzle as drizzlePglite } from 'drizzle-orm/pglite';
import { migrate as migratePglite } from 'drizzle-orm/pglite/migrator';
import { drizzle as drizzlePg } from 'drizzle-orm/node-postgres';
import { migrate as migratePg } from 'drizzle-orm/node-postgres/migrator';
import pg from 'pg';
import type { Config } from '../config';
import { lockDataFolder } from './lock';
import { Notices, postgresNotices } from './notices';
import { PgliteThread } from './pgliteThread';
import * as schema from './schema/index';

export { DataFolderInUseError } from './lock';

export { schema };
export type Schema = typeof schema;
export type Db = PgDatabase<PgQueryResultHKT, Schema>;
/** The database or an open transaction. */
export type Executor = Db | Parameters<Parameters<Db['transaction']>[0]>[0];

export interface Database {
  db: Db;
  driver: 'pglite' | 'pg';
  /**
   * The embedded database only: how many statements other than
   * `uncounted` ones have finished. It belongs to this one process, so
   * while the count stays the same nothing in it has changed.
   */
  statements?: StatementCount;
  /** The database's notices as they reach this process. */
  notices: Notices;
  /** Applies pending migrations from server/drizzle. */
  migrate(): Promise<void>;
  close(): Promise<void>;
}

export interface StatementCount {
  finished(): number;
  /** Runs reads that are not to be counted (the content cache's own). */
  uncounted<T>(read: () => Promise<T>): Promise<T>;
}

/**
 * What a kept answer can tell by the statement count alone: on a database
 * only this process writes, nothing changed while no statement finished
 * since it was found current. Without a count (a database server), never.
 */
export class StatementMarks {
  constructor(private readonly statements?: StatementCount) {}

  /** The count before a read, to keep beside what it read. */
  mark(): number | undefined {
    return this.statements?.finished();
  }

  unchanged(at: number | undefined): boolean {
    return at !== undefined && this.statements?.finished() === at;
  }

  /** Runs reads that change nothing without counting them as changes. */
  read<T>(run: () => Promise<T>): Promise<T> {
    return this.statements ? this.statements.uncounted(run) : run();
  }
}

/** Counts the statements that finish on the client, but for those run under `uncounted`. */
function countStatements<C extends object>(client: C): { client: C; statements: StatementCount } {
  const quiet = new AsyncLocalStorage<true>();
  let finished = 0;
  const counted = new Set<PropertyKey>(['query', 'exec', 'transaction', 'sql']);
  const wrapped = new Proxy(client, {
    get(target, key) {
      const value = Reflect.get(target, key, target);
      if (!counted.has(key) || typeof value !== 'function') return typeof value === 'function' ? value.bind(target) : value;
      return async (...args: unknown[]) => {
        try {
          return await value.apply(target, args);
        } finally {
          if (!quiet.getStore()) finished += 1;
        }
      };
    },
  });
  return { client: wrapped, statements: { finished: () => finished, uncounted: (read) => quiet.run(true, read) } };
}

export const migrationsFolder = resolve(dirname(fileURLToPath(import.meta.url)), '../../drizzle');

// Arbitrary constant: serialises migrations when several instances start at once.
const MIGRATION_LOCK_ID = 7_201_348_112;

export interface DatabaseOptions {
  /** PGlite without a data folder (tests). Ignored when DATABASE_URL is set. */
  inMemory?: boolean;
}

/** Files and folders this process creates from now on are private to its user. */
export function usePrivateFiles(): void {
  try {
    process.umask(0o077);
  } catch {
    // Worker threads cannot change it; their files follow the process's.
  }
}

/**
 * Makes what is already in the folder private: folders 0700, files 0600.
 * PGlite writes the files of a new cluster as 0666 whatever the umask, and
 * data folders made by earlier versions may be open too. Links are left alone.
 */
export function makePrivate(folder: string): void {
  const tighten = (path: string) => {
    const info = lstatSync(path, { throwIfNoEntry: false });
    // Only the owner's bits stay: 0777 folders become 0700, 0666 files 0600.
    if (info && !info.isSymbolicLink() && (info.mode & 0o077) !== 0) chmodSync(path, info.mode & 0o700);
  };
  tighten(folder);
  let entries;
  try {
    entries = readdirSync(folder, { recursive: true, withFileTypes: true });
  } catch {
    return;
  }
  for (const entry of entries) {
    tighten(join(entry.parentPath, entry.name));
  }
}

export async function createDatabase(
  config: Pick<Config, 'DATABASE_URL' | 'DATA_DIR'>,
  options: DatabaseOptions = {},
): Promise<Database> {
  if (config.DATABASE_URL) return openPostgres(config.DATABASE_URL);
  if (options.inMemory) return openPglite(undefined);
  usePrivateFiles();
  const release = await lockDataFolder(config.DATA_DIR);
  try {
    return await openPglite(join(config.DATA_DIR, 'pglite'), release);
  } catch (error) {
    release();
    throw error;
  }
}

/**
 * A data folder's database runs on a thread of its own (see pgliteWorker.mjs),
 * so no query holds the server's main thread; one in memory (tests) stays on
 * the caller's thread.
 */
async function openPglite(folder: string | undefined, release = () => {}): Promise<Database> {
  if (folder) mkdirSync(folder, { recursive: true, mode: 0o700 });
  const client = folder ? await PgliteThread.start(folder) : new PGlite();
  if (client instanceof PGlite) await client.waitReady;
  if (folder) makePrivate(folder);
  const { client: counting, statements } = countStatements(client);
  const db = drizzlePglite(counting as PGlite, { schema }) as unknown as Db;
  // One process owns the embedded database: every notice reaches it, on the
  // database's own thread before the answer of the statement that sent it.
  const notices: Notices = new Notices(async (channel) => {
    await client.listen(channel, (payload) => notices.deliver(channel, payload));
    notices.setLive(true);
  });
  if (client instanceof PgliteThread) client.onFailure(() => notices.setLive(false));
  return {
    db,
    driver: 'pglite',
    statements,
    notices,
    async migrate() {
      await migratePglite(db as never, { migrationsFolder });
    },
    async close() {
      notices.setLive(false);
      try {
        if (!client.closed) await client.close();
      } finally {
        release();
      }
    },
  };
}

async function openPostgres(connectionString: string): Promise<Database> {
  // Twenty: with ten, many exam steps at once waited for a free connection
  // while the server itself had time to spare; more brought nothing.
  const pool = new pg.Pool({ connectionString, max: 20 });
  // An idle client losing its connection must not take the process down;
  // the pool replaces it and the next query reports any lasting problem.
  pool.on('error', () => {});
  const db = drizzlePg(pool, { schema }) as unknown as Db;
  const listener = postgresNotices(connectionString);
  return {
    db,
    driver: 'pg',
    notices: listener.notices,
    async migrate() {
      const client = await pool.connect();
      try {
        await client.query('SELECT pg_advisory_lock($1)', [MIGRATION_LOCK_ID]);
        try {
          await migratePg(drizzlePg(client, { schema }), { migrationsFolder });
        } finally {
          await client.query('SELECT pg_advisory_unlock($1)', [MIGRATION_LOCK_ID]);
        }
      } finally {
        client.release();
      }
    },
    async close() {
      await listener.close();
      await pool.end();
    },
  };
}
