// Fixtures for the study-plan tests: an app on the sample pack, signed-up
// users with their ids, educators marked the way the command marks them, and
// short calls for each plan operation.
import { sql } from 'drizzle-orm';
import { vi } from 'vitest';
import type { StudyPlanBody } from '@carevo/contract';
import { rows } from '../../src/content/queries';
import { assignPlan, markEducator } from '../../src/studyPlans/admin';
import { bearer, MAIN, signUp, startTestApp, uniqueEmail, type TestServer } from '../helpers';
import { importSample } from '../content/helpers';

export const PLANS = `${MAIN}/study_plan`;

export async function startPlansApp(): Promise<TestServer> {
  const server = await startTestApp();
  await importSample(server);
  return server;
}

export interface TestUser {
  id: number;
  email: string;
  token: string;
}

export async function newUser(server: TestServer, tag = 'student', firstName = 'Ada'): Promise<TestUser> {
  const email = uniqueEmail(tag);
  const { token } = await signUp(server.app, { email, first_name: firstName });
  const [{ id }] = await rows<{ id: number }>(server.database.db, sql`select id from users where email = ${email}`);
  return { id, email, token };
}

export async function newEducator(server: TestServer, lastName = 'Nightingale'): Promise<TestUser> {
  const user = await newUser(server, 'educator', 'Florence');
  await markEducator(server.database.db, user.email, lastName);
  return user;
}

export async function assign(server: TestServer, planId: number, student: TestUser) {
  await assignPlan(server.database.db, planId, student.email);
}

type Method = 'GET' | 'POST' | 'PATCH' | 'DELETE';

export function call(server: TestServer, method: Method, url: string, user?: TestUser, payload?: unknown) {
  return server.app.inject({
    method,
    url,
    headers: user ? bearer(user.token) : {},
    ...(payload === undefined ? {} : { payload: payload as object }),
  });
}

/** Creates a plan through the API and returns its id. */
export async function createPlan(server: TestServer, user: TestUser, body: Partial<StudyPlanBody> = {}): Promise<number> {
  const response = await call(server, 'POST', PLANS, user, { title: 'My plan', lessons: [], ...body });
  if (response.statusCode !== 201) throw new Error(`create failed: ${response.statusCode} ${response.body}`);
  return response.json().id;
}

/** Queries the database ran while `run` ran. */
export async function queriesDuring(server: TestServer, run: () => Promise<unknown>): Promise<number> {
  const spy = vi.spyOn(server.database.db, 'execute');
  try {
    await run();
    return spy.mock.calls.length;
  } finally {
    spy.mockRestore();
  }
}

// Lessons of the sample pack used by the tests.
export const LESSONS = {
  heartAnatomy: 10121,
  conduction: 10122,
  bloodPressure: 10123,
  heartFailure: 10511,
  handHygiene: 10321,
  precautions: 10322,
} as const;
