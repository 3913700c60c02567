// Read and write operations on the content tables. Every look-up is one
// query whatever the size of what it returns; counts are computed from the
// rows each time, never stored.
import { sql, type SQL } from 'drizzle-orm';
import {
  STUDY_TOOL_TYPES,
  type CourseSummary,
  type InstructorProfile,
  type LessonDetail,
  type LessonSummary,
  type QuestionRecord,
  type StudyTool,
  type StudyToolCount,
  type WatchProgressEntry,
  type WatchProgressReport,
} from '@carevo/contract';
import type { Executor } from '../db/index';
import type { QuestionOption } from '../db/schema/index';
import type { ContentUrls } from './urls';
import { correctPercentage } from '../quiz/grading';
import { contentVersionColumn, type QuestionStats } from './version';

/**
 * The row type T is the caller's claim and nothing checks it at run time, so the select list's
 * column names and T must be changed together. The cast through unknown is there because Db is
 * typed over both drivers and leaves the result's shape open.
 */
export async function rows<T>(db: Executor, query: SQL): Promise<T[]> {
  const result = (await db.execute(query)) as unknown as { rows: T[] };
  return result.rows;
}

/** Text for a Postgres int[] parameter: one parameter however many ids. */
export function intArray(ids: readonly number[]): string {
  // Fractions are cut off, so [3, 7.9] becomes {3,7}. An empty list becomes {}, which Postgres
  // reads as an empty array, so a query using it matches nothing instead of failing.
  return `{${ids.map((id) => Math.trunc(id)).join(',')}}`;
}

// ---------------------------------------------------------------- shared shapes

export interface InstructorRow {
  /**
   * The keys are those instructorJson builds. A field added to one must be added to the other, or
   * it arrives as undefined without a type error.
   */
  id: number;
  name: string;
  degree: string;
  license: string;
  certifications: string;
  bio: string;
  /**
   * The stored media value, not yet an address; instructorProfile resolves it into thumbnail.
   */
  picture: string;
}

/**
 * Media values stay raw in the query and become addresses only here, with the caller's urls. An
 * empty picture gives an empty thumbnail.
 */
export function instructorProfile(row: InstructorRow, urls: ContentUrls): InstructorProfile {
  return {
    id: row.id,
    thumbnail: urls.media(row.picture),
    name: row.name,
    degree: row.degree,
    license: row.license,
    certifications: row.certifications,
    bio: row.bio,
  };
}

/** JSON of an instructor row, for aggregation inside a query. */
const instructorJson = sql.raw(
  `json_build_object('id', i.id, 'name', i.name, 'degree', i.degree, 'license', i.license, ` +
    `'certifications', i.certifications, 'bio', i.bio, 'picture', i.picture)`,
);

/**
 * One element of the arrays aggregated from studyToolJson, so its keys must match that expression.
 */
interface StudyToolRow {
  id: number;
  type: StudyTool['type'];
  title: string;
  categories: string[];
  /**
   * Null when the tool has no file; urls.media then turns it into an empty string.
   */
  file: string | null;
  subtitle: string;
  text: string;
  attachment: StudyTool['attachment'];
}

/**
 * Any query that embeds this must have study_tools in scope under the alias st. The text goes into
 * the statement as it is, not as a parameter, so it has to stay a constant.
 */
const studyToolJson = sql.raw(
  `json_build_object('id', st.id, 'type', st.type, 'title', st.title, 'categories', st.categories, ` +
    `'file', st.file, 'subtitle', st.subtitle, 'text', st.text, 'attachment', st.attachment)`,
);

export function studyTool(row: StudyToolRow, urls: ContentUrls): StudyTool {
  // Resolved once and then placed in exactly one of fileUrl and url, the other staying empty. With
  // a null file both are empty.
  const file = urls.media(row.file);
  return {
    id: row.id,
    title: row.title,
    type: row.type,
    categories: row.categories.map((name) => ({ name })),
    // A book's PDF is read from url; every other file from fileUrl.
    fileUrl: row.type === 'Book' ? '' : file,
    url: row.type === 'Book' ? file : '',
    subtitle: row.subtitle,
    text: row.text,
    attachment: row.attachment ?? null,
  };
}

/**
 * Built as JSON inside lessonDetail, with the keys named there. The counters come from a left
 * join, hence optional and nullable.
 */
export interface QuestionRow {
  id: number;
  type: string;
  text: string;
  options: QuestionOption[];
  /**
   * No order is assumed here; questionRecord sorts a copy.
   */
  correct: number[];
  image: string | null;
  /** Counters of the quiz tables: users with an answer, those right, votes. */
  answered?: number | null;
  right?: number | null;
  upvotes?: number | null;
  downvotes?: number | null;
}

/**
 * Answers are sorted as numbers before they become strings, since a plain sort would put 10 before
 * 2: [10, 2] gives ['2', '10']. The spread copy keeps the sort from reordering the row's own
 * array. Missing counters are taken as 0.
 */
export function questionRecord(row: QuestionRow, urls: ContentUrls): QuestionRecord {
  return {
    id: row.id,
    questionText: row.text,
    questionAnswers: row.options.map((option) => option.text),
    answerRationales: row.options.map((option) => ({ answer: { txt: option.text }, rationale: option.rationale })),
    type: row.type,
    correctAnswers: [...row.correct].sort((a, b) => a - b).map(String),
    imageUrl: urls.media(row.image),
    alternate_format_picture: '',
    ...questionCounters({
      answered: row.answered ?? 0,
      right: row.right ?? 0,
      upvotes: row.upvotes ?? 0,
      downvotes: row.downvotes ?? 0,
    }),
  };
}

/** The fields of a question record that follow its answers and votes. */
export function questionCounters(
  stats: QuestionStats | undefined,
): Pick<QuestionRecord, 'correctPercentage' | 'upvotes' | 'downvotes'> {
  // With no answers, or no stats at all, correctPercentage is left out instead of being sent as 0,
  // so "nobody answered" stays distinct from "nobody was right". The non-null assertion relies on
  // that check of answered. Votes fall back to 0.
  return {
    ...(stats?.answered ? { correctPercentage: correctPercentage(stats.answered, stats.right)! } : {}),
    upvotes: stats?.upvotes ?? 0,
    downvotes: stats?.downvotes ?? 0,
  };
}

/** A lesson answer with the question counters of `stats` in place of those it was read with. */
export function withQuestionCounters(lesson: LessonDetail, stats: ReadonlyMap<number, QuestionStats>): LessonDetail {
  // The old counters are removed before the new ones are spread in. Since questionCounters omits
  // correctPercentage when there are no answers, spreading over the old question would leave a
  // stale percentage behind. A question missing from stats ends with zero votes and no percentage.
  // The lesson passed in is not modified.
  return {
    ...lesson,
    randomQuiz: lesson.randomQuiz.map(({ correctPercentage: _, upvotes: __, downvotes: ___, ...question }) => ({
      ...question,
      ...questionCounters(stats.get(question.id)),
    })),
  };
}

/**
 * Each kind's rank is its index in STUDY_TOOL_TYPES, so reordering that list reorders the counts
 * wherever orderedCounts is used.
 */
const typeOrder = new Map<string, number>(STUDY_TOOL_TYPES.map((type, i) => [type, i]));

/** Study-tool counts in a fixed order of kinds, so lists read the same everywhere. */
export function orderedCounts(counts: StudyToolCount[] | null): StudyToolCount[] {
  // A kind without a rank gets 99 and so sorts behind the ranked ones. Null, which the queries
  // give for a lesson without tools, becomes an empty list. The sort works in place, so the
  // caller's array is reordered too.
  return (counts ?? []).sort((a, b) => (typeOrder.get(a.type) ?? 99) - (typeOrder.get(b.type) ?? 99));
}

// ---------------------------------------------------------------- catalogue

/**
 * Joins, for the lesson aliased `l`, its quiz size as `q.n` (null for none)
 * and its study tools by kind as `t.tools` (null for none).
 */
export const lessonCountJoins = sql`
  left join lateral (
    select count(*)::int as n from lesson_questions where lesson_id = l.id
  ) q on true
  left join lateral (
    select json_agg(json_build_object('type', x.type, 'count', x.n)) as tools
    from (
      select st.type, count(*)::int as n
      from lesson_study_tools lst join study_tools st on st.id = lst.study_tool_id
      where lst.lesson_id = l.id
      group by st.type
    ) x
  ) t on true`;


/** What a content read returns: the answer and the content version it was read at. */
export interface Versioned<T> {
  /**
   * Read in the same statement as value, so no import can fall between the two.
   */
  version: number;
  value: T;
}

/**
 * The courses of one category with instructors, modules and per-lesson
 * counts: one query, one pass over the category's lessons, its counts
 * grouped once rather than looked up per lesson.
 */
export async function catalogueCourses(db: Executor, categoryKey: string, urls: ContentUrls): Promise<Versioned<CourseSummary[]>> {
  // The outer select has no from clause, so exactly one row comes back even for a category without
  // courses; the coalesces then supply empty arrays. Destructuring the first row is therefore
  // sound.
  const [row] = await rows<{
    version: number;
    /**
     * A positional tuple: its order must follow json_build_array in the query, as there are no
     * keys to match by.
     */
    courses: [number, string, string, string | null, InstructorRow[]][];
    /**
     * Also positional. Lesson id and title are null for a module without lessons, because lessons
     * are left-joined; the tools are null when none are linked, while the question count is
     * already 0.
     */
    lessons: [number, number, string, number | null, string | null, number, StudyToolCount[] | null][];
  }>(
    db,
    sql`
      with cs as (
        select c.id, c.title, c.description, c.featured_image, c.position
        from courses c
        where c.category_key = ${categoryKey}
      ),
      ls as (
        select m.course_id, m.id as module_id, m.title as module_title, m.position as module_position,
          l.id as lesson_id, l.title as lesson_title, l.position as lesson_position
        from cs
        join course_modules m on m.course_id = cs.id
        left join lessons l on l.module_id = m.id
      ),
      qc as (
        select q.lesson_id, count(*)::int as n
        from lesson_questions q join ls on ls.lesson_id = q.lesson_id
        group by q.lesson_id
      ),
      tc as (
        select x.lesson_id, json_agg(json_build_object('type', x.type, 'count', x.n)) as tools
        from (
          select lst.lesson_id, st.type, count(*)::int as n
          from lesson_study_tools lst
          join ls on ls.lesson_id = lst.lesson_id
          join study_tools st on st.id = lst.study_tool_id
          group by lst.lesson_id, st.type
        ) x
        group by x.lesson_id
      )
      select ${contentVersionColumn} as version,
        coalesce((
          select json_agg(json_build_array(cs.id, cs.title, cs.description, cs.featured_image,
            coalesce((
              select json_agg(${instructorJson} order by ci.position)
              from course_instructors ci join instructors i on i.id = ci.instructor_id
              where ci.course_id = cs.id
            ), '[]'::json)) order by cs.position, cs.id)
          from cs
        ), '[]'::json) as courses,
        coalesce((
          select json_agg(json_build_array(ls.course_id, ls.module_id, ls.module_title, ls.lesson_id, ls.lesson_title,
            coalesce(qc.n, 0), tc.tools) order by ls.course_id, ls.module_position, ls.module_id, ls.lesson_position, ls.lesson_id)
          from ls
          left join qc on qc.lesson_id = ls.lesson_id
          left join tc on tc.lesson_id = ls.lesson_id
        ), '[]'::json) as lessons`,
  );

  // A Map iterates in insertion order, so the courses come out as the query sorted them, by
  // position and then id, although the lesson rows are sorted by course id.
  const summaries = new Map<number, CourseSummary>();
  // Lesson and question totals start at 0 here and are added up in the loop over lessons below.
  for (const [id, title, description, featuredImage, instructors] of row.courses) {
    summaries.set(id, {
      id,
      title,
      description,
      featuredImage: urls.media(featuredImage),
      publishedLessons: 0,
      courseQuestionCount: 0,
      instructors: instructors.map((instructor) => instructorProfile(instructor, urls)),
      modules: [],
    });
  }
  for (const [courseId, moduleId, moduleTitle, lessonId, lessonTitle, questions, tools] of row.lessons) {
    // The assertion holds because the lesson rows are joined from the same cs set that produced
    // the courses, in one statement.
    const course = summaries.get(courseId)!;
    // Comparing with the last module only is enough because the query sorts by course, module
    // position and module id, which keeps a module's rows together. Rows (module 4, lesson 10),
    // (4, 11), (5, null) give module 4 with two lessons and module 5 with none. Without that order
    // a module would appear twice.
    let module = course.modules.at(-1);
    if (module?.id !== moduleId) {
      module = { id: moduleId, title: moduleTitle, lessons: [] };
      course.modules.push(module);
    }
    // This comes after the module is added, so a module without lessons is still listed but counts
    // nothing.
    if (lessonId === null) continue;
    module.lessons.push({ id: lessonId, title: lessonTitle ?? '', questions, studyTools: orderedCounts(tools) });
    course.publishedLessons += 1;
    course.courseQuestionCount += questions;
  }
  return { version: row.version, value: [...summaries.values()] };
}

/** Every lesson in catalogue order: categories, courses, modules, lessons. */
export async function allLessons(db: Executor): Promise<Versioned<LessonSummary[]>> {
  // One row comes back even with no lessons, the list then being empty. Position ties are broken
  // by id below the category level, which keeps the order stable between reads.
  const [row] = await rows<{ version: number; lessons: LessonSummary[] }>(
    db,
    sql`
      select ${contentVersionColumn} as version,
        coalesce((
          select json_agg(json_build_object('id', l.id, 'title', l.title)
            order by cc.position, c.position, c.id, m.position, m.id, l.position, l.id)
          from lessons l
          join course_modules m on m.id = l.module_id
          join courses c on c.id = m.course_id
          join course_categories cc on cc.key = c.category_key
        ), '[]'::json) as lessons`,
  );
  // The query already builds objects with the id and title of a summary, so no mapping is needed.
  return { version: row.version, value: row.lessons };
}

// ---------------------------------------------------------------- lesson

/**
 * Kinds that only count toward a lesson's totals: the lesson screen has no
 * view for them, so its answer leaves them out.
 */
export const COUNTED_ONLY_TYPES = ['Biodigital', 'Case Study'] as const;

/** One lesson with its study tools and quiz (undefined: no such lesson): one query. */
export async function lessonDetail(
  db: Executor,
  lessonId: number,
  urls: ContentUrls,
): Promise<Versioned<LessonDetail | undefined> & { stats: Map<number, QuestionStats> }> {
  // The query starts from a one-row dummy table and left-joins the lesson, so a row with the
  // version arrives even for an unknown id. In that case title, overview and transcript are null
  // despite their types, so id must be checked first.
  const [row] = await rows<{
    version: number;
    id: number | null;
    title: string;
    overview: string;
    transcript: string;
    picture: string | null;
    /**
     * Null when the lesson has no video; the width and height are only read once this is known to
     * be set.
     */
    video_id: number | null;
    video_width: number | null;
    video_height: number | null;
    tools: StudyToolRow[];
    questions: QuestionRow[];
  }>(
    db,
    sql`
      select ${contentVersionColumn} as version, l.id, l.title, l.overview, l.transcript, l.picture,
        v.id as video_id, v.width as video_width, v.height as video_height,
        coalesce((
          select json_agg(${studyToolJson} order by lst.position)
          from lesson_study_tools lst join study_tools st on st.id = lst.study_tool_id
          where lst.lesson_id = l.id and st.type <> all(${`{${COUNTED_ONLY_TYPES.map((t) => `"${t}"`).join(',')}}`}::text[])
        ), '[]'::json) as tools,
        coalesce((
          select json_agg(json_build_object('id', q.id, 'type', q.type, 'text', q.question_text,
            'options', q.options, 'correct', q.correct, 'image', q.image, 'answered', s.answered,
            'right', s.right_answers, 'upvotes', s.upvotes, 'downvotes', s.downvotes) order by q.position, q.id)
          from lesson_questions q
          left join lesson_question_stats s on s.question_id = q.id
          where q.lesson_id = l.id
        ), '[]'::json) as questions
      from (select 1) one
      left join lessons l on l.id = ${lessonId}
      left join videos v on v.id = l.video_id`,
  );
  // The version goes along with the undefined value, so a "no such lesson" answer is stamped like
  // any other.
  if (row.id === null) return { version: row.version, value: undefined, stats: new Map() };
  // The counters as read, so that the next look-up can reuse them.
  const stats = new Map<number, QuestionStats>();
  for (const q of row.questions) {
    // Both are null when the left join found no stats row. Such a question stays out of the map,
    // which withQuestionCounters reads as zeros, the same as its record shows here.
    if (q.answered == null && q.upvotes == null) continue;
    stats.set(q.id, { answered: q.answered ?? 0, right: q.right ?? 0, upvotes: q.upvotes ?? 0, downvotes: q.downvotes ?? 0 });
  }
  const value: LessonDetail = {
    id: row.id,
    title: row.title,
    content: row.overview,
    transcript: row.transcript,
    backgroundImageUrl: urls.media(row.picture),
    videoEmbed:
      row.video_id === null ? '' : urls.videoEmbed({ id: row.video_id, width: row.video_width!, height: row.video_height! }),
    studyTools: row.tools.map((tool) => studyTool(tool, urls)),
    randomQuiz: row.questions.map((question) => questionRecord(question, urls)),
  };
  return { version: row.version, value, stats };
}

/**
 * Unlike lessonDetail, this does not filter out COUNTED_ONLY_TYPES, so asking for 'Case Study'
 * returns those tools. They are ordered by id, whether or not a lesson links to them.
 */
export async function studyToolsOfType(
  db: Executor,
  type: StudyTool['type'],
  urls: ContentUrls,
): Promise<Versioned<StudyTool[]>> {
  const [row] = await rows<{ version: number; tools: StudyToolRow[] }>(
    db,
    sql`
      select ${contentVersionColumn} as version,
        coalesce((select json_agg(${studyToolJson} order by st.id) from study_tools st where st.type = ${type}), '[]'::json) as tools`,
  );
  return { version: row.version, value: row.tools.map((tool) => studyTool(tool, urls)) };
}

// ---------------------------------------------------------------- watch progress

/**
 * Saves the user's position in a lesson, replacing the earlier one.
 * Returns false when there is no such lesson.
 */
export async function saveWatchProgress(db: Executor, userId: number, report: WatchProgressReport): Promise<boolean> {
  // Selecting from lessons means an unknown post_id inserts nothing. The percentage is capped, so
  // 104 is stored as 100. clock_timestamp() gives the actual time, not the transaction's start, so
  // saves within one transaction still sort correctly in continueWatching.
  const saved = await rows<{ lesson_id: number }>(
    db,
    sql`
      insert into watch_progress (user_id, lesson_id, percent_complete, running_time, mobile_video_link, updated_at)
      select ${userId}, l.id, ${Math.min(report.percent_complete, 100)}, ${report.running_time}, ${report.mobile_video_link}, clock_timestamp()
      from lessons l
      where l.id = ${report.post_id}
      on conflict (user_id, lesson_id) do update set
        percent_complete = excluded.percent_complete,
        running_time = excluded.running_time,
        mobile_video_link = excluded.mobile_video_link,
        updated_at = excluded.updated_at
      returning lesson_id`,
  );
  // The returning clause yields a row for a first save and for a replaced one, so an empty result
  // means the lesson does not exist.
  return saved.length > 0;
}

/** The user's partly watched lessons, most recently watched first. */
export async function continueWatching(db: Executor, userId: number, urls: ContentUrls): Promise<WatchProgressEntry[]> {
  // A lesson saved at 100 drops out of this list and returns if a lower percentage is saved later.
  // Equal times are ordered by lesson id, highest first, so the order is fixed.
  const found = await rows<{
    lesson_id: number;
    percent_complete: number;
    running_time: string;
    mobile_video_link: string;
    title: string;
    picture: string | null;
    course_title: string;
  }>(
    db,
    sql`
      select w.lesson_id, w.percent_complete, w.running_time, w.mobile_video_link,
        l.title, l.picture, c.title as course_title
      from watch_progress w
      join lessons l on l.id = w.lesson_id
      join course_modules m on m.id = l.module_id
      join courses c on c.id = m.course_id
      where w.user_id = ${userId} and w.percent_complete < 100
      order by w.updated_at desc, w.lesson_id desc`,
  );
  return found.map((row) => ({
    percentComplete: row.percent_complete,
    lessonId: row.lesson_id,
    running_time: row.running_time,
    mobile_video_link: row.mobile_video_link,
    lessonTitle: row.title,
    backgroundImageUrl: urls.media(row.picture),
    courseTitle: row.course_title,
  }));
}
