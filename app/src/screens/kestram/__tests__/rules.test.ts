/*
 * Checks the simulation's pure logic without rendering anything: how taps change a selection, how
 * raw server answers become records, and how an ability map becomes chart geometry. The reader
 * cases feed in damaged data and expect empty values, or null where the whole answer is unusable.
 * The chart cases follow the data's own path, from map to sorted points to spacings and ticks.
 */
import { abilityPoints, abilityTicks, chartSeries } from '../abilitySeries';
import { optionTexts, readExamResult, readNewTest, readQuestionStep, secondsFrom } from '../records';
import { nextSelection } from '../rules';

/**
 * Replays taps from an empty selection, each result feeding the next call. With multiple on, 3, 1,
 * 3, 2 gives [3], [3, 1], [1], [1, 2].
 */
const taps = (sequence: number[], multiple: boolean) => sequence.reduce<number[]>((chosen, n) => nextSelection(chosen, n, multiple), []);

describe('selection rule', () => {
  it.each([
    [[3, 1, 3, 2], true, [1, 2]],
    [[2, 1], true, [2, 1]],
    [[4, 4], true, []],
    [[3, 1], false, [1]],
    [[2, 2], false, [2]],
  ])('taps %p (multiple %p) leave %p', (sequence, multiple, expected) => {
    expect(taps(sequence, multiple)).toEqual(expected);
  });
});

describe('option order of a step', () => {
  // Whole-number keys must sort as numbers: sorted as text, "10" would come before "2" and give a,
  // j, b.
  it.each([
    ['whole-number keys ascending', { '2': 'b', '10': 'j', '1': 'a' }, ['a', 'b', 'j']],
    ['other keys after them, in the order received', JSON.parse('{"x":"X","3":"c","a":"A","1":"a"}'), ['a', 'c', 'X', 'A']],
    ['a plain list as it stands', ['first', 'second'], ['first', 'second']],
    ['nothing readable', null, []],
  ])('%s', (_name, answers, expected) => {
    expect(optionTexts(answers)).toEqual(expected);
  });
});

describe('reading a step', () => {
  const step = { testId: 7, currentStep: 3, timeRemaining: 120, question: { id: 41, type: 'multiple', questionText: '<p>Q</p>', afImage: '' }, answers: { '1': 'A', '2': 'B' } };

  it('keeps what the screen needs and drops an empty picture', () => {
    // toEqual ignores properties that are undefined, so this shows that the empty picture is not
    // kept as a string, not that its key is absent.
    expect(readQuestionStep(step)).toEqual({
      testId: 7,
      currentStep: 3,
      timeRemaining: 120,
      hasDebug: false,
      question: { id: 41, type: 'multiple', questionText: '<p>Q</p>' },
      options: ['A', 'B'],
    });
    // The presence of the key counts, not its value, so even a null debug sets the flag.
    expect(readQuestionStep({ ...step, debug: null })?.hasDebug).toBe(true);
  });

  // Numeric strings are not converted: "300" gives 0, the same as a missing value.
  it.each([undefined, -4, Number.NaN, '300', null])('a timeRemaining of %p counts as no time left', (value) => {
    expect(secondsFrom(value)).toBe(0);
    expect(readQuestionStep({ ...step, timeRemaining: value })?.timeRemaining).toBe(0);
  });

  it('takes the whole seconds of a fractional time', () => expect(secondsFrom(59.9)).toBe(59));

  // Each case breaks one requirement: the answer must be an object with a question object, a test
  // id and a question id. Other missing parts become empty values instead of rejecting the step.
  it.each([null, {}, { ...step, question: undefined }, { ...step, testId: undefined }, { ...step, question: { type: 'single' } }])(
    '%p is not a step',
    (data) => expect(readQuestionStep(data)).toBeNull(),
  );
});

describe('reading the start answer', () => {
  // Success without a test id is still a refusal, with an empty message because none was sent.
  it.each([
    [{ result: 'success', testId: 12 }, { testId: 12 }],
    [{ result: 'failure', message: 'You have no KESTRAM® attempts left' }, { refusal: 'You have no KESTRAM® attempts left' }],
    [{ result: 'success' }, { refusal: '' }],
    ['<html>', { refusal: '' }],
  ])('%p gives %p', (data, expected) => expect(readNewTest(data)).toEqual(expected));
});

describe('reading a result', () => {
  it('turns missing category groups and questions into empty lists', () => {
    // A count of 0 must survive as 0, distinct from a missing count, which stays undefined.
    const result = readExamResult({ date: '01/02/2027', passResult: true, answerCount: 0, categories: { quindo_category: {} } });
    expect(result).toMatchObject({ passResult: true, answerCount: 0, nursingCategories: [], nclexCategories: [], questions: [] });
    expect(result?.correctAnswerCount).toBeUndefined();
    expect(result && 'abilityArray' in result).toBe(false);
  });

  it('keeps only whole-number keys with numbers in the ability map', () => {
    // The key x is not made of digits and "high" is not a number, so both entries are dropped, not
    // converted.
    expect(readExamResult({ abilityArray: { '0': 0.5, '1': -1, x: 2, '2': 'high' } })?.abilityArray).toEqual({ '0': 0.5, '1': -1 });
  });
});

describe('ability chart geometry', () => {
  const keys = (n: number) => Array.from({ length: n }, (_, i) => i + 1);

  it('ticks every key up to 20 keys, beyond that only the multiples of 5', () => {
    // The limit is on how many keys there are, not on the largest one. Key 0 counts as a multiple
    // of 5, so it keeps its tick among 25 keys.
    expect(abilityTicks(keys(20))).toEqual(keys(20));
    expect(abilityTicks(keys(21))).toEqual([5, 10, 15, 20]);
    expect(abilityTicks([0, ...keys(24)])).toEqual([0, 5, 10, 15, 20]);
  });

  it('orders the points by key as numbers, whatever the order received', () => {
    expect(abilityPoints({ '10': 1, '2': -1, '1': 0 })).toEqual([
      { x: 1, y: 0 },
      { x: 2, y: -1 },
      { x: 10, y: 1 },
    ]);
  });

  it('spaces points by the distance of their keys, holds values in the domain and draws the pass line at 0', () => {
    // Keys run from 0 to 3 over a width of 300, so one key step is 100. The gap from 1 to 3 is
    // therefore 200, and the last point has no next one, hence 0. The values 4 and -7 are held at
    // the edges 3 and -5.
    const { ability, passLine, ticks } = chartSeries(abilityPoints({ '0': 4, '1': -7, '3': 1.5 }), 300);
    expect(ability.map((item) => item.spacing)).toEqual([100, 200, 0]);
    expect(ability.map((item) => item.value)).toEqual([3, -5, 1.5]);
    expect(ticks).toEqual([
      { label: '0', offset: 0 },
      { label: '1', offset: 100 },
      { label: '3', offset: 300 },
    ]);
    expect(passLine.map((item) => item.value)).toEqual([0, 0, 0]);
    // The pass line needs the same spacings as the ability line, or the two would not line up
    // point for point.
    expect(passLine.map((item) => item.spacing)).toEqual([100, 200, 0]);
  });
});
