// A plan's two figures from per-user, per-lesson progress: the share of the
// plan's lessons mastered and the share of right answers among the answers
// given to those lessons' quizzes. With several viewers (an educator's plan
// with assigned students) each figure is the mean of the viewers' own.

export interface LessonProgress {
  mastered: boolean;
  /** Questions of the lesson's quiz the user answered. */
  answered: number;
  /** Of those, the ones answered right. */
  right: number;
}

/** Progress of one user on one lesson, by `${userId}:${lessonId}`. */
export type ProgressTable = ReadonlyMap<string, LessonProgress>;

export const progressKey = (userId: number, lessonId: number) => `${userId}:${lessonId}`;

export interface PlanFigures {
  masteryPercentage: number;
  correctAnswers: number;
}

function viewerShares(userId: number, lessonIds: readonly number[], progress: ProgressTable) {
  let mastered = 0;
  let answered = 0;
  let right = 0;
  for (const lessonId of lessonIds) {
    const entry = progress.get(progressKey(userId, lessonId));
    if (!entry) continue;
    if (entry.mastered) mastered += 1;
    answered += entry.answered;
    right += Math.min(entry.right, entry.answered);
  }
  return {
    mastery: lessonIds.length === 0 ? 0 : mastered / lessonIds.length,
    correct: answered === 0 ? 0 : right / answered,
  };
}

/** Whole percents, 0 to 100; a plan without lessons or viewers shows 0 and 0. */
export function planFigures(lessonIds: readonly number[], viewerIds: readonly number[], progress: ProgressTable): PlanFigures {
  if (viewerIds.length === 0) return { masteryPercentage: 0, correctAnswers: 0 };
  let mastery = 0;
  let correct = 0;
  for (const userId of viewerIds) {
    const shares = viewerShares(userId, lessonIds, progress);
    mastery += shares.mastery;
    correct += shares.correct;
  }
  return {
    masteryPercentage: Math.round((mastery / viewerIds.length) * 100),
    correctAnswers: Math.round((correct / viewerIds.length) * 100),
  };
}
