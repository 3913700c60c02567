// The adaptive-testing engine of the exam simulation: the Rasch model, the
// ability estimate after each answer, the choice of the next question and the
// stopping rules. Pure: no database, no clock, no randomness of its own (the
// caller passes a random source), so every rule can be tested at its boundary.
import { NCLEX_TEST_PLAN, targetShare, type PlanShare } from './testPlan';

// ---------------------------------------------------------------- model

/** Chance of a right answer by the Rasch (one-parameter logistic) model. */
export function rasch(theta: number, difficulty: number): number {
  return 1 / (1 + Math.exp(difficulty - theta));
}

/** Fisher information of one item at `theta`. */
export function information(theta: number, difficulty: number): number {
  const p = rasch(theta, difficulty);
  return p * (1 - p);
}

export interface Response {
  difficulty: number;
  correct: boolean;
}

export interface AbilityEstimate {
  theta: number;
  /** Standard error of `theta`. */
  se: number;
}

/** The estimate before any answer: the prior's mean and spread. */
export const STARTING_ESTIMATE: AbilityEstimate = { theta: 0, se: 1 };

// Quadrature for the posterior on a standard-normal prior. Abilities beyond
// ±6 logits are outside any test's reach, so the grid covers [-6, 6].
const GRID_STEP = 0.02;
const GRID = Array.from({ length: Math.round(12 / GRID_STEP) + 1 }, (_, i) => -6 + i * GRID_STEP);
const LOG_PRIOR = GRID.map((t) => -(t * t) / 2);
const THETA_BOUND = 6;

/**
 * Expected a posteriori on a standard-normal prior while every answer is right
 * or every answer is wrong (the likelihood has no maximum then), maximum
 * likelihood once both kinds exist. The standard error is the posterior's
 * spread, or one over the root of the test information at the estimate.
 */
export function estimateAbility(responses: readonly Response[]): AbilityEstimate {
  if (responses.length === 0) return STARTING_ESTIMATE;
  const anyRight = responses.some((r) => r.correct);
  const anyWrong = responses.some((r) => !r.correct);
  return anyRight && anyWrong ? maximumLikelihood(responses) : expectedAPosteriori(responses);
}

export function expectedAPosteriori(responses: readonly Response[]): AbilityEstimate {
  const logPosterior = GRID.map((t, i) => {
    let sum = LOG_PRIOR[i];
    for (const r of responses) {
      const p = rasch(t, r.difficulty);
      sum += Math.log(r.correct ? p : 1 - p);
    }
    return sum;
  });
  const top = Math.max(...logPosterior);
  let mass = 0;
  let first = 0;
  let second = 0;
  GRID.forEach((t, i) => {
    const w = Math.exp(logPosterior[i] - top);
    mass += w;
    first += w * t;
    second += w * t * t;
  });
  const theta = first / mass;
  return { theta, se: Math.sqrt(Math.max(second / mass - theta * theta, 0)) };
}

/** Newton–Raphson on the Rasch log-likelihood; needs both right and wrong answers. */
export function maximumLikelihood(responses: readonly Response[], start = 0): AbilityEstimate {
  let theta = start;
  for (let i = 0; i < 100; i += 1) {
    let gradient = 0;
    let info = 0;
    for (const r of responses) {
      const p = rasch(theta, r.difficulty);
      gradient += (r.correct ? 1 : 0) - p;
      info += p * (1 - p);
    }
    // The log-likelihood is concave; a bounded step keeps the first
    // iterations from overshooting when the start is far off.
    const step = Math.max(-1, Math.min(1, gradient / info));
    const next = Math.min(THETA_BOUND, Math.max(-THETA_BOUND, theta + step));
    const done = Math.abs(next - theta) < 1e-9;
    theta = next;
    if (done) break;
  }
  return { theta, se: 1 / Math.sqrt(testInformation(responses, theta)) };
}

function testInformation(responses: readonly Response[], theta: number): number {
  return responses.reduce((sum, r) => sum + information(theta, r.difficulty), 0);
}

// ---------------------------------------------------------------- selection

export interface BankItem {
  id: number;
  /** Rasch difficulty in logits, on the scale of the ability. */
  difficulty: number;
  /** NCLEX client-needs category id. */
  nclexCategory: number;
}

/** Items by NCLEX category, each list sorted by difficulty, ready for selection. */
export interface ItemPool {
  readonly byCategory: ReadonlyMap<number, readonly BankItem[]>;
  readonly size: number;
}

export function buildItemPool(items: Iterable<BankItem>): ItemPool {
  const byCategory = new Map<number, BankItem[]>();
  let size = 0;
  for (const item of items) {
    if (!Number.isFinite(item.difficulty)) continue;
    const list = byCategory.get(item.nclexCategory) ?? [];
    list.push(item);
    byCategory.set(item.nclexCategory, list);
    size += 1;
  }
  for (const list of byCategory.values()) list.sort((a, b) => a.difficulty - b.difficulty || a.id - b.id);
  return { byCategory, size };
}

export interface SelectionState {
  theta: number;
  /** Ids already asked in this test. */
  asked: ReadonlySet<number>;
  /** NCLEX category id of each question asked so far, in order. */
  askedCategories: readonly number[];
  /** Ids the user was asked in earlier tests: they serve only where too few others lie near the estimate. */
  seen?: ReadonlySet<number>;
}

export interface SelectionOptions {
  /** Randomesque exposure control: draw among this many most informative items. */
  randomesque: number;
  /**
   * The group for the first question, shrinking by one per question down to
   * `randomesque`. Every test starts at the same estimate, so without a wider
   * opening draw the first few items would go to a large share of examinees.
   */
  openingRandomesque: number;
  /**
   * How far (in logits) from the estimate an item the user has not seen
   * still goes before a nearer one they have seen. A retake then meets new
   * questions while the bank has them near the ability, and the items it
   * does repeat are still informative ones.
   */
  unseenReach: number;
  plan: readonly PlanShare[];
}

export const DEFAULT_SELECTION: SelectionOptions = { randomesque: 5, openingRandomesque: 30, unseenReach: 2, plan: NCLEX_TEST_PLAN };

/** Size of the randomesque group for the question after `asked` answers. */
export function randomesqueSize(asked: number, options: SelectionOptions): number {
  return Math.max(options.randomesque, options.openingRandomesque - asked);
}

/**
 * The next question: from the test-plan category furthest behind its share
 * (among those with an unused item left), one of the `randomesque` unused
 * items of most information at the current estimate, drawn with `random`
 * (uniform in [0, 1)). Undefined when the whole pool has been asked.
 */
export function selectItem(
  pool: ItemPool,
  state: SelectionState,
  random: () => number,
  options: SelectionOptions = DEFAULT_SELECTION,
): BankItem | undefined {
  const size = randomesqueSize(state.askedCategories.length, options);
  for (const category of categoryOrder(state.askedCategories, options.plan)) {
    const best = mostInformative(pool.byCategory.get(category) ?? [], state, size, options.unseenReach, options.randomesque);
    if (best.length > 0) return best[Math.min(best.length - 1, Math.floor(random() * best.length))];
  }
  // Categories outside the plan only serve once the plan's own are used up.
  const planned = new Set(options.plan.map((p) => p.category));
  const rest = [...pool.byCategory.keys()].filter((c) => !planned.has(c)).sort((a, b) => a - b);
  for (const category of rest) {
    const best = mostInformative(pool.byCategory.get(category)!, state, size, options.unseenReach, options.randomesque);
    if (best.length > 0) return best[Math.min(best.length - 1, Math.floor(random() * best.length))];
  }
  return undefined;
}

/** Plan categories by how far each is behind its share after one more question. */
export function categoryOrder(askedCategories: readonly number[], plan: readonly PlanShare[]): number[] {
  const counts = new Map<number, number>();
  for (const c of askedCategories) counts.set(c, (counts.get(c) ?? 0) + 1);
  const next = askedCategories.length + 1;
  return plan
    .map((share, order) => ({ share, order, deficit: targetShare(share) * next - (counts.get(share.category) ?? 0) }))
    .sort((a, b) => b.deficit - a.deficit || targetShare(b.share) - targetShare(a.share) || a.order - b.order)
    .map((entry) => entry.share.category);
}

/**
 * The `count` unused items whose difficulty lies nearest the estimate (under
 * the Rasch model that is the most information), found by walking outwards
 * from the estimate's place in the sorted list. Items the user has not seen
 * within `reach` of the estimate come first, then the others nearest first;
 * seen ones only while fewer than `enough` unseen ones lie within reach.
 */
function mostInformative(sorted: readonly BankItem[], state: SelectionState, count: number, reach: number, enough: number): BankItem[] {
  let lo = 0;
  let hi = sorted.length;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (sorted[mid].difficulty < state.theta) lo = mid + 1;
    else hi = mid;
  }
  const preferred: BankItem[] = [];
  // In distance order: every other unused item, and the unseen ones alone.
  const others: BankItem[] = [];
  const unseenOthers: BankItem[] = [];
  const enoughUnseen = () => preferred.length >= Math.min(enough, count);
  let left = lo - 1;
  let right = lo;
  while (preferred.length < count && (left >= 0 || right < sorted.length)) {
    const takeLeft =
      right >= sorted.length ||
      (left >= 0 && state.theta - sorted[left].difficulty <= sorted[right].difficulty - state.theta);
    const item = takeLeft ? sorted[left--] : sorted[right++];
    if (state.asked.has(item.id)) continue;
    const seen = state.seen?.has(item.id) ?? false;
    if (Math.abs(item.difficulty - state.theta) <= reach) {
      if (!seen) {
        preferred.push(item);
        continue;
      }
    } else if (preferred.length + (enoughUnseen() ? unseenOthers : others).length >= count) {
      // Beyond the reach nothing more can be preferred, and the group is full.
      break;
    }
    if (others.length < count) others.push(item);
    if (!seen && unseenOthers.length < count) unseenOthers.push(item);
  }
  const fill = enoughUnseen() ? unseenOthers : others;
  return [...preferred, ...fill.slice(0, count - preferred.length)];
}

// ---------------------------------------------------------------- stopping

export interface StoppingRules {
  /** No verdict by confidence before this many answers. */
  minQuestions: number;
  /** The final estimate decides at this many answers. */
  maxQuestions: number;
  /** The pass line on the ability scale. */
  passingStandard: number;
}

export const DEFAULT_STOPPING: StoppingRules = { minQuestions: 75, maxQuestions: 145, passingStandard: 0 };

/** Two-sided 95 % confidence interval: estimate ± 1.96 standard errors. */
export const CONFIDENCE_Z = 1.959964;

/** A time-out after the minimum passes only when this many last estimates were all above the standard. */
export const TIME_OUT_RUN = 60;

/** 'bank': no unused item was left, so the final estimate decides as at the maximum. */
export type StopReason = 'confidence' | 'maximum' | 'time' | 'bank';

export interface Verdict {
  passed: boolean;
  reason: StopReason;
}

/**
 * Whether the test is over after the answers behind `estimates` (one estimate
 * per answer, in order), and with what verdict. `timeUp` says the clock ran
 * out. Undefined: the test goes on.
 */
export function decide(estimates: readonly AbilityEstimate[], timeUp: boolean, rules: StoppingRules): Verdict | undefined {
  const n = estimates.length;
  const last = estimates[n - 1];
  if (n >= rules.minQuestions && last) {
    if (n >= rules.maxQuestions) return finalVerdict(estimates, rules, 'maximum');
    if (last.theta - CONFIDENCE_Z * last.se > rules.passingStandard) return { passed: true, reason: 'confidence' };
    if (last.theta + CONFIDENCE_Z * last.se < rules.passingStandard) return { passed: false, reason: 'confidence' };
  }
  if (!timeUp) return undefined;
  if (n < rules.minQuestions || n === 0) return { passed: false, reason: 'time' };
  // With a minimum below the run length (shortened tests), every estimate counts.
  const run = estimates.slice(-TIME_OUT_RUN);
  return { passed: run.every((e) => e.theta > rules.passingStandard), reason: 'time' };
}

/** The verdict of the last estimate alone: above the standard passes. */
export function finalVerdict(
  estimates: readonly AbilityEstimate[],
  rules: StoppingRules,
  reason: 'maximum' | 'bank',
): Verdict {
  const last = estimates[estimates.length - 1] ?? STARTING_ESTIMATE;
  return { passed: estimates.length > 0 && last.theta > rules.passingStandard, reason };
}
