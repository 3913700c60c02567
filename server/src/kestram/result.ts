// What a finished test reads as on the wire: the result with its ability
// chart, category statistics and review questions, the history row, and the
// Nursing categories ranked weakest first for the course suggestions. Built
// from the stored steps and answers; no database access here.
import {
  QUINDO_CATEGORIES,
  type KestramCategoryStat,
  type KestramHistoryEntry,
  type KestramResult,
  type KestramReviewQuestion,
  type QuindoCategory,
} from '@carevo/contract';
import type { ContentUrls } from '../content/urls';
import { questionRecord } from '../content/queries';
import { wireType } from '../quiz/grading';
import type { KestramServedQuestion } from '../db/schema/index';
import { STARTING_ESTIMATE } from './engine';

export interface StepRecord {
  step: number;
  questionId: number;
  nursingCategory: number;
  nclexCategory: number;
  difficulty: number;
  question: KestramServedQuestion;
  answer?: {
    chosen: number[];
    isCorrect: boolean;
    theta: number;
    se: number;
    endedTest: boolean;
  };
}

export type AnsweredStep = StepRecord & { answer: NonNullable<StepRecord['answer']> };
export const isAnswered = (step: StepRecord): step is AnsweredStep => step.answer !== undefined;

interface Tally {
  correct: number;
  attempted: number;
}

function tallyBy(answered: readonly AnsweredStep[], categoryOf: (step: StepRecord) => number): Map<number, Tally> {
  const tally = new Map<number, Tally>();
  for (const s of answered) {
    const entry = tally.get(categoryOf(s)) ?? { correct: 0, attempted: 0 };
    entry.attempted += 1;
    if (s.answer.isCorrect) entry.correct += 1;
    tally.set(categoryOf(s), entry);
  }
  return tally;
}

export interface FinishedTest {
  id: number;
  startedAt: Date;
  passResult: boolean;
  answerCount: number;
  correctCount: number;
}

/** The day a test started, "MM/DD/YYYY" in `timeZone`. */
export function testDate(startedAt: Date, timeZone: string): string {
  const parts = new Intl.DateTimeFormat('en-US', { timeZone, year: 'numeric', month: '2-digit', day: '2-digit' }).formatToParts(
    startedAt,
  );
  const part = (type: string) => parts.find((p) => p.type === type)?.value ?? '';
  return `${part('month')}/${part('day')}/${part('year')}`;
}

export function historyEntry(test: FinishedTest, timeZone: string): KestramHistoryEntry {
  return {
    id: test.id,
    date: testDate(test.startedAt, timeZone),
    passResult: test.passResult,
    answerCount: test.answerCount,
    correctAnswerCount: test.correctCount,
  };
}

const round = (value: number) => Math.round(value * 10_000) / 10_000;

export function buildResult(test: FinishedTest, steps: readonly StepRecord[], urls: ContentUrls, timeZone: string): KestramResult {
  const answered = steps.filter(isAnswered);
  const abilityArray: Record<string, number> = { 0: STARTING_ESTIMATE.theta };
  for (const s of answered) abilityArray[String(s.step)] = round(s.answer.theta);
  // A test that timed out before its first answer still draws a (flat) line.
  if (answered.length === 0) abilityArray['1'] = STARTING_ESTIMATE.theta;
  const questions = answered.map((s) => reviewQuestion(s, urls));
  const correctAnswerCount = answered.filter((s) => s.answer.isCorrect).length;
  return {
    date: testDate(test.startedAt, timeZone),
    passResult: test.passResult,
    answerCount: questions.length,
    correctAnswerCount,
    abilityArray,
    categories: {
      quindo_category: { data: categoryStats(answered, QUINDO_CATEGORIES.nursing, (s) => s.nursingCategory) },
      practice_question_nclex: { data: categoryStats(answered, QUINDO_CATEGORIES.nclex, (s) => s.nclexCategory) },
    },
    questions,
  };
}

function reviewQuestion(step: AnsweredStep, urls: ContentUrls): KestramReviewQuestion {
  const { question } = step;
  return {
    ...questionRecord(
      {
        id: step.questionId,
        type: wireType(question.type, question.correct),
        text: question.questionText,
        options: question.options,
        correct: question.correct,
        image: question.image,
      },
      urls,
    ),
    userAnswer: [...step.answer.chosen].sort((a, b) => a - b),
  };
}

/**
 * The categories of one family that the test asked, in the quiz builder's
 * order; every category of the family (at 0) when it asked none, so the list
 * is never empty.
 */
export function categoryStats(
  answered: readonly AnsweredStep[],
  family: readonly QuindoCategory[],
  categoryOf: (step: StepRecord) => number,
): KestramCategoryStat[] {
  const tally = tallyBy(answered, categoryOf);
  const asked = family.filter((c) => tally.has(c.id));
  return (asked.length > 0 ? asked : family).map((c) => {
    const { correct, attempted } = tally.get(c.id) ?? { correct: 0, attempted: 0 };
    return { name: c.name, percentCorrect: attempted ? Math.round((correct / attempted) * 100) : 0, correct, attempted };
  });
}

/** Nursing category ids of the asked questions, weakest first (lowest share right, then most asked). */
export function weakestNursingCategories(steps: readonly StepRecord[]): number[] {
  const order = new Map(QUINDO_CATEGORIES.nursing.map((c, i) => [c.id, i]));
  const tally = tallyBy(steps.filter(isAnswered), (s) => s.nursingCategory);
  return [...tally.entries()]
    .sort(
      ([a, x], [b, y]) =>
        x.correct / x.attempted - y.correct / y.attempted ||
        y.attempted - x.attempted ||
        (order.get(a) ?? Infinity) - (order.get(b) ?? Infinity) ||
        a - b,
    )
    .map(([id]) => id);
}
