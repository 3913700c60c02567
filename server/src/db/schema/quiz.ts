import { sql } from 'drizzle-orm';
import {
  bigint,
  boolean,
  check,
  doublePrecision,
  index,
  integer,
  jsonb,
  pgTable,
  primaryKey,
  smallint,
  text,
  timestamp,
  unique,
} from 'drizzle-orm/pg-core';
import { users } from './accounts';
import { lessonQuestions, lessons, type QuestionOption } from './content';

// The practice-question bank and everything users do with quizzes.
//
// The bank lives in `bank_questions` (imported with the content pack): stem
// HTML in `question_text`; `options` as [{text, rationale}] in option order
// (rationales are plain text); `correct`, the right positions counted from
// 1, ascending; `type` 'single' | 'multiple' | 'af' ('af' has its exhibit in
// `image`); `stage` 'pre-nursing' | 'student'; one category id per family in
// `hesi_category`, `teas_category` (pre-nursing: at least one of them) or
// `nursing_category` and `nclex_category` (student: both); `difficulty`, the
// designed difficulty 1 Easy, 2 Medium, 3 Hard; `rasch_difficulty`, the Rasch
// item difficulty in logits. Exam-simulation items are the rows with stage
// 'student'.
//
// Answers: `lesson_answers` holds the latest answer of a user to each lesson
// quiz question, `bank_answers` one answer per user, practice quiz and bank
// question (quiz_id null: the dashboard's random question), and
// `bank_latest_answers` each user's latest answer to each bank question.
// `lesson_mastery` holds the best graded score of a lesson quiz and whether
// the user has mastered the lesson. Counters (`*_stats`, `bank_user_totals`)
// are kept by triggers of the quiz migration, so cascading deletes (an
// account, a question dropped by an import) keep them exact;
// `bank_category_totals` is rebuilt by each import.

/** The user a row belongs to; deleting the user deletes the row. */
const owner = () =>
  integer('user_id')
    .notNull()
    .references(() => users.id, { onDelete: 'cascade' });

export const bankQuestions = pgTable(
  'bank_questions',
  {
    id: integer('id').primaryKey(),
    stage: text('stage').notNull(),
    type: text('type').notNull(),
    questionText: text('question_text').notNull(),
    options: jsonb('options').$type<QuestionOption[]>().notNull(),
    correct: jsonb('correct').$type<number[]>().notNull(),
    image: text('image'),
    hesiCategory: integer('hesi_category'),
    teasCategory: integer('teas_category'),
    nursingCategory: integer('nursing_category'),
    nclexCategory: integer('nclex_category'),
    difficulty: smallint('difficulty').notNull(),
    raschDifficulty: doublePrecision('rasch_difficulty').notNull(),
    /** The lesson whose quiz covers the same ground ("Take related quiz"). */
    lessonId: integer('lesson_id').references(() => lessons.id, { onDelete: 'set null' }),
  },
  (t) => [
    index('bank_questions_stage_idx').on(t.stage, t.type),
    index('bank_questions_nursing_idx').on(t.nursingCategory),
    index('bank_questions_nclex_idx').on(t.nclexCategory),
    index('bank_questions_hesi_idx').on(t.hesiCategory),
    index('bank_questions_teas_idx').on(t.teasCategory),
    index('bank_questions_lesson_idx').on(t.lessonId),
    check('bank_questions_type_check', sql`${t.type} in ('single', 'multiple', 'af')`),
    check('bank_questions_difficulty_check', sql`${t.difficulty} between 1 and 3`),
    check(
      'bank_questions_stage_check',
      sql`(${t.stage} = 'student' and ${t.nursingCategory} is not null and ${t.nclexCategory} is not null
          and ${t.hesiCategory} is null and ${t.teasCategory} is null)
        or (${t.stage} = 'pre-nursing' and ${t.nursingCategory} is null and ${t.nclexCategory} is null
          and (${t.hesiCategory} is not null or ${t.teasCategory} is not null))`,
    ),
  ],
);

/**
 * A quiz built from the bank. Ids start above any 32-bit content id, so a
 * practice quiz's id never equals a lesson or question id.
 */
export const PRACTICE_QUIZ_FIRST_ID = 10_000_000_001;

export const practiceQuizzes = pgTable(
  'practice_quizzes',
  {
    id: bigint('id', { mode: 'number' }).primaryKey().generatedByDefaultAsIdentity({ startWith: PRACTICE_QUIZ_FIRST_ID }),
    userId: owner(),
    stage: text('stage').notNull(),
    createdAt: timestamp('created_at', { withTimezone: true }).notNull().defaultNow(),
    completedAt: timestamp('completed_at', { withTimezone: true }),
    /**
     * The bank questions in quiz order, each once. Only ids in the bank are
     * stored, and a question the bank drops leaves every quiz (see the
     * migration that made this column).
     */
    questionIds: integer('question_ids').array().notNull().default(sql`'{}'::integer[]`),
  },
  (t) => [
    index('practice_quizzes_user_idx').on(t.userId, t.stage, t.createdAt),
    check('practice_quizzes_stage_check', sql`${t.stage} in ('pre-nursing', 'student')`),
  ],
);

/** One answer per user, practice quiz and question; a repeated post replaces it. */
export const bankAnswers = pgTable(
  'bank_answers',
  {
    userId: owner(),
    /** Null for the dashboard's random question, which is answered outside any quiz. */
    quizId: bigint('quiz_id', { mode: 'number' }).references(() => practiceQuizzes.id, { onDelete: 'cascade' }),
    questionId: integer('question_id')
      .notNull()
      .references(() => bankQuestions.id, { onDelete: 'cascade' }),
    /** The chosen positions, ascending. */
    chosen: jsonb('chosen').$type<number[]>().notNull(),
    isCorrect: boolean('is_correct').notNull(),
    answeredAt: timestamp('answered_at', { withTimezone: true }).notNull().defaultNow(),
  },
  (t) => [
    unique('bank_answers_key').on(t.userId, t.quizId, t.questionId).nullsNotDistinct(),
    index('bank_answers_quiz_idx').on(t.quizId),
    index('bank_answers_question_idx').on(t.questionId),
  ],
);

/** Each user's latest answer to each bank question, whichever quiz it came from. */
export const bankLatestAnswers = pgTable(
  'bank_latest_answers',
  {
    userId: owner(),
    questionId: integer('question_id')
      .notNull()
      .references(() => bankQuestions.id, { onDelete: 'cascade' }),
    isCorrect: boolean('is_correct').notNull(),
    answeredAt: timestamp('answered_at', { withTimezone: true }).notNull(),
  },
  (t) => [primaryKey({ columns: [t.userId, t.questionId] }), index('bank_latest_answers_question_idx').on(t.questionId)],
);

/** The latest answer of each user to each lesson quiz question (a retake replaces it). */
export const lessonAnswers = pgTable(
  'lesson_answers',
  {
    userId: owner(),
    lessonId: integer('lesson_id')
      .notNull()
      .references(() => lessons.id, { onDelete: 'cascade' }),
    questionId: integer('question_id')
      .notNull()
      .references(() => lessonQuestions.id, { onDelete: 'cascade' }),
    chosen: jsonb('chosen').$type<number[]>().notNull(),
    isCorrect: boolean('is_correct').notNull(),
    answeredAt: timestamp('answered_at', { withTimezone: true }).notNull().defaultNow(),
  },
  (t) => [
    primaryKey({ columns: [t.userId, t.questionId] }),
    index('lesson_answers_user_lesson_idx').on(t.userId, t.lessonId),
    index('lesson_answers_lesson_idx').on(t.lessonId),
    index('lesson_answers_question_idx').on(t.questionId),
  ],
);

/**
 * A user's standing on a lesson: the best and the last graded quiz score (in
 * percent, unrounded) and, when set, the moment the lesson was mastered.
 */
export const lessonMastery = pgTable(
  'lesson_mastery',
  {
    userId: owner(),
    lessonId: integer('lesson_id')
      .notNull()
      .references(() => lessons.id, { onDelete: 'cascade' }),
    bestScore: doublePrecision('best_score'),
    lastScore: doublePrecision('last_score'),
    gradedAt: timestamp('graded_at', { withTimezone: true }),
    masteredAt: timestamp('mastered_at', { withTimezone: true }),
  },
  (t) => [primaryKey({ columns: [t.userId, t.lessonId] }), index('lesson_mastery_lesson_idx').on(t.lessonId)],
);

/** One vote per user and question, on a lesson quiz question or a bank question. */
export const questionVotes = pgTable(
  'question_votes',
  {
    userId: owner(),
    lessonQuestionId: integer('lesson_question_id').references(() => lessonQuestions.id, { onDelete: 'cascade' }),
    bankQuestionId: integer('bank_question_id').references(() => bankQuestions.id, { onDelete: 'cascade' }),
    value: smallint('value').notNull(),
    votedAt: timestamp('voted_at', { withTimezone: true }).notNull().defaultNow(),
  },
  (t) => [
    unique('question_votes_lesson_key').on(t.userId, t.lessonQuestionId),
    unique('question_votes_bank_key').on(t.userId, t.bankQuestionId),
    index('question_votes_lesson_idx').on(t.lessonQuestionId),
    index('question_votes_bank_idx').on(t.bankQuestionId),
    check('question_votes_value_check', sql`${t.value} in (1, -1)`),
    check('question_votes_target_check', sql`(${t.lessonQuestionId} is null) <> (${t.bankQuestionId} is null)`),
  ],
);

const counters = () => ({
  /** Users with an answer (their latest). */
  answered: integer('answered').notNull().default(0),
  /** Users whose latest answer is right. */
  right: integer('right_answers').notNull().default(0),
  upvotes: integer('upvotes').notNull().default(0),
  downvotes: integer('downvotes').notNull().default(0),
});

export const lessonQuestionStats = pgTable('lesson_question_stats', {
  questionId: integer('question_id')
    .primaryKey()
    .references(() => lessonQuestions.id, { onDelete: 'cascade' }),
  ...counters(),
});

export const bankQuestionStats = pgTable('bank_question_stats', {
  questionId: integer('question_id')
    .primaryKey()
    .references(() => bankQuestions.id, { onDelete: 'cascade' }),
  ...counters(),
  /** Raised with every change of the counters: a sum over questions that stays the same means none changed. */
  changes: bigint('changes', { mode: 'number' }).notNull().default(0),
});

/** Per user: distinct bank questions answered and those whose latest answer is right (the rank). */
export const bankUserTotals = pgTable(
  'bank_user_totals',
  {
    userId: integer('user_id')
      .primaryKey()
      .references(() => users.id, { onDelete: 'cascade' }),
    answered: integer('answered').notNull().default(0),
    right: integer('right_answers').notNull().default(0),
  },
  (t) => [index('bank_user_totals_right_idx').on(t.right)],
);

/** Bank questions per category of each family, rebuilt by every import (the performance totals). */
export const bankCategoryTotals = pgTable(
  'bank_category_totals',
  {
    family: text('family').notNull(),
    categoryId: integer('category_id').notNull(),
    questions: integer('questions').notNull(),
  },
  (t) => [primaryKey({ columns: [t.family, t.categoryId] })],
);
