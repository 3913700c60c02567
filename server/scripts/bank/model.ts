// The compact form the sample bank is written in, and the helpers that turn
// it into pack records (see src/content/bank.ts for the file format).
import type { PackBankQuestion } from '../../src/content/bank';

export type Difficulty = 1 | 2 | 3;

/**
 * An option: its text (a leading "+" marks a right option) and its rationale;
 * or, for a text that itself starts with "+" (a fluid balance), the text as
 * shown with an explicit right flag.
 */
export type Option = [text: string, rationale: string] | [text: string, rationale: string, right: boolean];

export interface Draft {
  stage: 'student' | 'pre-nursing';
  categories: PackBankQuestion['categories'];
  difficulty: Difficulty;
  text: string;
  options: Option[];
  /** "af" questions carry a picture; others are single or multiple by their right options. */
  af?: { picture: string };
  /** Forces "multiple" for a select-all question with one right option. */
  sata?: boolean;
  /**
   * Keeps the options in the order written, for an order that
   * `keepsWrittenOrder` cannot see: labels of an exhibit listed A, B, C, D.
   */
  fixedOrder?: boolean;
  lesson?: number;
}

/** Student question: a Nursing and an NCLEX category id. */
export function student(nursing: number, nclex: number, difficulty: Difficulty, text: string, options: Option[], extra: Partial<Draft> = {}): Draft {
  return { stage: 'student', categories: { nursing, nclex }, difficulty, text, options, ...extra };
}

/** Pre-nursing question: a HESI and/or a TEAS category id. */
export function preNursing(
  categories: { hesi?: number; teas?: number },
  difficulty: Difficulty,
  text: string,
  options: Option[],
  extra: Partial<Draft> = {},
): Draft {
  return { stage: 'pre-nursing', categories, difficulty, text, options, ...extra };
}

/** A seeded random source, so the sample pack is the same on every run. */
export function prng(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

// A small deterministic hash, so a question's Rasch value does not move when others are added.
function hash(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 16777619);
  }
  return (h >>> 0) / 4294967296;
}

/**
 * Where each designed difficulty lies on the Rasch scale: a triangle from
 * `low` to `high`, densest at `peak`. The bands overlap, and together they
 * put most items near the passing standard (0), where a test's verdict is
 * decided, and fewer towards ±2.5 logits.
 */
export const RASCH_BANDS: Record<Difficulty, { low: number; peak: number; high: number }> = {
  1: { low: -2.5, peak: -0.8, high: 0.3 },
  2: { low: -1.5, peak: 0, high: 1.5 },
  3: { low: -0.3, peak: 0.8, high: 2.5 },
};

/**
 * Rasch difficulty in logits, drawn from the band of the designed difficulty
 * by `key`, the question's own words (stem, picture and options, see
 * `raschKey`), so that it stays when other questions change.
 */
export function raschFor(difficulty: Difficulty, key: string): number {
  const { low, peak, high } = RASCH_BANDS[difficulty];
  const u = hash(key);
  // The inverse of the triangle's distribution function.
  const below = (peak - low) / (high - low);
  const value =
    u < below ? low + Math.sqrt(u * (high - low) * (peak - low)) : high - Math.sqrt((1 - u) * (high - low) * (high - peak));
  // `|| 0`: no −0, which the written file could not keep apart from 0.
  return Math.round(value * 100) / 100 || 0;
}

const isRight = (option: Option) => (option.length === 3 ? option[2] : option[0].startsWith('+'));
const shownText = (option: Option) => (option.length === 3 ? option[0] : option[0].replace(/^\+/, ''));

/** A number an option starts with ("−600 mL", "$25.20", "1 1/5", "88% to 92%"), or null. */
function leadingNumber(text: string): number | null {
  const match = /^([+−-])?\$?(\d[\d,]*(?:\.\d+)?)(?:\s+(\d+)\/(\d+)|\/(\d+))?(?![\d:])/.exec(text);
  if (!match) return null;
  const [, sign, whole, top, bottom, over] = match;
  let value = Number(whole.replace(/,/g, ''));
  if (top) value += Number(top) / Number(bottom);
  if (over) value /= Number(over);
  return sign === '−' || sign === '-' ? -value : value;
}

/**
 * Whether the written order of the options carries meaning: an "of the
 * above" option, or options that run in order as numbers (values, ranges).
 */
export function keepsWrittenOrder(draft: Draft): boolean {
  if (draft.fixedOrder) return true;
  const texts = draft.options.map(shownText);
  if (texts.some((text) => /\b(all|none|both|neither) of the (above|options)\b/i.test(text))) return true;
  const numbers = texts.map(leadingNumber);
  if (numbers.some((n) => n === null)) return false;
  const steps = (numbers as number[]).slice(1).map((n, i) => n - (numbers as number[])[i]);
  return steps.every((d) => d > 0) || steps.every((d) => d < 0);
}

function shuffled<T>(random: () => number, items: readonly T[]): T[] {
  const copy = [...items];
  for (let i = copy.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [copy[i], copy[j]] = [copy[j], copy[i]];
  }
  return copy;
}

const seedOf = (text: string) => Math.floor(hash(text) * 4294967296);

/**
 * Places the options of a table's drafts, rationales with them, so that the
 * right options do not sit where the author happened to write them. Each
 * single-answer draft with n options takes the next slot of a deal over the
 * table: every n such drafts put their right option once on each position,
 * in an order drawn from the table's base; the wrong options, and all
 * options of a select-all draft, are shuffled by the question's id. Drafts
 * whose order means something stay as written. The deal only looks back, so
 * appending a draft moves no earlier question's options.
 */
export function arrangeOptions(base: number, drafts: readonly Draft[]): Draft[] {
  const dealt = new Map<number, number>();
  return drafts.map((draft, i) => {
    if (keepsWrittenOrder(draft)) return draft;
    const random = prng(seedOf(`options ${base + i + 1}`));
    const right = draft.options.filter(isRight);
    if (right.length !== 1) return { ...draft, options: shuffled(random, draft.options) };
    const n = draft.options.length;
    const slot = dealt.get(n) ?? 0;
    dealt.set(n, slot + 1);
    const positions = shuffled(prng(seedOf(`positions ${base} ${n} ${Math.floor(slot / n)}`)), [...Array(n).keys()]);
    const options = shuffled(random, draft.options.filter((option) => !isRight(option)));
    options.splice(positions[slot % n], 0, right[0]);
    return { ...draft, options };
  });
}

/**
 * Per stage and option position (from 1), the right options found there and
 * the number expected if right options were spread evenly over each
 * question's positions.
 */
export function rightPositionSpread(questions: readonly PackBankQuestion[]): { stage: string; position: number; found: number; expected: number }[] {
  const spread = new Map<string, { stage: string; position: number; found: number; expected: number }>();
  for (const q of questions) {
    for (let p = 1; p <= q.options.length; p++) {
      const key = `${q.stage} ${p}`;
      const entry = spread.get(key) ?? { stage: q.stage, position: p, found: 0, expected: 0 };
      entry.expected += q.correct.length / q.options.length;
      if (q.correct.includes(p)) entry.found += 1;
      spread.set(key, entry);
    }
  }
  return [...spread.values()].sort((a, b) => a.stage.localeCompare(b.stage) || a.position - b.position);
}

/**
 * What a question's Rasch value is drawn by: stems repeat (one stem over
 * several rhythm strips), so the picture and the options count too, in an
 * order that does not depend on where the options were placed.
 */
export function raschKey(draft: Draft): string {
  return [draft.text, draft.af?.picture ?? '', ...draft.options.map(shownText).sort()].join('\n');
}

export function toPack(id: number, draft: Draft): PackBankQuestion {
  const correct = draft.options.flatMap((option, i) => (isRight(option) ? [i + 1] : []));
  const type = draft.af ? 'af' : correct.length > 1 || draft.sata ? 'multiple' : 'single';
  const stem = draft.text.startsWith('<') ? draft.text : `<p>${draft.text}</p>`;
  return {
    id,
    stage: draft.stage,
    type,
    categories: draft.categories,
    difficulty: draft.difficulty,
    rasch: raschFor(draft.difficulty, raschKey(draft)),
    ...(draft.lesson ? { lesson: draft.lesson } : {}),
    text: type === 'multiple' && !/select all/i.test(stem) ? stem.replace(/<\/p>$/, ' Select all that apply.</p>') : stem,
    ...(draft.af ? { picture: draft.af.picture } : {}),
    options: draft.options.map(shownText),
    rationales: draft.options.map(([, rationale]) => rationale),
    correct,
  };
}

/**
 * Numbered drafts with their options arranged: ids are base + 1, base + 2, …
 * in list order, so appending keeps ids stable.
 */
export function numbered(base: number, drafts: Draft[]): PackBankQuestion[] {
  return arrangeOptions(base, drafts).map((draft, i) => toPack(base + i + 1, draft));
}

// Category ids, by the names the quiz builder shows.
export const N = {
  respiratory: 2403,
  neuro: 2398,
  endocrine: 2390,
  ethical: 2391,
  prioritization: 2402,
  hematologic: 2394,
  integumentary: 2395,
  ent: 2404,
  oncology: 2400,
  musculoskeletal: 2388,
  pharmacology: 2401,
  cardiac: 2389,
  labs: 2396,
  fundamentals: 2392,
  obPeds: 2399,
  giGu: 2393,
  mentalHealth: 2397,
} as const;

export const X = {
  health: 1347,
  safety: 1345,
  physiological: 1346,
  pharm: 1350,
  risk: 1348,
  basicCare: 1343,
  management: 1340,
  psychosocial: 1349,
} as const;

export const H = { ap: 1811, biology: 1812, chemistry: 1813, grammar: 1814, math: 1816, reading: 1818, vocabulary: 1819 } as const;
export const T = { english: 1823, math: 1821, reading: 1820, science: 1822 } as const;
