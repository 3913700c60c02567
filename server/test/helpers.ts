// Test fixtures: a fresh database per test file (PGlite in memory, or a
// throw-away database on the PostgreSQL server named by DATABASE_URL) and
// an app built on it.
import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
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

/** A migrated, empty database that only this caller uses. */
export async function openTestDatabase(config: Config): Promise<Database> {
  const serverUrl = process.env.DATABASE_URL;
  if (!serverUrl) {
    const database = await createDatabase(config, { inMemory: true });
    await database.migrate();
    return database;
  }
  const name = `carevo_test_${randomBytes(6).toString('hex')}`;
  await adminQuery(serverUrl, `CREATE DATABASE ${name}`);
  const url = new URL(serverUrl);
  url.pathname = `/${name}`;
  const database = await createDatabase({ ...config, DATABASE_URL: url.toString() });
  await database.migrate();
  return {
    ...database,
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
  database: Database;
  close(): Promise<void>;
}

export async function startTestApp(overrides: Record<string, string> = {}): Promise<TestServer> {
  const config = testConfig(overrides);
  const database = await openTestDatabase(config);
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
