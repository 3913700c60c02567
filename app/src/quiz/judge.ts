// The one rule for right and wrong, shared by every screen that judges an
// answer: positions are compared as numbers, whatever their order or whether
// they arrive as numbers or digit texts.

/** A position as the wire gives it (3 or "3"); anything else is no position. */
export function toPosition(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isInteger(value) ? value : undefined;
  if (typeof value === 'string' && /^\s*\d+\s*$/.test(value)) return Number(value);
  return undefined;
}

/** The positions of a list, ascending; undefined when an entry is not a position. */
function sortedPositions(values: readonly unknown[]): number[] | undefined {
  const positions: number[] = [];
  for (const value of values) {
    const position = toPosition(value);
    if (position === undefined) return undefined;
    positions.push(position);
  }
  return positions.sort((a, b) => a - b);
}

export function isMultipleChoice(type: unknown): boolean {
  return type === 'multiple';
}

/**
 * Whether option `originalIndex` is a right one. Single choice has exactly
 * one right option; a single-choice question listing several marks none.
 */
export function isOptionCorrect(type: unknown, correctAnswers: readonly unknown[] | null | undefined, originalIndex: number): boolean {
  const right = correctAnswers ?? [];
  if (isMultipleChoice(type)) return right.some((entry) => toPosition(entry) === originalIndex);
  return right.length === 1 && toPosition(right[0]) === originalIndex;
}

/**
 * Whether the chosen positions answer the question right: multiple choice
 * needs exactly the right set, single choice the one right option. Nothing
 * chosen is wrong.
 */
export function isAnswerCorrect(
  type: unknown,
  correctAnswers: readonly unknown[] | null | undefined,
  submitted: readonly unknown[] | null | undefined,
): boolean {
  if (!submitted || submitted.length === 0 || !correctAnswers || correctAnswers.length === 0) return false;
  if (!isMultipleChoice(type) && (submitted.length !== 1 || correctAnswers.length !== 1)) return false;
  const chosen = sortedPositions(submitted);
  const right = sortedPositions(correctAnswers);
  if (!chosen || !right || chosen.length !== right.length) return false;
  return chosen.every((position, place) => position === right[place]);
}
