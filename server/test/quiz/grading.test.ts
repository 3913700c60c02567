// The pure quiz rules: right or wrong, the mastery mark, difficulty bands,
// positional past-quiz answers and the performance summary.
import { describe, expect, test } from 'vitest';
import { NO_RESULT_YET, QUINDO_CATEGORIES } from '@carevo/contract';
import {
  correctPercentage,
  difficultyBand,
  effectiveDifficulty,
  isRight,
  MIN_ANSWERS_FOR_DIFFICULTY,
  normalizePositions,
  performanceStats,
  positionalAnswers,
  reachesMastery,
  score,
  wireType,
} from '../../src/quiz/grading';

describe('right or wrong', () => {
  // The [12] against [1, 2] rows catch a comparison of joined digits, where both sides would read
  // "12". A repeated choice counts once, so [2, 2] matches [2], while a missing or an extra option
  // makes the whole answer wrong.
  test.each([
    [[1, 3], [1, 3], true],
    [[3, 1], [1, 3], true],
    [['3', '1'], [1, 3], true],
    [['2'], [2], true],
    [[2, 2], [2], true],
    [[1], [1, 3], false],
    [[1, 3, 4], [1, 3], false],
    [[12], [1, 2], false],
    [[1, 2], [12], false],
    [['4'], [2], false],
  ] as const)('%j against %j is %s', (chosen, correct, expected) => {
    // The spreads turn the readonly tuples of `as const` into plain arrays that the function's
    // parameters can take.
    expect(isRight([...chosen], [...correct])).toBe(expected);
  });

  test('positions are read as numbers, each once, ascending', () => {
    expect(normalizePositions(['3', 1, '1', 2])).toEqual([1, 2, 3]);
  });
});

describe('scores and mastery', () => {
  // The mark is 80 percent inclusive: 4 of 5 is exactly 80 and passes. 11 of 14 is 78.6 and fails,
  // and an empty quiz never passes.
  test.each([
    [79, 100, false],
    [80, 100, true],
    [3, 5, false],
    [4, 5, true],
    [11, 14, false],
    [12, 15, true],
    [0, 0, false],
  ])('%i of %i reaches mastery: %s', (right, total, expected) => {
    expect(reachesMastery(right, total)).toBe(expected);
  });

  test('the past-quiz score is rounded, 0 for an empty quiz', () => {
    // 2 of 3 is 66.7 and becomes 67; 1 of 8 is exactly 12.5 and goes up to 13. With no questions
    // the result is 0 and not the NaN of 0 divided by 0.
    expect(score(2, 3).rounded).toBe(67);
    expect(score(1, 8).rounded).toBe(13);
    expect(score(0, 0)).toMatchObject({ percent: 0, rounded: 0 });
  });
});

describe('difficulty', () => {
  // Each band is tested at its edge: above 75 percent is band 1, 30 to 75 with both ends included
  // is band 2, and below 30 is band 3.
  test.each([
    [76, 100, 1],
    [75, 100, 2],
    [30, 100, 2],
    [29, 100, 3],
    [0, 10, 3],
  ])('%i right of %i answers is band %i', (right, answered, band) => {
    expect(difficultyBand(right, answered)).toBe(band);
  });

  test('with too few answers the bank\u2019s difficulty holds', () => {
    // Both calls have every answer right. One answer short of the minimum, the bank's 3 stands; at
    // the minimum the 100 percent takes over and gives band 1.
    expect(effectiveDifficulty(3, MIN_ANSWERS_FOR_DIFFICULTY - 1, MIN_ANSWERS_FOR_DIFFICULTY - 1)).toBe(3);
    expect(effectiveDifficulty(3, MIN_ANSWERS_FOR_DIFFICULTY, MIN_ANSWERS_FOR_DIFFICULTY)).toBe(1);
  });

  test('the share of right answers is absent until someone answered', () => {
    expect(correctPercentage(0, 0)).toBeUndefined();
    expect(correctPercentage(null, null)).toBeUndefined();
    // The answered count comes first here, the reverse of `score` and `difficultyBand`: 2 right of
    // 3 answered is 67.
    expect(correctPercentage(3, 2)).toBe(67);
  });
});

describe('wire forms', () => {
  test('more than one right option is always "multiple"', () => {
    // The number of right options outranks the stored type, so an 'af' question with two of them
    // goes out as 'multiple'; with one, the type is kept.
    expect(wireType('af', [1, 2])).toBe('multiple');
    expect(wireType('af', [2])).toBe('af');
    expect(wireType('single', [3])).toBe('single');
  });

  // Ids run from 100 and only the second question is 'multiple'; null stands for a question not
  // answered.
  const quiz = (chosen: (number[] | null)[]) =>
    chosen.map((c, i) => ({ id: 100 + i, type: i === 1 ? 'multiple' : 'single', chosen: c }));

  // A single choice is sent as strings and a multiple one as numbers. Answers are matched by
  // position, so an unfinished quiz stops at its first gap: [2], null, [4] gives one entry. A
  // completed quiz keeps all three, with null in the gap.
  test.each([
    ['nothing answered, unfinished', quiz([null, null, null]), false, null],
    ['a leading run, unfinished', quiz([[2], [1, 3], null]), false, [
      { question_id: '100', submitted_answers: ['2'] },
      { question_id: '101', submitted_answers: [1, 3] },
    ]],
    ['a gap stops the run', quiz([[2], null, [4]]), false, [{ question_id: '100', submitted_answers: ['2'] }]],
    ['completed with a gap', quiz([[2], null, [4]]), true, [
      { question_id: '100', submitted_answers: ['2'] },
      { question_id: '101', submitted_answers: null },
      { question_id: '102', submitted_answers: ['4'] },
    ]],
  ])('%s', (_name, questions, completed, expected) => {
    expect(positionalAnswers(questions, completed)).toEqual(expected);
  });
});

describe('performance summary', () => {
  test('without answers every category is listed at 0 and every highlight reads "No result yet"', () => {
    // One category row goes in, yet the lists come out at full length, so categories without a row
    // are filled in with zeros. The last argument is 0 and the rank 1.
    const stats = performanceStats([{ family: 'nursing', category: 2403, termTotal: 12, answered: 0, right: 0 }], { answered: 0, right: 0 }, 0);
    expect(stats.globalStats).toEqual({ correctQuestions: 0, incorrectQuestions: 0, percentRight: 0, rank: 1 });
    expect(Object.keys(stats.nursingStudentStats.studentStats)).toHaveLength(QUINDO_CATEGORIES.nursing.length);
    expect(Object.keys(stats.preNursingStats.teasStats)).toHaveLength(QUINDO_CATEGORIES.teas.length);
    expect(stats.nursingStudentStats.studentStats['2403']).toEqual({ name: 'Respiratory', percent_correct: 0, total_answered: 0, term_total: 12 });
    for (const key of ['bestStudentCategory', 'bestNclexCategory', 'worstStudentCategory', 'worstNclexCategory'] as const) {
      expect(stats.nursingStudentStats[key]).toMatchObject({ id: null, name: NO_RESULT_YET });
    }
  });

  test('best and worst come from the answered categories of each family only', () => {
    const stats = performanceStats(
      [
        { family: 'nursing', category: 2403, termTotal: 10, answered: 4, right: 3 },
        { family: 'nursing', category: 2389, termTotal: 10, answered: 5, right: 1 },
        { family: 'nursing', category: 2398, termTotal: 10, answered: 0, right: 0 },
        { family: 'hesi', category: 1816, termTotal: 5, answered: 2, right: 2 },
      ],
      { answered: 11, right: 6 },
      2,
    );
    // 6 of 11 is 54.5 and rounds to 55, the 5 wrong are 11 less 6, and the rank is one more than
    // the 2 passed in.
    expect(stats.globalStats).toEqual({ correctQuestions: 6, incorrectQuestions: 5, percentRight: 55, rank: 3 });
    expect(stats.nursingStudentStats.bestStudentCategory).toMatchObject({ id: 2403, name: 'Respiratory', percent_correct: 75 });
    // Cardiac, with 1 of 5, is the worst. Category 2398 would be lower at 0 percent, but it has no
    // answers and so does not compete.
    expect(stats.nursingStudentStats.worstStudentCategory).toMatchObject({ id: 2389, name: 'Cardiac', percent_correct: 20 });
    // No NCLEX answers: that family has no result, whatever the others hold.
    expect(stats.nursingStudentStats.bestNclexCategory.name).toBe(NO_RESULT_YET);
    expect(stats.preNursingStats.hesiStats['1816']).toEqual({ name: 'Math', percent_correct: 100, total_answered: 2, term_total: 5 });
  });
});
