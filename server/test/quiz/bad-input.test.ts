// Whatever a client sends to the quiz operations, the answer is a normal
// answer or a 4xx with a message, never a 5xx.
import fc from 'fast-check';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { bearer, MAIN, startTestApp, type TestServer } from '../helpers';
import { FIVE_QUESTION_LESSON, FIVE_QUESTIONS, importQuizPack, newUser, type Client } from './fixtures';

let server: TestServer;
let user: Client;
beforeAll(async () => {
  server = await startTestApp();
  await importQuizPack(server);
  // One account serves all the properties, so whatever an accepted body stores is still there for
  // the bodies that follow.
  user = await newUser(server);
});
afterAll(async () => {
  await server?.close();
});

/**
 * Accepts a status below 500, and from 400 up also demands a JSON body with a text message. A body
 * that is not JSON makes the parse throw, which fails the run too. The label carries the input
 * into the failure report.
 */
function expectClientAnswer(response: { statusCode: number; body: string }, label: string) {
  expect(response.statusCode, `${label}: ${response.body}`).toBeLessThan(500);
  if (response.statusCode >= 400) expect(typeof JSON.parse(response.body).message, label).toBe('string');
}

// Ids and positions near the edges: real ones, 0, past 32 bits, past 2^53, texts, negatives.
const idLike = fc.oneof(
  fc.constantFrom(FIVE_QUESTION_LESSON, FIVE_QUESTIONS[0], 900001, 1000, 10001, 0, 2147483648, 99999999999, 10000000001, -1, 1.5),
  fc.constantFrom('1001', '10011', '900001', '', ' 1', '1e3', '0x10', '00001001', '9'.repeat(16), "1' OR '1'='1"),
  fc.integer(),
  fc.string({ maxLength: 12 }),
);
/**
 * Mixes numbers, number-like texts and fractions, in lists that may be empty or longer than a
 * question's options. NaN and the infinities from fc.double turn into null when the body is
 * written as JSON.
 */
const positions = fc.array(fc.oneof(fc.integer({ min: -2, max: 12 }), fc.constantFrom('1', '2', '', '01', 'x'), fc.double()), { maxLength: 25 });
/**
 * Used as an alternative to a whole body or field, so an operation also meets arrays, bare texts,
 * numbers and null where it expects an object.
 */
const anyJson = fc.jsonValue({ maxDepth: 3 });

/**
 * Arbitraries keyed by path. The empty requiredKeys make the fields optional, so bodies with some
 * or all of them missing come up beside complete ones. Plausible values are mixed in to get some
 * bodies past the first checks and into the deeper code.
 */
const bodies: Record<string, fc.Arbitrary<unknown>> = {
  'quiz/process_question': fc.oneof(
    fc.record({ quiz_id: idLike, question_id: idLike, answer: positions }, { requiredKeys: [] }),
    anyJson,
  ),
  'quiz/grade_quiz': fc.oneof(
    fc.record(
      {
        lesson_id: idLike,
        answers: fc.array(fc.record({ question_id: idLike, submitted_answers: fc.oneof(positions, fc.constant(null)) }, { requiredKeys: [] }), { maxLength: 8 }),
      },
      { requiredKeys: [] },
    ),
    anyJson,
  ),
  'quiz/check_mastered': fc.oneof(fc.record({ lesson_id: idLike }, { requiredKeys: [] }), anyJson),
  'quiz/set_mastered': fc.oneof(fc.record({ lesson_id: idLike }, { requiredKeys: [] }), anyJson),
  'quiz/question/upvote': fc.oneof(fc.record({ question_id: idLike, value: fc.oneof(fc.constantFrom(1, -1, '1', '-1', 0, 2, '+1'), anyJson) }, { requiredKeys: [] }), anyJson),
  'quiz/create_quindo_quiz': fc.oneof(
    fc.record(
      {
        stage: fc.constantFrom('student', 'pre-nursing', 'nclex', ''),
        question_count: fc.constantFrom(5, 10, 25, 50, 0, 7, '5', -5),
        question_type: fc.constantFrom('all', 'multiple', 'af', 'single', 'x'),
        difficulty: fc.constantFrom('all', '1', '2', '3', 3, '4'),
        quiz_mode: fc.constantFrom('random', 'unanswered', 'incorrect', 'x'),
        categories: fc.oneof(
          fc.record(
            {
              quindo_category: fc.array(fc.oneof(fc.constantFrom(2403, 2389, 1811, 0), idLike), { maxLength: 5 }),
              practice_question_nclex: fc.array(fc.oneof(fc.constantFrom(1346, 1350), idLike), { maxLength: 5 }),
              hesi_category: fc.array(fc.oneof(fc.constantFrom(1811, 1816), idLike), { maxLength: 5 }),
              teas_category: fc.array(fc.oneof(fc.constantFrom(1821, 1823), idLike), { maxLength: 5 }),
            },
            { requiredKeys: [] },
          ),
          anyJson,
        ),
      },
      { requiredKeys: [] },
    ),
    anyJson,
  ),
};

describe('property: any body to a quiz operation', () => {
  // One test per path, so a failure names the operation, and fast-check shrinks the body for that
  // operation alone.
  for (const [path, arbitrary] of Object.entries(bodies)) {
    test(`POST ${path} never answers 5xx, signed in or as a guest`, async () => {
      await fc.assert(
        fc.asyncProperty(arbitrary, fc.boolean(), async (body, signedIn) => {
          // The body is sent as ready JSON text with its own content type, so a bare number or
          // null arrives as generated. A guest request simply has no authorization header.
          const response = await server.app.inject({
            method: 'POST',
            url: `${MAIN}/${path}`,
            headers: { 'content-type': 'application/json', ...(signedIn ? bearer(user.token) : {}) },
            payload: JSON.stringify(body) ?? 'null',
          });
          expectClientAnswer(response, JSON.stringify(body));
        }),
        { numRuns: 80 },
      );
    });
  }

  test('GET quindo_questions/:id never answers 5xx for any id', async () => {
    await fc.assert(
      fc.asyncProperty(fc.oneof(fc.string({ maxLength: 30 }), fc.constantFrom('random', '0', '1001', '99999999999999999999', '10000000001')), async (id) => {
        // Encoding keeps characters such as a slash or question mark inside the id, so they reach
        // this route and not another one. The fixed values include a number of twenty digits, far
        // beyond exact integers.
        const response = await user.get(`quindo_questions/${encodeURIComponent(id)}`);
        expectClientAnswer(response, id);
      }),
      { numRuns: 60 },
    );
  });
});
