// Study plans over REST: the user's own plans, an educator's plans, the
// plans assigned to the user, the pre-made templates, one plan by id, and
// creating, changing, deleting and adding a lesson to plans. Every
// operation needs a signed-in user.
import { STATUS_CODES } from 'node:http';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import {
  AddLessonToStudyPlanAnswer,
  AddLessonToStudyPlanBody,
  ErrorAnswer,
  PreMadeTemplateList,
  StudyPlanBody,
  StudyPlanDeleted,
  StudyPlanDetail,
  StudyPlanList,
  StudyPlanParams,
} from '@carevo/contract';
import { requireUser } from '../auth/index';
import { BoundedMap } from '../boundedMap';
import { KeptAnswers, sendIfKept, sendKeptAnswer, serialise } from '../content/cache';
import { LessonFacts } from '../studyPlans/lessonFacts';
import {
  addLessonToPlans,
  assignedPlans,
  createPlan,
  currentListSource,
  deletePlan,
  isEducator,
  ownPlans,
  PlanRefusal,
  type PlanList,
  readablePlan,
  templates,
  updatePlan,
} from '../studyPlans/queries';
import { MAIN_ROUTE } from './paths';

const refusals = { '4xx': ErrorAnswer, '5xx': ErrorAnswer };
const PLANS = `${MAIN_ROUTE}/study_plan`;

/** Answers a refusal of the plan rules; anything else is a real fault and goes on. */
function refuse(reply: FastifyReply, error: unknown) {
  // Rethrowing inside a catch callback rejects the handler's promise, so an unexpected error still
  // reaches Fastify's own error handling.
  if (!(error instanceof PlanRefusal)) throw error;
  return reply
    .code(error.statusCode)
    .send({ statusCode: error.statusCode, error: STATUS_CODES[error.statusCode], message: error.message });
}

export const studyPlanRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const { db } = app.database;
  // One instance serves all requests to these routes and is handed to both list readers.
  const facts = new LessonFacts();
  // Each user's lists as last sent, while what they are made from stays the same (one small statement tells).
  const kept = new KeptAnswers((app.config.CONTENT_CACHE_MB * 1024 * 1024) / 4);
  // Remembers, for each kind of list and user, what the last list was made from. A user who opens
  // both kinds takes two entries, so 5,000 such users fill it. Losing an entry costs only a full
  // read on that user's next request.
  const sources = new BoundedMap<string, { source: string; users: string }>(10_000);
  // Sends a list from memory when it can. A known key is first compared with its current source;
  // if that is unchanged and the text is still kept, the full read is skipped. In every other case
  // the list is read, its source is remembered and the answer is sent and kept.
  const sendList = async (request: FastifyRequest, reply: FastifyReply, kind: string, read: () => Promise<PlanList>) => {
    // The kind keeps a user's two lists apart, as in "own:42" and "assigned:42". Two routes may
    // share a kind only if they read the same list.
    const key = `${kind}:${request.userId}`;
    const known = sources.get(key);
    if (known) {
      const now = await currentListSource(db, known.users);
      // An equal source is not enough by itself: the kept texts and the sources are limited
      // separately, so the text may be gone while the source is still known. Then sent is
      // undefined and the full read follows.
      const sent = now === known.source ? sendIfKept(request, reply, kept, key, now) : undefined;
      if (sent) return sent;
    }
    const list = await read();
    sources.set(key, { source: list.source, users: list.users });
    // The summaries are passed as a callback, so they are built and serialised only if
    // sendKeptAnswer asks for them.
    return sendKeptAnswer(request, reply, kept, key, list.source, () => serialise(reply, list.summaries()));
  };

  // Also the lesson screen's picker list, so an educator's own plans are here too.
  app.get(PLANS, { preHandler: requireUser, schema: { response: { 200: StudyPlanList, ...refusals } } }, async (request, reply) =>
    sendList(request, reply, 'own', () => ownPlans(db, facts, request.userId!)),
  );

  app.get(
    `${MAIN_ROUTE}/educator/study_plan`,
    { preHandler: requireUser, schema: { response: { 200: StudyPlanList, ...refusals } } },
    async (request, reply) => {
      // The role is checked on each request, before sendList, so a kept answer cannot skip it. The
      // kind "own" is shared with the plain list route, which works because both read ownPlans for
      // the same user.
      if (!(await isEducator(db, request.userId!))) {
        return reply.code(403).send({ statusCode: 403, error: 'Forbidden', message: 'Only educators have an educator plan list.' });
      }
      return sendList(request, reply, 'own', () => ownPlans(db, facts, request.userId!));
    },
  );

  // Literal paths: the router prefers them to the :id route below.
  app.get(`${PLANS}/student`, { preHandler: requireUser, schema: { response: { 200: StudyPlanList, ...refusals } } }, async (request, reply) =>
    sendList(request, reply, 'assigned', () => assignedPlans(db, facts, request.userId!)),
  );

  // The templates are read without a user id, and they do not go through the kept lists.
  app.get(
    `${PLANS}/pre_made_template_list`,
    { preHandler: requireUser, schema: { response: { 200: PreMadeTemplateList, ...refusals } } },
    async () => templates(db),
  );

  // The catch hands a rejection to refuse, which either returns the refusal as the answer or
  // throws the error on.
  app.get(
    `${PLANS}/:id`,
    { preHandler: requireUser, schema: { params: StudyPlanParams, response: { 200: StudyPlanDetail, ...refusals } } },
    async (request, reply) => readablePlan(db, request.userId!, Number(request.params.id)).catch((error) => refuse(reply, error)),
  );

  app.post(
    PLANS,
    { preHandler: requireUser, schema: { body: StudyPlanBody, response: { 201: StudyPlanDetail, ...refusals } } },
    async (request, reply) => {
      try {
        const created = await createPlan(db, request.userId!, request.body);
        // The status is set by hand because Fastify would answer 200, while the schema describes
        // the created plan under 201.
        return reply.code(201).send(created);
      } catch (error) {
        return refuse(reply, error);
      }
    },
  );

  app.patch(
    `${PLANS}/:id`,
    { preHandler: requireUser, schema: { params: StudyPlanParams, body: StudyPlanBody, response: { 200: StudyPlanDetail, ...refusals } } },
    async (request, reply) =>
      updatePlan(db, request.userId!, Number(request.params.id), request.body).catch((error) => refuse(reply, error)),
  );

  app.delete(
    `${PLANS}/:id`,
    { preHandler: requireUser, schema: { params: StudyPlanParams, response: { 200: StudyPlanDeleted, ...refusals } } },
    async (request, reply) => {
      const id = Number(request.params.id);
      try {
        // The delete is awaited inside the try, so a refusal is caught here and the success answer
        // is built only after the delete has gone through.
        await deletePlan(db, request.userId!, id);
        return { id, deleted: true as const };
      } catch (error) {
        return refuse(reply, error);
      }
    },
  );

  // Works on the collection address, without an id in the path, because one lesson can go into
  // several plans at once; the plans are named in the body. The PATCH with an id above changes a
  // single plan.
  app.patch(
    PLANS,
    { preHandler: requireUser, schema: { body: AddLessonToStudyPlanBody, response: { 200: AddLessonToStudyPlanAnswer, ...refusals } } },
    async (request, reply) =>
      addLessonToPlans(db, request.userId!, request.body.lesson_id, request.body.study_plans).catch((error) => refuse(reply, error)),
  );
};
