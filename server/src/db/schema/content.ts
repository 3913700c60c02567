import { sql } from 'drizzle-orm';
import {
  check,
  doublePrecision,
  index,
  integer,
  jsonb,
  pgTable,
  primaryKey,
  text,
  timestamp,
} from 'drizzle-orm/pg-core';
import { users } from './accounts';

// Content rows carry the ids of the content pack they were imported from, so
// they stay stable across imports. Media columns hold a key under MEDIA_DIR
// or an absolute http(s) URL; answers turn keys into URLs under PUBLIC_URL.
// Counts (lessons, questions, study tools by kind) are always computed from
// these rows, never stored.

export const courseCategories = pgTable('course_categories', {
  key: text('key').primaryKey(),
  name: text('name').notNull(),
  /** The number behind the category's GraphQL stage id, Base64("term:" + n). */
  termNumber: integer('term_number').notNull().unique(),
  position: integer('position').notNull(),
});

export const instructors = pgTable('instructors', {
  id: integer('id').primaryKey(),
  name: text('name').notNull(),
  degree: text('degree').notNull().default(''),
  license: text('license').notNull().default(''),
  certifications: text('certifications').notNull().default(''),
  bio: text('bio').notNull().default(''),
  picture: text('picture').notNull(),
});

export const videos = pgTable('videos', {
  id: integer('id').primaryKey(),
  title: text('title').notNull(),
  file: text('file').notNull(),
  width: integer('width').notNull(),
  height: integer('height').notNull(),
  durationSeconds: doublePrecision('duration_seconds').notNull(),
});

export const courses = pgTable(
  'courses',
  {
    id: integer('id').primaryKey(),
    categoryKey: text('category_key')
      .notNull()
      .references(() => courseCategories.key),
    position: integer('position').notNull(),
    title: text('title').notNull(),
    description: text('description').notNull().default(''),
    extendedDescription: text('extended_description').notNull().default(''),
    excerpt: text('excerpt').notNull().default(''),
    featuredImage: text('featured_image'),
    previewVideoId: integer('preview_video_id').references(() => videos.id, { onDelete: 'set null' }),
  },
  (t) => [index('courses_category_idx').on(t.categoryKey, t.position)],
);

export const courseInstructors = pgTable(
  'course_instructors',
  {
    courseId: integer('course_id')
      .notNull()
      .references(() => courses.id, { onDelete: 'cascade' }),
    instructorId: integer('instructor_id')
      .notNull()
      .references(() => instructors.id, { onDelete: 'cascade' }),
    position: integer('position').notNull(),
  },
  (t) => [
    primaryKey({ columns: [t.courseId, t.instructorId] }),
    index('course_instructors_instructor_idx').on(t.instructorId),
  ],
);

export const courseModules = pgTable(
  'course_modules',
  {
    id: integer('id').primaryKey(),
    courseId: integer('course_id')
      .notNull()
      .references(() => courses.id, { onDelete: 'cascade' }),
    position: integer('position').notNull(),
    title: text('title').notNull(),
  },
  (t) => [index('course_modules_course_idx').on(t.courseId, t.position)],
);

export const lessons = pgTable(
  'lessons',
  {
    id: integer('id').primaryKey(),
    moduleId: integer('module_id')
      .notNull()
      .references(() => courseModules.id, { onDelete: 'cascade' }),
    position: integer('position').notNull(),
    title: text('title').notNull(),
    overview: text('overview').notNull().default(''),
    transcript: text('transcript').notNull().default(''),
    picture: text('picture'),
    videoId: integer('video_id').references(() => videos.id, { onDelete: 'set null' }),
  },
  (t) => [index('lessons_module_idx').on(t.moduleId, t.position)],
);

export const studyTools = pgTable(
  'study_tools',
  {
    id: integer('id').primaryKey(),
    type: text('type').notNull(),
    title: text('title').notNull(),
    categories: jsonb('categories').$type<string[]>().notNull().default([]),
    /** The PDF or picture of the tool, for the kinds that have one. */
    file: text('file'),
    subtitle: text('subtitle').notNull().default(''),
    text: text('text').notNull().default(''),
    /** Mnemonic lines ({txt}[]) or the care-plan sections, as the app reads them. */
    attachment: jsonb('attachment'),
  },
  (t) => [
    index('study_tools_type_idx').on(t.type),
    check(
      'study_tools_type_check',
      sql`${t.type} in ('Cheatsheet', 'Book', 'Image', 'Mnemonic', 'Care Plan', 'Picmonic', 'Biodigital', 'Case Study')`,
    ),
  ],
);

export const lessonStudyTools = pgTable(
  'lesson_study_tools',
  {
    lessonId: integer('lesson_id')
      .notNull()
      .references(() => lessons.id, { onDelete: 'cascade' }),
    studyToolId: integer('study_tool_id')
      .notNull()
      .references(() => studyTools.id, { onDelete: 'cascade' }),
    position: integer('position').notNull(),
  },
  (t) => [
    primaryKey({ columns: [t.lessonId, t.studyToolId] }),
    index('lesson_study_tools_tool_idx').on(t.studyToolId),
  ],
);

export interface QuestionOption {
  text: string;
  rationale: string;
}

/** The quiz of a lesson. `correct` holds option positions counted from 1, ascending. */
export const lessonQuestions = pgTable(
  'lesson_questions',
  {
    id: integer('id').primaryKey(),
    lessonId: integer('lesson_id')
      .notNull()
      .references(() => lessons.id, { onDelete: 'cascade' }),
    position: integer('position').notNull(),
    type: text('type').notNull(),
    questionText: text('question_text').notNull(),
    options: jsonb('options').$type<QuestionOption[]>().notNull(),
    correct: jsonb('correct').$type<number[]>().notNull(),
    image: text('image'),
  },
  (t) => [
    index('lesson_questions_lesson_idx').on(t.lessonId, t.position),
    check('lesson_questions_type_check', sql`${t.type} in ('single', 'multiple')`),
  ],
);

/** How far a user got in a lesson's video; one row per user and lesson. */
export const watchProgress = pgTable(
  'watch_progress',
  {
    userId: integer('user_id')
      .notNull()
      .references(() => users.id, { onDelete: 'cascade' }),
    lessonId: integer('lesson_id')
      .notNull()
      .references(() => lessons.id, { onDelete: 'cascade' }),
    percentComplete: integer('percent_complete').notNull(),
    runningTime: text('running_time').notNull(),
    mobileVideoLink: text('mobile_video_link').notNull(),
    updatedAt: timestamp('updated_at', { withTimezone: true }).notNull().defaultNow(),
  },
  (t) => [
    primaryKey({ columns: [t.userId, t.lessonId] }),
    index('watch_progress_user_recent_idx').on(t.userId, t.updatedAt),
    index('watch_progress_lesson_idx').on(t.lessonId),
  ],
);

/** Tallies of the local like-button service, by the caller's identifier ("lesson_<id>"). */
export const likeCounts = pgTable('like_counts', {
  identifier: text('identifier').primaryKey(),
  likes: integer('likes').notNull().default(0),
  dislikes: integer('dislikes').notNull().default(0),
});
