// GraphQL at /graphql, open to everyone: course details, instructors and the
// course stages. Look-ups go through per-request batch loaders; a depth
// limit, a cap on list sizes and the cost limits of ./limits keep single
// requests cheap.
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import mercurius, { type IResolvers, type MercuriusContext } from 'mercurius';
import { sql } from 'drizzle-orm';
import { COURSE_CATEGORIES } from '@carevo/contract';
import type { Executor } from '../db/index';
import { ContentCache } from '../content/cache';
import { knownVersion } from '../content/version';
import { instructorProfile, rows, type InstructorRow } from '../content/queries';
import { contentUrls } from '../content/urls';
import { courseColumns, createLoaders, type CourseRow, type Loaders, type ModuleRow, type LessonRow } from './loaders';
import { graphqlModule } from './graphqlModule';
import { BUDGET_EXCEEDED, CheckedQueries, createBudget, limitResolvers, QueryRefused, type Budget } from './limits';
import { typeDefs } from './schema';

/** Deep enough for the app's documents (and introspection), not for nested cycles. */
export const QUERY_DEPTH_LIMIT = 7;
export const MAX_STAGE_COURSES = 100;

interface Context extends MercuriusContext {
  loaders: Loaders;
  budget: Budget;
}

/** The query text and variables of a GET (query string) or POST (JSON body) request. */
function requestedQuery(request: { method: string; body?: unknown; query?: unknown }): {
  source: unknown;
  variables?: Record<string, unknown>;
  operationName?: unknown;
} {
  const fields = (request.method === 'GET' || request.method === 'HEAD' ? request.query : request.body) as Record<string, unknown> | undefined;
  let variables = fields?.variables;
  if (typeof variables === 'string') {
    try {
      variables = JSON.parse(variables);
    } catch {
      variables = undefined;
    }
  }
  return {
    source: fields?.query,
    variables: variables && typeof variables === 'object' ? (variables as Record<string, unknown>) : undefined,
    operationName: fields?.operationName,
  };
}

/** Ids arrive as Int or ID; anything that is not a positive whole number matches nothing. */
function wholeNumber(value: unknown): number | undefined {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  return /^[0-9]{1,9}$/.test(text) && Number(text) > 0 ? Number(text) : undefined;
}

function stageCategory(id: string) {
  // Decoding never throws: text that is not Base64 simply matches no term.
  const match = /^term:(\d+)$/.exec(Buffer.from(id, 'base64').toString('utf8'));
  return match ? COURSE_CATEGORIES.find((category) => category.termNumber === Number(match[1])) : undefined;
}

const { GraphQLError } = graphqlModule;

export function buildResolvers(db: Executor, publicUrl: string): IResolvers {
  const urls = contentUrls(publicUrl);
  const loaders = (context: MercuriusContext) => (context as Context).loaders;

  return {
    Query: {
      getCourse: async (_root, args: { id?: number | null }, context) => {
        const id = wholeNumber(args.id);
        return id === undefined ? null : loaders(context).course.load(id);
      },
      getInstructor: async (_root, args: { id?: string | number | null }, context) => {
        const id = wholeNumber(args.id);
        return id === undefined ? null : loaders(context).instructor.load(id);
      },
      courseStage: async (_root, args: { id: string }) => {
        const category = stageCategory(args.id);
        return category ? { ...category, id: category.stageId } : null;
      },
    },
    CourseStage: {
      count: async (stage: { key: string }) => {
        const [row] = await rows<{ n: number }>(db, sql`select count(*)::int as n from courses where category_key = ${stage.key}`);
        return row.n;
      },
      courses: async (stage: { key: string }, args: { first?: number | null }) => {
        const first = Math.min(Math.max(args.first ?? 50, 0), MAX_STAGE_COURSES);
        const nodes = await rows<CourseRow>(
          db,
          sql`select ${courseColumns} from courses c where c.category_key = ${stage.key} order by c.position, c.id limit ${first}`,
        );
        return { nodes };
      },
    },
    Course: {
      courseDescription: (course: CourseRow) => course.description,
      extendedDescription: (course: CourseRow) => course.extended_description,
      excerpt: (course: CourseRow) => course.excerpt,
      previewVideo: (course: CourseRow) => (course.preview_video ? urls.media(course.preview_video) : null),
      completedPercent: () => null,
      featuredImage: (course: CourseRow) => (course.featured_image ? urls.media(course.featured_image) : null),
      publishedLessons: async (course: CourseRow, _args, context) =>
        (await loaders(context).courseCounters.load(course.id)).lessonsCount,
      courseQuestionCount: async (course: CourseRow, _args, context) =>
        (await loaders(context).courseCounters.load(course.id)).questionCount,
      counters: (course: CourseRow, _args, context) => loaders(context).courseCounters.load(course.id),
      instructors: (course: CourseRow, _args, context) => loaders(context).courseInstructors.load(course.id),
      modules: (course: CourseRow, _args, context) => loaders(context).courseModules.load(course.id),
      settings: (course: CourseRow) => course,
    },
    CourseSettings: {
      modules: (course: CourseRow, _args, context) => loaders(context).courseModules.load(course.id),
    },
    Module: {
      lessons: (module: ModuleRow, _args, context) => loaders(context).moduleLessons.load(module.id),
    },
    Lesson: {
      videoUrl: (lesson: LessonRow) => (lesson.video_file ? urls.media(lesson.video_file) : null),
      counters: (lesson: LessonRow, _args, context) => loaders(context).lessonCounters.load(lesson.id),
    },
    Instructor: {
      thumbnail: (row: InstructorRow) => instructorProfile(row, urls).thumbnail,
      courses: (row: InstructorRow, _args, context) => loaders(context).instructorCourses.load(row.id),
    },
  };
}

export const graphqlRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const { db } = app.database;
  const cache = new ContentCache(app.database, app.config.CONTENT_CACHE_MB * 1024 * 1024, await knownVersion(app.database));
  const toKeep = new WeakMap<object, { key: string; version: number }>();
  let checked: CheckedQueries | undefined;

  // Runs after mercurius has checked the request's shape and before it parses
  // the text: anything that is not a GraphQL document (mercurius would take a
  // JSON text as a ready-made tree), or that costs too much, stops here.
  app.addHook('preHandler', async (request, reply) => {
    const { source, variables, operationName } = requestedQuery(request);
    try {
      checked ??= new CheckedQueries(app.graphql.schema);
      checked.check(source, variables);
    } catch (error) {
      if (!(error instanceof QueryRefused)) throw error;
      return reply.code(400).send({ data: null, errors: [{ message: error.message }] });
    }
    // Every answer here follows the content alone: kept per content version,
    // and only answers that were checked and answered without errors.
    const key = typeof source === 'string' ? `graphql:${JSON.stringify([source, variables ?? null, operationName ?? null])}` : undefined;
    if (key) {
      const version = await cache.sendKept(request, reply, key);
      if (version === undefined) return reply;
      toKeep.set(request, { key, version });
    }
  });

  app.addHook('preSerialization', async (request, reply, payload: unknown) => {
    const keeping = toKeep.get(request);
    const answer = payload as { data?: unknown; errors?: unknown } | null;
    if (keeping && reply.statusCode === 200 && answer && typeof answer === 'object' && answer.data && !answer.errors) {
      // The bytes the default serialiser sends.
      cache.keep(keeping.key, keeping.version, Buffer.from(JSON.stringify(answer)));
    }
    return payload;
  });

  await app.register(mercurius, {
    schema: typeDefs,
    resolvers: buildResolvers(db, app.config.PUBLIC_URL),
    path: '/graphql',
    graphiql: false,
    queryDepth: QUERY_DEPTH_LIMIT,
    context: () => ({ loaders: createLoaders(db), budget: createBudget() }),
    errorFormatter(execution, context) {
      const spent = (execution.errors ?? []).find((error) => error.extensions?.code === BUDGET_EXCEEDED);
      if (spent) {
        // One message instead of one error per field that was cut off.
        return { statusCode: 200, response: { data: null, errors: [{ message: spent.message, extensions: { code: BUDGET_EXCEEDED } }] } };
      }
      const formatted = mercurius.defaultErrorFormatter(execution, context);
      // A resolver that failed on our side: the details go to the log, not to the caller.
      const internal = (execution.errors ?? []).some(
        (error) => error instanceof GraphQLError && error.originalError && !(error.originalError instanceof GraphQLError) && !('statusCode' in error.originalError),
      );
      if (!internal) return formatted;
      for (const error of execution.errors ?? []) context.reply.log.error({ err: error.originalError ?? error }, 'GraphQL resolver failed');
      return {
        statusCode: 500,
        response: {
          data: null,
          errors: [{ message: 'Something went wrong on our side. Please try again later.' }],
        },
      };
    },
  });
  limitResolvers(app.graphql.schema, (context) => (context as Context | undefined)?.budget);
};
