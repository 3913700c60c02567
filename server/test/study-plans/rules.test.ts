// The database-free parts: due-date and title checks, first-seen
// de-duplication, and the figures of a plan for one viewer or several.
import { describe, expect, test } from 'vitest';
import { planFigures, progressKey, type LessonProgress } from '../../src/studyPlans/figures';
import { dueDateProblem, titleProblem, uniqueIds } from '../../src/studyPlans/rules';

describe('due dates', () => {
  // All of these name one exact moment. Seconds and their fraction may be left out, the offset may
  // be written with or without its colon, and 2028 is a leap year, so 29 February exists in it.
  test.each([
    '2030-03-14T12:00:00.000Z',
    '2030-03-14T12:00:00Z',
    '2030-03-14T12:00Z',
    '2030-03-14T12:00:00.123456789Z',
    '2030-03-14T12:00:00+05:30',
    '2030-03-14T12:00:00-11:00',
    '2030-03-14T12:00:00+1400',
    '2028-02-29T12:00:00.000Z',
  ])('%s is an instant', (text) => {
    expect(dueDateProblem(text)).toBeUndefined();
  });

  // Date.parse alone would not do for this table: it reads 24:00:00 as the next midnight and a
  // time without a zone as local time, so both rows would pass.
  test.each([
    ['a day without a time', '2030-03-14'],
    ['a time without a zone', '2030-03-14T12:00:00'],
    ['a day that does not exist', '2030-02-29T12:00:00Z'],
    ['month 13', '2030-13-01T12:00:00Z'],
    ['day 0', '2030-03-00T12:00:00Z'],
    ['hour 24', '2030-03-14T24:00:00Z'],
    ['minute 60', '2030-03-14T12:60:00Z'],
    ['an offset of 15 hours', '2030-03-14T12:00:00+15:00'],
    ['a locale date', '3/14/2030'],
    ['trailing text', '2030-03-14T12:00:00Z; drop table'],
    ['empty text', ''],
  ])('%s is refused with a message that quotes it', (_label, text) => {
    expect(dueDateProblem(text)).toMatch(/ISO 8601/);
    expect(dueDateProblem(text)).toContain(`"${text}"`);
  });
});

describe('titles and ids', () => {
  test('titles: empty and over 200 characters refused, 200 emoji accepted', () => {
    expect(titleProblem('')).toMatch(/needs a name/);
    expect(titleProblem('a'.repeat(201))).toMatch(/200/);
    // Each of these emoji is two UTF-16 units, so the string's length is 400. It passes because
    // the limit of 200 does not count those units.
    expect(titleProblem('🫀'.repeat(200))).toBeUndefined();
    expect(titleProblem('Cardio & <Renal>')).toBeUndefined();
  });

  test('ids keep their first place', () => {
    // The second 3 and the second 1 are skipped where they stand, so 2 closes up to third place.
    // Sorting the ids would give 1, 2, 3 and fail.
    expect(uniqueIds([3, 1, 3, 2, 1])).toEqual([3, 1, 2]);
    expect(uniqueIds([])).toEqual([]);
  });
});

describe('figures', () => {
  // Keys go through progressKey, the source's own function, so the tests do not depend on how a
  // user and a lesson are joined into one key.
  const table = (entries: [number, number, LessonProgress][]) =>
    new Map(entries.map(([user, lesson, progress]) => [progressKey(user, lesson), progress]));
  const p = (mastered: boolean, answered: number, right: number): LessonProgress => ({ mastered, answered, right });

  // Columns after the label: lesson ids, viewer ids, progress, expected mastery, expected correct
  // answers. In the third row mastery is 1 of 3 lessons, so 33. Answers are pooled over the
  // lessons, (3 + 3) / (3 + 5) = 75, where averaging each lesson's share would give 80. Rows with
  // nothing to divide by expect 0, not NaN.
  test.each([
    ['no lessons', [], [1], table([]), 0, 0],
    ['nothing done yet', [10, 11], [1], table([]), 0, 0],
    ['one of three lessons mastered, 6 of 8 answers right', [10, 11, 12], [1], table([[1, 10, p(true, 3, 3)], [1, 11, p(false, 5, 3)]]), 33, 75],
    ['all mastered, all right', [10, 11], [1], table([[1, 10, p(true, 3, 3)], [1, 11, p(true, 2, 2)]]), 100, 100],
    ['answers without mastery', [10], [1], table([[1, 10, p(false, 4, 1)]]), 0, 25],
    ['progress on lessons outside the plan does not count', [10], [1], table([[1, 99, p(true, 9, 9)]]), 0, 0],
    ['another user’s progress does not count', [10], [1], table([[2, 10, p(true, 3, 3)]]), 0, 0],
    ['no viewers', [10], [], table([[1, 10, p(true, 3, 3)]]), 0, 0],
  ] as const)('%s', (_label, lessons, viewers, progress, mastery, correct) => {
    expect(planFigures(lessons, viewers, progress)).toEqual({ masteryPercentage: mastery, correctAnswers: correct });
  });

  // The correct-answers figure tells a mean of shares from a pooled share: (0.75 + 0.5 + 0) / 3
  // rounds to 42, while pooling all answers would give 7 of 10, so 70. Mastery is 50 either way.
  test('several viewers: the mean of each viewer’s shares, students with nothing done counting as zero', () => {
    const progress = table([
      [1, 10, p(true, 4, 4)],
      [1, 11, p(true, 4, 2)],
      [2, 10, p(true, 2, 1)],
    ]);
    // Viewer 1: mastery 2/2, right 6/8; viewer 2: 1/2 and 1/2; viewer 3: nothing.
    expect(planFigures([10, 11], [1, 2, 3], progress)).toEqual({
      masteryPercentage: Math.round(((1 + 0.5 + 0) / 3) * 100),
      correctAnswers: Math.round(((0.75 + 0.5 + 0) / 3) * 100),
    });
  });

  test('a right count above the answer count never lifts the share over 100', () => {
    // Uncapped, 5 right out of 2 answered would come out as 250.
    expect(planFigures([10], [1], table([[1, 10, p(false, 2, 5)]])).correctAnswers).toBe(100);
  });
});
