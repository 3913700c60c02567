// The KESTRAM exam simulation over REST: start a test, its steps and
// answers, leaving it, its result, the history and the suggested courses.
// Every operation needs a signed-in user and sees only that user's tests.
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import {
  ErrorAnswer,
  KestramAnswerAccepted,
  KestramAnswerSubmission,
  KestramHistory,
  KestramQuestionStep,
  KestramResult,
  KestramStepQuery,
  KestramTest,
  KestramTestAbandoned,
  KestramTestParams,
  SuggestedCourses,
} from '@carevo/contract';
import { requireUser } from '../auth/index';
import { contentUrls } from '../content/urls';
import {
  abandonTest,
  kestramSettings,
  serveStep,
  settleExpiredTests,
  startTest,
  submitAnswer,
  suggestedCourses,
  testHistory,
  testResult,
} from '../kestram/tests';
import { MAIN_ROUTE } from './paths';

/**
 * Every route spreads these two entries into its response schemas, so a refusal is serialised in
 * the one error shape whatever its exact status code.
 */
const refusals = { '4xx': ErrorAnswer, '5xx': ErrorAnswer };
const ROOT = `${MAIN_ROUTE}/kestram`;

/** How often each instance scores tests whose clock ran out with no request to notice. */
export const SWEEP_INTERVAL_MS = 60_000;

export const kestramRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const { db } = app.database;
  const settings = kestramSettings(app.config);
  const urls = contentUrls(app.config.PUBLIC_URL);
  // Each route spreads this in. The handlers read request.userId with a non-null assertion, which
  // holds only because requireUser has run before them; a route added without it would hand
  // undefined to the queries.
  const auth = { preHandler: requireUser };

  app.post(`${ROOT}/generate_new_test`, { ...auth, schema: { response: { 200: KestramTest, ...refusals } } }, async (request) =>
    startTest(db, settings, request.userId!, new Date()),
  );

  app.get(`${ROOT}/history`, { ...auth, schema: { response: { 200: KestramHistory, ...refusals } } }, async (request) =>
    testHistory(db, settings, request.userId!, new Date()),
  );

  app.get(`${ROOT}/suggestion_courses`, { ...auth, schema: { response: { 200: SuggestedCourses, ...refusals } } }, async (request) =>
    suggestedCourses(db, urls, request.userId!, new Date()),
  );

  app.get(
    `${ROOT}/:id/question`,
    { ...auth, schema: { params: KestramTestParams, querystring: KestramStepQuery, response: { 200: KestramQuestionStep, ...refusals } } },
    async (request) =>
      serveStep(db, settings, urls, request.userId!, Number(request.params.id), Number(request.query.step), new Date()),
  );

  app.post(
    `${ROOT}/:id/process_answer`,
    { ...auth, schema: { params: KestramTestParams, body: KestramAnswerSubmission, response: { 200: KestramAnswerAccepted, ...refusals } } },
    async (request) => submitAnswer(db, request.userId!, Number(request.params.id), request.body, new Date()),
  );

  app.post(
    `${ROOT}/:id/end_test`,
    { ...auth, schema: { params: KestramTestParams, response: { 200: KestramTestAbandoned, ...refusals } } },
    async (request) => abandonTest(db, request.userId!, Number(request.params.id), new Date()),
  );

  // The static paths /history and /suggestion_courses have the same depth as this one. The router
  // prefers a static segment to a parameter, so "history" is not taken for a test id, whatever the
  // order of registration.
  app.get(
    `${ROOT}/:id`,
    { ...auth, schema: { params: KestramTestParams, response: { 200: KestramResult, ...refusals } } },
    async (request) => testResult(db, settings, urls, request.userId!, Number(request.params.id), new Date()),
  );

  // Tests whose user never came back are scored here, so they reach the history.
  let sweeping: Promise<unknown> | undefined;
  const sweep = setInterval(() => {
    // A tick is skipped while the previous sweep still runs. If a sweep starts at 60 s and takes
    // 150 s, the ticks at 120 s and 180 s return at once and the next sweep starts at 240 s.
    if (sweeping) return;
    // The catch comes before the finally, so a failed sweep is logged and its promise still
    // resolves. The finally then clears the marker; without that, no later tick would sweep again.
    sweeping = settleExpiredTests(db, new Date())
      .catch((error: unknown) => app.log.error({ err: error }, 'KESTRAM sweep failed'))
      .finally(() => (sweeping = undefined));
  }, SWEEP_INTERVAL_MS);
  // The timer alone does not keep the process alive.
  sweep.unref();
  // The timer stops first, so no new sweep can start while the running one is awaited. With none
  // running, the await passes at once.
  app.addHook('onClose', async () => {
    clearInterval(sweep);
    await sweeping;
  });
};
