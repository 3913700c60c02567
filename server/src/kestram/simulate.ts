// Simulated examinees of known ability taken through the engine, and the
// figures that say how well the engine classifies: accuracy, test length,
// item exposure, content balance and the verdicts under a forced time-out.
// Pure and seeded, so a run can be repeated exactly.
import {
  buildItemPool,
  decide,
  estimateAbility,
  rasch,
  selectItem,
  DEFAULT_SELECTION,
  type AbilityEstimate,
  type BankItem,
  type ItemPool,
  type Response,
  type SelectionOptions,
  type StoppingRules,
  type Verdict,
} from './engine';
import { NCLEX_TEST_PLAN, targetShare } from './testPlan';

/** Uniform in [0, 1) from a 32-bit seed (mulberry32). */
export function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** Standard normal draw (Box–Muller). */
export function normal(random: () => number): number {
  const u = 1 - random();
  const v = random();
  return Math.sqrt(-2 * Math.log(u)) * Math.cos(2 * Math.PI * v);
}

/**
 * A bank of `size` items with difficulties ~N(0, spread²) and NCLEX categories
 * in the test plan's proportions (the middle of each range).
 */
export function syntheticBank(size: number, random: () => number, spread = 1.3, firstId = 1): BankItem[] {
  const items: BankItem[] = [];
  let id = firstId;
  NCLEX_TEST_PLAN.forEach((share, index) => {
    const count =
      index === NCLEX_TEST_PLAN.length - 1 ? size - items.length : Math.round(size * targetShare(share));
    for (let i = 0; i < count; i += 1) {
      items.push({ id: id++, difficulty: normal(random) * spread, nclexCategory: share.category });
    }
  });
  return items;
}

export interface ExamineeRun {
  trueTheta: number;
  verdict: Verdict;
  /** Ids in the order asked. */
  items: number[];
  categories: number[];
  estimates: AbilityEstimate[];
}

export interface RunOptions {
  rules: StoppingRules;
  selection?: SelectionOptions;
  /** Stop the clock after this many answers (a forced time-out). */
  timeOutAfter?: number;
  /** Items the examinee was asked in earlier tests. */
  seen?: ReadonlySet<number>;
}

/** One examinee of ability `trueTheta`, answering by the Rasch model. */
export function runExaminee(pool: ItemPool, trueTheta: number, random: () => number, options: RunOptions): ExamineeRun {
  const asked = new Set<number>();
  const items: number[] = [];
  const categories: number[] = [];
  const responses: Response[] = [];
  const estimates: AbilityEstimate[] = [];
  let theta = estimateAbility([]).theta;
  for (;;) {
    const timeUp = options.timeOutAfter !== undefined && responses.length >= options.timeOutAfter;
    const item = timeUp ? undefined : selectItem(pool, { theta, asked, askedCategories: categories, seen: options.seen }, random, options.selection ?? DEFAULT_SELECTION);
    if (!item) {
      const verdict = decide(estimates, true, options.rules) ?? { passed: false, reason: 'time' as const };
      return { trueTheta, verdict, items, categories, estimates };
    }
    asked.add(item.id);
    items.push(item.id);
    categories.push(item.nclexCategory);
    responses.push({ difficulty: item.difficulty, correct: random() < rasch(trueTheta, item.difficulty) });
    const estimate = estimateAbility(responses);
    estimates.push(estimate);
    theta = estimate.theta;
    const verdict = decide(estimates, false, options.rules);
    if (verdict) return { trueTheta, verdict, items, categories, estimates };
  }
}

export interface SimulationReport {
  examinees: number;
  /** Share of verdicts that match the true ability against the standard. */
  accuracy: number;
  /** The same for examinees at least `clearMargin` logits from the standard. */
  clearAccuracy: number;
  clearExaminees: number;
  meanLength: number;
  /** Share of tests that reached the maximum length. */
  maximumShare: number;
  /** The largest share of examinees any one item was given to. */
  highestExposure: number;
  /** The largest distance of a category's share in a test from its test-plan range. */
  planDeviation: number;
}

/** What the figures need of a run, however it was taken (engine or HTTP). */
export type ClassifiedRun = Pick<ExamineeRun, 'trueTheta' | 'items' | 'categories'> & { verdict: { passed: boolean } };

export function summarise(runs: readonly ClassifiedRun[], rules: StoppingRules, clearMargin = 0.5): SimulationReport {
  const exposure = new Map<number, number>();
  let right = 0;
  let clearRight = 0;
  let clear = 0;
  let length = 0;
  let atMaximum = 0;
  let planDeviation = 0;
  for (const run of runs) {
    const truth = run.trueTheta > rules.passingStandard;
    const ok = run.verdict.passed === truth;
    if (ok) right += 1;
    if (Math.abs(run.trueTheta - rules.passingStandard) >= clearMargin) {
      clear += 1;
      if (ok) clearRight += 1;
    }
    length += run.items.length;
    if (run.items.length >= rules.maxQuestions) atMaximum += 1;
    for (const id of run.items) exposure.set(id, (exposure.get(id) ?? 0) + 1);
    planDeviation = Math.max(planDeviation, deviationFromPlan(run.categories));
  }
  const n = runs.length || 1;
  return {
    examinees: runs.length,
    accuracy: right / n,
    clearAccuracy: clear ? clearRight / clear : 1,
    clearExaminees: clear,
    meanLength: length / n,
    maximumShare: atMaximum / n,
    highestExposure: Math.max(0, ...exposure.values()) / n,
    planDeviation,
  };
}

/** How far outside its range the furthest category of one test lies (0 when all are inside). */
export function deviationFromPlan(categories: readonly number[]): number {
  if (categories.length === 0) return 0;
  let worst = 0;
  for (const share of NCLEX_TEST_PLAN) {
    const actual = categories.filter((c) => c === share.category).length / categories.length;
    worst = Math.max(worst, share.min - actual, actual - share.max);
  }
  return worst;
}

export interface SimulationOptions extends RunOptions {
  examinees: number;
  seed: number;
  /** Abilities of the examinees: N(0, 1) unless given. */
  ability?: (random: () => number) => number;
}

export function simulate(bank: readonly BankItem[], options: SimulationOptions): ExamineeRun[] {
  const pool = buildItemPool(bank);
  const random = seededRandom(options.seed);
  const ability = options.ability ?? normal;
  return Array.from({ length: options.examinees }, () => runExaminee(pool, ability(random), random, options));
}

/** Each examinee's tests in order: the same ability, each test knowing the items of the earlier ones. */
export function simulateRetakes(bank: readonly BankItem[], options: SimulationOptions & { attempts: number }): ExamineeRun[][] {
  const pool = buildItemPool(bank);
  const random = seededRandom(options.seed);
  const ability = options.ability ?? normal;
  return Array.from({ length: options.examinees }, () => {
    const trueTheta = ability(random);
    const seen = new Set<number>();
    return Array.from({ length: options.attempts }, () => {
      const run = runExaminee(pool, trueTheta, random, { ...options, seen });
      for (const id of run.items) seen.add(id);
      return run;
    });
  });
}

export interface RepeatFigures {
  /** The test's place in each examinee's series, from 1. */
  attempt: number;
  /** Mean share of a test's questions that the examinee met in an earlier test. */
  meanShare: number;
  /** The largest such share of any one examinee. */
  highestShare: number;
}

/** For the second and later tests of each series, how much of it was met before. */
export function repeatFigures(series: readonly (readonly Pick<ExamineeRun, 'items'>[])[]): RepeatFigures[] {
  const attempts = Math.max(0, ...series.map((s) => s.length));
  const figures: RepeatFigures[] = [];
  for (let attempt = 2; attempt <= attempts; attempt += 1) {
    const shares = series.filter((s) => s.length >= attempt).map((s) => {
      const earlier = new Set(s.slice(0, attempt - 1).flatMap((run) => run.items));
      const items = s[attempt - 1].items;
      return items.length === 0 ? 0 : items.filter((id) => earlier.has(id)).length / items.length;
    });
    figures.push({
      attempt,
      meanShare: shares.reduce((sum, x) => sum + x, 0) / Math.max(shares.length, 1),
      highestShare: Math.max(0, ...shares),
    });
  }
  return figures;
}

/** Share of tests whose every category lies within its test-plan range. */
export function withinPlanShare(runs: readonly Pick<ExamineeRun, 'categories'>[]): number {
  return runs.length === 0 ? 1 : runs.filter((run) => deviationFromPlan(run.categories) === 0).length / runs.length;
}
