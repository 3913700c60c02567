// What the sample bank promises, checked before it is written: enough
// questions in every category (the exam simulation needs about three tests'
// worth of each NCLEX category), both categories on every student question,
// all three types, no more computed questions than written ones, and right
// options spread over the option positions (the exam shows options in bank
// order), over each stage and over each table.
import { QUINDO_CATEGORIES, type QuindoFamily } from '@carevo/contract';
import type { PackBankQuestion } from '../../src/content/bank';
import { rightPositionSpread } from './model';

/** Student questions each NCLEX category needs: three times its middle share of a 145-question test, rounded up. */
export const NCLEX_MINIMUM: Readonly<Record<number, number>> = {
  1340: 90, // Management of Care
  1345: 55, // Safety and Infection Control
  1348: 55, // Reduction of Risk Potential
  1350: 65, // Pharmacological and Parenteral Therapies
  1346: 61, // Physiological Adaptation
  1347: 40, // Health Promotion and Maintenance
  1349: 40, // Psychosocial Integrity
  1343: 40, // Basic Care and Comfort
};

const FAMILY_MINIMUM: Record<QuindoFamily, number> = { nursing: 10, nclex: 10, hesi: 8, teas: 8 };

/**
 * Even spread gives each position its expected count; allow chance and the
 * questions whose options keep their written order, not a favourite position.
 */
export const SPREAD_BOUND = 1.25;

export interface BankTables {
  written: readonly PackBankQuestion[];
  computed: readonly PackBankQuestion[];
  /** Each table whose options were dealt together, by name. */
  tables: readonly { name: string; questions: readonly PackBankQuestion[] }[];
}

/** Every promise the bank breaks, in words; empty when it may be written. */
export function bankProblems({ written, computed, tables }: BankTables): string[] {
  const all = [...written, ...computed];
  const problems: string[] = [];
  if (all.length < 400) problems.push(`only ${all.length} questions`);
  if (computed.length > written.length) problems.push(`${computed.length} computed questions but only ${written.length} written ones`);
  for (const family of Object.keys(FAMILY_MINIMUM) as QuindoFamily[]) {
    for (const category of QUINDO_CATEGORIES[family]) {
      const count = all.filter((q) => q.categories[family] === category.id).length;
      const minimum = Math.max(FAMILY_MINIMUM[family], family === 'nclex' ? (NCLEX_MINIMUM[category.id] ?? 0) : 0);
      if (count < minimum) problems.push(`${family} "${category.name}" has ${count} questions, fewer than ${minimum}`);
    }
  }
  for (const q of all) {
    if (q.stage === 'student' && (!q.categories.nursing || !q.categories.nclex)) problems.push(`student question ${q.id} lacks a Nursing or an NCLEX category`);
    if (q.stage === 'pre-nursing' && !q.categories.hesi && !q.categories.teas) problems.push(`pre-nursing question ${q.id} lacks a HESI or TEAS category`);
  }
  for (const type of ['single', 'multiple', 'af'] as const) {
    if (!all.some((q) => q.type === type)) problems.push(`no ${type} question`);
  }
  // A table is small: its select-all questions, shuffled by chance, may
  // crowd a position by a couple of standard deviations without any bias.
  const spreads = [
    { where: (stage: string) => stage, chance: 0, spread: rightPositionSpread(all) },
    ...tables.map((t) => ({ where: () => `table "${t.name}"`, chance: 2, spread: rightPositionSpread(t.questions) })),
  ];
  for (const { where, chance, spread } of spreads) {
    for (const { stage, position, found, expected } of spread) {
      if (expected >= 8 && found > expected * SPREAD_BOUND && found - expected > chance * Math.sqrt(expected)) {
        problems.push(`${where(stage)}: ${found} right options at position ${position}, ${(found / expected).toFixed(2)} times the ${expected.toFixed(1)} expected`);
      }
    }
  }
  const ids = new Set<number>();
  for (const q of all) {
    if (ids.has(q.id)) problems.push(`id ${q.id} twice`);
    ids.add(q.id);
  }
  return problems;
}
