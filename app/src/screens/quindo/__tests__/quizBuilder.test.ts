/*
 * Checks the rules of the quiz builder as plain functions, without drawing a screen. Every case
 * starts from the initial choices and names only what differs, so a change to those defaults can
 * alter many expectations at once. The first group ties the Start button's state to its label, the
 * second fixes the exact body sent for each stage.
 */
import { initialChoices, isStartDisabled, quizBuilderBody, startLabel, type BuilderChoices } from '../quizBuilder';
import { nclexData } from '../quizBuilderData';

/**
 * A shallow merge: a list given here replaces the default list whole, it is not added to it.
 */
const choose = (changes: Partial<BuilderChoices>): BuilderChoices => ({ ...initialChoices, ...changes });

describe('the Start button', () => {
  // State and label are checked together because the label shows a count only when Start is
  // enabled. The pre-nursing row with no picks and no difficulty stays enabled, since those are
  // required for the student stage only.
  it.each<[string, Partial<BuilderChoices>, boolean, string]>([
    ['the first show', {}, false, 'Start Quiz with 5 questions'],
    ['length 25', { question_count: 25 }, false, 'Start Quiz with 25 questions'],
    ['no stage', { stage: '' }, true, 'Start Quiz'],
    ['no length', { question_count: null }, true, 'Start Quiz'],
    ['length 0', { question_count: 0 }, true, 'Start Quiz'],
    ['no Nursing category', { nursingPicks: [] }, true, 'Start Quiz'],
    ['no NCLEX category', { nclexPicks: [] }, false, 'Start Quiz with 5 questions'],
    ['no difficulty', { difficulty: '' }, true, 'Start Quiz'],
    ['no mode', { quiz_mode: '' }, true, 'Start Quiz'],
    ['no question type', { question_type: '' }, false, 'Start Quiz with 5 questions'],
    ['pre-nursing without picks', { stage: 'pre-nursing', nursingPicks: [], difficulty: '' }, false, 'Start Quiz with 5 questions'],
    ['pre-nursing without a length', { stage: 'pre-nursing', question_count: null }, true, 'Start Quiz'],
  ])('%s', (_case, changes, disabled, label) => {
    expect(isStartDisabled(choose(changes))).toBe(disabled);
    expect(startLabel(choose(changes))).toBe(label);
  });
});

describe('the builder body', () => {
  it('sends the student picks as numbers in the order held, keys in order', () => {
    const body = quizBuilderBody(choose({ question_count: 10, nursingPicks: [2389, 2403], nclexPicks: [], difficulty: '2', quiz_mode: 'incorrect' }));
    // Comparing JSON text makes key order count, which toEqual would ignore. 2389 stays before
    // 2403 although the table lists them the other way round, and the empty NCLEX list stays
    // empty.
    expect(JSON.stringify(body)).toBe(
      JSON.stringify({
        stage: 'student',
        question_count: 10,
        question_type: 'all',
        difficulty: '2',
        quiz_mode: 'incorrect',
        categories: { quindo_category: [2389, 2403], practice_question_nclex: [] },
      }),
    );
  });

  it('sends every HESI and TEAS id in table order for empty pre-nursing picks, and the held filters as they stand', () => {
    const body = quizBuilderBody(choose({ stage: 'pre-nursing', question_type: 'multiple' }));
    expect(body).toEqual({
      stage: 'pre-nursing',
      question_count: 5,
      question_type: 'multiple',
      difficulty: 'all',
      quiz_mode: 'random',
      categories: { hesi_category: [1811, 1812, 1813, 1814, 1816, 1818, 1819], teas_category: [1823, 1821, 1820, 1822] },
    });
    // toEqual above ignores key order, so the order is checked on its own.
    expect(Object.keys(body)).toEqual(['stage', 'question_count', 'question_type', 'difficulty', 'quiz_mode', 'categories']);
  });

  it('sends chosen pre-nursing picks unchanged', () => {
    expect(quizBuilderBody(choose({ stage: 'pre-nursing', hesiPicks: [1816], teasPicks: [1822, 1820] })).categories).toEqual({
      hesi_category: [1816],
      teas_category: [1822, 1820],
    });
  });

  it('starts with every Nursing and NCLEX id, in table order', () => {
    // Adding or removing a Nursing category means changing this number too.
    expect(initialChoices.nursingPicks).toHaveLength(17);
    expect(initialChoices.nclexPicks).toEqual(nclexData.map((option) => option.value));
  });
});
