// Wire types of the KESTRAM exam simulation: starting a test, its steps and
// answers, leaving it, its result with the review, the history of finished
// tests and the courses suggested after the last one.
//
// The server owns the clock, the question order and every verdict; the app
// only shows what these records carry.
import { Type, type Static } from 'typebox';
import { QuestionRecord } from './content';

/** A path or query number as it arrives in the address (digits only). */
const DigitText = () => Type.String({ pattern: '^[0-9]{1,9}$' });

/** Path of every per-test operation: /kestram/:id, /kestram/:id/question, … */
export const KestramTestParams = Type.Object({
  id: DigitText(),
});
export type KestramTestParams = Static<typeof KestramTestParams>;

// ---------------------------------------------------------------- start

/** POST /kestram/generate_new_test (no body): the test's clock starts now. */
export const KestramTestStarted = Type.Object({
  result: Type.Literal('success'),
  testId: Type.Integer(),
});
export type KestramTestStarted = Static<typeof KestramTestStarted>;

/** The caller may not start a test, e.g. "You have no KESTRAM® attempts left". */
export const KestramTestRefused = Type.Object({
  result: Type.Literal('failure'),
  message: Type.String(),
});
export type KestramTestRefused = Static<typeof KestramTestRefused>;

export const KestramTest = Type.Union([KestramTestStarted, KestramTestRefused]);
export type KestramTest = Static<typeof KestramTest>;

// ---------------------------------------------------------------- steps

/** GET /kestram/:id/question?step=N — steps are numbered from 1 without gaps. */
export const KestramStepQuery = Type.Object({
  step: DigitText(),
});
export type KestramStepQuery = Static<typeof KestramStepQuery>;

export const KestramStepQuestion = Type.Object({
  id: Type.Integer(),
  /** "multiple": select all that apply; "single": exactly one. */
  type: Type.Union([Type.Literal('single'), Type.Literal('multiple')]),
  questionText: Type.String(),
  /** The picture of an alternate-format question; absent when it has none. */
  afImage: Type.Optional(Type.String()),
});
export type KestramStepQuestion = Static<typeof KestramStepQuestion>;

/**
 * One served question. `answers` maps "1".."n" to the option texts in option
 * order: option n is the number the answer post sends and the position
 * `userAnswer` and `correctAnswers` of the review use.
 */
export const KestramQuestionStep = Type.Object({
  testId: Type.Integer(),
  currentStep: Type.Integer({ minimum: 1 }),
  /** Whole seconds left in the whole test by the server's clock; always at least 1. */
  timeRemaining: Type.Integer({ minimum: 1 }),
  /** Only when the server runs with KESTRAM_DEBUG; never in production. */
  debug: Type.Optional(Type.Unknown()),
  question: KestramStepQuestion,
  answers: Type.Record(Type.String({ pattern: '^[1-9][0-9]*$' }), Type.String(), { additionalProperties: false, minProperties: 2 }),
});
export type KestramQuestionStep = Static<typeof KestramQuestionStep>;

/**
 * POST /kestram/:id/process_answer. `step` and `questionId` are those of the
 * served step; `answer` the chosen option numbers, in any order, distinct,
 * exactly one for a single-choice question.
 */
export const KestramAnswerSubmission = Type.Object({
  step: Type.Integer({ minimum: 1, maximum: 2147483647 }),
  questionId: Type.Integer({ minimum: 1, maximum: 2147483647 }),
  answer: Type.Array(Type.Integer({ minimum: 1, maximum: 1000 }), { minItems: 1, maxItems: 50 }),
});
export type KestramAnswerSubmission = Static<typeof KestramAnswerSubmission>;

/** `isTestEnd` true: the result is ready at GET /kestram/:id. */
export const KestramAnswerAccepted = Type.Object({
  isTestEnd: Type.Boolean(),
});
export type KestramAnswerAccepted = Static<typeof KestramAnswerAccepted>;

/** POST /kestram/:id/end_test (no body): the user left; no verdict. */
export const KestramTestAbandoned = Type.Object({
  result: Type.Literal('abandoned'),
  testId: Type.Integer(),
});
export type KestramTestAbandoned = Static<typeof KestramTestAbandoned>;

// ---------------------------------------------------------------- result

/**
 * Every finished test's `date`: the day it started, "MM/DD/YYYY" in the
 * server's QUIZ_TIME_ZONE (UTC unless set), the same in history and result.
 */
export const KestramDate = Type.String({ pattern: '^[0-9]{2}/[0-9]{2}/[0-9]{4}$' });
export type KestramDate = Static<typeof KestramDate>;

export const KestramCategoryStat = Type.Object({
  name: Type.String(),
  /** Whole percent of this category's asked questions answered right. */
  percentCorrect: Type.Integer({ minimum: 0, maximum: 100 }),
  correct: Type.Integer({ minimum: 0 }),
  attempted: Type.Integer({ minimum: 0 }),
});
export type KestramCategoryStat = Static<typeof KestramCategoryStat>;

/** The categories of one family, in the quiz builder's order; never empty. */
export const KestramCategoryGroup = Type.Object({
  data: Type.Array(KestramCategoryStat, { minItems: 1 }),
});
export type KestramCategoryGroup = Static<typeof KestramCategoryGroup>;

/** An asked question as it was served, with the options the user chose. */
export const KestramReviewQuestion = Type.Object({
  ...QuestionRecord.properties,
  /** The chosen option numbers, ascending. */
  userAnswer: Type.Array(Type.Integer({ minimum: 1 })),
});
export type KestramReviewQuestion = Static<typeof KestramReviewQuestion>;

/**
 * GET /kestram/:id of a finished test. `abilityArray` is keyed "0" (the
 * starting estimate) to the number of answers, always at least two keys;
 * `questions` in the order asked; the counts agree with `questions`.
 */
export const KestramResult = Type.Object({
  date: KestramDate,
  passResult: Type.Boolean(),
  answerCount: Type.Integer({ minimum: 0 }),
  correctAnswerCount: Type.Integer({ minimum: 0 }),
  abilityArray: Type.Record(Type.String({ pattern: '^(0|[1-9][0-9]*)$' }), Type.Number(), {
    additionalProperties: false,
    minProperties: 2,
  }),
  categories: Type.Object({
    /** The Nursing categories. */
    quindo_category: KestramCategoryGroup,
    /** The NCLEX® client-needs categories. */
    practice_question_nclex: KestramCategoryGroup,
  }),
  questions: Type.Array(KestramReviewQuestion),
});
export type KestramResult = Static<typeof KestramResult>;

// ---------------------------------------------------------------- dashboard

/** GET /kestram/history: finished tests (a verdict given), newest first. */
export const KestramHistoryEntry = Type.Object({
  id: Type.Integer(),
  date: KestramDate,
  passResult: Type.Boolean(),
  answerCount: Type.Integer({ minimum: 0 }),
  correctAnswerCount: Type.Integer({ minimum: 0 }),
});
export type KestramHistoryEntry = Static<typeof KestramHistoryEntry>;

export const KestramHistory = Type.Array(KestramHistoryEntry);
export type KestramHistory = Static<typeof KestramHistory>;

/** A catalogue course for one of the weakest Nursing categories of the last test. */
export const SuggestedCourse = Type.Object({
  courseId: Type.Integer(),
  title: Type.String(),
  /** A picture URL, or '' for a course without one. */
  thumbnail_url: Type.String(),
});
export type SuggestedCourse = Static<typeof SuggestedCourse>;

/** GET /kestram/suggestion_courses: at most three, empty before any finished test. */
export const SuggestedCourses = Type.Array(SuggestedCourse, { maxItems: 3 });
export type SuggestedCourses = Static<typeof SuggestedCourses>;
