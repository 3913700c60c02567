// Learning content over REST: the catalogue, lessons, the lesson list, cheat
// sheets, and each user's watch progress with the continue-watching list.
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import {
  AllLessons,
  ContinueWatchingList,
  CourseList,
  CourseListQuery,
  ErrorAnswer,
  LessonDetail,
  LessonQuery,
  StudyToolList,
  WatchProgressReport,
  WatchProgressSaved,
} from '@carevo/contract';
import { requireUser } from '../auth/index';
import {
  allLessons,
  catalogueCourses,
  continueWatching,
  lessonDetail,
  saveWatchProgress,
  studyToolsOfType,
} from '../content/queries';
import { ContentCache } from '../content/cache';
import { knownVersion } from '../content/version';
import { contentUrls } from '../content/urls';
import { MAIN_ROUTE } from './paths';

const refusals = { '4xx': ErrorAnswer, '5xx': ErrorAnswer };

/**
 * Body only; the handler sets the 404 status itself.
 */
const notFound = (message: string) => ({ statusCode: 404, error: 'Not Found', message });

/**
 * The catalogue, lesson, lesson list and cheat sheet routes answer through one shared cache,
 * handing it a callback that queries the database. The two watch progress routes depend on the
 * signed-in user and go to the database directly. Registration waits for knownVersion, because the
 * cache is constructed with its result.
 */
export const contentRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const { db } = app.database;
  const urls = contentUrls(app.config.PUBLIC_URL);
  // The setting is in megabytes and the cache takes bytes: 64 becomes 67,108,864.
  const cache = new ContentCache(app.database, app.config.CONTENT_CACHE_MB * 1024 * 1024, await knownVersion(app.database));

  // The app asks "/courses/new" + "/?term_id=<key>"; the catalogue never
  // looks at who is asking. An unknown key lists nothing.
  for (const path of [`${MAIN_ROUTE}/courses/new`, `${MAIN_ROUTE}/courses/new/`]) {
    // Registered with and without the trailing slash. Both paths build the same cache key.
    app.get(
      path,
      { schema: { querystring: CourseListQuery, response: { 200: CourseList, ...refusals } } },
      async (request, reply) => {
        const key = request.query.term_id;
        // The term is part of the key, so each term has its own entry; without it one term's
        // courses could be served for another.
        return cache.send(request, reply, `catalogue:${key}`, () => catalogueCourses(db, key, urls));
      },
    );
  }

  // Open to guests; a stale token sent along does not matter here.
  app.get(
    `${MAIN_ROUTE}/lesson`,
    { schema: { querystring: LessonQuery, response: { 200: LessonDetail, ...refusals } } },
    async (request, reply) => {
      const id = Number(request.query.lesson_id);
      // A falsy result means no lesson was sent, so the 404 follows. Otherwise the reply is
      // already under way, and returning it tells Fastify not to send anything else.
      if (await cache.sendLesson(request, reply, id, () => lessonDetail(db, id, urls))) return reply;
      return reply.code(404).send(notFound(`There is no lesson with the id ${id}.`));
    },
  );

  // Takes no parameters, so one fixed key covers every request.
  app.get(`${MAIN_ROUTE}/all_lessons`, { schema: { response: { 200: AllLessons, ...refusals } } }, async (request, reply) =>
    cache.send(request, reply, 'all_lessons', () => allLessons(db)),
  );

  app.get(`${MAIN_ROUTE}/cheatsheets`, { schema: { response: { 200: StudyToolList, ...refusals } } }, async (request, reply) =>
    cache.send(request, reply, 'cheatsheets', () => studyToolsOfType(db, 'Cheatsheet', urls)),
  );

  app.post(
    `${MAIN_ROUTE}/active_video_store`,
    { preHandler: requireUser, schema: { body: WatchProgressReport, response: { 200: WatchProgressSaved, ...refusals } } },
    async (request, reply) => {
      // post_id is the lesson's id. A falsy result is answered as an unknown lesson.
      const saved = await saveWatchProgress(db, request.userId!, request.body);
      if (!saved) return reply.code(404).send(notFound(`There is no lesson with the id ${request.body.post_id}.`));
      return { ok: true as const };
    },
  );

  // Kept out of the shared cache because the list differs per user; requireUser has to run first
  // to supply userId.
  app.get(
    `${MAIN_ROUTE}/user/continue_watching`,
    { preHandler: requireUser, schema: { response: { 200: ContinueWatchingList, ...refusals } } },
    async (request) => continueWatching(db, request.userId!, urls),
  );
};
