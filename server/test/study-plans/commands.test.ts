// The educator and assignment commands: what each changes, what each
// refuses, and the command line itself run against an embedded database.
import { execFile } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { promisify } from 'node:util';
import { sql } from 'drizzle-orm';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { createUser } from '../../src/accounts/users';
import { rows } from '../../src/content/queries';
import { createDatabase } from '../../src/db/index';
import { assignPlan, listPlans, markEducator, unassignPlan, unmarkEducator } from '../../src/studyPlans/admin';
import type { TestServer } from '../helpers';
import { call, createPlan, newUser, PLANS, startPlansApp, type TestUser } from './helpers';

/**
 * These are shared by the first two groups, and their order counts: the educator tests leave the
 * educator marked, and the assignment tests need that.
 */
let server: TestServer;
let educator: TestUser;
let student: TestUser;
let plan: number;
beforeAll(async () => {
  server = await startPlansApp();
  educator = await newUser(server, 'educator', 'Mary');
  student = await newUser(server, 'student');
  plan = await createPlan(server, educator, { title: 'Week one' });
});
afterAll(async () => {
  await server?.close();
});

/**
 * A function, because server is only set in beforeAll, after this line has run.
 */
const db = () => server.database.db;
const profile = async (user: TestUser) => (await call(server, 'GET', '/api/carevo/v1/user/me', user)).json();
/**
 * The ids of the plans the student list shows to this user, in the order sent.
 */
const assignedIds = async (user: TestUser) =>
  (await call(server, 'GET', `${PLANS}/student`, user)).json().map((p: { id: number }) => p.id);

describe('educators', () => {
  test('mark sets the flag the app reads, with the last name students see; unmark clears it', async () => {
    // newUser was called with 'educator', yet the flag is still false: it takes markEducator to
    // set it.
    expect((await profile(educator)).isEducator).toBe(false);
    // The address in capitals must still find the account, and the spaces around the name must be
    // gone from the message.
    expect(await markEducator(db(), educator.email.toUpperCase(), ' Seacole ')).toMatch(/Plan by: Seacole/);
    expect((await profile(educator)).isEducator).toBe(true);
    // Marking again without a name keeps the one given before.
    expect(await markEducator(db(), educator.email)).toMatch(/Plan by: Seacole/);
    expect((await call(server, 'GET', '/api/carevo/v1/educator/study_plan', educator)).statusCode).toBe(200);

    await unmarkEducator(db(), educator.email);
    expect((await profile(educator)).isEducator).toBe(false);
    expect((await call(server, 'GET', '/api/carevo/v1/educator/study_plan', educator)).statusCode).toBe(403);
    // Marks the educator again, because assignPlan refuses the plan of an account that is not an
    // educator.
    await markEducator(db(), educator.email);
  });

  test('without a last name ever given, students see the account’s name', async () => {
    const other = await newUser(server, 'educator', 'Clara');
    expect(await markEducator(db(), other.email)).toMatch(/Plan by: Clara/);
  });

  // The commands are wrapped in functions so that they run inside the test; when the table is
  // built there is no database yet.
  test.each([
    ['an unknown address', () => markEducator(db(), 'nobody@example.com'), /no account/],
    ['an empty last name', () => markEducator(db(), educator.email, '  '), /must not be empty/],
    ['unmarking an unknown address', () => unmarkEducator(db(), 'nobody@example.com'), /no account/],
  ])('%s is refused', async (_label, run, message) => {
    await expect(run()).rejects.toThrow(message);
  });
});

describe('assignments', () => {
  test('assign shows the plan to the student, once however often it is run; unassign takes it away', async () => {
    expect(await assignPlan(db(), plan, student.email)).toMatch(/is assigned to/);
    // Assigning twice is not an error. The second run reports the existing assignment, and the
    // list below still shows the plan once.
    expect(await assignPlan(db(), plan, student.email)).toMatch(/already assigned/);
    expect(await assignedIds(student)).toEqual([plan]);
    // One line per plan, with tabs between id, title and assigned addresses.
    expect(await listPlans(db(), educator.email)).toContain(`${plan}\tWeek one\tassigned to: ${student.email}`);

    expect(await unassignPlan(db(), plan, student.email)).toMatch(/no longer assigned/);
    expect(await assignedIds(student)).toEqual([]);
    // Unlike a repeated assign, a repeated unassign is refused.
    await expect(unassignPlan(db(), plan, student.email)).rejects.toThrow(/is not assigned/);
  });

  test('refused: a non-educator’s plan, a template, the owner, an unknown plan or student', async () => {
    const ordinary = await newUser(server);
    const ordinaryPlan = await createPlan(server, ordinary, { title: 'Mine' });
    // Templates come from the list the app offers; the first one is enough for this case.
    const [template] = (await call(server, 'GET', `${PLANS}/pre_made_template_list`, student)).json();
    const cases: [string, () => Promise<string>, RegExp][] = [
      ['a student’s plan', () => assignPlan(db(), ordinaryPlan, student.email), /not an educator/],
      ['a template', () => assignPlan(db(), template.id, student.email), /template/],
      ['the owner', () => assignPlan(db(), plan, educator.email), /own plan/],
      ['an unknown plan', () => assignPlan(db(), 999_999, student.email), /no study plan/],
      ['an unknown student', () => assignPlan(db(), plan, 'nobody@example.com'), /no account/],
    ];
    // The label is attached to the check, so a failure names the case.
    for (const [label, run, message] of cases) await expect(run(), label).rejects.toThrow(message);
    // None of the refused commands may leave a row behind. This also relies on the test before
    // having taken the student's assignment away again.
    expect(await rows(db(), sql`select * from study_plan_assignments where student_id = ${student.id}`)).toEqual([]);
  });

  test('deleting the student’s account removes the assignment, not the plan', async () => {
    // A separate account, since the shared student is still needed by the other tests.
    const leaving = await newUser(server);
    await assignPlan(db(), plan, leaving.email);
    await call(server, 'DELETE', '/api/carevo/v1/user/me', leaving);
    expect(await rows(db(), sql`select * from study_plan_assignments where student_id = ${leaving.id}`)).toEqual([]);
    expect((await call(server, 'GET', `${PLANS}/${plan}`, educator)).statusCode).toBe(200);
  });
});

// The real command line, on an embedded database of its own.
describe('the command line', () => {
  // The promise form of execFile rejects when the program exits with a code other than 0; cli
  // below turns that into a normal result.
  const run = promisify(execFile);
  const serverDir = resolve(__dirname, '../..');
  let dataDir: string;
  // Prepares a migrated database with one account. It is closed before any command runs, because
  // the folder of an embedded database must not be open in two processes at once.
  beforeAll(async () => {
    dataDir = mkdtempSync(join(tmpdir(), 'carevo-cli-'));
    const database = await createDatabase({ DATA_DIR: dataDir, DATABASE_URL: undefined });
    await database.migrate();
    await createUser(database.db, { email: 'teacher@example.com', firstName: 'Tess', passwordHash: null });
    await database.close();
  });
  afterAll(() => rmSync(dataDir, { recursive: true, force: true }));

  // Resolves for a failing command too: code 0 comes with what was written to stdout, any other
  // code with stderr. The arguments go to the process as a list, without a shell, and the settings
  // after process.env override inherited ones.
  const cli = (...args: string[]) =>
    run(process.execPath, ['--import', 'tsx', 'src/studyPlans/cli.ts', ...args], {
      cwd: serverDir,
      env: { ...process.env, DATA_DIR: dataDir, DATABASE_URL: '', SEED_CONTENT: 'none', LOG_LEVEL: 'silent' },
    }).then(
      ({ stdout }) => ({ code: 0, out: stdout }),
      (error: { code: number; stdout: string; stderr: string }) => ({ code: error.code, out: error.stderr }),
    );

  // Each call starts a Node process of its own, which loads the TypeScript through tsx and opens
  // the database, so the test has a limit of 60 seconds.
  test('mark, then refusals with their exit codes', async () => {
    expect(await cli('educator', 'mark', 'teacher@example.com', '--last-name', 'Barton')).toEqual({
      code: 0,
      out: 'teacher@example.com is an educator; students see their plans as "Plan by: Barton".\n',
    });
    // Opened between two commands to read what the first one stored, and closed again before the
    // next one starts.
    const database = await createDatabase({ DATA_DIR: dataDir, DATABASE_URL: undefined });
    const [row] = await rows<{ is_educator: boolean }>(database.db, sql`select is_educator from users where email = 'teacher@example.com'`);
    await database.close();
    expect(row.is_educator).toBe(true);

    // A well-formed command that is refused ends with 1 and just the message. The plan is looked
    // up first, so the unknown address is not mentioned.
    expect(await cli('study-plan', 'assign', '12', 'nobody@example.com')).toEqual({ code: 1, out: 'There is no study plan with the id 12.\n' });
    // An id that is not a number and a missing address are a wrong use of the command: code 2 and
    // the usage text.
    const usage = await cli('study-plan', 'assign', 'twelve');
    expect(usage.code).toBe(2);
    expect(usage.out).toMatch(/^Usage:/);
  }, 60_000);
});
