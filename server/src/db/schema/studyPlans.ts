import { sql } from 'drizzle-orm';
import { check, index, integer, pgTable, primaryKey, text, timestamp } from 'drizzle-orm/pg-core';
import { users } from './accounts';
import { lessons } from './content';

// Users' plans and the content pack's pre-made templates share one table, so
// both are read through the same plan id: a plan has an owner, a template
// has the id it carries in the pack. Figures (mastery, right answers) are
// always computed, never stored.

export const studyPlans = pgTable(
  'study_plans',
  {
    id: integer('id').primaryKey().generatedAlwaysAsIdentity(),
    ownerId: integer('owner_id').references(() => users.id, { onDelete: 'cascade' }),
    /** The template's id in the content pack; null for a user's plan. */
    templateKey: integer('template_key').unique(),
    /** Order of the templates in the pack; 0 for users' plans. */
    position: integer('position').notNull().default(0),
    title: text('title').notNull(),
    /** The due date exactly as the app sent it (an ISO 8601 instant), or null. */
    dueDate: text('due_date'),
    createdAt: timestamp('created_at', { withTimezone: true }).notNull().defaultNow(),
    updatedAt: timestamp('updated_at', { withTimezone: true }).notNull().defaultNow(),
  },
  (t) => [
    index('study_plans_owner_idx').on(t.ownerId),
    check('study_plans_owner_or_template', sql`(${t.ownerId} is null) <> (${t.templateKey} is null)`),
  ],
);

/** A plan's lessons in order; a lesson is in a plan at most once. */
export const studyPlanLessons = pgTable(
  'study_plan_lessons',
  {
    planId: integer('plan_id')
      .notNull()
      .references(() => studyPlans.id, { onDelete: 'cascade' }),
    lessonId: integer('lesson_id')
      .notNull()
      .references(() => lessons.id, { onDelete: 'cascade' }),
    position: integer('position').notNull(),
  },
  (t) => [
    primaryKey({ columns: [t.planId, t.lessonId] }),
    index('study_plan_lessons_order_idx').on(t.planId, t.position),
    index('study_plan_lessons_lesson_idx').on(t.lessonId),
  ],
);

/** An educator's plan given to a student, who then sees it read-only. */
export const studyPlanAssignments = pgTable(
  'study_plan_assignments',
  {
    planId: integer('plan_id')
      .notNull()
      .references(() => studyPlans.id, { onDelete: 'cascade' }),
    studentId: integer('student_id')
      .notNull()
      .references(() => users.id, { onDelete: 'cascade' }),
    assignedAt: timestamp('assigned_at', { withTimezone: true }).notNull().defaultNow(),
  },
  (t) => [primaryKey({ columns: [t.planId, t.studentId] }), index('study_plan_assignments_student_idx').on(t.studentId)],
);

/** What students see of the educator who assigned a plan. */
export const educatorProfiles = pgTable('educator_profiles', {
  userId: integer('user_id')
    .primaryKey()
    .references(() => users.id, { onDelete: 'cascade' }),
  lastName: text('last_name').notNull(),
});
