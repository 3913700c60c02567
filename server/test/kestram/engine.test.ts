/*
 * Checks the adaptive exam engine in layers, from pure arithmetic up to whole simulated tests.
 * Answers go into an ability estimate, the estimate and the record of asked items and categories
 * choose the next item, and the list of estimates so far decides whether the test stops and with
 * what verdict. The first three groups feed hand-made inputs to one step at a time; the last two
 * run all steps together on a synthetic bank and on the sample bank. Each random draw comes from a
 * fixed seed or a constant function, so a failure repeats exactly.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { SAMPLE_CONTENT_DIR } from '../../src/config';
import type { PackBankQuestion } from '../../src/content/bank';
import {
  buildItemPool,
  categoryOrder,
  decide,
  estimateAbility,
  rasch,
  randomesqueSize,
  selectItem,
  CONFIDENCE_Z,
  DEFAULT_SELECTION,
  DEFAULT_STOPPING,
  STARTING_ESTIMATE,
  type AbilityEstimate,
  type BankItem,
} from '../../src/kestram/engine';
import {
  deviationFromPlan,
  repeatFigures,
  seededRandom,
  simulate,
  simulateRetakes,
  summarise,
  syntheticBank,
  withinPlanShare,
} from '../../src/kestram/simulate';
import { NCLEX_TEST_PLAN, targetShare } from '../../src/kestram/testPlan';

const right = (difficulty: number) => ({ difficulty, correct: true });
const wrong = (difficulty: number) => ({ difficulty, correct: false });

describe('ability estimate', () => {
  it('starts at the prior: 0 with a standard error of 1', () => {
    expect(estimateAbility([])).toEqual(STARTING_ESTIMATE);
    expect(STARTING_ESTIMATE).toEqual({ theta: 0, se: 1 });
  });

  it('matches the hand-checked posterior after one answer at difficulty 0', () => {
    // On a N(0, 1) prior, Stein's lemma gives the posterior mean after one
    // right answer as E[σ'(θ)] / E[σ(θ)] = 2·E[σ(1−σ)] = 2 × 0.2066210 and its
    // second moment as exactly 1, so the spread is √(1 − mean²).
    const mean = 0.4132419;
    const afterRight = estimateAbility([right(0)]);
    expect(afterRight.theta).toBeCloseTo(mean, 5);
    expect(afterRight.se).toBeCloseTo(Math.sqrt(1 - mean * mean), 5);
    const afterWrong = estimateAbility([wrong(0)]);
    expect(afterWrong.theta).toBeCloseTo(-mean, 5);
    // The prior is symmetric about 0 and so is an item of difficulty 0, so a wrong answer mirrors
    // a right one: theta changes sign and the spread stays the same.
    expect(afterWrong.se).toBeCloseTo(afterRight.se, 9);
  });

  // With right answers alone the likelihood keeps rising as θ grows and has no finite maximum,
  // which is why a one-sided record needs the prior. One answer of the other kind gives a finite
  // peak, and from then on the prior drops out.
  it('is the maximum-likelihood estimate once right and wrong answers exist', () => {
    // Two right, one wrong at difficulty 0: p = 2/3, θ = ln 2, information 3·(2/9).
    const mixed = estimateAbility([right(0), wrong(0), right(0)]);
    expect(mixed.theta).toBeCloseTo(Math.log(2), 8);
    // 1 / √(2/3) is about 1.22, more than the starting error of 1. The error can therefore grow
    // when the estimate leaves the prior behind, so code must not assume that it shrinks with
    // every answer.
    expect(mixed.se).toBeCloseTo(1 / Math.sqrt(2 / 3), 8);
    // Right at −1, wrong at +1: θ = 0 by symmetry, information 2·σ(1)·σ(−1).
    const symmetric = estimateAbility([right(-1), wrong(1)]);
    expect(symmetric.theta).toBeCloseTo(0, 8);
    // σ(1)·σ(−1) is about 0.1966, twice that is 0.3932, and the error comes to about 1.59.
    expect(symmetric.se).toBeCloseTo(1 / Math.sqrt(2 * rasch(1, 0) * rasch(-1, 0)), 8);
  });

  it('moves up after right answers and down after wrong ones, and narrows as answers add up', () => {
    const up = estimateAbility([right(0), right(0.5), right(1)]);
    expect(up.theta).toBeGreaterThan(estimateAbility([right(0)]).theta);
    const down = estimateAbility([wrong(0), wrong(-0.5), wrong(-1)]);
    expect(down.theta).toBeLessThan(0);
    // Odd indexes are right and even ones wrong, so the record holds 50 of each and theta sits at
    // 0.
    const many = Array.from({ length: 100 }, (_, i) => (i % 2 ? right(0) : wrong(0)));
    // Each answer at the estimate adds information 0.5 × 0.5 = 0.25; a hundred add 25, and 1/√25 =
    // 0.2.
    expect(estimateAbility(many).se).toBeCloseTo(0.2, 6);
  });

  it('stays finite and bounded for extreme patterns', () => {
    // Right answers on very easy items say little: the prior keeps the estimate moderate.
    const allRight = estimateAbility(Array.from({ length: 145 }, () => right(-4)));
    expect(allRight.theta).toBeGreaterThan(estimateAbility([right(-4)]).theta);
    expect(allRight.theta).toBeLessThan(2);
    // Difficulties run from 0 to 5.9, all answered right. The estimate has to follow them upwards,
    // yet stay within the upper limit of 6.
    const climbing = estimateAbility(Array.from({ length: 60 }, (_, i) => right(i / 10)));
    expect(climbing.theta).toBeGreaterThan(4);
    expect(climbing.theta).toBeLessThanOrEqual(6);
    // The single right answer makes the record mixed, so the prior no longer holds the estimate
    // back. The likelihood peaks where 100·σ(θ + 5) is about 1, near θ = −9.6, which lies beyond
    // the lower limit of −6; the result must stop at that limit and remain finite.
    const nearlyAllWrong = estimateAbility([right(5), ...Array.from({ length: 100 }, () => wrong(-5))]);
    expect(Number.isFinite(nearlyAllWrong.theta) && Number.isFinite(nearlyAllWrong.se)).toBe(true);
    expect(nearlyAllWrong.theta).toBeGreaterThanOrEqual(-6);
  });
});

describe('item selection', () => {
  // The shared default category keeps content balancing out of the tests that are about difficulty
  // alone.
  const item = (id: number, difficulty: number, nclexCategory = 1340): BankItem => ({ id, difficulty, nclexCategory });

  it('takes the unused item nearest the estimate when the draw is one item wide', () => {
    const pool = buildItemPool([item(1, -1), item(2, 0.1), item(3, 0.4), item(4, 2)]);
    // Both widths have to be 1: the opening width governs the first questions, the ordinary width
    // the later ones. The constant draw of 0.99 would land on the last member of any wider group
    // and so expose it.
    const options = { ...DEFAULT_SELECTION, randomesque: 1, openingRandomesque: 1 };
    const pick = (theta: number, asked: number[]) =>
      selectItem(pool, { theta, asked: new Set(asked), askedCategories: asked.map(() => 1340) }, () => 0.99, options)?.id;
    // From 0.3 the distances are 1.3, 0.2, 0.1 and 1.7, so item 3 wins; once it has been asked,
    // item 2 is next.
    expect(pick(0.3, [])).toBe(3);
    expect(pick(0.3, [3])).toBe(2);
    expect(pick(5, [])).toBe(4);
    expect(pick(-5, [])).toBe(1);
    // With every item asked there is nothing to return, and callers must be ready for undefined.
    expect(pick(0, [1, 2, 3, 4])).toBeUndefined();
  });

  it('draws among the most informative few and never repeats an item', () => {
    const bank = syntheticBank(400, seededRandom(7));
    const pool = buildItemPool(bank);
    // The draws have their own stream, separate from the one that built the bank, so a change in
    // how the bank is built does not shift them.
    const random = seededRandom(8);
    const asked = new Set<number>();
    const categories: number[] = [];
    for (let i = 0; i < 145; i += 1) {
      // The estimate stays at 0.3 for all 145 questions, so the nearest items are used up steadily
      // and the choice has to reach further out.
      const next = selectItem(pool, { theta: 0.3, asked, askedCategories: categories }, random)!;
      expect(asked.has(next.id)).toBe(false);
      // Within its category, at most `size − 1` unused items lie nearer the estimate.
      const size = randomesqueSize(i, DEFAULT_SELECTION);
      // Counts what was passed over in the chosen item's own category, because the category is
      // settled before difficulty is compared. The strict comparison leaves out the item itself
      // and others at the same distance.
      const nearer = bank.filter(
        (b) => b.nclexCategory === next.nclexCategory && !asked.has(b.id) && Math.abs(b.difficulty - 0.3) < Math.abs(next.difficulty - 0.3),
      );
      expect(nearer.length).toBeLessThan(size);
      // Recorded only after the checks above; added earlier, the item would count as already asked
      // and the repeat check would fail at once.
      asked.add(next.id);
      categories.push(next.nclexCategory);
    }
  });

  it('widens the draw for the opening questions only', () => {
    // The width starts at the opening value, loses one at the second question and has settled at
    // the ordinary value by the end. This spreads out the first questions, which everybody meets
    // at the same starting estimate.
    expect(randomesqueSize(0, DEFAULT_SELECTION)).toBe(DEFAULT_SELECTION.openingRandomesque);
    expect(randomesqueSize(1, DEFAULT_SELECTION)).toBe(DEFAULT_SELECTION.openingRandomesque - 1);
    expect(randomesqueSize(144, DEFAULT_SELECTION)).toBe(DEFAULT_SELECTION.randomesque);
  });

  it('balances the eight NCLEX categories to the test plan at every length from 75 on', () => {
    const categories: number[] = [];
    for (let n = 0; n < 145; n += 1) {
      // Each choice is fed back into the list, so the next order reflects what has been served so
      // far, as in a real test.
      categories.push(categoryOrder(categories, NCLEX_TEST_PLAN)[0]);
      // A test can end at any length from 75 to 145, so the balance must hold at every one of them
      // and not just at the end.
      if (n + 1 >= 75) expect(deviationFromPlan(categories)).toBe(0);
    }
    expect(NCLEX_TEST_PLAN.reduce((sum, share) => sum + targetShare(share), 0)).toBeCloseTo(1, 12);
    // The first question comes from the largest share: Management of Care.
    expect(categoryOrder([], NCLEX_TEST_PLAN)[0]).toBe(1340);
  });

  describe('items the user met in earlier tests', () => {
    // `unseenReach` is the distance from the estimate within which an unseen item is preferred to
    // a nearer seen one. Widths of 1 make each pick a single predictable item.
    const one = { ...DEFAULT_SELECTION, randomesque: 1, openingRandomesque: 1, unseenReach: 1 };
    // Item 4 lies only 0.2 from the estimate but in another category. It would beat items 2 and 3
    // if difficulty were compared across categories, so it shows that the category comes first.
    const pool = buildItemPool([item(1, 0), item(2, 0.6), item(3, 1.5), item(4, -0.2, 1345)]);
    // `askedCategories` stays empty even when items were asked, so 1340 leads the category order
    // in every row.
    const pick = (asked: number[], seen: number[], options = one, theta = 0) =>
      selectItem(pool, { theta, asked: new Set(asked), askedCategories: [], seen: new Set(seen) }, () => 0, options)?.id;

    // Columns are name, asked, seen and expected id. In the third row the unseen item 3 is 1.5
    // away, beyond the reach of 1, so the seen item 1 at distance 0 wins. In the last row only the
    // seen item 3 is left in 1340, and it still goes before the unseen item 4 of 1345.
    it.each<[string, number[], number[], number | undefined]>([
      ['nothing seen: the nearest', [], [], 1],
      ['the nearest seen: an unseen one within reach', [], [1], 2],
      ['no unseen one within reach: the nearest seen one before a far unseen one', [2], [1], 1],
      ['every near one seen: the nearest of them', [], [1, 2], 1],
      ['every item of the category seen or asked: still that category', [1, 2], [3], 3],
    ])('%s', (_, asked, seen, expected) => {
      expect(pick(asked, seen)).toBe(expected);
    });

    it('fills the randomesque group with seen items only while too few unseen ones lie near the estimate', () => {
      const wide = buildItemPool([0, 0.1, 0.2, 0.3, 0.4, 0.9, 2].map((d, i) => item(i + 1, d)));
      // Ids 1 to 7 stand at growing distances from 0. The four draws hit each slot of a group of
      // four once, so the result lists the whole group in order. As nothing has been asked, the
      // opening width of 4 applies, while `randomesque` sets how many items are needed before seen
      // ones may fill up.
      const group = (seen: number[], randomesque: number) =>
        [0, 0.25, 0.5, 0.75].map(
          (r) => selectItem(wide, { theta: 0, asked: new Set(), askedCategories: [], seen: new Set(seen) }, () => r, {
            ...one,
            randomesque,
            openingRandomesque: 4,
          })!.id,
        );
      expect(group([], 4)).toEqual([1, 2, 3, 4]);
      // Unseen 3, 5 and 6 lie within 1 logit: three of the four needed, so the nearest seen one fills up.
      expect(group([1, 2, 4], 4)).toEqual([3, 5, 6, 1]);
      // Three are enough for a group of at least two: the wider opening draw takes the far unseen 7, no seen one.
      expect(group([1, 2, 4], 2)).toEqual([3, 5, 6, 7]);
    });

    it('keeps the content balance: a category behind its share is served even when all of it was seen', () => {
      const plan = [
        { category: 1340, name: 'A', min: 0.5, max: 0.5 },
        { category: 1345, name: 'B', min: 0.5, max: 0.5 },
      ];
      // The one question asked was from 1345, so that category has 100 % against a share of 50 %
      // and 1340 has none. Balance outranks novelty: item 1 is served although seen, and the
      // unseen item 4 has to wait.
      const next = selectItem(pool, { theta: 0, asked: new Set(), askedCategories: [1345], seen: new Set([1, 2, 3]) }, () => 0, { ...one, plan });
      expect(next?.id).toBe(1);
    });
  });

  it('moves on to the next category when one runs out of items', () => {
    const pool = buildItemPool([item(1, 0, 1340), item(2, 0, 1345)]);
    // 1340 leads when nothing has been counted, but its one item is already asked, so the choice
    // falls through to 1345 instead of returning undefined.
    const first = selectItem(pool, { theta: 0, asked: new Set([1]), askedCategories: [] }, () => 0);
    expect(first?.id).toBe(2);
  });
});

describe('stopping rules', () => {
  // One estimate stands for each answer, so the length of the list is the number of questions
  // answered.
  const at = (n: number, theta: number, se = 0.3): AbilityEstimate[] => Array.from({ length: n }, () => ({ theta, se }));
  const clearPass = 0.7; // 0.7 − 1.96 × 0.3 > 0
  const clearFail = -0.7;
  // 0.2 ± 0.588 runs from −0.388 to 0.788 and contains 0, so confidence cannot end the test and
  // the other rules show.
  const straddle = 0.2;

  // Columns are name, estimates, time up and verdict, where undefined means that the test goes on.
  // An estimate exactly on the line fails, since passing needs one strictly above it, and the
  // empty list checks that a time-out does not depend on a last estimate.
  it.each([
    ['74 answers, interval above', at(74, clearPass), false, undefined],
    ['75 answers, interval above', at(75, clearPass), false, { passed: true, reason: 'confidence' }],
    ['74 answers, interval below', at(74, clearFail), false, undefined],
    ['75 answers, interval below', at(75, clearFail), false, { passed: false, reason: 'confidence' }],
    ['75 answers, interval on the line', at(75, straddle), false, undefined],
    ['144 answers, straddling', at(144, straddle), false, undefined],
    ['145 answers, estimate above', at(145, straddle), false, { passed: true, reason: 'maximum' }],
    ['145 answers, estimate below', at(145, -straddle), false, { passed: false, reason: 'maximum' }],
    ['145 answers, estimate exactly on the line', at(145, 0), false, { passed: false, reason: 'maximum' }],
    ['time up before any answer', [], true, { passed: false, reason: 'time' }],
    ['time up at 74 answers, all above', at(74, clearPass), true, { passed: false, reason: 'time' }],
    ['time up at 75 answers, last 60 above', at(75, straddle), true, { passed: true, reason: 'time' }],
    ['time up at 100 answers, last 60 below', at(100, -straddle), true, { passed: false, reason: 'time' }],
  ] as const)('%s', (_name, estimates, timeUp, verdict) => {
    expect(decide(estimates, timeUp, DEFAULT_STOPPING)).toEqual(verdict);
  });

  it('the interval is the estimate ± 1.96 standard errors, strictly off the line', () => {
    // The first 74 estimates lie on the line, so only the last one can bring the verdict. Its
    // lower end is 1e-9 above 0 here and exactly 0 in the next case, which is not enough.
    const justAbove = [...at(74, 0), { theta: CONFIDENCE_Z * 0.3 + 1e-9, se: 0.3 }];
    const onTheLine = [...at(74, 0), { theta: CONFIDENCE_Z * 0.3, se: 0.3 }];
    expect(decide(justAbove, false, DEFAULT_STOPPING)).toEqual({ passed: true, reason: 'confidence' });
    expect(decide(onTheLine, false, DEFAULT_STOPPING)).toBeUndefined();
  });

  it('a time-out after 75 passes only when each of the last 60 estimates was above the standard', () => {
    const dipAt = (index: number) => {
      // All 100 estimates are 0.2, whose interval contains 0, so no confidence verdict gets in
      // before the time-out rule. One dip then shows where the window of 60 begins.
      const estimates = at(100, straddle);
      estimates[index] = { theta: -0.01, se: 0.3 };
      return decide(estimates, true, DEFAULT_STOPPING);
    };
    expect(dipAt(39)).toEqual({ passed: true, reason: 'time' }); // the 40th estimate: outside the last 60
    expect(dipAt(40)).toEqual({ passed: false, reason: 'time' }); // the 41st: the first of the last 60
    expect(dipAt(99)).toEqual({ passed: false, reason: 'time' });
  });

  it('a confident verdict at the answer that meets the clock still counts as that verdict', () => {
    // Time is up here too, but the confidence rule is tried first, so the reason is not 'time'.
    expect(decide(at(80, clearPass), true, DEFAULT_STOPPING)).toEqual({ passed: true, reason: 'confidence' });
  });

  it('shortened rules stop earlier and judge a time-out on the estimates there are', () => {
    // With at most 5 questions the window of 60 can never fill, so a time-out at 4 answers is
    // judged on those 4.
    const short = { minQuestions: 3, maxQuestions: 5, passingStandard: 0 };
    // The interval 3 ± 0.98 is far above 0, but two answers are below the minimum of three, which
    // holds back even a clear result.
    expect(decide(at(2, 3, 0.5), false, short)).toBeUndefined();
    expect(decide(at(3, 3, 0.5), false, short)).toEqual({ passed: true, reason: 'confidence' });
    expect(decide(at(5, straddle), false, short)).toEqual({ passed: true, reason: 'maximum' });
    expect(decide(at(4, straddle), true, short)).toEqual({ passed: true, reason: 'time' });
  });

  it('a different passing standard moves the line', () => {
    const raised = { ...DEFAULT_STOPPING, passingStandard: 0.5 };
    // 0.4 would pass at the maximum against a standard of 0 and fails against 0.5. The interval up
    // to 0.988 still contains 0.5, hence 'maximum' and not 'confidence'.
    expect(decide(at(145, 0.4), false, raised)).toEqual({ passed: false, reason: 'maximum' });
  });
});

describe('simulated examinees on a scaled bank', () => {
  // A smaller run than the measuring command, with margins for its size.
  const bank = syntheticBank(1500, seededRandom(11));
  // Run once while the tests are being collected and shared by the checks below, which only read
  // the runs.
  const runs = simulate(bank, { examinees: 600, seed: 12, rules: DEFAULT_STOPPING });
  const report = summarise(runs, DEFAULT_STOPPING);

  it('classifies well with tests of reasonable length and spread-out exposure', () => {
    expect(report.accuracy).toBeGreaterThan(0.92);
    expect(report.clearAccuracy).toBeGreaterThan(0.99);
    expect(report.meanLength).toBeLessThan(100);
    expect(report.highestExposure).toBeLessThan(0.3);
    expect(report.planDeviation).toBe(0);
  });

  it('every test ends between the minimum and the maximum, with no item twice', () => {
    for (const run of runs) {
      expect(run.items.length).toBeGreaterThanOrEqual(75);
      expect(run.items.length).toBeLessThanOrEqual(145);
      // A set drops duplicates, so equal sizes mean that no item came twice.
      expect(new Set(run.items).size).toBe(run.items.length);
    }
  });

  it('a retake meets few of the questions of the earlier tests, and fewer than without the rule', () => {
    // Three tests of up to 145 questions can use 435 of these 500 items, so avoiding repeats is
    // hard enough to be worth measuring.
    const small = syntheticBank(500, seededRandom(14));
    const options = { examinees: 60, seed: 15, rules: DEFAULT_STOPPING, attempts: 3 };
    // The figures begin with the second attempt, as the first has no earlier test to repeat.
    const [second, third] = repeatFigures(simulateRetakes(small, options));
    // No distance is as small as −1, so this reach turns the preference for unseen items off.
    // Bank, seed and examinees are the same, which makes the two shares comparable.
    const [blindSecond] = repeatFigures(
      simulateRetakes(small, { ...options, selection: { ...DEFAULT_SELECTION, unseenReach: -1 } }),
    );
    expect(second.attempt).toBe(2);
    expect(second.meanShare).toBeLessThan(0.2);
    expect(third.meanShare).toBeLessThan(0.2);
    expect(second.meanShare).toBeLessThan(blindSecond.meanShare / 2);
  });

  it('a forced time-out fails every test before 75 answers', () => {
    // 40 answers are below the minimum of 75, so even able examinees must fail, and no confidence
    // verdict may come first.
    const early = simulate(bank, { examinees: 50, seed: 13, rules: DEFAULT_STOPPING, timeOutAfter: 40 });
    expect(early.every((run) => !run.verdict.passed && run.verdict.reason === 'time' && run.items.length === 40)).toBe(true);
  });
});

describe('simulated examinees on the sample bank', () => {
  // The bank a new install imports; a smaller run than the measuring command, with margins for its size.
  const questions = JSON.parse(readFileSync(join(SAMPLE_CONTENT_DIR, 'bank', 'student.json'), 'utf8')) as PackBankQuestion[];
  // Reshapes pack questions into the engine's items, with `rasch` as the difficulty. Each question
  // needs an nclex category, since the `!` adds no check at run time.
  const bank = questions.map((q) => ({ id: q.id, difficulty: q.rasch, nclexCategory: q.categories.nclex! }));
  const runs = simulate(bank, { examinees: 500, seed: 21, rules: DEFAULT_STOPPING });

  it('keeps every test within the plan, classifies well and spreads exposure', () => {
    const report = summarise(runs, DEFAULT_STOPPING);
    expect(withinPlanShare(runs)).toBe(1);
    expect(report.accuracy).toBeGreaterThan(0.92);
    expect(report.clearAccuracy).toBeGreaterThan(0.99);
    expect(report.meanLength).toBeLessThan(100);
    expect(report.highestExposure).toBeLessThan(0.45);
  });

  it('a second and a third test at the same ability meet few questions of the earlier ones', () => {
    const [second, third] = repeatFigures(simulateRetakes(bank, { examinees: 60, seed: 22, rules: DEFAULT_STOPPING, attempts: 3 }));
    expect(second.meanShare).toBeLessThan(0.1);
    // The limit is wider than for the second test because the third has two earlier tests to
    // overlap with.
    expect(third.meanShare).toBeLessThan(0.15);
  });
});

