// A test survives the server being killed (SIGKILL) between two steps:
// every acknowledged answer is there afterwards and the test goes on from
// the right step, with the question that was on screen.
import { spawn, type ChildProcess } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import pg from 'pg';
import { afterAll, expect, it } from 'vitest';
import { createDatabase } from '../../src/db/index';
import { APP_KEY, MAIN, TEST_SECRET, testConfig, uniqueEmail } from '../helpers';
import { KESTRAM, sampleBank, seedBank } from './helpers';

/**
 * Two levels up from this folder is the server's root, where the child must run because its entry
 * point is given as the relative path src/main.ts.
 */
const serverRoot = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
const config = testConfig();
const serverUrl = process.env.DATABASE_URL;
/**
 * Five random bytes give ten hex digits, so parallel runs on one PostgreSQL server get databases
 * of their own. The name is lower case letters, digits and underscores, so the SQL below can use
 * it unquoted.
 */
const dbName = `carevo_kill_${randomBytes(5).toString('hex')}`;
/**
 * Assigning `pathname` on the URL replaces only the database name and keeps the host, credentials
 * and options. Without DATABASE_URL this stays undefined and the test uses the embedded database
 * in DATA_DIR.
 */
const databaseUrl = serverUrl ? Object.assign(new URL(serverUrl), { pathname: `/${dbName}` }).toString() : undefined;
const bank = sampleBank(80);
let child: ChildProcess | undefined;

/**
 * Connects to the database named in DATABASE_URL, since PostgreSQL cannot drop the database a
 * session is connected to. The connection is closed even when the statement fails, and the error
 * still reaches the caller.
 */
async function admin(text: string) {
  const client = new pg.Client({ connectionString: serverUrl });
  await client.connect();
  await client.query(text).finally(() => client.end());
}

afterAll(async () => {
  child?.kill('SIGKILL');
  // The killed child may still have connections registered with PostgreSQL, which would block a
  // plain DROP; FORCE ends them.
  if (serverUrl) await admin(`DROP DATABASE IF EXISTS ${dbName} WITH (FORCE)`);
  rmSync(config.DATA_DIR, { recursive: true, force: true });
});

/**
 * Listening on port 0 lets the system choose a free port. The probe is closed before the number is
 * returned, so the child can bind it.
 */
function freePort(): Promise<number> {
  return new Promise((resolvePort, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as { port: number };
      probe.close(() => resolvePort(port));
    });
  });
}

async function startServer(port: number): Promise<string> {
  // The values after the spread override the environment of the test run. A length of 40 keeps the
  // test running through the few steps taken here, so each reply has isTestEnd false.
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    PORT: String(port),
    HOST: '127.0.0.1',
    DATA_DIR: config.DATA_DIR,
    JWT_SECRET: TEST_SECRET,
    APP_API_KEY: APP_KEY,
    LOG_LEVEL: 'silent',
    SEED_CONTENT: 'none',
    WEB_DIR: join(config.DATA_DIR, 'no-web-build'),
    KESTRAM_MIN_QUESTIONS: '40',
    KESTRAM_MAX_QUESTIONS: '40',
  };
  if (databaseUrl) env.DATABASE_URL = databaseUrl;
  else delete env.DATABASE_URL;
  // Node is started directly, without a shell or a package script in between, so SIGKILL hits the
  // server process itself.
  child = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], { cwd: serverRoot, env, stdio: 'ignore' });
  const origin = `http://127.0.0.1:${port}`;
  // A busy machine can take a while to start a server.
  for (let i = 0; i < 600; i += 1) {
    // A child that exits on its own ends the wait at once with its exit code. Otherwise 600 rounds
    // with pauses of 100 ms give it about a minute.
    if (child.exitCode !== null) throw new Error(`the server stopped (exit code ${child.exitCode})`);
    try {
      if ((await fetch(`${origin}/healthz`)).ok) return origin;
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error('the server did not start');
}

/**
 * The listener is added before the signal is sent so that the exit cannot be missed. Waiting for
 * it matters because the next server uses the same port and the same data.
 */
function kill(): Promise<void> {
  return new Promise((resolveExit) => {
    child!.once('exit', () => resolveExit());
    child!.kill('SIGKILL');
  });
}

// The server is started three times, each start with about a minute of waiting, which the time
// limit of 240 seconds has room for.
it('every acknowledged answer and the served step survive a kill -9', async () => {
  if (serverUrl) await admin(`CREATE DATABASE ${dbName}`);
  const database = await createDatabase({ ...config, DATABASE_URL: databaseUrl });
  await database.migrate();
  await seedBank(database.db, bank);
  // The embedded database can only be opened once, so this process must let go of it before the
  // child starts.
  await database.close();

  const port = await freePort();
  let origin = await startServer(port);
  // Reads `origin` at each call, so the same helper reaches the new server after a restart.
  const call = async (method: string, path: string, token?: string, body?: unknown) => {
    const response = await fetch(`${origin}${path}`, {
      method,
      headers: { ...(token ? { authorization: `Bearer ${token}` } : {}), ...(body ? { 'content-type': 'application/json' } : {}) },
      body: body ? JSON.stringify(body) : undefined,
    });
    return { status: response.status, json: await response.json() };
  };
  const created = await call('POST', `${MAIN}/create_user`, undefined, {
    api_key: APP_KEY,
    first_name: 'Kill',
    email: uniqueEmail('kill'),
    password: 'survives-kill-9',
    platform: 'web',
  });
  // The token outlives both restarts because each child is started with the same JWT_SECRET.
  const token = created.json.token_response.data.token as string;
  const { testId } = (await call('POST', `${KESTRAM}/generate_new_test`, token)).json;

  const answered: { step: number; questionId: number }[] = [];
  for (let step = 1; step <= 3; step += 1) {
    const served = (await call('GET', `${KESTRAM}/${testId}/question?step=${step}`, token)).json;
    const reply = await call('POST', `${KESTRAM}/${testId}/process_answer`, token, { step, questionId: served.question.id, answer: [1] });
    expect(reply).toEqual({ status: 200, json: { isTestEnd: false } });
    answered.push({ step, questionId: served.question.id });
  }
  // Step 4 is served but left unanswered, so at the moment of the kill it is the open step.
  const onScreen = (await call('GET', `${KESTRAM}/${testId}/question?step=4`, token)).json;

  await kill();
  origin = await startServer(port);

  const again = await call('GET', `${KESTRAM}/${testId}/question?step=4`, token);
  expect(again.status).toBe(200);
  expect(again.json.question).toEqual(onScreen.question);
  // Step 3 was answered before the kill; serving it again would mean that its answer was lost.
  expect((await call('GET', `${KESTRAM}/${testId}/question?step=3`, token)).status).toBe(409);
  // A repeated post of an answered step is still recognised after the restart.
  const replay = await call('POST', `${KESTRAM}/${testId}/process_answer`, token, { ...answered[2], answer: [1] });
  // `answered[2]` is step 3, sent with the same choice as before, so it gets the earlier reply
  // instead of a 409.
  expect(replay).toEqual({ status: 200, json: { isTestEnd: false } });
  const next = await call('POST', `${KESTRAM}/${testId}/process_answer`, token, { step: 4, questionId: onScreen.question.id, answer: [2] });
  expect(next).toEqual({ status: 200, json: { isTestEnd: false } });
  expect((await call('GET', `${KESTRAM}/${testId}/question?step=5`, token)).json.currentStep).toBe(5);

  // Leave it, and the left test is still left after one more kill.
  expect((await call('POST', `${KESTRAM}/${testId}/end_test`, token)).status).toBe(200);
  await kill();
  origin = await startServer(port);
  expect((await call('GET', `${KESTRAM}/${testId}/question?step=5`, token)).status).toBe(409);
  child?.kill('SIGTERM');
}, 240_000);
