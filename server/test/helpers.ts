// Test fixtures: a fresh database per test file (PGlite in memory, or a
// throw-away database on the PostgreSQL server named by DATABASE_URL) and
// an app built on it.
import { randomBytes } from 'node:crypto';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import pg from 'pg';
import { buildApp, type App } from '../src/app';
import { loadConfig, type Config } from '../src/config';
import { createDatabase, type Database } from '../src/db/index';

export const TEST_SECRET = 'test-secret-that-is-long-enough-for-hs256-signing';
export const APP_KEY = 'test-app-key';

export function testConfig(overrides: Record<string, string> = {}): Config {
  const dataDir = mkdtempSync(join(tmpdir(), 'carevo-test-'));
  return loadConfig({
    JWT_SECRET: TEST_SECRET,
    APP_API_KEY: APP_KEY,
    DATA_DIR: dataDir,
    WEB_DIR: join(dataDir, 'no-web-build'),
    LOG_LEVEL: 'silent',
    RATE_LIMIT_MAX: '100000',
    PUBLIC_URL: 'http://carevo.test',
    ...overrides,
  });
}

/**
 * A migrated, empty database that only this caller uses; `url` names it on a
 * PostgreSQL server. `migrate` brings a new database up to date (all the
 * migrations unless told otherwise).
 */
export async function openTestDatabase(
  config: Config,
  migrate: (database: Database) => Promise<void> = (database) => database.migrate(),
): Promise<Database & { url?: string }> {
  const serverUrl = process.env.DATABASE_URL;
  if (!serverUrl) {
    const database = await createDatabase(config, { inMemory: true });
    await migrate(database);
    return database;
  }
  const name = `carevo_test_${randomBytes(6).toString('hex')}`;
  await adminQuery(serverUrl, `CREATE DATABASE ${name}`);
  const url = new URL(serverUrl);
  url.pathname = `/${name}`;
  const database = await createDatabase({ ...config, DATABASE_URL: url.toString() });
  await migrate(database);
  return {
    ...database,
    url: url.toString(),
    async close() {
      await database.close();
      await adminQuery(serverUrl, `DROP DATABASE IF EXISTS ${name} WITH (FORCE)`);
    },
  };
}

async function adminQuery(url: string, text: string) {
  const client = new pg.Client({ connectionString: url });
  await client.connect();
  try {
    await client.query(text);
  } finally {
    await client.end();
  }
}

export interface TestServer {
  app: App;
  config: Config;
  database: Database & { url?: string };
  close(): Promise<void>;
}

export async function startTestApp(
  overrides: Record<string, string> = {},
  migrate?: (database: Database) => Promise<void>,
): Promise<TestServer> {
  const config = testConfig(overrides);
  const database = await openTestDatabase(config, migrate);
  const app = await buildApp({ config, database });
  await app.ready();
  return {
    app,
    config,
    database,
    async close() {
      await app.close();
      await database.close();
      rmSync(config.DATA_DIR, { recursive: true, force: true });
    },
  };
}

export const MAIN = '/api/carevo/v1';
export const TOKEN_URL = '/api/jwt-auth/v1/token';

let counter = 0;
/** A fresh address for each call, so tests in one file never collide. */
export function uniqueEmail(prefix = 'student'): string {
  counter += 1;
  return `${prefix}.${process.pid}.${counter}.${randomBytes(3).toString('hex')}@example.com`;
}

export async function signUp(app: App, fields: { email?: string; password?: string; first_name?: string } = {}) {
  const body = {
    api_key: APP_KEY,
    first_name: fields.first_name ?? 'Ada',
    email: fields.email ?? uniqueEmail(),
    password: fields.password ?? 'correct horse',
    platform: 'android',
  };
  const response = await app.inject({ method: 'POST', url: `${MAIN}/create_user`, payload: body });
  if (response.statusCode !== 200 || response.json().status !== 'success') {
    throw new Error(`sign-up failed: ${response.statusCode} ${response.body}`);
  }
  return { ...body, token: response.json().token_response.data.token as string };
}

export const bearer = (token: string) => ({ authorization: `Bearer ${token}` });

/** The messages written to DATA_DIR/outbox, oldest first, with quoted-printable decoded. */
export function readOutbox(config: Config): { file: string; raw: string; decoded: string }[] {
  const folder = join(config.DATA_DIR, 'outbox');
  let files: string[];
  try {
    files = readdirSync(folder).filter((name) => name.endsWith('.eml')).sort();
  } catch {
    return [];
  }
  return files.map((name) => {
    const raw = readFileSync(join(folder, name), 'utf8');
    const decoded = raw
      .replace(/=\r?\n/g, '')
      .replace(/=([0-9A-F]{2})/g, (_m, hex: string) => String.fromCharCode(parseInt(hex, 16)));
    return { file: join(folder, name), raw, decoded };
  });
}

/** The reset link of the newest mail sent to the address. */
export function lastResetLink(config: Config, to: string): string {
  const mail = readOutbox(config)
    .filter((m) => m.decoded.includes(`To: ${to}`))
    .at(-1);
  const link = mail?.decoded.match(/https?:\/\/\S+\/reset-password\?token=[A-Za-z0-9_%-]+/)?.[0];
  if (!link) throw new Error(`no reset mail for ${to}`);
  return link;
}

/**
 * Handles for two server instances on one fresh database: on PostgreSQL two
 * handles, each with its own connection pool; the embedded database opens
 * once, so there both get the same handle. `close` closes them and drops
 * the database.
 */
export async function sharedDatabase(config: Config): Promise<{ first: Database; second: Database; close(): Promise<void> }> {
  const serverUrl = process.env.DATABASE_URL;
  if (!serverUrl) {
    const database = await createDatabase(config, { inMemory: true });
    await database.migrate();
    return { first: database, second: database, close: () => database.close() };
  }
  const name = `carevo_shared_${randomBytes(5).toString('hex')}`;
  await adminQuery(serverUrl, `CREATE DATABASE ${name}`);
  const url = new URL(serverUrl);
  url.pathname = `/${name}`;
  const first = await createDatabase({ ...config, DATABASE_URL: url.toString() });
  const second = await createDatabase({ ...config, DATABASE_URL: url.toString() });
  await first.migrate();
  return {
    first,
    second,
    async close() {
      await first.close();
      await second.close();
      await adminQuery(serverUrl, `DROP DATABASE IF EXISTS ${name} WITH (FORCE)`);
    },
  };
}
