/*
 * Pins the shared rule for right and wrong. Answers and single options are both compared as whole
 * positions, which toPosition reads from numbers or digit texts. The tables run the same function
 * over many inputs, with the expected result in the last column.
 */
import { isAnswerCorrect, isOptionCorrect, toPosition } from '../judge';

describe('isAnswerCorrect', () => {
  // The columns are the case, the submitted positions, the right ones and the result. The pairs 1,
  // 12 against 11, 2 and 12, 3 against 1, 23 would look equal if their digits were joined into one
  // string, "112" and "123".
  const multiple: [string, unknown[], string[], boolean][] = [
    ['the right set, ascending', [1, 3], ['1', '3'], true],
    ['the right set ticked in another order', [3, 1], ['1', '3'], true],
    ['right options listed out of order', [1, 3], ['3', '1'], true],
    ['digit texts instead of numbers', ['1', '3'], ['1', '3'], true],
    ['options 10 and 12', [10, 12], ['10', '12'], true],
    ['1 and 12 are not 11 and 2', [1, 12], ['11', '2'], false],
    ['12 and 3 are not 1 and 23', [12, 3], ['1', '23'], false],
    ['one right option missing', [1], ['1', '3'], false],
    ['one wrong option too many', [1, 3, 4], ['1', '3'], false],
    ['a position given twice', [1, 1], ['1'], false],
    ['nothing ticked', [], ['1'], false],
    ['an entry that is no position', [1, 'x'], ['1', '3'], false],
  ];
  it.each(multiple)('multiple choice: %s', (_case, submitted, correct, expected) => {
    expect(isAnswerCorrect('multiple', correct, submitted)).toBe(expected);
  });

  // Single choice needs one entry on each side, so a question listing two right options can't be
  // answered right, even by picking one of them.
  const single: [string, unknown[], string[], boolean][] = [
    ['the right option as text', ['2'], ['2'], true],
    ['the right option as a number', [2], ['2'], true],
    ['option 10', ['10'], ['10'], true],
    ['option 12 against 1 and 2', ['12'], ['1', '2'], false],
    ['a wrong option', ['3'], ['2'], false],
    ['a question listing two right options', ['2'], ['2', '3'], false],
    ['two options chosen', ['2', '3'], ['2'], false],
  ];
  it.each(single)('single choice: %s', (_case, submitted, correct, expected) => {
    expect(isAnswerCorrect('single', correct, submitted)).toBe(expected);
    // Any type other than "multiple" follows the single-choice rule, so "af" must agree with
    // "single" in each row.
    expect(isAnswerCorrect('af', correct, submitted)).toBe(expected);
  });

  it('counts a missing answer as wrong', () => {
    expect(isAnswerCorrect('multiple', ['1'], null)).toBe(false);
    expect(isAnswerCorrect('single', ['1'], undefined)).toBe(false);
    // Without a listed right option no answer can be right.
    expect(isAnswerCorrect('single', [], ['1'])).toBe(false);
  });
});

describe('isOptionCorrect', () => {
  it('marks every right option of a multiple-choice question, whatever the form', () => {
    // Positions 1 and 2 are among the candidates to show that the entry "12" isn't read as its
    // separate digits.
    const right = [1, 2, 3, 10, 12].filter((position) => isOptionCorrect('multiple', ['12', '3', '10'], position));
    expect(right).toEqual([3, 10, 12]);
  });

  it('marks the one right option of a single-choice question, and none when several are listed', () => {
    expect([1, 2, 3].filter((position) => isOptionCorrect('single', ['2'], position))).toEqual([2]);
    expect([1, 2, 3].filter((position) => isOptionCorrect('single', ['2', '3'], position))).toEqual([]);
    // Position 12 must not match the two entries 1 and 2 taken together.
    expect([1, 2, 12].filter((position) => isOptionCorrect('single', ['1', '2'], position))).toEqual([]);
  });
});

describe('toPosition', () => {
  // Whole numbers and digit texts, with spaces around them allowed, are positions. A fraction, an
  // empty text or a list in one string gives undefined, not 0 or a partial number.
  it.each([
    [3, 3],
    ['3', 3],
    [' 12 ', 12],
    [2.5, undefined],
    ['', undefined],
    ['1,3', undefined],
    [null, undefined],
  ])('reads %p as %p', (value, expected) => {
    expect(toPosition(value)).toBe(expected);
  });
});
