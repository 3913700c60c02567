// The selection rule of the exam question screen, free of any screen.

/**
 * The selection after a tap on option `n`: a single-choice question holds the
 * tapped option alone (a second tap keeps it); a multiple-choice question
 * toggles it, keeping the others in the order they were chosen.
 */
export function nextSelection(selection: number[], n: number, multiple: boolean): number[] {
  if (!multiple) return [n];
  return selection.includes(n) ? selection.filter((chosen) => chosen !== n) : [...selection, n];
}
