// Rows of the practice-performance tables, read defensively: a missing map is
// no rows, a missing best or worst category reads "No result yet".
import type { PerformanceCategoryStat } from '@carevo/contract';

export const NO_RESULT_YET = 'No result yet';

export interface CategoryRow {
  name: string;
  precentOfCorrect: number;
  numberAnswered: number;
  totalQuestions: number;
}

const numberOf = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : Number(value) || 0);

/**
 * A map's rows: values in key order (whole-number keys ascending first, then
 * the others as received, which is the order the language keeps), then
 * highest share first, equal shares keeping that order.
 */
export function categoryRows(map: unknown): CategoryRow[] {
  if (map == null || typeof map !== 'object' || Array.isArray(map)) return [];
  return Object.values(map as Record<string, PerformanceCategoryStat | null>)
    .filter((stat): stat is PerformanceCategoryStat => stat != null && typeof stat === 'object')
    .map((stat) => ({
      name: typeof stat.name === 'string' ? stat.name : '',
      precentOfCorrect: numberOf(stat.percent_correct),
      numberAnswered: numberOf(stat.total_answered),
      totalQuestions: numberOf(stat.term_total),
    }))
    .sort((a, b) => b.precentOfCorrect - a.precentOfCorrect);
}

/** The name of a best or worst category, or "No result yet" when there is none to name. */
export function highlightName(category: unknown, nothingAnswered: boolean): string {
  if (nothingAnswered) return NO_RESULT_YET;
  const name = (category as { name?: unknown } | null | undefined)?.name;
  return typeof name === 'string' && name !== '' ? name : NO_RESULT_YET;
}
