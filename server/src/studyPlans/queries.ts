// Reading and writing study plans. Each list is a fixed number of queries
// whatever the number of plans and lessons: one for the plans and their
// lesson ids, one for the progress behind the figures, and one for lessons
// not yet kept in memory (see lessonFacts.ts). Who may read
// or change a plan is decided here, in the queries themselves.
import { sql, type SQL } from 'drizzle-orm';
import type { StudyPlanBody, StudyPlanDetail, StudyPlanSummary } from '@carevo/contract';
import { intArray, rows } from '../content/queries';
import { contentVersionColumn } from '../content/version';
import type { Db, Executor } from '../db/index';
import { planFigures } from './figures';
import type { LessonFacts } from './lessonFacts';
import { lessonProgress } from './progress';
import { dueDateProblem, titleProblem, uniqueIds } from './rules';

/** A refused request: the status and message the caller answers with. */
export class PlanRefusal extends Error {
  constructor(
    readonly statusCode: 400 | 403 | 404,
    message: string,
  ) {
    super(message);
    this.name = 'PlanRefusal';
  }
}

const noSuchPlan = (planId: number) => new PlanRefusal(404, `There is no study plan with the id ${planId}.`);

// ---------------------------------------------------------------- lists

interface PlanRow {
  version: number;
  id: number;
  title: string;
  professor_last_name: string | null;
  /** Whose progress the figures show. */
  viewers: number[];
  /** The plan's lessons in order. */
  lessons: number[];
}

// The content version the list was read at, and the plan's lessons in order.
const planColumns = sql`
  ${contentVersionColumn} as version, p.id, p.title,
  coalesce((select json_agg(spl.lesson_id order by spl.position, spl.lesson_id) from study_plan_lessons spl where spl.plan_id = p.id), '[]'::json) as lessons`;

// An owner sees the average over the students the plan is assigned to, or
// their own progress while there are none.
const ownerViewers = sql`
  coalesce(
    (select json_agg(a.student_id order by a.student_id) from study_plan_assignments a where a.plan_id = p.id),
    json_build_array(p.owner_id)
  )`;

/**
 * What a list is made from, as one text: the content version and the
 * activity stamps of the users whose plans and progress it shows (each
 * changes in the same transaction as any of those rows).
 */
const listSource = (users: SQL) => sql`
  ${contentVersionColumn}::text || '|' ||
  coalesce((select string_agg(ua.user_id::text || ':' || ua.stamp::text, ',' order by ua.user_id) from user_activity ua where ua.user_id ${users}), '')`;

/** A plan list as read: what it is made from (`source`, for the users `users`), and the list. */
export interface PlanList {
  source: string;
  /** The users of `source`, as an array literal. */
  users: string;
  summaries(): StudyPlanSummary[];
}

/** The source of a list as it is now, for a list read before from `users`. */
export async function currentListSource(db: Executor, users: string): Promise<string> {
  const [row] = await rows<{ source: string }>(db, sql`select ${listSource(sql`= any(${users}::int[])`)} as source`);
  return row.source;
}

async function summaries(db: Executor, facts: LessonFacts, userId: number, read: { source: string; plans: PlanRow[] }): Promise<PlanList> {
  const planRows = read.plans;
  const users = intArray(uniqueIds([userId, ...planRows.flatMap((plan) => plan.viewers)]).sort((x, y) => x - y));
  if (planRows.length === 0) return { source: read.source, users, summaries: () => [] };
  const lessonIds = uniqueIds(planRows.flatMap((plan) => plan.lessons));
  const viewerIds = uniqueIds(planRows.flatMap((plan) => plan.viewers));
  const [lessons, progress] = await Promise.all([
    facts.of(db, planRows[0].version, lessonIds),
    lessonProgress(db, viewerIds, lessonIds),
  ]);
  return { source: read.source, users, summaries: () => planRows.map((plan) => {
    // A lesson an import has just removed goes from the plan with it.
    const attached = plan.lessons.flatMap((id) => {
      const fact = lessons.get(id);
      return fact ? [{ id, ...fact }] : [];
    });
    return {
      id: plan.id,
      title: plan.title,
      name: plan.title,
      ...planFigures(
        attached.map((lesson) => lesson.id),
        plan.viewers,
        progress,
      ),
      ...(plan.professor_last_name === null ? {} : { professorLastName: plan.professor_last_name }),
      attachedLesson: attached,
    };
  }) };
}

/** The plans the user made, newest first. */
export async function ownPlans(db: Executor, facts: LessonFacts, userId: number): Promise<PlanList> {
  // The owner, and the students of their plans, whose progress the figures show.
  const users = sql`in (select ${userId}::int union
    select a.student_id from study_plan_assignments a join study_plans mine on mine.id = a.plan_id where mine.owner_id = ${userId})`;
  const [read] = await rows<{ source: string; plans: PlanRow[] }>(
    db,
    sql`
      with listed as (
        select ${planColumns}, null as professor_last_name, ${ownerViewers} as viewers
        from study_plans p
        where p.owner_id = ${userId}
      )
      select ${listSource(users)} as source,
        coalesce((select json_agg(listed order by listed.id desc) from listed), '[]'::json) as plans`,
  );
  return summaries(db, facts, userId, read);
}

/** The plans educators assigned to the user, most recently assigned first, with the user's own figures. */
export async function assignedPlans(db: Executor, facts: LessonFacts, userId: number): Promise<PlanList> {
  const [read] = await rows<{ source: string; plans: PlanRow[] }>(
    db,
    sql`
      with listed as (
        select ${planColumns},
          coalesce(nullif(ep.last_name, ''), nullif(u.display_name, ''), nullif(u.first_name, ''), u.user_name) as professor_last_name,
          json_build_array(a.student_id) as viewers, a.assigned_at
        from study_plan_assignments a
        join study_plans p on p.id = a.plan_id
        join users u on u.id = p.owner_id
        left join educator_profiles ep on ep.user_id = p.owner_id
        where a.student_id = ${userId}
      )
      select ${listSource(sql`= ${userId}`)} as source,
        coalesce((select json_agg(listed order by listed.assigned_at desc, listed.id desc) from listed), '[]'::json) as plans`,
  );
  return summaries(db, facts, userId, read);
}

export async function isEducator(db: Executor, userId: number): Promise<boolean> {
  const [row] = await rows<{ is_educator: boolean }>(db, sql`select is_educator from users where id = ${userId}`);
  return row?.is_educator === true;
}

/** The pre-made templates in pack order. */
export async function templates(db: Executor): Promise<{ id: number; title: string }[]> {
  return rows(db, sql`select id, title from study_plans where template_key is not null order by position, id`);
}

// ---------------------------------------------------------------- one plan

interface DetailRow {
  id: number;
  title: string;
  due_date: string | null;
  lessons: { id: number; title: string }[];
}

const detailColumns = sql`
  p.id, p.title, p.due_date,
  coalesce((
    select json_agg(json_build_object('id', l.id, 'title', l.title) order by spl.position, l.id)
    from study_plan_lessons spl join lessons l on l.id = spl.lesson_id
    where spl.plan_id = p.id
  ), '[]'::json) as lessons`;

function detail(row: DetailRow): StudyPlanDetail {
  return {
    id: row.id,
    title: row.title,
    lessons: row.lessons,
    ...(row.due_date === null ? {} : { date: row.due_date }),
  };
}

/**
 * A plan the user may read: their own, one assigned to them, or a template.
 * Anything else is "not found", so a shared link to someone else's plan
 * tells nothing about it.
 */
export async function readablePlan(db: Executor, userId: number, planId: number): Promise<StudyPlanDetail> {
  const [row] = await rows<DetailRow>(
    db,
    sql`
      select ${detailColumns}
      from study_plans p
      where p.id = ${planId}
        and (p.template_key is not null
          or p.owner_id = ${userId}
          or exists (select 1 from study_plan_assignments a where a.plan_id = p.id and a.student_id = ${userId}))`,
  );
  if (!row) throw noSuchPlan(planId);
  return detail(row);
}

async function plansById(db: Executor, planIds: number[]): Promise<StudyPlanDetail[]> {
  const found = await rows<DetailRow>(db, sql`select ${detailColumns} from study_plans p where p.id = any(${intArray(planIds)}::int[])`);
  const byId = new Map(found.map((row) => [row.id, detail(row)]));
  return planIds.flatMap((id) => byId.get(id) ?? []);
}

// ---------------------------------------------------------------- writes

interface CheckedBody {
  title: string;
  lessonIds: number[];
  dueDate: string | null;
}

async function checkBody(db: Executor, body: StudyPlanBody): Promise<CheckedBody> {
  const problem = titleProblem(body.title) ?? (typeof body.due_date === 'string' ? dueDateProblem(body.due_date) : undefined);
  if (problem) throw new PlanRefusal(400, problem);
  const lessonIds = uniqueIds(body.lessons);
  await checkLessonsExist(db, lessonIds);
  return { title: body.title, lessonIds, dueDate: body.due_date ?? null };
}

async function checkLessonsExist(db: Executor, lessonIds: number[]): Promise<void> {
  if (lessonIds.length === 0) return;
  const found = await rows<{ id: number }>(db, sql`select id from lessons where id = any(${intArray(lessonIds)}::int[])`);
  const known = new Set(found.map((row) => row.id));
  const unknown = lessonIds.filter((id) => !known.has(id));
  if (unknown.length === 0) return;
  const listed = unknown.slice(0, 20).join(', ') + (unknown.length > 20 ? ` and ${unknown.length - 20} more` : '');
  throw new PlanRefusal(400, `There is no lesson with the id${unknown.length > 1 ? 's' : ''} ${listed}.`);
}

/** Sets a plan's lessons to the given ids, in that order. */
export async function writeLessons(tx: Executor, planId: number, lessonIds: number[]): Promise<void> {
  await tx.execute(sql`delete from study_plan_lessons where plan_id = ${planId}`);
  if (lessonIds.length === 0) return;
  await tx.execute(sql`
    insert into study_plan_lessons (plan_id, lesson_id, position)
    select ${planId}, lesson_id, (position - 1)::int
    from unnest(${intArray(lessonIds)}::int[]) with ordinality as picked(lesson_id, position)`);
}

/**
 * Locks the plan for a change by the user. A template or a plan assigned to
 * the user is refused with the reason; a plan the user cannot see at all is
 * "not found".
 */
async function lockOwnPlan(tx: Executor, userId: number, planId: number): Promise<void> {
  const [row] = await rows<{ owner_id: number | null; template_key: number | null; assigned: boolean }>(
    tx,
    sql`
      select p.owner_id, p.template_key,
        exists (select 1 from study_plan_assignments a where a.plan_id = p.id and a.student_id = ${userId}) as assigned
      from study_plans p
      where p.id = ${planId}
      for update`,
  );
  if (row?.owner_id === userId) return;
  if (row?.template_key !== null && row?.template_key !== undefined) {
    throw new PlanRefusal(403, 'Pre-made study plans cannot be changed. Create your own plan from the template instead.');
  }
  if (row?.assigned) throw new PlanRefusal(403, 'This study plan was assigned to you by an educator; only the educator can change it.');
  throw noSuchPlan(planId);
}

export async function createPlan(db: Db, userId: number, body: StudyPlanBody): Promise<StudyPlanDetail> {
  return db.transaction(async (tx) => {
    const checked = await checkBody(tx, body);
    const [created] = await rows<{ id: number }>(
      tx,
      sql`insert into study_plans (owner_id, title, due_date) values (${userId}, ${checked.title}, ${checked.dueDate}) returning id`,
    );
    await writeLessons(tx, created.id, checked.lessonIds);
    const [saved] = await plansById(tx, [created.id]);
    return saved;
  });
}

/** Replaces name, due date (none when the body has none) and lessons of the user's own plan. */
export async function updatePlan(db: Db, userId: number, planId: number, body: StudyPlanBody): Promise<StudyPlanDetail> {
  return db.transaction(async (tx) => {
    await lockOwnPlan(tx, userId, planId);
    const checked = await checkBody(tx, body);
    await tx.execute(sql`
      update study_plans set title = ${checked.title}, due_date = ${checked.dueDate}, updated_at = clock_timestamp()
      where id = ${planId}`);
    await writeLessons(tx, planId, checked.lessonIds);
    const [saved] = await plansById(tx, [planId]);
    return saved;
  });
}

/** Deletes the user's own plan with its lessons and assignments. */
export async function deletePlan(db: Db, userId: number, planId: number): Promise<void> {
  await db.transaction(async (tx) => {
    await lockOwnPlan(tx, userId, planId);
    await tx.execute(sql`delete from study_plans where id = ${planId}`);
  });
}

/**
 * Appends the lesson to the end of each listed plan that does not hold it
 * yet. Every plan must be the user's own; otherwise nothing changes.
 */
export async function addLessonToPlans(
  db: Db,
  userId: number,
  lessonId: number,
  planIdsAsSent: number[],
): Promise<StudyPlanDetail[]> {
  const planIds = uniqueIds(planIdsAsSent);
  return db.transaction(async (tx) => {
    await checkLessonsExist(tx, [lessonId]);
    // Locked in id order, so two additions to the same plans cannot deadlock.
    const owned = await rows<{ id: number }>(
      tx,
      sql`
        select id from study_plans
        where id = any(${intArray(planIds)}::int[]) and owner_id = ${userId}
        order by id
        for update`,
    );
    const ownedIds = new Set(owned.map((row) => row.id));
    const refused = planIds.filter((id) => !ownedIds.has(id));
    if (refused.length > 0) {
      throw new PlanRefusal(
        403,
        `You can only add lessons to your own study plans; ${refused.length > 1 ? 'the plans' : 'the plan'} ${refused.join(', ')} ${refused.length > 1 ? 'are' : 'is'} not yours. Nothing was changed.`,
      );
    }
    const added = await rows<{ plan_id: number }>(
      tx,
      sql`
        insert into study_plan_lessons (plan_id, lesson_id, position)
        select p.id, ${lessonId}, coalesce((select max(position) + 1 from study_plan_lessons where plan_id = p.id), 0)
        from study_plans p
        where p.id = any(${intArray(planIds)}::int[])
        on conflict (plan_id, lesson_id) do nothing
        returning plan_id`,
    );
    if (added.length > 0) {
      const changed = intArray(added.map((row) => row.plan_id));
      await tx.execute(sql`update study_plans set updated_at = clock_timestamp() where id = any(${changed}::int[])`);
    }
    return plansById(tx, planIds);
  });
}

