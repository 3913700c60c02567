// Finding and counting the answers of a quiz.
import { isAnswerCorrect, toPosition } from './judge';
import type { QuestionRecord, UserAnswer } from './types';

/** The first answer recorded for question `id`. */
export function answerFor(answers: readonly (UserAnswer | null | undefined)[], id: number): UserAnswer | undefined {
  return answers.find((answer) => answer != null && toPosition(answer.question_id) === id) ?? undefined;
}

export function isQuestionAnsweredRight(question: QuestionRecord, answer: UserAnswer | undefined): boolean {
  return isAnswerCorrect(question.type, question.correctAnswers, answer?.submitted_answers);
}

/**
 * Each question's answer: the one given now, else the one stored before (a
 * resumed quiz), found by id, or at its own place when the stored list names
 * no question.
 */
export function mergeAnswers(
  questions: readonly QuestionRecord[],
  given: readonly UserAnswer[],
  before: readonly (UserAnswer | null)[] | null | undefined,
): UserAnswer[] {
  const earlier = before ?? [];
  const merged: UserAnswer[] = [];
  questions.forEach((question, place) => {
    const now = answerFor(given, question.id);
    const stored = answerFor(earlier, question.id) ?? (earlier[place]?.question_id == null ? earlier[place] : undefined);
    const answer = now ?? stored;
    if (answer && answer.submitted_answers != null) merged.push({ ...answer, question_id: String(question.id) });
  });
  return merged;
}

export interface QuizScore {
  correctCount: number;
  incorrectCount: number;
  /** right answers over all questions, in percent, exact */
  percentage: number;
  /** the same, fraction cut off */
  score: number;
}

export function scoreQuiz(questions: readonly QuestionRecord[], answers: readonly UserAnswer[]): QuizScore {
  let correctCount = 0;
  let incorrectCount = 0;
  for (const question of questions) {
    const answer = answerFor(answers, question.id);
    if (!answer) continue;
    if (isQuestionAnsweredRight(question, answer)) correctCount += 1;
    else incorrectCount += 1;
  }
  const percentage = questions.length === 0 ? 0 : (correctCount / questions.length) * 100;
  return { correctCount, incorrectCount, percentage, score: Math.trunc(percentage) };
}
