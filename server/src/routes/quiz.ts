// Quizzes over REST: lesson-quiz and practice answers, grading and mastery,
// question votes, the QUINDO quiz builder, a caller's practice quizzes, the
// dashboard's random question, past quizzes and performance.
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { FastifyReply, FastifyRequest } from 'fastify';
import {
  CheckMasteredBody,
  CreateQuindoQuizAnswer,
  CreateQuindoQuizBody,
  ErrorAnswer,
  GradeQuizAnswer,
  GradeQuizBody,
  MasteryStatus,
  PastQuizList,
  PerformanceStats,
  ProcessQuestionAnswer,
  ProcessQuestionBody,
  QUINDO_CATEGORIES,
  QuindoQuizParams,
  QuindoQuizQuestions,
  RandomQuestion,
  SetMasteredAnswer,
  SetMasteredBody,
  UpvoteAnswer,
  UpvoteBody,
  type IdValue,
  type QuindoCategoryPicks,
  type QuindoFamily,
  type QuindoStage,
} from '@carevo/contract';
import { readBearer, requireUser } from '../auth/index';
import { contentUrls } from '../content/urls';
import {
  createPracticeQuiz,
  gradeLessonQuiz,
  gradePracticeQuiz,
  judge,
  lessonExists,
  masteryStatus,
  ownsPracticeQuiz,
  performance,
  KeptPerformance,
  practiceQuizQuestions,
  QuizInputError,
  randomQuestion,
  KeptQuestionFacts,
  recordAnswer,
  recordFromKeptFacts,
  resolveAnswerTarget,
  resolveGradeTarget,
  toggleMastered,
  vote,
  type PostedAnswer,
} from '../quiz/queries';
import { BankIndex } from '../quiz/bankIndex';
import { KeptAnswers, sendOnce } from '../content/cache';
import { BankRecordTexts, PastSources, sendPastQuizzes } from '../quiz/pastQuizzes';
import { MAIN_ROUTE } from './paths';

const refusals = { '4xx': ErrorAnswer, '5xx': ErrorAnswer };
/**
 * Takes a single parameter, so it can be passed straight to map: the index that map adds is
 * ignored.
 */
const id = (value: IdValue) => Number(value);

/** A guest (no token) passes as a guest; a token that does not hold is refused. */
async function guestOrUser(request: FastifyRequest, reply: FastifyReply) {
  // A guest goes on with request.userId unset, and the process_question handler uses that to tell
  // guests from signed-in users. Any other kind of bearer result goes through the full check.
  if (readBearer(request).kind === 'guest') return;
  return requireUser(request, reply);
}

/**
 * Only a QuizInputError becomes an answer here. Anything else is thrown again, so it reaches
 * Fastify's error handling and is not reported as the caller's mistake. Status 404 is named "Not
 * Found" and any other status "Bad Request".
 */
function refuse(reply: FastifyReply, error: unknown) {
  if (!(error instanceof QuizInputError)) throw error;
  return reply
    .code(error.statusCode)
    .send({ statusCode: error.statusCode, error: error.statusCode === 404 ? 'Not Found' : 'Bad Request', message: error.message });
}

/**
 * Translates the keys of the request body into question families. A pick under
 * practice_question_nclex, for example, ends up in picks.nclex. A new key needs an entry here and
 * also in STAGE_KEYS, or it is refused for both stages.
 */
const PICK_FAMILIES: Record<keyof QuindoCategoryPicks, QuindoFamily> = {
  quindo_category: 'nursing',
  practice_question_nclex: 'nclex',
  hesi_category: 'hesi',
  teas_category: 'teas',
};
const STAGE_KEYS: Record<QuindoStage, (keyof QuindoCategoryPicks)[]> = {
  student: ['quindo_category', 'practice_question_nclex'],
  'pre-nursing': ['hesi_category', 'teas_category'],
};

/** The builder's picks by family, every id checked against its family. */
function categoryPicks(stage: QuindoStage, categories: QuindoCategoryPicks): Partial<Record<QuindoFamily, number[]>> {
  // Families the caller did not name stay absent from the result, while a key sent with an empty
  // list gives an empty list for its family.
  const picks: Partial<Record<QuindoFamily, number[]>> = {};
  for (const [key, values] of Object.entries(categories) as [keyof QuindoCategoryPicks, IdValue[] | undefined][]) {
    if (values === undefined) continue;
    // The stage is checked before the ids, so a teas_category key sent with stage "student" is
    // refused even when its list is empty.
    if (!STAGE_KEYS[stage].includes(key)) {
      throw new QuizInputError(400, `categories.${key} does not belong to stage "${stage}" (use ${STAGE_KEYS[stage].join(' and ')}).`);
    }
    const family = PICK_FAMILIES[key];
    const known = new Set(QUINDO_CATEGORIES[family].map((c) => c.id));
    const ids = values.map(id);
    // Collects all the unknown ids before refusing, so one message names them together. One
    // unknown id refuses the whole request; the known ones are not used on their own.
    const unknown = ids.filter((n) => !known.has(n));
    if (unknown.length > 0) throw new QuizInputError(400, `categories.${key}: unknown category id ${unknown.join(', ')}.`);
    // Duplicates are dropped after the conversion to numbers, in order of first appearance: 5, 5,
    // 2 becomes 5, 2.
    picks[family] = [...new Set(ids)];
  }
  return picks;
}

/**
 * The helper objects below are created once, when the routes are registered, and shared by all
 * requests to them. They must therefore hold nothing that belongs to one request; the user id is
 * passed along with each call instead.
 */
export const quizRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const { db } = app.database;
  const urls = contentUrls(app.config.PUBLIC_URL);
  const recordTexts = new BankRecordTexts(urls);
  const bankIndex = new BankIndex();
  const keptPerformance = new KeptPerformance(app.database.statements);
  const keptFacts = new KeptQuestionFacts();
  // Converts megabytes to bytes and takes half of the setting: 64 gives 33,554,432 bytes. The
  // study plan routes take another quarter of the same setting, so changing a share here affects
  // the total.
  const keptAnswers = new KeptAnswers((app.config.CONTENT_CACHE_MB * 1024 * 1024) / 2);
  const pastSources = new PastSources(app.database.statements);

  app.post(
    `${MAIN_ROUTE}/quiz/process_question`,
    { preHandler: guestOrUser, schema: { body: ProcessQuestionBody, response: { 200: ProcessQuestionAnswer, ...refusals } } },
    async (request, reply) => {
      try {
        const quizId = id(request.body.quiz_id);
        const questionId = id(request.body.question_id);
        // A signed-in user's answer is first tried against the facts already kept in memory. When
        // that gives no result, the request goes on to the full lookup below, so the shortcut may
        // decline but must not have recorded the answer when it does. Guests skip it.
        if (request.userId !== undefined) {
          const written = await recordFromKeptFacts(db, keptFacts, request.userId, quizId, questionId, request.body.answer);
          if (written) return { recorded: true, isCorrect: written.right };
        }
        const target = await resolveAnswerTarget(db, request.userId, quizId, questionId, keptFacts);
        // Judging comes before the guest check because a guest is also told whether the answer was
        // right. Only the recording below needs a user.
        const { chosen, right } = judge(target.question, request.body.answer);
        // A guest's lesson quiz is answered but nothing is kept for anyone.
        if (request.userId === undefined) return { recorded: false, isCorrect: right };
        await recordAnswer(db, request.userId, target, chosen, right);
        return { recorded: true, isCorrect: right };
      } catch (error) {
        return refuse(reply, error);
      }
    },
  );

  app.post(
    `${MAIN_ROUTE}/quiz/grade_quiz`,
    { preHandler: requireUser, schema: { body: GradeQuizBody, response: { 200: GradeQuizAnswer, ...refusals } } },
    async (request, reply) => {
      try {
        const posted: PostedAnswer[] = request.body.answers.map((a) => ({ questionId: id(a.question_id), positions: a.submitted_answers }));
        // A missing lesson id stays undefined. Passing it through Number would give NaN, and the
        // lookup could no longer tell that no lesson was named.
        const lessonId = request.body.lesson_id === undefined ? undefined : id(request.body.lesson_id);
        // The lesson id, if given, and the ids of the posted questions decide together whether
        // this is a lesson quiz or a practice quiz. The kind then picks the grader.
        const target = await resolveGradeTarget(db, request.userId!, lessonId, posted.map((a) => a.questionId));
        // The awaits matter: without them the promise would leave the try block before it settles,
        // and a QuizInputError from the grader would bypass refuse.
        return target.kind === 'lesson'
          ? await gradeLessonQuiz(db, request.userId!, target.lessonId, posted)
          : await gradePracticeQuiz(db, request.userId!, target.quizId, posted);
      } catch (error) {
        return refuse(reply, error);
      }
    },
  );

  app.post(
    `${MAIN_ROUTE}/quiz/check_mastered`,
    { preHandler: requireUser, schema: { body: CheckMasteredBody, response: { 200: MasteryStatus, ...refusals } } },
    async (request, reply) => {
      // A built quiz asks without a lesson, a resumed one with its own id: neither can be mastered.
      if (request.body.lesson_id === undefined) return { isMastered: false, canMaster: false };
      // The id is tried as a lesson first and only then as one of the user's practice quizzes, so
      // a number that exists as both is treated as a lesson. The 404 is for an id that is neither.
      const lessonId = id(request.body.lesson_id);
      if (await lessonExists(db, lessonId)) return masteryStatus(db, request.userId!, lessonId);
      if (await ownsPracticeQuiz(db, request.userId!, lessonId)) return { isMastered: false, canMaster: false };
      return refuse(reply, new QuizInputError(404, `There is no lesson with the id ${lessonId}.`));
    },
  );

  app.post(
    `${MAIN_ROUTE}/quiz/set_mastered`,
    { preHandler: requireUser, schema: { body: SetMasteredBody, response: { 200: SetMasteredAnswer, ...refusals } } },
    async (request, reply) => {
      const lessonId = id(request.body.lesson_id);
      // The lesson is checked before the toggle, so an unknown id is answered with a 404 and
      // toggleMastered is not called.
      if (!(await lessonExists(db, lessonId))) return refuse(reply, new QuizInputError(404, `There is no lesson with the id ${lessonId}.`));
      return toggleMastered(db, request.userId!, lessonId);
    },
  );

  app.post(
    `${MAIN_ROUTE}/quiz/question/upvote`,
    { preHandler: requireUser, schema: { body: UpvoteBody, response: { 200: UpvoteAnswer, ...refusals } } },
    async (request, reply) => {
      try {
        return await vote(db, request.userId!, id(request.body.question_id), Number(request.body.value) as 1 | -1);
      } catch (error) {
        return refuse(reply, error);
      }
    },
  );

  app.post(
    `${MAIN_ROUTE}/quiz/create_quindo_quiz`,
    { preHandler: requireUser, schema: { body: CreateQuindoQuizBody, response: { 200: CreateQuindoQuizAnswer, ...refusals } } },
    async (request, reply) => {
      try {
        const body = request.body;
        // Omitted options become "all" types, "all" difficulties and "random" mode. categoryPicks
        // runs while the arguments are being put together, so a wrong category throws before
        // createPracticeQuiz starts.
        const built = await createPracticeQuiz(
          db,
          bankIndex,
          request.userId!,
          {
            stage: body.stage,
            count: body.question_count,
            type: body.question_type ?? 'all',
            difficulty: body.difficulty ?? 'all',
            mode: body.quiz_mode ?? 'random',
            picks: categoryPicks(body.stage, body.categories),
          },
          recordTexts,
        );
        // A failure to build is an ordinary 200 answer that goes through the response schema. Only
        // a success carries finished text, which is sent as bytes without being serialised a
        // second time.
        if (built.result === 'failure') return built;
        // Already the text the schema would make of it.
        return sendOnce(request, reply, Buffer.from(built.text));
      } catch (error) {
        return refuse(reply, error);
      }
    },
  );

  // The literal path first, so "random" is never read as a quiz id.
  app.get(
    `${MAIN_ROUTE}/quindo_questions/random`,
    { preHandler: requireUser, schema: { response: { 200: RandomQuestion, ...refusals } } },
    async (_request, reply) => {
      // A null or undefined result means there was no question to draw, and it becomes a 404.
      const question = await randomQuestion(db, bankIndex, urls);
      return question ?? refuse(reply, new QuizInputError(404, 'The question bank is empty.'));
    },
  );

  app.get(
    `${MAIN_ROUTE}/quindo_questions/:id`,
    { preHandler: requireUser, schema: { params: QuindoQuizParams, response: { 200: QuindoQuizQuestions, ...refusals } } },
    async (request, reply) => {
      const questions = await practiceQuizQuestions(db, request.userId!, Number(request.params.id), urls);
      return questions ?? refuse(reply, new QuizInputError(404, `You have no practice quiz with the id ${request.params.id}.`));
    },
  );

  // Both lists share one handler and differ only in address and stage. The const assertion keeps
  // each stage a literal type, which sendPastQuizzes can take as a stage and not as any string.
  for (const [path, stage] of [['past_pre_nursing_quizzes', 'pre-nursing'], ['past_nursing_student_quizzes', 'student']] as const) {
    app.get(
      `${MAIN_ROUTE}/meta/${path}`,
      { preHandler: requireUser, schema: { response: { 200: PastQuizList, ...refusals } } },
      async (request, reply) => sendPastQuizzes(request, reply, db, recordTexts, keptAnswers, pastSources, stage, app.config.QUIZ_TIME_ZONE),
    );
  }

  // keptPerformance outlives the request, so the user id has to go with each call.
  app.get(
    `${MAIN_ROUTE}/meta/performance`,
    { preHandler: requireUser, schema: { response: { 200: PerformanceStats, ...refusals } } },
    async (request) => performance(db, request.userId!, keptPerformance),
  );
};
