import { sql } from 'drizzle-orm';
import {
  boolean,
  check,
  doublePrecision,
  foreignKey,
  index,
  integer,
  jsonb,
  pgTable,
  primaryKey,
  text,
  timestamp,
} from 'drizzle-orm/pg-core';
import { users } from './accounts';
import { courses } from './content';

// The exam simulation. A test row holds the clock (`deadline_at`), the rules
// it started with and, once over, its verdict. A step row is written when a
// question is first served and keeps the question as it was shown (a later
// content import may change or drop the bank row); an answer row is written
// once per step, with the ability estimate after it.
//
// Status: 'running' → 'finished' (a verdict: by confidence, the maximum, the
// clock or an exhausted bank) or 'abandoned' (the user left; no verdict).

/** The question as it was served: options in option order, right positions ascending. */
export interface KestramServedQuestion {
  type: 'single' | 'multiple' | 'af';
  questionText: string;
  options: { text: string; rationale: string }[];
  correct: number[];
  /** Stored media value of the picture (a key under MEDIA_DIR or a URL). */
  image: string | null;
}

export const kestramTests = pgTable(
  'kestram_tests',
  {
    id: integer('id').primaryKey().generatedAlwaysAsIdentity(),
    userId: integer('user_id')
      .notNull()
      .references(() => users.id, { onDelete: 'cascade' }),
    status: text('status').notNull().default('running'),
    startedAt: timestamp('started_at', { withTimezone: true }).notNull(),
    deadlineAt: timestamp('deadline_at', { withTimezone: true }).notNull(),
    minQuestions: integer('min_questions').notNull(),
    maxQuestions: integer('max_questions').notNull(),
    passingStandard: doublePrecision('passing_standard').notNull(),
    endedAt: timestamp('ended_at', { withTimezone: true }),
    /** 'confidence' | 'maximum' | 'time' | 'bank' for a finished test. */
    endReason: text('end_reason'),
    passResult: boolean('pass_result'),
    answerCount: integer('answer_count').notNull().default(0),
    correctCount: integer('correct_count').notNull().default(0),
  },
  (t) => [
    index('kestram_tests_user_idx').on(t.userId, t.status, t.endedAt),
    index('kestram_tests_running_idx').on(t.deadlineAt).where(sql`${t.status} = 'running'`),
    check('kestram_tests_status_check', sql`${t.status} in ('running', 'finished', 'abandoned')`),
    check(
      'kestram_tests_verdict_check',
      sql`(${t.status} = 'finished') = (${t.passResult} is not null and ${t.endReason} is not null)`,
    ),
  ],
);

export const kestramSteps = pgTable(
  'kestram_steps',
  {
    testId: integer('test_id')
      .notNull()
      .references(() => kestramTests.id, { onDelete: 'cascade' }),
    step: integer('step').notNull(),
    /** The bank question's id; no foreign key, the step keeps its own copy. */
    questionId: integer('question_id').notNull(),
    nursingCategory: integer('nursing_category').notNull(),
    nclexCategory: integer('nclex_category').notNull(),
    difficulty: doublePrecision('difficulty').notNull(),
    question: jsonb('question').$type<KestramServedQuestion>().notNull(),
    servedAt: timestamp('served_at', { withTimezone: true }).notNull().defaultNow(),
  },
  (t) => [primaryKey({ columns: [t.testId, t.step] }), check('kestram_steps_step_check', sql`${t.step} >= 1`)],
);

export const kestramAnswers = pgTable(
  'kestram_answers',
  {
    testId: integer('test_id').notNull(),
    step: integer('step').notNull(),
    /** The chosen option numbers, ascending. */
    chosen: jsonb('chosen').$type<number[]>().notNull(),
    isCorrect: boolean('is_correct').notNull(),
    /** The ability estimate and its standard error after this answer. */
    theta: doublePrecision('theta').notNull(),
    se: doublePrecision('se').notNull(),
    /** What the answer's reply said, so a repeated post answers the same. */
    endedTest: boolean('ended_test').notNull(),
    answeredAt: timestamp('answered_at', { withTimezone: true }).notNull().defaultNow(),
  },
  (t) => [
    primaryKey({ columns: [t.testId, t.step] }),
    foreignKey({ columns: [t.testId, t.step], foreignColumns: [kestramSteps.testId, kestramSteps.step] }).onDelete('cascade'),
  ],
);

/** The Nursing categories a catalogue course covers, from the content pack (for suggestions). */
export const courseNursingCategories = pgTable(
  'course_nursing_categories',
  {
    courseId: integer('course_id')
      .notNull()
      .references(() => courses.id, { onDelete: 'cascade' }),
    categoryId: integer('category_id').notNull(),
  },
  (t) => [primaryKey({ columns: [t.courseId, t.categoryId] }), index('course_nursing_categories_category_idx').on(t.categoryId)],
);
