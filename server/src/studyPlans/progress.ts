// Per-user, per-lesson progress behind a plan's figures: whether the user
// mastered the lesson, and how many of its quiz questions they answered and
// answered right (their latest answer to each). One query for any number of
// users and lessons.
import { sql } from 'drizzle-orm';
import { intArray, rows } from '../content/queries';
import type { Executor } from '../db/index';
import { progressKey, type LessonProgress, type ProgressTable } from './figures';

export async function lessonProgress(db: Executor, userIds: readonly number[], lessonIds: readonly number[]): Promise<ProgressTable> {
  const table = new Map<string, LessonProgress>();
  if (userIds.length === 0 || lessonIds.length === 0) return table;
  const users = intArray(userIds);
  const lessons = intArray(lessonIds);
  const found = await rows<{ user_id: number; lesson_id: number; mastered: boolean; answered: number; right_answers: number }>(
    db,
    sql`
      select user_id, lesson_id, bool_or(mastered) as mastered,
        sum(answered)::int as answered, sum(right_answers)::int as right_answers
      from (
        select user_id, lesson_id, mastered_at is not null as mastered, 0 as answered, 0 as right_answers
        from lesson_mastery
        where user_id = any(${users}::int[]) and lesson_id = any(${lessons}::int[])
        union all
        select user_id, lesson_id, false, count(*)::int, (count(*) filter (where is_correct))::int
        from lesson_answers
        where user_id = any(${users}::int[]) and lesson_id = any(${lessons}::int[])
        group by user_id, lesson_id
      ) progress
      group by user_id, lesson_id`,
  );
  for (const row of found) {
    table.set(progressKey(row.user_id, row.lesson_id), { mastered: row.mastered, answered: row.answered, right: row.right_answers });
  }
  return table;
}
