import { fork } from 'node:child_process';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Config } from './config';
import type { Database } from './db/index';
import { hasNoContent, importContentPack } from './content/import';

/**
 * Fills an empty database with the starting content on first start.
 * Runs after migrations on every start; must do nothing when data exists.
 */
export async function seedIfEmpty(database: Database, config: Config): Promise<void> {
  // SEED_CONTENT=none starts without content (content:import fills it later).
  if (config.SEED_CONTENT && (await hasNoContent(database.db))) {
    await importContentPack(database, config.SEED_CONTENT, { mediaDir: config.MEDIA_DIR });
  }
}

/**
 * The same, with the import run by the import command in a process of its
 * own: the memory a large import takes (the embedded database keeps what it
 * grew to) goes back to the system when that process ends. The database is
 * closed meanwhile (the embedded one opens in one process at a time);
 * returns the database to use, opened again when the import ran.
 */
export async function seedIfEmptyApart(
  database: Database,
  config: Config,
  reopen: () => Promise<Database>,
  execArgv: string[] = process.execArgv,
): Promise<Database> {
  if (!config.SEED_CONTENT || !(await hasNoContent(database.db))) return database;
  await database.close();
  await importInChildProcess(config, config.SEED_CONTENT, execArgv);
  return reopen();
}

const serverDir = fileURLToPath(new URL('..', import.meta.url));
// The compiled server has the command compiled beside it; from the sources
// it is TypeScript, run with the loader this process runs with.
const command = fileURLToPath(new URL(import.meta.url.endsWith('.ts') ? './content/cli.ts' : './content/cli.js', import.meta.url));

/**
 * Runs the import command on `pack` with the settings of `config`, under
 * node with `execArgv`; fails with its message.
 */
export function importInChildProcess(config: Config, pack: string, execArgv: string[] = process.execArgv): Promise<void> {
  const env: NodeJS.ProcessEnv = { ...process.env, DATA_DIR: config.DATA_DIR, MEDIA_DIR: config.MEDIA_DIR };
  if (config.DATABASE_URL) env.DATABASE_URL = config.DATABASE_URL;
  else delete env.DATABASE_URL;
  return new Promise((done, failed) => {
    const child = fork(command, [resolve(pack)], { cwd: serverDir, env, execArgv, stdio: ['ignore', 'ignore', 'pipe', 'ipc'] });
    let errors = '';
    child.stderr!.setEncoding('utf8').on('data', (text: string) => {
      errors += text;
    });
    child.once('error', failed);
    child.once('exit', (code, signal) => {
      if (code === 0) done();
      else failed(new Error(errors.trim() || `The content import stopped (${signal ?? `exit code ${code}`}).`));
    });
  });
}
