// The quiz rules that need no database: right or wrong, scores, the
// mastery mark, difficulty bands, the positional answers of a past quiz and
// the performance summary. Positions are counted from 1.
import {
  NO_RESULT_YET,
  QUINDO_CATEGORIES,
  type PerformanceCategoryMap,
  type PerformanceHighlight,
  type PerformanceStats,
  type QuindoFamily,
  type UserAnswer,
} from '@carevo/contract';

/** Percent of a lesson quiz needed to master the lesson. */
export const MASTERY_PERCENT = 80;

/** Fewer users than this and a question's difficulty is the one the bank gives it. */
export const MIN_ANSWERS_FOR_DIFFICULTY = 10;

/** Positions as whole numbers, each once, ascending; texts of digits are read as numbers. */
export function normalizePositions(values: readonly (number | string)[]): number[] {
  return [...new Set(values.map((value) => Number(value)))].sort((a, b) => a - b);
}

/** Positions outside 1..optionCount. */
export function outOfRange(positions: readonly number[], optionCount: number): number[] {
  return positions.filter((p) => !Number.isInteger(p) || p < 1 || p > optionCount);
}

/** Right when the chosen positions are exactly the right ones, in any order. */
export function isRight(chosen: readonly (number | string)[], correct: readonly (number | string)[]): boolean {
  const a = normalizePositions(chosen);
  const b = normalizePositions(correct);
  return a.length === b.length && a.every((value, i) => value === b[i]);
}

export interface Score {
  right: number;
  total: number;
  /** Unrounded percent; 0 for an empty quiz. */
  percent: number;
  /** Whole percent, as past quizzes show it. */
  rounded: number;
}

export function score(right: number, total: number): Score {
  const percent = total === 0 ? 0 : (right * 100) / total;
  return { right, total, percent, rounded: Math.round(percent) };
}

/** 80 % or more of the whole quiz, compared without rounding (79.9 is not enough). */
export function reachesMastery(right: number, total: number): boolean {
  return total > 0 && right * 100 >= MASTERY_PERCENT * total;
}

/** The difficulty word's bands: above 75 % right Easy (1), above 29 % Medium (2), else Hard (3). */
export function difficultyBand(right: number, answered: number): 1 | 2 | 3 {
  if (right * 100 > 75 * answered) return 1;
  if (right * 100 > 29 * answered) return 2;
  return 3;
}

export function effectiveDifficulty(designed: number, answered: number, right: number): number {
  return answered >= MIN_ANSWERS_FOR_DIFFICULTY ? difficultyBand(right, answered) : designed;
}

/** Share of users whose latest answer is right, in whole percent; absent while no one has answered. */
export function correctPercentage(answered: number | null | undefined, right: number | null | undefined): number | undefined {
  if (!answered) return undefined;
  return Math.round(((right ?? 0) * 100) / answered);
}

/**
 * How a question is typed on the wire: with more than one right option it is
 * always "multiple", because the cards judge any other type by a single
 * right option.
 */
export function wireType(type: string, correct: readonly number[]): string {
  return correct.length > 1 ? 'multiple' : type;
}

/** The chosen positions as the app sends them back: numbers for "multiple", one text otherwise. */
export function submittedForm(type: string, chosen: readonly number[]): (number | string)[] {
  return type === 'multiple' ? [...chosen] : chosen.map(String);
}

/**
 * `PastQuiz.answers`: entry i answers question i. A completed quiz has an
 * entry for every question (null submissions where unanswered); an
 * unfinished one only the answered leading run, or null when there is none.
 */
export function positionalAnswers(
  questions: readonly { id: number; type: string; chosen: number[] | null }[],
  completed: boolean,
): UserAnswer[] | null {
  const entry = (q: (typeof questions)[number]): UserAnswer => ({
    question_id: String(q.id),
    submitted_answers: q.chosen ? submittedForm(q.type, q.chosen) : null,
  });
  if (completed) return questions.map(entry);
  const firstGap = questions.findIndex((q) => !q.chosen);
  const run = firstGap === -1 ? questions : questions.slice(0, firstGap);
  return run.length === 0 ? null : run.map(entry);
}

// ---------------------------------------------------------------- performance

export interface CategoryCounts {
  family: QuindoFamily;
  category: number;
  /** Bank questions in the category. */
  termTotal: number;
  /** Of them, answered by the user (latest answer). */
  answered: number;
  right: number;
}

const percentOf = (right: number, answered: number) => (answered === 0 ? 0 : Math.round((right * 100) / answered));

function familyMap(family: QuindoFamily, counts: Map<string, CategoryCounts>): PerformanceCategoryMap {
  const map: PerformanceCategoryMap = {};
  for (const { id, name } of QUINDO_CATEGORIES[family]) {
    const c = counts.get(`${family}:${id}`);
    map[String(id)] = {
      name,
      percent_correct: percentOf(c?.right ?? 0, c?.answered ?? 0),
      total_answered: c?.answered ?? 0,
      term_total: c?.termTotal ?? 0,
    };
  }
  return map;
}

/** Best or worst answered category of a family; "No result yet" when none is answered. */
function highlight(family: QuindoFamily, map: PerformanceCategoryMap, pick: 'best' | 'worst'): PerformanceHighlight {
  let chosen: PerformanceHighlight | undefined;
  for (const { id } of QUINDO_CATEGORIES[family]) {
    const stat = map[String(id)];
    if (stat.total_answered === 0) continue;
    const candidate = { id, ...stat };
    if (!chosen) {
      chosen = candidate;
      continue;
    }
    const better =
      pick === 'best'
        ? stat.percent_correct > chosen.percent_correct || (stat.percent_correct === chosen.percent_correct && stat.total_answered > chosen.total_answered)
        : stat.percent_correct < chosen.percent_correct || (stat.percent_correct === chosen.percent_correct && stat.total_answered > chosen.total_answered);
    if (better) chosen = candidate;
  }
  return chosen ?? { id: null, name: NO_RESULT_YET, percent_correct: 0, total_answered: 0, term_total: 0 };
}

export function performanceStats(
  categories: readonly CategoryCounts[],
  totals: { answered: number; right: number },
  usersAhead: number,
): PerformanceStats {
  const counts = new Map(categories.map((c) => [`${c.family}:${c.category}`, c]));
  const studentStats = familyMap('nursing', counts);
  const nclexStats = familyMap('nclex', counts);
  return {
    globalStats: {
      correctQuestions: totals.right,
      incorrectQuestions: totals.answered - totals.right,
      percentRight: percentOf(totals.right, totals.answered),
      rank: usersAhead + 1,
    },
    nursingStudentStats: {
      bestStudentCategory: highlight('nursing', studentStats, 'best'),
      bestNclexCategory: highlight('nclex', nclexStats, 'best'),
      worstStudentCategory: highlight('nursing', studentStats, 'worst'),
      worstNclexCategory: highlight('nclex', nclexStats, 'worst'),
      studentStats,
      nclexStats,
    },
    preNursingStats: {
      hesiStats: familyMap('hesi', counts),
      teasStats: familyMap('teas', counts),
    },
  };
}
