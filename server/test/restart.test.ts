// Data written before a stop is there after a restart on the same storage:
// the PGlite folder in DATA_DIR, or the same PostgreSQL database.
import { randomBytes } from 'node:crypto';
import { rmSync } from 'node:fs';
import pg from 'pg';
import { afterAll, expect, test } from 'vitest';
import { buildApp } from '../src/app';
import { createDatabase } from '../src/db/index';
import { APP_KEY, MAIN, testConfig, TOKEN_URL, uniqueEmail } from './helpers';

const config = testConfig();
const serverUrl = process.env.DATABASE_URL;
/**
 * Five random bytes give ten hex digits, so parallel runs on one server do not collide, and the
 * name needs no quoting in the SQL below.
 */
const dbName = `carevo_restart_${randomBytes(5).toString('hex')}`;
const storage = serverUrl ? { ...config, DATABASE_URL: withDatabase(serverUrl, dbName) } : config;

function withDatabase(url: string, name: string) {
  const parsed = new URL(url);
  parsed.pathname = `/${name}`;
  return parsed.toString();
}

/**
 * Connects to the database named in DATABASE_URL, not to the test's own, because PostgreSQL cannot
 * drop the database a session is connected to.
 */
async function admin(text: string) {
  const client = new pg.Client({ connectionString: serverUrl });
  await client.connect();
  await client.query(text).finally(() => client.end());
}

/**
 * Both starts use the same storage, and each runs the migrations. On stop the app closes before
 * the database it uses.
 */
async function start() {
  const database = await createDatabase(storage);
  await database.migrate();
  const app = await buildApp({ config, database });
  return {
    app,
    async stop() {
      await app.close();
      await database.close();
    },
  };
}

afterAll(async () => {
  // FORCE ends connections that a failed test may have left open; without it the drop would be
  // refused.
  if (serverUrl) await admin(`DROP DATABASE IF EXISTS ${dbName} WITH (FORCE)`);
  rmSync(config.DATA_DIR, { recursive: true, force: true });
});

test('accounts and sessions survive a restart; migrations run again harmlessly', async () => {
  if (serverUrl) await admin(`CREATE DATABASE ${dbName}`);
  const email = uniqueEmail('persist');

  const first = await start();
  const created = await first.app.inject({
    method: 'POST',
    url: `${MAIN}/create_user`,
    payload: { api_key: APP_KEY, first_name: 'Persist', email, password: 'still-here-1', platform: 'ios' },
  });
  const token = created.json().token_response.data.token as string;
  // The first run must have let go of the storage before the second opens it.
  await first.stop();

  const second = await start();
  try {
    // The token was issued by the first run, so the second must still accept it without a new
    // sign-in.
    const access = await second.app.inject({ method: 'GET', url: `${MAIN}/can_access`, headers: { authorization: `Bearer ${token}` } });
    expect(access.json()).toMatchObject({ email, firstName: 'Persist' });
    const signIn = await second.app.inject({ method: 'POST', url: TOKEN_URL, payload: { username: email, password: 'still-here-1' } });
    expect(signIn.statusCode).toBe(200);
  } finally {
    await second.stop();
  }
});
