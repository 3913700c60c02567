// Whatever arrives in a test id, a step number or an answer body, the
// simulation answers with a 2xx or a 4xx carrying a message — never a 5xx —
// and a running test is only ever changed by a well-formed answer.
import fc from 'fast-check';
import { sql } from 'drizzle-orm';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { rows } from '../../src/content/queries';
import { startTestApp, type TestServer } from '../helpers';
import { KESTRAM, getStep, sampleBank, seedBank, signedIn, start } from './helpers';

let server: TestServer;
let headers: Record<string, string>;
let testId: number;
let questionId: number;

beforeAll(async () => {
  // With both bounds at 1000 no verdict can fall early, so the random posts cannot finish the test
  // by answering it.
  server = await startTestApp({ KESTRAM_MIN_QUESTIONS: '1000', KESTRAM_MAX_QUESTIONS: '1000' });
  await seedBank(server.database.db, sampleBank(60));
  ({ headers } = await signedIn(server.app));
  testId = await start(server.app, headers);
  // Fetching step 1 opens it and gives the real question id, which the body generator below mixes
  // in.
  questionId = (await getStep(server.app, headers, testId, 1)).json().question.id;
});
afterAll(() => server?.close());

/**
 * The input is passed as the message, so a failure shows what caused it. Replies below 400 are
 * accepted without looking at their body.
 */
function expectClientAnswer(response: { statusCode: number; json(): { message?: unknown } }, input: string) {
  expect(response.statusCode, input).toBeLessThan(500);
  if (response.statusCode >= 400) expect(typeof response.json().message, input).toBe('string');
}

/**
 * Mixes random text with fixed cases near the border of valid input, such as "1.0", "1e2" and a
 * digit one outside ASCII.
 */
const oddText = fc.oneof(
  fc.string({ maxLength: 30 }),
  fc.constantFrom("1' OR '1'='1", '1;DROP TABLE kestram_tests', '-1', '0', '1.0', '1e2', '99999999999', '١', '%00', '..%2F'),
);
/**
 * The small range overlaps the valid options 1 to 4. 2 ** 31 is one more than a 32-bit integer
 * column can hold, and its negative is the lowest value that still fits.
 */
const number = fc.oneof(fc.integer({ min: -5, max: 12 }), fc.constantFrom(2 ** 31, -(2 ** 31), 0.5, Number.MAX_SAFE_INTEGER));
const json = fc.jsonValue({ maxDepth: 3 });

it('any test id and step in the address', async () => {
  await fc.assert(
    fc.asyncProperty(oddText, oddText, async (id, step) => {
      // Encoding keeps a slash or question mark inside its own path segment, so the text reaches
      // the id instead of changing the route.
      const path = `${KESTRAM}/${encodeURIComponent(id)}`;
      for (const [method, url] of [
        ['GET', `${path}/question?step=${encodeURIComponent(step)}`],
        ['GET', path],
        ['POST', `${path}/end_test`],
      ] as const) {
        expectClientAnswer(await server.app.inject({ method, url, headers }), `${method} ${url}`);
      }
    }),
    { numRuns: 80 },
  );
});

it('any answer body', async () => {
  // The real question id is offered as one choice so that some bodies get past that check, and
  // with no required keys any field may be missing.
  const body = fc.oneof(
    json,
    fc.record(
      {
        step: fc.oneof(number, json),
        questionId: fc.oneof(fc.constant(questionId), number, json),
        answer: fc.oneof(fc.array(number, { maxLength: 6 }), fc.array(json, { maxLength: 3 }), json),
      },
      { requiredKeys: [] },
    ),
  );
  await fc.assert(
    fc.asyncProperty(body, async (payload) => {
      const response = await server.app.inject({
        method: 'POST',
        url: `${KESTRAM}/${testId}/process_answer`,
        headers: { ...headers, 'content-type': 'application/json' },
        payload: JSON.stringify(payload) ?? 'null',
      });
      expectClientAnswer(response, JSON.stringify(payload));
    }),
    { numRuns: 150 },
  );
  // Only a well-formed answer of the served step could have been recorded.
  const answers = await rows<{ chosen: number[] }>(server.database.db, sql`select chosen from kestram_answers where test_id = ${testId}`);
  for (const { chosen } of answers) {
    expect(chosen.every((n) => Number.isInteger(n) && n >= 1 && n <= 4)).toBe(true);
  }
  // Once step 1 is answered, its question id no longer fits the open step, and a repeat of step 1
  // records nothing.
  expect(answers.length).toBeLessThanOrEqual(1);
});
