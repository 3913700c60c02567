// Per-request batch loaders: every field that needs rows asks its loader,
// and all asks of one tick become a single query with an id array, so a
// course with many modules and lessons costs a handful of queries.
import DataLoader from 'dataloader';
import { sql } from 'drizzle-orm';
import type { ContentCounters } from '@carevo/contract';
import type { Executor } from '../db/index';
import { intArray, rows, type InstructorRow } from '../content/queries';

/**
 * One row as `courseColumns` selects it. `preview_video` holds the file of the linked `videos`
 * row, not its id, and is null when no such row is found.
 */
export interface CourseRow {
  id: number;
  category_key: string;
  title: string;
  description: string;
  extended_description: string;
  excerpt: string;
  featured_image: string | null;
  preview_video: string | null;
}

export interface ModuleRow {
  id: number;
  course_id: number;
  title: string;
}

/**
 * `questions` is counted by a subquery in `moduleLessons`, and `video_file` comes from a left
 * join, so it is null for a lesson without a video.
 */
export interface LessonRow {
  id: number;
  module_id: number;
  title: string;
  questions: number;
  video_file: string | null;
}

/**
 * The keys must match `study_tools.type` letter for letter, since `counters` looks a type up by
 * its exact text.
 */
const COUNTER_FIELDS: Record<string, keyof ContentCounters> = {
  Book: 'bookCount',
  'Care Plan': 'carePlanCount',
  'Case Study': 'caseStudyCount',
  Cheatsheet: 'cheatSheetCount',
  Image: 'imageCount',
  Mnemonic: 'mnemonicCount',
  Picmonic: 'picmonicCount',
};

/**
 * Starts from zeros so that every count is a number even when `tools` is null, which is what
 * `json_object_agg` yields over no rows. For example, 12 lessons, 40 questions and `{ Book: 2 }`
 * give `lessonsCount` 12, `questionCount` 40, `bookCount` 2 and 0 elsewhere.
 */
function counters(lessons: number, questions: number, tools: Record<string, number> | null): ContentCounters {
  const result: ContentCounters = {
    bookCount: 0,
    carePlanCount: 0,
    caseStudyCount: 0,
    cheatSheetCount: 0,
    imageCount: 0,
    lessonsCount: lessons,
    mnemonicCount: 0,
    picmonicCount: 0,
    questionCount: questions,
  };
  for (const [type, count] of Object.entries(tools ?? {})) {
    const field = COUNTER_FIELDS[type];
    // A tool type without an entry in `COUNTER_FIELDS` is left out of the counts and raises no
    // error.
    if (field) result[field] = count;
  }
  return result;
}

/**
 * Raw SQL text, so a query that uses it must name the `courses` table `c`. The preview file is
 * fetched by a scalar subquery, which spares those queries a join on `videos`.
 */
export const courseColumns = sql.raw(
  `c.id, c.category_key, c.title, c.description, c.extended_description, c.excerpt, c.featured_image, ` +
    `(select v.file from videos v where v.id = c.preview_video_id) as preview_video`,
);

/**
 * DataLoader needs one result per key, in key order, while the database may return rows in another
 * order and omits ids it lacks. Keys 7, 3, 9 with rows for 3 and 7 give row 7, row 3, `missing`.
 * All absent keys share the same `missing` object, so callers must not modify it.
 */
function byKey<K, V>(keys: readonly K[], found: Map<K, V>, missing: V): V[] {
  return keys.map((key) => found.get(key) ?? missing);
}

/**
 * Items keep their order from `list` within each group, so the `order by` of a query carries
 * through to the lists the loaders return.
 */
function grouped<T>(list: T[], key: (item: T) => number): Map<number, T[]> {
  const groups = new Map<number, T[]>();
  for (const item of list) {
    const id = key(item);
    const group = groups.get(id);
    if (group) group.push(item);
    else groups.set(id, [item]);
  }
  return groups;
}

/**
 * Each loader remembers its result per id as long as it lives, so rows changed after a load are
 * not seen through the same set of loaders. A failed query rejects every load in its batch.
 */
export function createLoaders(db: Executor) {
  return {
    course: new DataLoader<number, CourseRow | null>(async (ids) => {
      const found = await rows<CourseRow>(db, sql`select ${courseColumns} from courses c where c.id = any(${intArray(ids)}::int[])`);
      return byKey(ids, new Map(found.map((row) => [row.id, row])), null);
    }),

    courseCounters: new DataLoader<number, ContentCounters>(async (ids) => {
      // Lessons, questions and tools are counted in separate subqueries because joining them
      // together would multiply rows: a lesson with 5 questions and 2 tools would appear 10 times.
      // The casts to int matter since `count` yields a bigint, which Postgres drivers commonly
      // hand over as a string.
      const found = await rows<{ id: number; lessons: number; questions: number; tools: Record<string, number> | null }>(
        db,
        sql`
          select c.id,
            (select count(*)::int from lessons l join course_modules m on m.id = l.module_id
              where m.course_id = c.id) as lessons,
            (select count(*)::int from lesson_questions q join lessons l on l.id = q.lesson_id
              join course_modules m on m.id = l.module_id where m.course_id = c.id) as questions,
            (select json_object_agg(x.type, x.n) from (
              -- a tool shared by several lessons of the course counts once
              select st.type, count(distinct st.id)::int as n
              from lesson_study_tools lst
              join study_tools st on st.id = lst.study_tool_id
              join lessons l on l.id = lst.lesson_id
              join course_modules m on m.id = l.module_id
              where m.course_id = c.id
              group by st.type) x) as tools
          from courses c
          where c.id = any(${intArray(ids)}::int[])`,
      );
      const byId = new Map(found.map((row) => [row.id, counters(row.lessons, row.questions, row.tools)]));
      // An id without a course gets all-zero counters, not null.
      return byKey(ids, byId, counters(0, 0, null));
    }),

    courseInstructors: new DataLoader<number, InstructorRow[]>(async (ids) => {
      const found = await rows<InstructorRow & { course_id: number }>(
        db,
        sql`
          select ci.course_id, i.id, i.name, i.degree, i.license, i.certifications, i.bio, i.picture
          from course_instructors ci join instructors i on i.id = ci.instructor_id
          where ci.course_id = any(${intArray(ids)}::int[])
          order by ci.course_id, ci.position`,
      );
      return byKey(ids, grouped(found, (row) => row.course_id), []);
    }),

    courseModules: new DataLoader<number, ModuleRow[]>(async (ids) => {
      const found = await rows<ModuleRow>(
        db,
        sql`
          select m.id, m.course_id, m.title from course_modules m
          where m.course_id = any(${intArray(ids)}::int[])
          order by m.course_id, m.position, m.id`,
      );
      return byKey(ids, grouped(found, (row) => row.course_id), []);
    }),

    moduleLessons: new DataLoader<number, LessonRow[]>(async (ids) => {
      const found = await rows<LessonRow>(
        db,
        sql`
          select l.id, l.module_id, l.title,
            (select count(*)::int from lesson_questions q where q.lesson_id = l.id) as questions,
            v.file as video_file
          from lessons l left join videos v on v.id = l.video_id
          where l.module_id = any(${intArray(ids)}::int[])
          order by l.module_id, l.position, l.id`,
      );
      return byKey(ids, grouped(found, (row) => row.module_id), []);
    }),

    lessonCounters: new DataLoader<number, ContentCounters>(async (ids) => {
      // A tool is counted for each lesson that links to it, so a book shared by two lessons of a
      // course adds 1 to both lessons but only 1 to the course in `courseCounters`.
      const found = await rows<{ id: number; questions: number; tools: Record<string, number> | null }>(
        db,
        sql`
          select l.id,
            (select count(*)::int from lesson_questions q where q.lesson_id = l.id) as questions,
            (select json_object_agg(x.type, x.n) from (
              select st.type, count(*)::int as n
              from lesson_study_tools lst join study_tools st on st.id = lst.study_tool_id
              where lst.lesson_id = l.id
              group by st.type) x) as tools
          from lessons l
          where l.id = any(${intArray(ids)}::int[])`,
      );
      // A lesson counts itself as one lesson; an unknown id falls back to 0 below.
      const byId = new Map(found.map((row) => [row.id, counters(1, row.questions, row.tools)]));
      return byKey(ids, byId, counters(0, 0, null));
    }),

    instructor: new DataLoader<number, InstructorRow | null>(async (ids) => {
      const found = await rows<InstructorRow>(
        db,
        sql`
          select i.id, i.name, i.degree, i.license, i.certifications, i.bio, i.picture
          from instructors i where i.id = any(${intArray(ids)}::int[])`,
      );
      return byKey(ids, new Map(found.map((row) => [row.id, row])), null);
    }),

    instructorCourses: new DataLoader<number, CourseRow[]>(async (ids) => {
      // A course taught by two instructors of the batch comes back twice, once per
      // `instructor_id`, so each gets it in their own list. The category join supplies the first
      // sort position within an instructor.
      const found = await rows<CourseRow & { instructor_id: number }>(
        db,
        sql`
          select ci.instructor_id, ${courseColumns}
          from course_instructors ci
          join courses c on c.id = ci.course_id
          join course_categories cc on cc.key = c.category_key
          where ci.instructor_id = any(${intArray(ids)}::int[])
          order by ci.instructor_id, cc.position, c.position, c.id`,
      );
      return byKey(ids, grouped(found, (row) => row.instructor_id), []);
    }),

  };
}

export type Loaders = ReturnType<typeof createLoaders>;
