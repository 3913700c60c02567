// Reads and writes of the quiz tables: answers of lesson quizzes, practice
// quizzes and the random question, grading and mastery, votes, the quiz
// builder, past quizzes and performance. Rules that need no database live in
// grading.ts; every id that comes from a request has been checked to be a
// whole number before it gets here.
import { BoundedMap } from '../boundedMap';
import { sql, type SQL } from 'drizzle-orm';
import type {
  CreateQuindoQuizBody,
  CreateQuindoQuizFailure,
  DifficultyFilter,
  GradeQuizAnswer,
  MasteryStatus,
  PerformanceStats,
  QuestionRecord,
  QuindoFamily,
  QuindoStage,
  RandomQuestion,
  SetMasteredAnswer,
  UpvoteAnswer,
} from '@carevo/contract';
import { StatementMarks, type Db, type Executor, type StatementCount } from '../db/index';
import { intArray, questionRecord, rows, type QuestionRow } from '../content/queries';
import type { ContentUrls } from '../content/urls';
import { contentVersionColumn } from '../content/version';
import { statement } from '../db/statement';
import type { BankIndex } from './bankIndex';
import type { BankRecordTexts } from './pastQuizzes';
import {
  correctPercentage,
  isRight,
  MASTERY_PERCENT,
  MIN_ANSWERS_FOR_DIFFICULTY,
  normalizePositions,
  outOfRange,
  performanceStats,
  reachesMastery,
  score,
  wireType,
  type CategoryCounts,
} from './grading';

/** A refusal the routes turn into a 4xx answer with this message. */
export class QuizInputError extends Error {
  constructor(
    readonly statusCode: 400 | 404,
    message: string,
  ) {
    super(message);
  }
}

// pg gives int8 as text, PGlite as a number or bigint.
const num = (value: unknown) => Number(value);

// ---------------------------------------------------------------- question records

export type BankQuestionRow = QuestionRow;

export function bankQuestionRecord(row: BankQuestionRow, urls: ContentUrls): QuestionRecord {
  const record = questionRecord(row, urls);
  return {
    ...record,
    type: wireType(row.type, row.correct),
    // An alternate-format question's picture is its exhibit.
    ...(row.type === 'af' ? { imageUrl: '', alternate_format_picture: record.imageUrl } : {}),
  };
}

// ---------------------------------------------------------------- answers

interface QuestionFacts {
  id: number;
  optionCount: number;
  correct: number[];
}

export type AnswerTarget =
  | { kind: 'lesson'; lessonId: number; question: QuestionFacts }
  | { kind: 'practice'; quizId: number; question: QuestionFacts }
  | { kind: 'random'; question: QuestionFacts };

/** What one question id names at one content version: a bank question, a lesson quiz question, or both. */
interface QuestionFactsAt {
  version: number;
  bank?: QuestionFacts;
  lesson?: QuestionFacts & { lessonId: number };
}

/**
 * The option counts and right options of answered questions, each with the
 * content version it was read at. An answer written from them is written
 * only while that version stands (checked in the writing statement itself),
 * so an import never lets a stale fact through.
 */
export class KeptQuestionFacts {
  private readonly facts: BoundedMap<number, QuestionFactsAt>;

  constructor(most = 50_000) {
    this.facts = new BoundedMap(most);
  }

  get(questionId: number): QuestionFactsAt | undefined {
    return this.facts.get(questionId);
  }

  keep(questionId: number, facts: QuestionFactsAt): void {
    this.facts.set(questionId, facts);
  }
}

/**
 * Finds what an answer belongs to by question membership: one of the
 * caller's practice quizzes holding the question, a lesson whose quiz holds
 * it, or (quiz id = question id) a bank question answered on its own.
 */
export async function resolveAnswerTarget(
  db: Executor,
  userId: number | undefined,
  quizId: number,
  questionId: number,
  kept?: KeptQuestionFacts,
): Promise<AnswerTarget> {
  const [found] = await rows<{
    version: number | string;
    practice_quiz: string | null;
    bank_options: number | null;
    bank_correct: number[] | null;
    lesson_id: number | null;
    lesson_options: number | null;
    lesson_correct: number[] | null;
  }>(
    db,
    sql`
      select
        ${contentVersionColumn} as version,
        (select pq.id::text from practice_quizzes pq
          where pq.id = ${quizId}::bigint and pq.user_id = ${userId ?? null}::int and ${questionId}::bigint = any(pq.question_ids)) as practice_quiz,
        (select jsonb_array_length(b.options) from bank_questions b where b.id = ${questionId}::bigint) as bank_options,
        (select b.correct from bank_questions b where b.id = ${questionId}::bigint) as bank_correct,
        lq.lesson_id, jsonb_array_length(lq.options) as lesson_options, lq.correct as lesson_correct
      from (select 1) one
      left join lesson_questions lq on lq.id = ${questionId}::bigint`,
  );
  const bank = found.bank_correct ? { id: questionId, optionCount: found.bank_options!, correct: found.bank_correct } : undefined;
  const lesson =
    found.lesson_id !== null ? { id: questionId, lessonId: found.lesson_id, optionCount: found.lesson_options!, correct: found.lesson_correct! } : undefined;
  if (bank || lesson) kept?.keep(questionId, { version: num(found.version), bank, lesson });
  if (found.practice_quiz !== null && bank) return { kind: 'practice', quizId, question: bank };
  if (lesson && lesson.lessonId === quizId) return { kind: 'lesson', lessonId: quizId, question: lesson };
  if (quizId === questionId && bank) return { kind: 'random', question: bank };
  if (!lesson && !bank) throw new QuizInputError(404, `There is no question with the id ${questionId}.`);
  throw new QuizInputError(400, `Question ${questionId} is not part of quiz ${quizId}.`);
}

// The answer post's one statement, parsed and planned once per connection.
const recordLessonAnswer = statement<{ stored: boolean }>(
  'record_lesson_answer',
  sql`select record_lesson_answer(${sql.placeholder('who')}::int, ${sql.placeholder('quiz')}::int, ${sql.placeholder('question')}::int,
    ${sql.placeholder('picked')}::jsonb, ${sql.placeholder('right')}::boolean, ${sql.placeholder('version')}::int) as stored`,
);
const recordBankAnswer = statement<{ stored: boolean }>(
  'record_bank_answer',
  sql`select record_bank_answer(${sql.placeholder('who')}::int, ${sql.placeholder('stored')}::bigint, ${sql.placeholder('quiz')}::bigint,
    ${sql.placeholder('member')}::boolean, ${sql.placeholder('question')}::int, ${sql.placeholder('picked')}::jsonb,
    ${sql.placeholder('right')}::boolean, ${sql.placeholder('version')}::int) as stored`,
);

/**
 * Records a signed-in user's answer from kept facts in one statement (a
 * database function), which also checks the content version and the
 * membership the target stands on (in the order resolveAnswerTarget gives
 * them). Undefined when the facts are
 * not kept or no longer hold: the caller then resolves the target afresh.
 */
export async function recordFromKeptFacts(
  db: Db,
  kept: KeptQuestionFacts,
  userId: number,
  quizId: number,
  questionId: number,
  positions: readonly (number | string)[],
): Promise<{ chosen: number[]; right: boolean } | undefined> {
  const facts = kept.get(questionId);
  if (!facts) return undefined;
  const lesson = facts.lesson && facts.lesson.lessonId === quizId ? facts.lesson : undefined;
  // The user's practice quiz of that id would come first.
  if (lesson && facts.bank) return undefined;
  const question = lesson ?? facts.bank;
  if (!question) return undefined;
  let judged: { chosen: number[]; right: boolean };
  try {
    judged = judge(question, positions);
  } catch {
    return undefined; // refused on the facts as they are read afresh
  }
  const values = { who: userId, quiz: quizId, question: questionId, picked: JSON.stringify(judged.chosen), right: judged.right, version: facts.version };
  const random = quizId === questionId;
  const [written] = lesson
    ? await recordLessonAnswer.run(db, values)
    : await recordBankAnswer.run(db, { ...values, stored: random ? null : quizId, member: !random });
  return written.stored ? judged : undefined;
}

/** Checks the chosen positions against the question and says whether they are right. */
export function judge(question: QuestionFacts, positions: readonly (number | string)[]): { chosen: number[]; right: boolean } {
  const chosen = normalizePositions(positions);
  const wrong = outOfRange(chosen, question.optionCount);
  if (wrong.length > 0) {
    throw new QuizInputError(400, `Option ${wrong.join(', ')} is out of range for question ${question.id} (1 to ${question.optionCount}).`);
  }
  return { chosen, right: isRight(chosen, question.correct) };
}

/**
 * Stores the user's answer; a repeated answer to the same question of the
 * same quiz replaces it.
 */
export async function recordAnswer(
  db: Executor,
  userId: number,
  target: AnswerTarget,
  chosen: number[],
  right: boolean,
): Promise<boolean> {
  const chosenJson = JSON.stringify(chosen);
  if (target.kind === 'lesson') {
    const [written] = await rows<{ n: number }>(
      db,
      sql`
      with answer as (
        insert into lesson_answers (user_id, lesson_id, question_id, chosen, is_correct, answered_at)
        select ${userId}::int, ${target.lessonId}::int, ${target.question.id}::int, ${chosenJson}::jsonb, ${right}::boolean, clock_timestamp()
        on conflict (user_id, question_id) do update set
          lesson_id = excluded.lesson_id, chosen = excluded.chosen, is_correct = excluded.is_correct, answered_at = excluded.answered_at
        returning 1
      )
      select count(*)::int as n from answer`,
    );
    return num(written.n) > 0;
  }
  const quizId = target.kind === 'practice' ? target.quizId : null;
  const [written] = await rows<{ n: number }>(
    db,
    sql`
    with answer as (
      insert into bank_answers (user_id, quiz_id, question_id, chosen, is_correct, answered_at)
      select ${userId}::int, ${quizId}::bigint, ${target.question.id}::int, ${chosenJson}::jsonb, ${right}::boolean, clock_timestamp()
      on conflict (user_id, quiz_id, question_id) do update set
        chosen = excluded.chosen, is_correct = excluded.is_correct, answered_at = excluded.answered_at
      returning answered_at
    ), latest as (
      insert into bank_latest_answers (user_id, question_id, is_correct, answered_at)
      select ${userId}, ${target.question.id}, ${right}, answered_at from answer
      on conflict (user_id, question_id) do update set is_correct = excluded.is_correct, answered_at = excluded.answered_at
        where bank_latest_answers.answered_at <= excluded.answered_at
    )
    select count(*)::int as n from answer`,
  );
  return num(written.n) > 0;
}

// ---------------------------------------------------------------- grading

export interface PostedAnswer {
  questionId: number;
  positions: (number | string)[] | null;
}

/** The first posted answer of each question (the app's own results take the first one too). */
function firstByQuestion(answers: readonly PostedAnswer[]): Map<number, (number | string)[]> {
  const first = new Map<number, (number | string)[]>();
  for (const answer of answers) {
    if (answer.positions && answer.positions.length > 0 && !first.has(answer.questionId)) first.set(answer.questionId, answer.positions);
  }
  return first;
}

interface GradableQuestion extends QuestionFacts {
  stored: boolean | null;
}

type GradableRow = { id: number; option_count: number; correct: number[]; stored: boolean | null };

const gradable = (found: GradableRow[]): GradableQuestion[] =>
  found.map((q) => ({ id: q.id, optionCount: q.option_count, correct: q.correct, stored: q.stored }));

/**
 * Merges the posted answers into the stored ones (an answer already stored
 * wins: it is the latest post) and returns the right count over the quiz.
 */
async function mergeAndCount(
  db: Executor,
  userId: number,
  questions: GradableQuestion[],
  posted: readonly PostedAnswer[],
  targetOf: (question: QuestionFacts) => AnswerTarget,
): Promise<number> {
  const first = firstByQuestion(posted);
  let right = 0;
  for (const question of questions) {
    let verdict = question.stored;
    const positions = first.get(question.id);
    if (verdict === null && positions) {
      const judged = judge(question, positions);
      await recordAnswer(db, userId, targetOf(question), judged.chosen, judged.right);
      verdict = judged.right;
    } else if (positions) {
      judge(question, positions); // a malformed answer is refused even when a stored one wins
    }
    if (verdict) right += 1;
  }
  return right;
}

export async function gradeLessonQuiz(db: Db, userId: number, lessonId: number, posted: readonly PostedAnswer[]): Promise<GradeQuizAnswer> {
  return db.transaction(async (tx) => {
    const questions = await rows<GradableRow>(
      tx,
      sql`
        select q.id, jsonb_array_length(q.options) as option_count, q.correct, a.is_correct as stored
        from lesson_questions q
        left join lesson_answers a on a.question_id = q.id and a.user_id = ${userId}
        where q.lesson_id = ${lessonId}
        order by q.position, q.id`,
    );
    if (questions.length === 0) throw new QuizInputError(400, `Lesson ${lessonId} has no quiz to grade.`);
    const right = await mergeAndCount(tx, userId, gradable(questions), posted, (question) => ({ kind: 'lesson', lessonId, question }));
    const result = score(right, questions.length);
    const [mastery] = await rows<{ best_score: number }>(
      tx,
      sql`
        insert into lesson_mastery (user_id, lesson_id, best_score, last_score, graded_at)
        values (${userId}, ${lessonId}, ${result.percent}, ${result.percent}, clock_timestamp())
        on conflict (user_id, lesson_id) do update set
          best_score = greatest(coalesce(lesson_mastery.best_score, 0), excluded.best_score),
          last_score = excluded.last_score, graded_at = excluded.graded_at
        returning best_score`,
    );
    return {
      quizKind: 'lesson',
      quizId: lessonId,
      score: result.rounded,
      correctAnswers: right,
      questionCount: questions.length,
      isCompleted: true,
      canMaster: reachesMastery(right, questions.length) || mastery.best_score >= MASTERY_PERCENT,
    };
  });
}

export async function gradePracticeQuiz(db: Db, userId: number, quizId: number, posted: readonly PostedAnswer[]): Promise<GradeQuizAnswer> {
  return db.transaction(async (tx) => {
    const questions = await rows<GradableRow>(
      tx,
      sql`
        select q.id, jsonb_array_length(q.options) as option_count, q.correct, a.is_correct as stored
        from practice_quizzes pq
        cross join unnest(pq.question_ids) with ordinality as qq(question_id, position)
        join bank_questions q on q.id = qq.question_id
        left join bank_answers a on a.user_id = ${userId} and a.quiz_id = pq.id and a.question_id = q.id
        where pq.id = ${quizId}
        order by qq.position`,
    );
    const right = await mergeAndCount(tx, userId, gradable(questions), posted, (question) => ({ kind: 'practice', quizId, question }));
    await tx.execute(sql`update practice_quizzes set completed_at = coalesce(completed_at, clock_timestamp()) where id = ${quizId}`);
    return {
      quizKind: 'practice',
      quizId,
      score: score(right, questions.length).rounded,
      correctAnswers: right,
      questionCount: questions.length,
      isCompleted: true,
      canMaster: false,
    };
  });
}

export type GradeTarget = { kind: 'lesson'; lessonId: number } | { kind: 'practice'; quizId: number };

/**
 * What a grading body grades. With `lesson_id`: the caller's practice quiz of
 * that id (a resumed quiz) or the lesson, told apart by the posted question
 * ids when both exist. Without it: the caller's practice quiz holding most of
 * the posted questions, unfinished and newest first.
 */
export async function resolveGradeTarget(db: Executor, userId: number, lessonId: number | undefined, questionIds: number[]): Promise<GradeTarget> {
  const ids = intArray(questionIds);
  if (lessonId === undefined) {
    if (questionIds.length === 0) throw new QuizInputError(400, 'There are no answers to grade: send lesson_id or the answers of a quiz.');
    const [quiz] = await rows<{ id: string }>(
      db,
      sql`
        select pq.id::text as id
        from practice_quizzes pq
        cross join unnest(pq.question_ids) as qq(question_id)
        where pq.user_id = ${userId} and qq.question_id = any(${ids}::bigint[])
        group by pq.id
        order by count(*) desc, (pq.completed_at is null) desc, pq.created_at desc, pq.id desc
        limit 1`,
    );
    if (!quiz) throw new QuizInputError(404, 'None of your practice quizzes holds these questions.');
    return { kind: 'practice', quizId: num(quiz.id) };
  }
  const [found] = await rows<{ practice: boolean; lesson: boolean; in_practice: number; in_lesson: number }>(
    db,
    sql`
      select
        exists(select 1 from practice_quizzes where id = ${lessonId}::bigint and user_id = ${userId}) as practice,
        exists(select 1 from lessons where id = ${lessonId}::bigint) as lesson,
        (select count(*)::int from practice_quizzes pq cross join unnest(pq.question_ids) as qq(question_id)
          where pq.id = ${lessonId}::bigint and qq.question_id = any(${ids}::bigint[])) as in_practice,
        (select count(*)::int from lesson_questions where lesson_id = ${lessonId}::bigint and id = any(${ids}::bigint[])) as in_lesson`,
  );
  if (found.practice && (!found.lesson || found.in_practice >= found.in_lesson)) return { kind: 'practice', quizId: lessonId };
  if (found.lesson) return { kind: 'lesson', lessonId };
  throw new QuizInputError(404, `There is no lesson or practice quiz of yours with the id ${lessonId}.`);
}

// ---------------------------------------------------------------- mastery

export async function lessonExists(db: Executor, lessonId: number): Promise<boolean> {
  const found = await rows(db, sql`select 1 from lessons where id = ${lessonId}::bigint`);
  return found.length > 0;
}

export async function masteryStatus(db: Executor, userId: number, lessonId: number): Promise<MasteryStatus> {
  const [row] = await rows<{ mastered: boolean; best: number | null }>(
    db,
    sql`select mastered_at is not null as mastered, best_score as best from lesson_mastery where user_id = ${userId} and lesson_id = ${lessonId}::bigint`,
  );
  return { isMastered: row?.mastered ?? false, canMaster: (row?.best ?? 0) >= MASTERY_PERCENT };
}

/** A press on "Master": masters the lesson, or takes it back; refused until a graded quiz reached 80 %. */
export async function toggleMastered(db: Executor, userId: number, lessonId: number): Promise<SetMasteredAnswer> {
  const [row] = await rows<{ mastered: boolean }>(
    db,
    sql`
      update lesson_mastery
      set mastered_at = case when mastered_at is null then clock_timestamp() else null end
      where user_id = ${userId} and lesson_id = ${lessonId} and (mastered_at is not null or best_score >= ${MASTERY_PERCENT})
      returning mastered_at is not null as mastered`,
  );
  if (!row) return { state: 'refused', message: 'Score 80% or better on the lesson quiz to master this lesson.' };
  return { state: row.mastered ? 'added' : 'removed' };
}

// ---------------------------------------------------------------- votes

export async function vote(db: Db, userId: number, questionId: number, value: 1 | -1): Promise<UpvoteAnswer> {
  return db.transaction(async (tx) => {
    const [kind] = await rows<{ lesson: boolean; bank: boolean }>(
      tx,
      sql`select exists(select 1 from lesson_questions where id = ${questionId}::bigint) as lesson,
                 exists(select 1 from bank_questions where id = ${questionId}::bigint) as bank`,
    );
    if (!kind.lesson && !kind.bank) throw new QuizInputError(404, `There is no question with the id ${questionId}.`);
    const [column, statsTable] = kind.lesson ? ['lesson_question_id', 'lesson_question_stats'] : ['bank_question_id', 'bank_question_stats'];
    await tx.execute(sql`
      insert into question_votes (user_id, ${sql.raw(column)}, value, voted_at)
      values (${userId}, ${questionId}, ${value}, clock_timestamp())
      on conflict (user_id, ${sql.raw(column)}) do update set value = excluded.value, voted_at = excluded.voted_at`);
    const [counts] = await rows<{ upvotes: number; downvotes: number }>(
      tx,
      sql`select upvotes, downvotes from ${sql.raw(statsTable)} where question_id = ${questionId}`,
    );
    return { question_id: questionId, value, upvotes: counts?.upvotes ?? 0, downvotes: counts?.downvotes ?? 0 };
  });
}

// ---------------------------------------------------------------- the quiz builder

const FAMILY_COLUMN: Record<QuindoFamily, string> = {
  hesi: 'q.hesi_category',
  teas: 'q.teas_category',
  nursing: 'q.nursing_category',
  nclex: 'q.nclex_category',
};

export interface QuizRequest {
  stage: QuindoStage;
  count: CreateQuindoQuizBody['question_count'];
  type: NonNullable<CreateQuindoQuizBody['question_type']>;
  difficulty: DifficultyFilter;
  mode: NonNullable<CreateQuindoQuizBody['quiz_mode']>;
  /**
   * Picks per family, "any of" within a family and an empty list no constraint.
   * A student question must match both families' picks (Nursing and NCLEX); a
   * pre-nursing one belongs to one exam, so HESI and TEAS picks combine as "or".
   */
  picks: Partial<Record<QuindoFamily, number[]>>;
}

/** A built quiz: the refusal as it goes out, or the answer's JSON text. */
export type BuiltQuiz = CreateQuindoQuizFailure | { result: 'success'; quizId: number; text: string };

async function questionRecords(db: Executor, ids: number[], urls: ContentUrls): Promise<QuestionRecord[]> {
  const found = await rows<BankQuestionRow>(
    db,
    sql`
      select q.id, q.type, q.question_text as text, q.options, q.correct, q.image,
        s.answered, s.right_answers as right, s.upvotes, s.downvotes
      from unnest(${intArray(ids)}::int[]) with ordinality as pick(id, n)
      join bank_questions q on q.id = pick.id
      left join bank_question_stats s on s.question_id = q.id
      order by pick.n`,
  );
  return found.map((row) => bankQuestionRecord(row, urls));
}

export async function createPracticeQuiz(
  db: Db,
  index: BankIndex,
  userId: number,
  request: QuizRequest,
  texts: BankRecordTexts,
): Promise<BuiltQuiz> {
  const conditions: SQL[] = [sql`q.stage = ${request.stage}`];
  const families = Object.entries(request.picks).filter(([, ids]) => ids.length > 0) as [QuindoFamily, number[]][];
  if (families.length > 0) {
    const combine = request.stage === 'student' ? sql` and ` : sql` or `;
    conditions.push(sql`(${sql.join(families.map(([family, ids]) => sql`${sql.raw(FAMILY_COLUMN[family])} = any(${intArray(ids)}::int[])`), combine)})`);
  }
  // Pre-nursing quizzes have no type, difficulty or mode to choose from.
  if (request.stage === 'student') {
    if (request.type !== 'all') conditions.push(sql`q.type = ${request.type}`);
    if (request.difficulty !== 'all') {
      conditions.push(sql`
        (case when coalesce(s.answered, 0) >= ${MIN_ANSWERS_FOR_DIFFICULTY} then
          case when s.right_answers * 100 > 75 * s.answered then 1 when s.right_answers * 100 > 29 * s.answered then 2 else 3 end
        else q.difficulty end) = ${Number(request.difficulty)}`);
    }
    if (request.mode === 'unanswered') conditions.push(sql`l.user_id is null`);
    if (request.mode === 'incorrect') conditions.push(sql`l.is_correct = false`);
  }
  const filter = { stage: request.stage, type: request.type, picks: request.picks };
  // Conditions the groups cannot tell (answers, difficulty by answers): the database checks the drawn ids in batches.
  const checked = request.stage === 'student' && (request.difficulty !== 'all' || request.mode !== 'random');
  for (let attempt = 1; ; attempt += 1) {
    const loaded = await index.at(db);
    const selection = index.select(loaded, filter);
    let order = selection.shuffled();
    // Without such conditions the groups at this version decide alone; the
    // statement that stores the quiz checks that version is still the one.
    const picked: number[] = checked ? [] : take(order, request.count);
    let batch = checked ? request.count * 2 : request.count;
    let version = loaded.version;
    if (picked.length < request.count) {
      // Too few here: the database says how many there are at its version.
      picked.length = 0;
      order = selection.shuffled();
    }
    for (let exhausted = false; picked.length < request.count && !exhausted && version === loaded.version; ) {
      const ids = take(order, batch);
      exhausted = ids.length < batch;
      const [found] = await rows<{ version: number; ids: number[] | null }>(
        db,
        sql`
          select ${contentVersionColumn} as version,
            (select json_agg(q.id order by pick.n)
            from unnest(${intArray(ids)}::int[]) with ordinality as pick(id, n)
            join bank_questions q on q.id = pick.id
            left join bank_question_stats s on s.question_id = q.id
            left join bank_latest_answers l on l.question_id = q.id and l.user_id = ${userId}
            where ${sql.join(conditions, sql` and `)}) as ids`,
      );
      version = found.version;
      picked.push(...(found.ids ?? []).slice(0, request.count - picked.length));
      batch = Math.min(batch * 2, 4096);
    }
    // An import came between: draw again from the bank as it is now.
    if (version !== loaded.version) {
      await index.at(db, version);
      if (attempt < 5) continue;
    }
    if (picked.length < request.count) {
      const found = picked.length;
      return {
        result: 'failure' as const,
        message: `Only ${found} question${found === 1 ? '' : 's'} match these settings; ${request.count} are needed.`,
      };
    }
    // The records as text, kept per content version: the database sends only their counters.
    const kept = await texts.records(db, loaded.version, picked);
    if (!kept || picked.some((id) => !kept.has(id))) {
      await index.at(db, await contentVersion(db));
      if (attempt >= 5) throw new Error('The bank kept changing while the quiz was built.');
      continue;
    }
    const heads = picked.map((id) => kept.get(id)!.head);
    const made = await storeQuiz(db, userId, request.stage, loaded.version, picked);
    if (made) return { result: 'success' as const, quizId: made.quizId, text: quizAnswerText(made.quizId, heads, made.counters) };
    // An import meanwhile: nothing was stored, and the quiz is drawn again from the bank as it is now.
    await index.at(db, await contentVersion(db));
    if (attempt >= 5) throw new Error('The bank kept changing while the quiz was built.');
  }
}

async function contentVersion(db: Executor): Promise<number> {
  const [row] = await rows<{ version: number }>(db, sql`select ${contentVersionColumn} as version`);
  return num(row.version);
}

/** Whether a database error (as the driver or the ORM gives it) is a foreign key's refusal. */
function isForeignKeyViolation(error: unknown): boolean {
  for (let at = error; at instanceof Object; at = (at as { cause?: unknown }).cause) {
    if ((at as { code?: unknown }).code === '23503') return true;
  }
  return false;
}

/**
 * Stores the quiz and its questions in one call of a database function, only
 * while the content is at `version` (the ids were drawn there, so each
 * exists), and reads the questions' counters. Undefined when an import came
 * first: then nothing is stored. One that drops a question after the version
 * was read but before the questions are checked makes the check refuse the
 * call (as a foreign key would), also with nothing stored.
 */
async function storeQuiz(
  db: Executor,
  userId: number,
  stage: QuindoStage,
  version: number,
  ids: number[],
): Promise<{ quizId: number; counters: string[] } | undefined> {
  let made: { id: string; counters: string | null } | undefined;
  try {
    [made] = await rows<NonNullable<typeof made>>(
      db,
      sql`select made_id::text as id, made_counters as counters
        from store_practice_quiz(${userId}::int, ${stage}::text, ${version}::bigint, ${intArray(ids)}::int[])`,
    );
  } catch (error) {
    if (isForeignKeyViolation(error)) return undefined;
    throw error;
  }
  if (!made) return undefined;
  return { quizId: num(made.id), counters: (made.counters ?? '').split(';') };
}

/**
 * The builder's success answer as the route's serialiser writes it: each
 * kept record head followed by the counters it was stored with, which are
 * always a record's last fields.
 */
function quizAnswerText(quizId: number, heads: string[], counters: string[]): string {
  let text = `{"result":"success","quizId":${quizId},"questions":[`;
  for (const [n, head] of heads.entries()) {
    const stats = counters[n];
    // No counters yet: no one has answered or voted.
    if (!stats) {
      text += `${n === 0 ? '' : ','}${head},"upvotes":0,"downvotes":0}`;
      continue;
    }
    const [answered, right, upvotes, downvotes] = stats.split(',');
    const percentage = correctPercentage(Number(answered), Number(right));
    text += `${n === 0 ? '' : ','}${head}${percentage === undefined ? '' : `,"correctPercentage":${percentage}`},"upvotes":${upvotes},"downvotes":${downvotes}}`;
  }
  return `${text}]}`;
}

function take(order: Iterator<number>, count: number): number[] {
  const taken: number[] = [];
  while (taken.length < count) {
    const next = order.next();
    if (next.done) break;
    taken.push(next.value);
  }
  return taken;
}

export async function ownsPracticeQuiz(db: Executor, userId: number, quizId: number): Promise<boolean> {
  const owned = await rows(db, sql`select 1 from practice_quizzes where id = ${quizId}::bigint and user_id = ${userId}`);
  return owned.length > 0;
}

/** The questions of one of the caller's practice quizzes, in quiz order; undefined for anyone else's. */
export async function practiceQuizQuestions(db: Executor, userId: number, quizId: number, urls: ContentUrls): Promise<QuestionRecord[] | undefined> {
  if (!(await ownsPracticeQuiz(db, userId, quizId))) return undefined;
  const ids = await rows<{ question_id: number }>(
    db,
    sql`select qq.question_id from practice_quizzes pq cross join unnest(pq.question_ids) with ordinality as qq(question_id, position)
      where pq.id = ${quizId} order by qq.position`,
  );
  return questionRecords(db, ids.map((r) => r.question_id), urls);
}

// ---------------------------------------------------------------- the random question

type RandomRow = Omit<BankQuestionRow, 'id'> & {
  version: number;
  id: number | null;
  lesson_id: number | null;
  lesson_title: string | null;
  lesson_has_quiz: boolean;
};

export async function randomQuestion(db: Executor, index: BankIndex, urls: ContentUrls): Promise<RandomQuestion | undefined> {
  let row: RandomRow | undefined;
  for (let attempt = 1; ; attempt += 1) {
    const loaded = await index.at(db);
    const id = loaded.all.size === 0 ? 0 : loaded.all.at(Math.floor(Math.random() * loaded.all.size));
    const [found] = await rows<{ question: RandomRow }>(db, sql`select dashboard_question(${id}::int) as question`);
    row = found.question;
    if (row.version === loaded.version || attempt === 5) break;
    // The bank changed since it was indexed.
    await index.at(db, row.version);
  }
  if (row.id === null) return undefined;
  const percentage = correctPercentage(row.answered, row.right);
  const picture = urls.media(row.image);
  return {
    id: row.id,
    questionText: row.text,
    answers: row.options.map((o) => o.text),
    answerRationales: row.options.map((o, i) => ({ answer_number: i, rationale: o.rationale })),
    type: wireType(row.type, row.correct),
    ...(picture ? { imageUrl: picture } : {}),
    correctAnswers: normalizePositions(row.correct).map(String),
    ...(percentage === undefined ? {} : { correctPercentage: percentage }),
    ...(row.lesson_id !== null && row.lesson_has_quiz ? { associatedLesson: { name: row.lesson_title ?? '', id: row.lesson_id } } : {}),
  };
}

// ---------------------------------------------------------------- past quizzes

// Making a format is slow; a list of past quizzes dates hundreds of them.
const dayFormats = new Map<string, Intl.DateTimeFormat>();

/** The day of an instant in the configured zone, as YYYY-MM-DD. */
export function calendarDay(instant: Date, timeZone: string): string {
  let format = dayFormats.get(timeZone);
  if (!format) {
    format = new Intl.DateTimeFormat('en-CA', { timeZone, year: 'numeric', month: '2-digit', day: '2-digit' });
    dayFormats.set(timeZone, format);
  }
  return format.format(instant);
}

// ---------------------------------------------------------------- performance

/** Changes in the same transaction as any of the user's answers (an import raises the content version). */
export const activityStamp = (userId: number) => sql`coalesce((select stamp::text from user_activity where user_id = ${userId}), '')`;

interface PerformanceRow {
  version: number;
  stamp: string;
  totals: { family: QuindoFamily; category_id: number; questions: number }[];
  answered_by_category: { family: QuindoFamily; category: number; answered: number; right: number }[];
  answered: number | null;
  right: number | null;
  ahead: number;
}

/**
 * Each user's statistics as last read, with the content version and the
 * user's activity stamp they were read at; on a database only this process
 * writes, also the statement count then: while it stays, nothing changed.
 */
export class KeptPerformance {
  private readonly kept: BoundedMap<number, PerformanceRow & { at: number | undefined }>;
  readonly marks: StatementMarks;

  // Each holds the bank's category totals too: a few kilobytes.
  constructor(statements?: StatementCount, maxUsers = 1_000) {
    this.kept = new BoundedMap(maxUsers);
    this.marks = new StatementMarks(statements);
  }

  get(userId: number): (PerformanceRow & { at: number | undefined }) | undefined {
    return this.kept.get(userId);
  }

  set(userId: number, row: PerformanceRow, at: number | undefined): void {
    this.kept.set(userId, { ...row, at });
  }
}

/**
 * The caller's statistics in one query: the user's latest answers by
 * category, the bank's totals per category and the user's place, so the cost
 * follows the user's own answers, not the bank's size. When the user's
 * latest answers and the content are as they were at the last read, one
 * smaller query (the stamp, the totals and the place) does, and none while
 * no statement at all has finished since.
 */
export async function performance(db: Executor, userId: number, kept?: KeptPerformance): Promise<PerformanceStats> {
  const last = kept?.get(userId);
  if (last && kept?.marks.unchanged(last.at)) return performanceOf(last);
  const at = kept?.marks.mark();
  const read = <T>(run: () => Promise<T>) => (kept ? kept.marks.read(run) : run());
  if (last) {
    const [now] = await read(() =>
      rows<Pick<PerformanceRow, 'version' | 'stamp' | 'answered' | 'right' | 'ahead'>>(
        db,
        sql`
        with totals as (select answered, right_answers from bank_user_totals where user_id = ${userId})
        select ${contentVersionColumn} as version, ${activityStamp(userId)} as stamp,
          (select answered from totals) as answered,
          (select right_answers from totals) as right,
          (select count(*)::int from bank_user_totals
            where right_answers > coalesce((select right_answers from totals), 0)) as ahead`,
      ),
    );
    if (now.version === last.version && now.stamp === last.stamp) {
      const row = { ...last, ...now };
      kept?.set(userId, row, at);
      return performanceOf(row);
    }
  }
  const [row] = await read(() =>
    rows<PerformanceRow>(
      db,
      sql`
      with mine as (
        select l.is_correct, q.hesi_category, q.teas_category, q.nursing_category, q.nclex_category
        from bank_latest_answers l join bank_questions q on q.id = l.question_id
        where l.user_id = ${userId}
      ),
      per as (
        select f.family, f.category, count(*)::int as answered, (count(*) filter (where m.is_correct))::int as right
        from mine m
        cross join lateral (values ('hesi', m.hesi_category), ('teas', m.teas_category),
          ('nursing', m.nursing_category), ('nclex', m.nclex_category)) as f(family, category)
        where f.category is not null
        group by f.family, f.category
      ),
      totals as (select answered, right_answers from bank_user_totals where user_id = ${userId})
      select ${contentVersionColumn} as version, ${activityStamp(userId)} as stamp,
        coalesce((select json_agg(t) from bank_category_totals t), '[]'::json) as totals,
        coalesce((select json_agg(per) from per), '[]'::json) as answered_by_category,
        (select answered from totals) as answered,
        (select right_answers from totals) as right,
        (select count(*)::int from bank_user_totals
          where right_answers > coalesce((select right_answers from totals), 0)) as ahead`,
    ),
  );
  kept?.set(userId, row, at);
  return performanceOf(row);
}

function performanceOf(row: PerformanceRow): PerformanceStats {
  const answered = new Map(row.answered_by_category.map((c) => [`${c.family}:${c.category}`, c]));
  const categories: CategoryCounts[] = row.totals.map((t) => {
    const mine = answered.get(`${t.family}:${t.category_id}`);
    return { family: t.family, category: t.category_id, termTotal: t.questions, answered: mine?.answered ?? 0, right: mine?.right ?? 0 };
  });
  return performanceStats(categories, { answered: row.answered ?? 0, right: row.right ?? 0 }, row.ahead);
}
