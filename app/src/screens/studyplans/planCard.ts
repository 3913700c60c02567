// What a plan card shows, worked out from the plan record: bar fill and
// colour, the question total, the labels of a lesson row and the share link.
import type { StudyPlanLesson, StudyPlanToolCount } from '@carevo/contract';
import { deepLinkBase } from '../../app/config';
import { returnCorrectColorForAnswersResult } from '../../components/helpers';

/** p / 100 rounded to two decimals (45 → 0.45, 33.333 → 0.33), kept within 0 and 1. */
export function barFill(percentage: unknown): number {
  const value = typeof percentage === 'number' && Number.isFinite(percentage) ? percentage : 0;
  return Math.min(1, Math.max(0, Math.round(value) / 100));
}

/** Above 75 green, above 29 yellow, exactly 0 grey, otherwise red. */
export function barColor(percentage: unknown): string {
  return returnCorrectColorForAnswersResult(percentage, false, true).color;
}

/** The sum of the lessons' quiz sizes; a lesson without one counts 0. */
export function questionTotal(lessons: readonly Partial<StudyPlanLesson>[] | null | undefined): number {
  return (lessons ?? []).reduce((sum, lesson) => sum + (typeof lesson.questions === 'number' ? lesson.questions : 0), 0);
}

// Kinds the app has no view for: counted at the top, never offered as a chip.
const NO_CHIP_TYPES = new Set(['Picmonic', 'Biodigital']);

export interface ToolLabel {
  label: string;
  chips: string[];
}

/** A label per study-tool entry (every kind), each with chips for its own entries but Picmonic and Biodigital. */
export function toolLabels(list: readonly StudyPlanToolCount[] | null | undefined): ToolLabel[] {
  return (list ?? []).map((entry) => ({
    label: `${entry.count} ${entry.type}`,
    chips: (entry.studyToolList ?? []).filter((inner) => !NO_CHIP_TYPES.has(inner.type)).map((inner) => `${inner.count} ${inner.type}`),
  }));
}

/** The web link a plan is shared as; the deep-link configuration maps it to the list with `sharedId`. */
export function studyPlanLink(id: number | string): string {
  return `${deepLinkBase}/home/studyPlans/studyPlan/${id}`;
}
