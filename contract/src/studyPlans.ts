// Wire types of the study plans: the three plan lists, one plan or pre-made
// template by id, the editor's create / update body, and the lesson screen's
// "add this lesson to my plans" body, with the answer of each operation.
import { Type, type Static } from 'typebox';
import { LessonSummary, StudyToolCount } from './content';

/** A database id as the plan operations take and give it. */
const RecordId = Type.Integer({ minimum: 1, maximum: 2147483647 });

/** Longest plan name the server keeps. */
export const STUDY_PLAN_TITLE_MAX = 200;
/** Most lessons one plan holds. */
export const STUDY_PLAN_LESSONS_MAX = 1000;

// ---------------------------------------------------------------- lists

/**
 * Study-tool counts of a plan's lesson, by kind. An entry may carry counts of
 * its own one level down; the server sends the flat catalogue counts.
 */
export const StudyPlanToolCount = Type.Object({
  type: Type.String(),
  count: Type.Integer({ minimum: 0 }),
  studyToolList: Type.Optional(Type.Array(StudyToolCount)),
});
export type StudyPlanToolCount = Static<typeof StudyPlanToolCount>;

/** One lesson of a plan; `title` may hold HTML entities. */
export const StudyPlanLesson = Type.Object({
  id: Type.Integer(),
  title: Type.String(),
  /** Questions in the lesson's quiz. */
  questions: Type.Integer({ minimum: 0 }),
  studyToolList: Type.Array(StudyPlanToolCount),
});
export type StudyPlanLesson = Static<typeof StudyPlanLesson>;

/**
 * One plan of GET study_plan, educator/study_plan and study_plan/student.
 * `title` and `name` are both the plan's name as typed (the card reads one,
 * the lesson screen's picker the other). The two figures are whole percents
 * worked out by the server for the viewer (see the server's README).
 */
export const StudyPlanSummary = Type.Object({
  id: Type.Integer(),
  title: Type.String(),
  name: Type.String(),
  masteryPercentage: Type.Number({ minimum: 0, maximum: 100 }),
  correctAnswers: Type.Number({ minimum: 0, maximum: 100 }),
  /** Only in the assigned list: the last name of the educator who assigned it. */
  professorLastName: Type.Optional(Type.String()),
  attachedLesson: Type.Array(StudyPlanLesson),
});
export type StudyPlanSummary = Static<typeof StudyPlanSummary>;

export const StudyPlanList = Type.Array(StudyPlanSummary);
export type StudyPlanList = Static<typeof StudyPlanList>;

// ---------------------------------------------------------------- one plan

/**
 * GET study_plan/:id, for one of the caller's plans, a plan assigned to the
 * caller, or a pre-made template. `date` is the due date exactly as it was
 * sent (an ISO 8601 instant), absent when the plan has none.
 */
export const StudyPlanDetail = Type.Object({
  id: Type.Integer(),
  title: Type.String(),
  lessons: Type.Array(LessonSummary),
  date: Type.Optional(Type.String()),
});
export type StudyPlanDetail = Static<typeof StudyPlanDetail>;

/** One entry of GET study_plan/pre_made_template_list; its lessons come from study_plan/:id. */
export const PreMadeTemplate = Type.Object({
  id: Type.Integer(),
  title: Type.String(),
});
export type PreMadeTemplate = Static<typeof PreMadeTemplate>;

export const PreMadeTemplateList = Type.Array(PreMadeTemplate);
export type PreMadeTemplateList = Static<typeof PreMadeTemplateList>;

export const StudyPlanParams = Type.Object({
  id: Type.String({ pattern: '^[0-9]{1,9}$' }),
});
export type StudyPlanParams = Static<typeof StudyPlanParams>;

// ---------------------------------------------------------------- writes

/**
 * Body of POST study_plan and PATCH study_plan/:id. The title is kept exactly
 * as typed; lessons are existing lesson ids in plan order (a repeated id is
 * kept once, at its first place); due_date is an ISO 8601 instant with its
 * zone ("2025-03-14T12:00:00.000Z"), and a body without it has no due date.
 */
export const StudyPlanBody = Type.Object({
  title: Type.String({ minLength: 1, maxLength: STUDY_PLAN_TITLE_MAX }),
  lessons: Type.Array(RecordId, { maxItems: STUDY_PLAN_LESSONS_MAX }),
  due_date: Type.Optional(Type.Union([Type.String({ maxLength: 64 }), Type.Null()])),
});
export type StudyPlanBody = Static<typeof StudyPlanBody>;

/** Body of PATCH study_plan (no id): append one lesson to some of the caller's plans. */
export const AddLessonToStudyPlanBody = Type.Object({
  lesson_id: RecordId,
  study_plans: Type.Array(RecordId, { minItems: 1, maxItems: 500 }),
});
export type AddLessonToStudyPlanBody = Static<typeof AddLessonToStudyPlanBody>;

/** Answer of PATCH study_plan: each listed plan as it now stands, in the order listed. */
export const AddLessonToStudyPlanAnswer = Type.Array(StudyPlanDetail);
export type AddLessonToStudyPlanAnswer = Static<typeof AddLessonToStudyPlanAnswer>;

/** Answer of DELETE study_plan/:id once the plan is gone. */
export const StudyPlanDeleted = Type.Object({
  id: Type.Integer(),
  deleted: Type.Literal(true),
});
export type StudyPlanDeleted = Static<typeof StudyPlanDeleted>;
