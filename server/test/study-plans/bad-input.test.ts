// Whatever a signed-in client sends to the plan operations — any body, any
// id in the address — the answer is a 4xx with a message or a normal
// answer, never a 5xx, and another user's plan is never touched.
import fc from 'fast-check';
import { afterAll, beforeAll, expect, test } from 'vitest';
import type { TestServer } from '../helpers';
import { call, createPlan, LESSONS, newUser, PLANS, startPlansApp, type TestUser } from './helpers';

/**
 * user sends all the generated requests; victim owns a plan that none of them may change, which is
 * checked at the end of both tests.
 */
let server: TestServer;
let user: TestUser;
let victim: TestUser;
let victimPlan: number;
beforeAll(async () => {
  server = await startPlansApp();
  user = await newUser(server);
  victim = await newUser(server);
  victimPlan = await createPlan(server, victim, { title: 'Not yours', lessons: [LESSONS.heartAnatomy] });
});
afterAll(async () => {
  await server?.close();
});

/**
 * Any status below 500 passes, but from 400 on the body must be JSON with a message in text form.
 * The label names the request, so a failing run shows the input that caused it.
 */
function expectClientAnswer(response: { statusCode: number; body: string }, label: string) {
  expect(response.statusCode, `${label}: ${response.body}`).toBeLessThan(500);
  if (response.statusCode >= 400) expect(typeof JSON.parse(response.body).message, label).toBe('string');
}

const json = fc.jsonValue({ maxDepth: 3 });
/**
 * The fixed values sit on limits: 2 ** 31 is one more than a 32-bit integer column holds, and 2 **
 * 53 is the first whole number past the safe range of JavaScript.
 */
const id = fc.oneof(
  fc.constantFrom(LESSONS.heartAnatomy, LESSONS.heartFailure, 0, -1, 1.5, 2 ** 31, 2 ** 53),
  fc.integer(),
  fc.string({ maxLength: 12 }),
);
const idList = fc.oneof(fc.array(id, { maxLength: 8 }), json);
/**
 * Among the fixed texts are a NUL character, which PostgreSQL text cannot store, and 30 February,
 * a date of the right shape that does not exist.
 */
const text = fc.oneof(
  fc.string({ maxLength: 250 }),
  fc.constantFrom('', "'; drop table study_plans; --", 'a\u0000b', '2030-03-14T12:00:00.000Z', '2030-02-30T12:00:00Z', '9999-99-99T99:99Z'),
);
/**
 * With no required keys, fast-check also leaves fields out; the json branch sends bodies that need
 * not be objects at all.
 */
const planBody = fc.oneof(
  json,
  fc.record({ title: fc.oneof(text, json), lessons: idList, due_date: fc.oneof(text, json) }, { requiredKeys: [] }),
);
const additionBody = fc.oneof(json, fc.record({ lesson_id: fc.oneof(id, json), study_plans: idList }, { requiredKeys: [] }));
/**
 * JSON.stringify gives undefined for undefined, and the fallback turns that into a valid JSON
 * body.
 */
const send = (method: 'POST' | 'PATCH', url: string, body: unknown) =>
  server.app.inject({
    method,
    url,
    headers: { authorization: `Bearer ${user.token}`, 'content-type': 'application/json' },
    payload: JSON.stringify(body) ?? 'null',
  });

test('create, update and add never answer 5xx for any body', async () => {
  // An existing plan of the user's own lets the PATCH bodies get past the lookup of the plan.
  const ownPlan = await createPlan(server, user);
  await fc.assert(
    fc.asyncProperty(planBody, additionBody, async (body, addition) => {
      expectClientAnswer(await send('POST', PLANS, body), `POST ${JSON.stringify(body)}`);
      expectClientAnswer(await send('PATCH', `${PLANS}/${ownPlan}`, body), `PATCH ${JSON.stringify(body)}`);
      expectClientAnswer(await send('PATCH', `${PLANS}/${victimPlan}`, body), `PATCH foreign ${JSON.stringify(body)}`);
      expectClientAnswer(await send('PATCH', PLANS, addition), `add ${JSON.stringify(addition)}`);
    }),
    { numRuns: 80 },
  );
  // Read as the owner after all runs, so one successful foreign change in any of them would show
  // here.
  expect((await call(server, 'GET', `${PLANS}/${victimPlan}`, victim)).json()).toMatchObject({
    title: 'Not yours',
    lessons: [{ id: LESSONS.heartAnatomy }],
  });
});

test('any text in place of a plan id is a 4xx, and never reaches someone else’s plan', async () => {
  await fc.assert(
    fc.asyncProperty(fc.oneof(fc.string({ maxLength: 30 }), fc.constant(String(victimPlan)), fc.constantFrom('..', '1 or 1=1', '%00', '1e3', '0x10')), async (raw) => {
      // Encoding keeps the text within one path segment: '1 or 1=1' becomes 1%20or%201%3D1. Dots
      // are not encoded, so '..' goes out unchanged.
      const url = `${PLANS}/${encodeURIComponent(raw)}`;
      for (const method of ['GET', 'DELETE'] as const) {
        const response = await call(server, method, url, user);
        expectClientAnswer(response, `${method} ${url}`);
      }
      expectClientAnswer(await send('PATCH', url, { title: 'Taken', lessons: [] }), `PATCH ${url}`);
    }),
    { numRuns: 80 },
  );
  // The generated ids include the victim's real plan id, so the requests above did aim at this
  // plan.
  expect((await call(server, 'GET', `${PLANS}/${victimPlan}`, victim)).json().title).toBe('Not yours');
});
