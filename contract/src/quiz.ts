// Wire types of the quizzes: lesson quizzes and mastery, the QUINDO practice
// bank (quiz builder, past quizzes, performance, the dashboard's random
// question) and question votes.
//
// The app sends ids and option positions as numbers or as digit texts (route
// ids from deep links are texts); the server accepts both and answers with
// numbers, except where a record is specified with texts.
import { Type, type Static } from 'typebox';
import { QuestionRecord } from './content';

// ---------------------------------------------------------------- categories

/** The four category families of the bank: HESI and TEAS (pre-nursing), Nursing and NCLEX (student). */
export type QuindoFamily = 'hesi' | 'teas' | 'nursing' | 'nclex';

export interface QuindoCategory {
  id: number;
  name: string;
}

/** The categories of each family, in the order the quiz builder lists them. */
export const QUINDO_CATEGORIES: Readonly<Record<QuindoFamily, readonly QuindoCategory[]>> = {
  hesi: [
    { id: 1811, name: 'Anatomy and Physiology' },
    { id: 1812, name: 'Biology' },
    { id: 1813, name: 'Chemistry' },
    { id: 1814, name: 'Grammar' },
    { id: 1816, name: 'Math' },
    { id: 1818, name: 'Reading Comprehension' },
    { id: 1819, name: 'Vocabulary and General Knowledge' },
  ],
  teas: [
    { id: 1823, name: 'English and Language Usage' },
    { id: 1821, name: 'Math' },
    { id: 1820, name: 'Reading' },
    { id: 1822, name: 'Science' },
  ],
  nursing: [
    { id: 2403, name: 'Respiratory' },
    { id: 2398, name: 'Neuro' },
    { id: 2390, name: 'Endocrine / Metabolic' },
    { id: 2391, name: 'Ethical / Legal' },
    { id: 2402, name: 'Prioitization / Delegation' },
    { id: 2394, name: 'Hematologic / Immunology' },
    { id: 2395, name: 'Integumentary' },
    { id: 2404, name: 'Ear Nose Throat' },
    { id: 2400, name: 'Oncology' },
    { id: 2388, name: 'Musculoskeletal' },
    { id: 2401, name: 'Pharmacology' },
    { id: 2389, name: 'Cardiac' },
    { id: 2396, name: 'Labs' },
    { id: 2392, name: 'Fundamentals' },
    { id: 2399, name: 'OB / Peds' },
    { id: 2393, name: 'GI / GU' },
    { id: 2397, name: 'Mental Health' },
  ],
  nclex: [
    { id: 1347, name: 'Health Promotion and Maintenance' },
    { id: 1345, name: 'Safety and Infection Control' },
    { id: 1346, name: 'Physiological Adaptation' },
    { id: 1350, name: 'Pharmacological and Parenteral Therapies' },
    { id: 1348, name: 'Reduction of Risk Potential' },
    { id: 1343, name: 'Basic Care and Comfort' },
    { id: 1340, name: 'Management of Care' },
    { id: 1349, name: 'Psychosocial Integrity' },
  ],
};

/** Which families belong to which stage of the bank. */
export const QUINDO_STAGE_FAMILIES = {
  'pre-nursing': ['hesi', 'teas'],
  student: ['nursing', 'nclex'],
} as const satisfies Record<string, readonly QuindoFamily[]>;

export const QuindoStage = Type.Union([Type.Literal('pre-nursing'), Type.Literal('student')]);
export type QuindoStage = Static<typeof QuindoStage>;

/** Kinds of bank question: one right option, select all that apply, alternate format with a picture. */
export const BANK_QUESTION_TYPES = ['single', 'multiple', 'af'] as const;
export type BankQuestionType = (typeof BANK_QUESTION_TYPES)[number];

// ---------------------------------------------------------------- ids and answers

/** A whole number sent as a number or as digits; practice-quiz ids exceed 32 bits. */
export const IdValue = Type.Union([
  Type.Integer({ minimum: 0, maximum: Number.MAX_SAFE_INTEGER }),
  Type.String({ pattern: '^[0-9]{1,15}$' }),
]);
export type IdValue = Static<typeof IdValue>;

/** An option position counted from 1, as a number or as digits. */
export const PositionValue = Type.Union([Type.Integer({ minimum: 0, maximum: 1000 }), Type.String({ pattern: '^[0-9]{1,4}$' })]);
export type PositionValue = Static<typeof PositionValue>;

/**
 * The answer to one question. `submitted_answers` holds the chosen positions:
 * numbers, ascending, for a "multiple" question; one digit text for any other
 * type; null in a past quiz for a question that was never answered.
 */
export const UserAnswer = Type.Object({
  question_id: Type.String(),
  submitted_answers: Type.Union([Type.Array(Type.Union([Type.Integer(), Type.String()])), Type.Null()]),
});
export type UserAnswer = Static<typeof UserAnswer>;

/** A `UserAnswer` as the app posts it for grading: ids and positions in either form. */
export const PostedUserAnswer = Type.Object({
  question_id: IdValue,
  submitted_answers: Type.Union([Type.Array(PositionValue, { maxItems: 20 }), Type.Null()]),
});
export type PostedUserAnswer = Static<typeof PostedUserAnswer>;

// ---------------------------------------------------------------- POST quiz/process_question

/**
 * One answer: `quiz_id` is the lesson id of a lesson quiz, the `quizId` of a
 * built or resumed practice quiz, or the question's own id for the
 * dashboard's random question. A post without a token (a guest's lesson
 * quiz) is checked and answered but not stored.
 */
export const ProcessQuestionBody = Type.Object({
  quiz_id: IdValue,
  question_id: IdValue,
  answer: Type.Array(PositionValue, { minItems: 1, maxItems: 20 }),
});
export type ProcessQuestionBody = Static<typeof ProcessQuestionBody>;

export const ProcessQuestionAnswer = Type.Object({
  /** False for a guest: nothing was kept. */
  recorded: Type.Boolean(),
  isCorrect: Type.Boolean(),
});
export type ProcessQuestionAnswer = Static<typeof ProcessQuestionAnswer>;

// ---------------------------------------------------------------- POST quiz/grade_quiz

/**
 * `lesson_id`: a lesson's id (lesson quiz) or a practice quiz's `quizzeId`
 * (resumed quiz); left out for a quiz just built, which the server finds by
 * the posted question ids. `answers` may hold only the answers of this
 * opening; they are merged with the ones already stored.
 */
export const GradeQuizBody = Type.Object({
  lesson_id: Type.Optional(IdValue),
  answers: Type.Array(PostedUserAnswer, { maxItems: 500 }),
});
export type GradeQuizBody = Static<typeof GradeQuizBody>;

export const GradeQuizAnswer = Type.Object({
  quizKind: Type.Union([Type.Literal('lesson'), Type.Literal('practice')]),
  /** The lesson id or the practice quiz's id. */
  quizId: Type.Integer(),
  /** Right answers over all of the quiz's questions, in whole percent. */
  score: Type.Integer({ minimum: 0, maximum: 100 }),
  correctAnswers: Type.Integer({ minimum: 0 }),
  questionCount: Type.Integer({ minimum: 0 }),
  isCompleted: Type.Boolean(),
  /** Lesson quizzes: the best graded score reached the mastery mark. */
  canMaster: Type.Boolean(),
});
export type GradeQuizAnswer = Static<typeof GradeQuizAnswer>;

// ---------------------------------------------------------------- mastery

/** check_mastered also arrives without `lesson_id` (after a built quiz). */
export const CheckMasteredBody = Type.Object({ lesson_id: Type.Optional(IdValue) });
export type CheckMasteredBody = Static<typeof CheckMasteredBody>;

export const MasteryStatus = Type.Object({
  isMastered: Type.Boolean(),
  /** The user's best graded lesson quiz scored 80 % or more. */
  canMaster: Type.Boolean(),
});
export type MasteryStatus = Static<typeof MasteryStatus>;

export const SetMasteredBody = Type.Object({ lesson_id: IdValue });
export type SetMasteredBody = Static<typeof SetMasteredBody>;

/**
 * "added": the lesson is mastered now; "removed": a press on a mastered lesson
 * took it back; "refused": the user may not master it yet (`message` says why).
 */
export const SetMasteredAnswer = Type.Object({
  state: Type.Union([Type.Literal('added'), Type.Literal('removed'), Type.Literal('refused')]),
  message: Type.Optional(Type.String()),
});
export type SetMasteredAnswer = Static<typeof SetMasteredAnswer>;

// ---------------------------------------------------------------- POST quiz/question/upvote

export const VoteValue = Type.Union([Type.Literal(1), Type.Literal(-1), Type.Literal('1'), Type.Literal('-1')]);

/** One vote per user and question; a later vote replaces the earlier one. */
export const UpvoteBody = Type.Object({ question_id: IdValue, value: VoteValue });
export type UpvoteBody = Static<typeof UpvoteBody>;

export const UpvoteAnswer = Type.Object({
  question_id: Type.Integer(),
  value: Type.Union([Type.Literal(1), Type.Literal(-1)]),
  upvotes: Type.Integer({ minimum: 0 }),
  downvotes: Type.Integer({ minimum: 0 }),
});
export type UpvoteAnswer = Static<typeof UpvoteAnswer>;

// ---------------------------------------------------------------- POST quiz/create_quindo_quiz

export const QUIZ_LENGTHS = [5, 10, 25, 50] as const;
export const QuizLength = Type.Union([Type.Literal(5), Type.Literal(10), Type.Literal(25), Type.Literal(50)]);

/** "multiple" is SATA, "single" multiple choice, "af" alternate format. */
export const QuestionTypeFilter = Type.Union([
  Type.Literal('all'),
  Type.Literal('multiple'),
  Type.Literal('af'),
  Type.Literal('single'),
]);
export type QuestionTypeFilter = Static<typeof QuestionTypeFilter>;

/** "1" Easy, "2" Medium, "3" Hard. */
export const DifficultyFilter = Type.Union([Type.Literal('all'), Type.Literal('1'), Type.Literal('2'), Type.Literal('3')]);
export type DifficultyFilter = Static<typeof DifficultyFilter>;

/** "random": any question; "unanswered": never answered; "incorrect": latest answer wrong. */
export const QuizModeFilter = Type.Union([Type.Literal('random'), Type.Literal('unanswered'), Type.Literal('incorrect')]);
export type QuizModeFilter = Static<typeof QuizModeFilter>;

const CategoryPicks = Type.Array(IdValue, { maxItems: 100 });

/**
 * Stage "student" sends `quindo_category` (Nursing) and
 * `practice_question_nclex` (NCLEX); stage "pre-nursing" sends `hesi_category`
 * and `teas_category`.
 */
export const QuindoCategoryPicks = Type.Object(
  {
    quindo_category: Type.Optional(CategoryPicks),
    practice_question_nclex: Type.Optional(CategoryPicks),
    hesi_category: Type.Optional(CategoryPicks),
    teas_category: Type.Optional(CategoryPicks),
  },
  { additionalProperties: false },
);
export type QuindoCategoryPicks = Static<typeof QuindoCategoryPicks>;

/** The quiz builder's body. Pre-nursing quizzes ignore type, difficulty and mode. */
export const CreateQuindoQuizBody = Type.Object({
  stage: QuindoStage,
  question_count: QuizLength,
  question_type: Type.Optional(QuestionTypeFilter),
  difficulty: Type.Optional(DifficultyFilter),
  quiz_mode: Type.Optional(QuizModeFilter),
  categories: QuindoCategoryPicks,
});
export type CreateQuindoQuizBody = Static<typeof CreateQuindoQuizBody>;

export const CreateQuindoQuizSuccess = Type.Object({
  result: Type.Literal('success'),
  quizId: Type.Integer(),
  /** Exactly `question_count` questions, in quiz order. */
  questions: Type.Array(QuestionRecord),
});
export type CreateQuindoQuizSuccess = Static<typeof CreateQuindoQuizSuccess>;

/** The bank cannot fill the quiz (answered with status 200). */
export const CreateQuindoQuizFailure = Type.Object({
  result: Type.Literal('failure'),
  message: Type.String(),
});
export type CreateQuindoQuizFailure = Static<typeof CreateQuindoQuizFailure>;

export const CreateQuindoQuizAnswer = Type.Union([CreateQuindoQuizSuccess, CreateQuindoQuizFailure]);
export type CreateQuindoQuizAnswer = Static<typeof CreateQuindoQuizAnswer>;

// ---------------------------------------------------------------- GET quindo_questions/...

/** GET quindo_questions/:id — the questions of one of the caller's practice quizzes. */
export const QuindoQuizParams = Type.Object({ id: Type.String({ pattern: '^[0-9]{1,15}$' }) });
export type QuindoQuizParams = Static<typeof QuindoQuizParams>;

export const QuindoQuizQuestions = Type.Array(QuestionRecord);
export type QuindoQuizQuestions = Static<typeof QuindoQuizQuestions>;

export const RandomQuestionRationale = Type.Object({
  /** The option's number counted from 0. */
  answer_number: Type.Integer({ minimum: 0 }),
  /** Plain text. */
  rationale: Type.String(),
});
export type RandomQuestionRationale = Static<typeof RandomQuestionRationale>;

/**
 * GET quindo_questions/random — the dashboard's practice question. Options
 * are numbered 1, 2, … in list order; `correctAnswers` are those numbers as
 * texts, ascending; `correctPercentage` is left out while no one has answered.
 */
export const RandomQuestion = Type.Object({
  id: Type.Integer(),
  questionText: Type.String(),
  answers: Type.Array(Type.String()),
  answerRationales: Type.Array(RandomQuestionRationale),
  /** "multiple" whenever more than one option is right. */
  type: Type.String(),
  imageUrl: Type.Optional(Type.String()),
  correctAnswers: Type.Array(Type.String()),
  correctPercentage: Type.Optional(Type.Number({ minimum: 0, maximum: 100 })),
  /** The lesson whose quiz this question relates to, when it exists and has a quiz. */
  associatedLesson: Type.Optional(Type.Object({ name: Type.String(), id: Type.Integer() })),
});
export type RandomQuestion = Static<typeof RandomQuestion>;

// ---------------------------------------------------------------- GET meta/past_*_quizzes

/**
 * One earlier practice quiz. `answers` is positional (entry i answers
 * question i): for an unfinished quiz the answered leading run, null when
 * none; for a completed one an entry per question, `submitted_answers` null
 * where unanswered. `score` = right / questions × 100, rounded. `date` is the
 * day the quiz was built, YYYY-MM-DD in the server's configured time zone.
 */
export const PastQuiz = Type.Object({
  quizzeId: Type.Integer(),
  date: Type.String({ pattern: '^[0-9]{4}-[0-9]{2}-[0-9]{2}$' }),
  score: Type.Integer({ minimum: 0, maximum: 100 }),
  correctAnswers: Type.Integer({ minimum: 0 }),
  questions: Type.Array(QuestionRecord),
  answers: Type.Union([Type.Array(UserAnswer), Type.Null()]),
  isCompleted: Type.Boolean(),
});
export type PastQuiz = Static<typeof PastQuiz>;

/** Newest first. */
export const PastQuizList = Type.Array(PastQuiz);
export type PastQuizList = Static<typeof PastQuizList>;

// ---------------------------------------------------------------- GET meta/performance

export const PerformanceCategoryStat = Type.Object({
  name: Type.String(),
  /** Whole percent of the answered questions whose latest answer is right; 0 when none. */
  percent_correct: Type.Integer({ minimum: 0, maximum: 100 }),
  /** Distinct questions of the category the user answered. */
  total_answered: Type.Integer({ minimum: 0 }),
  /** Questions of the category in the bank. */
  term_total: Type.Integer({ minimum: 0 }),
});
export type PerformanceCategoryStat = Static<typeof PerformanceCategoryStat>;

/** Every category of a family, keyed by category id. */
export const PerformanceCategoryMap = Type.Record(Type.String({ pattern: '^[0-9]+$' }), PerformanceCategoryStat);
export type PerformanceCategoryMap = Static<typeof PerformanceCategoryMap>;

/** A best or worst category; `name` is "No result yet" (and `id` null) for a family without answers. */
export const PerformanceHighlight = Type.Object({
  id: Type.Union([Type.Integer(), Type.Null()]),
  ...PerformanceCategoryStat.properties,
});
export type PerformanceHighlight = Static<typeof PerformanceHighlight>;

export const NO_RESULT_YET = 'No result yet';

/** Counts cover bank questions (built quizzes and the dashboard question), each by its latest answer. */
export const PerformanceStats = Type.Object({
  globalStats: Type.Object({
    correctQuestions: Type.Integer({ minimum: 0 }),
    incorrectQuestions: Type.Integer({ minimum: 0 }),
    percentRight: Type.Integer({ minimum: 0, maximum: 100 }),
    /** 1 + the number of users with more right answers (ties share a rank). */
    rank: Type.Integer({ minimum: 1 }),
  }),
  nursingStudentStats: Type.Object({
    bestStudentCategory: PerformanceHighlight,
    bestNclexCategory: PerformanceHighlight,
    worstStudentCategory: PerformanceHighlight,
    worstNclexCategory: PerformanceHighlight,
    studentStats: PerformanceCategoryMap,
    nclexStats: PerformanceCategoryMap,
  }),
  preNursingStats: Type.Object({
    hesiStats: PerformanceCategoryMap,
    teasStats: PerformanceCategoryMap,
  }),
});
export type PerformanceStats = Static<typeof PerformanceStats>;
