// Reading the past-quiz records for their table.
import type { PastQuiz } from '@carevo/contract';

export type { PastQuiz };

/**
 * "March 5" for "2026-03-05": the record's calendar day read as local
 * midnight, so every time zone shows the same day. Any other text shows as it
 * stands.
 */
export function pastQuizDate(date: unknown): string {
  const text = typeof date === 'string' ? date : '';
  if (!/^\d{4}-\d{2}-\d{2}$/.test(text)) return text;
  const day = new Date(`${text}T00:00:00.000`);
  return Number.isNaN(day.getTime()) ? text : day.toLocaleDateString('en-US', { month: 'long', day: 'numeric' });
}

const count = (list: unknown) => (Array.isArray(list) ? list.length : 0);

/**
 * A quiz opens its review when it is completed, and also when every
 * question already has an answer: resuming it would start past the end.
 */
export function opensReview(quiz: PastQuiz): boolean {
  return quiz.isCompleted === true || (count(quiz.answers) > 0 && count(quiz.answers) >= count(quiz.questions));
}

/** Where a resumed quiz starts: the first question without an answer. */
export function resumeIndex(quiz: PastQuiz): number {
  return count(quiz.answers);
}

export const asQuizList = (value: unknown): PastQuiz[] =>
  Array.isArray(value) ? value.filter((item): item is PastQuiz => typeof item === 'object' && item !== null) : [];
