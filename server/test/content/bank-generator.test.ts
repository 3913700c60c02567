// The sample bank's generator: where it places options, how a table marks
// the right ones, its Rasch values and the checks a bank must pass.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, test } from 'vitest';
import { SAMPLE_CONTENT_DIR } from '../../src/config';
import { sampleBank } from '../../scripts/bank/sample';
import { QUINDO_CATEGORIES } from '@carevo/contract';
import type { PackBankQuestion } from '../../src/content/bank';
import { bankProblems, NCLEX_MINIMUM, type BankTables } from '../../scripts/bank/checks';
import {
  arrangeOptions,
  keepsWrittenOrder,
  N,
  numbered,
  raschFor,
  RASCH_BANDS,
  student,
  toPack,
  X,
  type Difficulty,
  type Draft,
  type Option,
} from '../../scripts/bank/model';

/** A single-answer draft written the usual way, right option first. */
const rightFirst = (n: number, options = 4): Draft =>
  student(N.cardiac, X.physiological, 2, `Question ${n}?`, [
    [`+Right ${n}`, `Why right ${n}.`],
    ...Array.from({ length: options - 1 }, (_, k): Option => [`Wrong ${n}.${k + 1}`, `Why wrong ${n}.${k + 1}.`]),
  ]);

/** A draft with the options as given, the second one right. */
const written = (texts: string[], extra: Partial<Draft> = {}): Draft =>
  student(N.cardiac, X.physiological, 2, 'Stem?', texts.map((text, i): Option => [text, `Rationale ${i}.`, i === 1]), extra);

/**
 * The position, counted from 1, of the first option marked with "+". It gives 0 when no text has
 * the mark, so it does not suit drafts that flag the right option with a boolean.
 */
const rightAt = (draft: Draft) => draft.options.findIndex(([text]) => text.startsWith('+')) + 1;

describe('placing the options of a table', () => {
  test('a table written right-first gets its right options dealt evenly over the positions', () => {
    const fours = Array.from({ length: 40 }, (_, n) => rightFirst(n));
    const fives = Array.from({ length: 15 }, (_, n) => rightFirst(100 + n, 5));
    // Both sizes go through one call, yet each must come out even by itself: 40 drafts over four
    // positions make 10 each, and 15 over five make 3 each.
    const arranged = arrangeOptions(700_000, [...fours, ...fives]);
    const count = (drafts: Draft[], positions: number) =>
      Array.from({ length: positions }, (_, p) => drafts.filter((d) => rightAt(d) === p + 1).length);
    expect(count(arranged.slice(0, 40), 4)).toEqual([10, 10, 10, 10]);
    expect(count(arranged.slice(40), 5)).toEqual([3, 3, 3, 3, 3]);
  });

  test('options keep their rationales, the same table is placed the same way, and appending moves nothing', () => {
    const drafts = Array.from({ length: 12 }, (_, n) => rightFirst(n));
    const arranged = arrangeOptions(710_000, drafts);
    arranged.forEach((draft, i) => {
      // The helper's texts let the rationale be worked out from the option: "+Right 3" loses its
      // mark and its capital and gives "Why right 3.", "Wrong 3.1" gives "Why wrong 3.1.". A
      // rationale left behind by a moved option would not match.
      for (const [text, rationale] of draft.options) expect(rationale).toBe(`Why ${text.replace(/^\+/, '').toLowerCase()}.`);
      // Sets are compared by content without regard to order, so options may move but none may be
      // lost, added or changed.
      expect(new Set(draft.options)).toEqual(new Set(drafts[i].options));
    });
    expect(arrangeOptions(710_000, drafts)).toEqual(arranged);
    // Questions added at the end of a table must leave the earlier ones as they were, or one
    // addition would change the positions of right answers all through the bank.
    expect(arrangeOptions(710_000, [...drafts, rightFirst(12), rightFirst(13)]).slice(0, 12)).toEqual(arranged);
  });

  test('a select-all draft keeps its right options, wherever they land', () => {
    const sata = student(N.cardiac, X.physiological, 2, 'Which apply?', [
      ['+One', 'r1'], ['+Two', 'r2'], ['Three', 'w3'], ['+Four', 'r4'], ['Five', 'w5'],
    ]);
    const [question] = numbered(720_000, [sata]);
    // Positions in correct count from 1, hence p - 1. Looking the texts up through them, then
    // sorting, makes the check independent of where the options land; the next line does the same
    // for the rationales.
    expect(question.correct.map((p) => question.options[p - 1]).sort()).toEqual(['Four', 'One', 'Two']);
    expect(question.correct.map((p) => question.rationales[p - 1]).sort()).toEqual(['r1', 'r2', 'r4']);
  });

  // Each row gives a name, whether the written order must stay, and a draft. The drafts flag their
  // second option with a boolean, so the "+" of "+100 mL" is part of the value and not a mark.
  test.each<[string, boolean, Draft]>([
    ['ascending values', true, written(['0.25 mL', '0.5 mL', '1 mL', '2 mL'])],
    ['descending ranges', true, written(['10 to 14 mm', '5 to 9 mm', '0 to 4 mm'])],
    ['ascending ranges', true, written(['1–2 hours', '3–4 hours', '6–8 hours', '12 hours'])],
    ['signed values in order', true, written(['−600 mL', '−100 mL', '+100 mL', '+600 mL'])],
    ['fractions in order', true, written(['1/4', '1/3', '1/2', '2 1/2'])],
    ['money in order', true, written(['$9.50', '$24.00', '$1,200'])],
    ['"All of the above"', true, written(['Rest', 'Fluids', 'Ice', 'All of the above'])],
    ['"None of the above"', true, written(['Rest', 'Fluids', 'None of the above', 'Ice'])],
    ['labels an exhibit names, flagged', true, written(['A', 'B', 'C', 'D'], { fixedOrder: true })],
    ['values out of order', false, written(['36%', '18%', '9%', '27%'])],
    ['plain words', false, written(['Rest', 'Fluids', 'Ice', 'Heat'])],
  ])('%s: written order kept = %s', (_, kept, draft) => {
    expect(keepsWrittenOrder(draft)).toBe(kept);
    const [placed] = arrangeOptions(730_000, [draft]);
    // A draft that keeps its order comes back as the very same object. For the others only the set
    // of options is compared, because a shuffle may by chance give the written order again.
    if (kept) expect(placed).toBe(draft);
    else expect(new Set(placed.options)).toEqual(new Set(draft.options));
  });
});

describe('marking the right options', () => {
  test('a text that starts with "+" is shown whole, and only the flagged option is right', () => {
    // The boolean in third place decides here, so "+" is ordinary text: "+700 mL" keeps its sign
    // and is still a wrong answer.
    const balance = student(N.giGu, X.basicCare, 2, 'What is the fluid balance?', [
      ['+600 mL', 'Right.', true],
      ['+700 mL', 'Leaves the emesis out.', false],
      ['−600 mL', 'Output minus intake.', false],
    ], { fixedOrder: true });
    expect(toPack(740_001, balance)).toMatchObject({ type: 'single', options: ['+600 mL', '+700 mL', '−600 mL'], correct: [1] });
  });

  test('a leading "+" marks the right option and is not shown', () => {
    // No option has a boolean, so the "+" decides: "+Fluids" is the second option, is shown as
    // "Fluids" and gives correct [2].
    const question = toPack(740_002, student(N.cardiac, X.physiological, 2, 'Stem?', [['Rest', 'r'], ['+Fluids', 'r'], ['Ice', 'r']]));
    expect(question).toMatchObject({ type: 'single', options: ['Rest', 'Fluids', 'Ice'], correct: [2] });
  });
});

describe('Rasch difficulties', () => {
  // The value depends on the stem's text, so 3000 different stems give a sample large enough for
  // the means and shares below to be steady.
  const texts = Array.from({ length: 3000 }, (_, n) => `Stem number ${n}?`);
  const values = (difficulty: Difficulty) => texts.map((text) => raschFor(difficulty, text));
  const mean = (xs: number[]) => xs.reduce((a, b) => a + b, 0) / xs.length;

  test('each designed difficulty stays in its band, harder ones higher, and a question keeps its value', () => {
    for (const difficulty of [1, 2, 3] as const) {
      const { low, high } = RASCH_BANDS[difficulty];
      for (const x of values(difficulty)) {
        expect(x).toBeGreaterThanOrEqual(low);
        expect(x).toBeLessThanOrEqual(high);
      }
    }
    // The bands alone would still allow values heaped at one edge. The means also require level 1
    // to sit clearly below zero, level 2 around it and level 3 clearly above.
    expect(mean(values(1))).toBeLessThan(-0.5);
    expect(Math.abs(mean(values(2)))).toBeLessThan(0.1);
    expect(mean(values(3))).toBeGreaterThan(0.5);
    expect(raschFor(2, 'Same stem?')).toBe(raschFor(2, 'Same stem?'));
  });

  test('questions that share a stem get values of their own, whatever the placing of their options', () => {
    // All strips have the same stem and difficulty; they differ in the picture and the right
    // option, which must be enough to tell their values apart.
    const strip = (picture: string, right: string) =>
      student(N.cardiac, X.physiological, 2, 'Which rhythm is shown?', [[`+${right}`, 'r'], ['Asystole', 'w'], ['Atrial flutter', 'w']], { af: { picture } });
    const strips = Array.from({ length: 12 }, (_, n) => strip(`media/bank/strip-${n}.png`, `Rhythm ${n}`));
    const values = new Set(strips.map((draft, n) => toPack(760_000 + n, draft).rasch));
    // Two different questions may happen to get the same value, so ten distinct values out of
    // twelve are enough.
    expect(values.size).toBeGreaterThan(9);
    const [placed] = arrangeOptions(760_100, [rightFirst(3)]);
    // Confirms that placing really moved the options; otherwise the comparison on the next line
    // would prove nothing.
    expect(placed.options).not.toEqual(rightFirst(3).options);
    // The same id is used on both sides, which leaves the order of the options as the one
    // difference.
    expect(toPack(1, placed).rasch).toBe(toPack(1, rightFirst(3)).rasch);
  });

  test('a mix of designed difficulties spans about −2.5 to 2.5 with most items near the standard', () => {
    // Level 2 is counted twice, so half of the 12,000 values come from the middle difficulty.
    const all = [...values(1), ...values(2), ...values(2), ...values(3)];
    expect(Math.min(...all)).toBeLessThan(-2.2);
    expect(Math.max(...all)).toBeGreaterThan(2.2);
    const share = (test: (x: number) => boolean) => all.filter(test).length / all.length;
    // The middle range from −0.5 to 0.5 must hold more than twice as many items as the low tail,
    // and by the next line more than twice the high tail.
    expect(share((x) => Math.abs(x) <= 0.5)).toBeGreaterThan(2 * share((x) => x < -1.5));
    expect(share((x) => Math.abs(x) <= 0.5)).toBeGreaterThan(2 * share((x) => x > 1.5));
    expect(share((x) => Math.abs(x) <= 1)).toBeGreaterThan(0.6);
  });
});

describe('the checks a bank must pass to be written', () => {
  const nursing = QUINDO_CATEGORIES.nursing.map((c) => c.id);
  const nclex = QUINDO_CATEGORIES.nclex.map((c) => c.id);
  let nextId = 1;
  // Builds a question that is valid by itself. Its stage follows from the categories: one with an
  // NCLEX category is a student question, any other is pre-nursing. Fields in extra replace the
  // defaults.
  const question = (categories: PackBankQuestion['categories'], right: number, extra: Partial<PackBankQuestion> = {}): PackBankQuestion => ({
    id: nextId++,
    stage: categories.nclex ? 'student' : 'pre-nursing',
    type: 'single',
    categories,
    difficulty: 2,
    rasch: 0,
    text: '<p>Stem?</p>',
    options: ['A', 'B', 'C', 'D'],
    rationales: ['a', 'b', 'c', 'd'],
    correct: [right],
    ...extra,
  });
  /** Each NCLEX category at its minimum, the right option dealt round the four positions. */
  const passing = (): BankTables => {
    // question() takes its ids from this shared counter. Resetting it starts each bank at id 1, so
    // the ids in the expected messages do not depend on which tests ran before.
    nextId = 1;
    // The Nursing categories are dealt in turn, starting at a place that depends on the NCLEX id,
    // and the right position runs 1, 2, 3, 4, 1 and so on. No position is favoured, which the
    // check on tables demands.
    const student = nclex.flatMap((category) =>
      Array.from({ length: NCLEX_MINIMUM[category] }, (_, i) => question({ nursing: nursing[(category + i) % nursing.length], nclex: category }, 1 + (i % 4))),
    );
    // The first two questions become a select-all and a picture question, so the bank is not made
    // of single-answer questions alone. They keep their ids and categories, and the minimums still
    // hold.
    student[0] = { ...student[0], type: 'multiple', correct: [1, 3] };
    student[1] = { ...student[1], type: 'af', picture: 'media/bank/x.png' };
    // The two lists are joined, so the index k tells them apart: below the number of HESI
    // categories the id belongs to HESI, from there on to TEAS. Each category gets 8 questions,
    // two for each right position.
    const preNursing = [...QUINDO_CATEGORIES.hesi, ...QUINDO_CATEGORIES.teas].flatMap((c, k) =>
      Array.from({ length: 8 }, (_, i) => question(k < QUINDO_CATEGORIES.hesi.length ? { hesi: c.id } : { teas: c.id }, 1 + (i % 4))),
    );
    // All student questions count as written, and the pre-nursing ones are split in half, so the
    // written questions outnumber the computed ones.
    const half = Math.floor(preNursing.length / 2);
    return { written: [...student, ...preNursing.slice(0, half)], computed: preNursing.slice(half), tables: [{ name: 'all student', questions: student }] };
  };

  test('a bank at every minimum passes', () => {
    expect(bankProblems(passing())).toEqual([]);
  });

  // Each row breaks one thing in a passing bank. The first takes out a single-answer question,
  // which leaves the select-all and picture questions in place. The third changes the entry at
  // index 5, whose id is 6 because ids start at 1.
  test.each<[string, (bank: BankTables) => BankTables, RegExp]>([
    ['Management of Care one short', (b) => ({ ...b, written: b.written.filter((q) => q !== b.written.find((x) => x.categories.nclex === 1340 && x.type === 'single')) }), /"Management of Care" has 89 questions, fewer than 90/],
    ['Reduction of Risk Potential one short', (b) => ({ ...b, written: b.written.filter((q) => q !== b.written.find((x) => x.categories.nclex === 1348)) }), /"Reduction of Risk Potential" has 54 questions/],
    ['a student question without its Nursing category', (b) => ({ ...b, written: b.written.map((q, i) => (i === 5 ? { ...q, categories: { nclex: q.categories.nclex } } : q)) }), /student question 6 lacks a Nursing or an NCLEX category/],
    ['more computed questions than written', (b) => ({ ...b, computed: [...b.computed, ...b.written.slice(0, 500)], written: b.written.slice(500) }), /computed questions but only \d+ written/],
    ['a table with its right options piled on the first position', (b) => {
      // Copies the questions with the right answer moved to position 1. The written list keeps its
      // own objects, so only the table is lopsided.
      const piled = b.tables[0].questions.slice(0, 60).map((q) => ({ ...q, correct: [1] }));
      return { ...b, tables: [{ name: 'piled', questions: piled }] };
    }, /table "piled": 60 right options at position 1/],
    ['an id twice', (b) => ({ ...b, computed: [...b.computed, { ...b.computed[0] }] }), /id \d+ twice/],
  ])('refused: %s', (_, breakIt, problem) => {
    const problems = bankProblems(breakIt(passing()));
    // One matching problem is enough, since a single break may cause several. The second argument
    // to expect prints the whole list when none matches.
    expect(problems.some((p) => problem.test(p)), problems.join('\n')).toBe(true);
  });
});

describe('the committed sample bank', () => {
  // Runs while the tests are being collected, so an exception in the generator stops this file
  // before its tests start.
  const bank = sampleBank();
  const committed = (file: string) => JSON.parse(readFileSync(join(SAMPLE_CONTENT_DIR, 'bank', file), 'utf8'));

  test('passes the checks and is what the generator writes now (regenerate after changing a table)', () => {
    expect(bank.problems).toEqual([]);
    // Parsed JSON is compared, so the layout of the committed file does not matter, but a changed
    // value, or a changed order of questions or options, does.
    expect(committed('student.json')).toEqual(bank.student);
    expect(committed('pre-nursing.json')).toEqual(bank.preNursing);
  });
});
