// Per-user, per-lesson progress behind a plan's figures: whether the user
// mastered the lesson, and how many of its quiz questions they answered and
// answered right. One query for any number of users and lessons.
import type { Executor } from '../db/index';
import type { LessonProgress, ProgressTable } from './figures';

export async function lessonProgress(
  _db: Executor,
  userIds: readonly number[],
  lessonIds: readonly number[],
): Promise<ProgressTable> {
  const table = new Map<string, LessonProgress>();
  if (userIds.length === 0 || lessonIds.length === 0) return table;
  // TODO: read mastery and lesson-quiz answers once the quiz service stores them.
  return table;
}
