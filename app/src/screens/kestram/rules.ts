// The exam simulation's answer rules, free of any screen.

/**
 * The selection after a tap on option `n`: a single-choice question holds the
 * tapped option alone (a second tap keeps it); a multiple-choice question
 * toggles it, keeping the others in the order they were chosen.
 */
export function nextSelection(selection: number[], n: number, multiple: boolean): number[] {
  if (!multiple) return [n];
  return selection.includes(n) ? selection.filter((chosen) => chosen !== n) : [...selection, n];
}

const sortedNumbers = (values: readonly (string | number)[]) => values.map(Number).sort((a, b) => a - b);

/** Right when the chosen options are exactly the correct ones, in whatever order. */
export function isAnsweredCorrectly(correctAnswers: readonly (string | number)[], userAnswer: readonly number[] | undefined): boolean {
  if (!userAnswer) return false;
  const correct = sortedNumbers(correctAnswers);
  const chosen = sortedNumbers(userAnswer);
  return correct.length === chosen.length && correct.every((value, index) => value === chosen[index]);
}
