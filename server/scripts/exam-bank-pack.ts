// A scaled content pack whose bank is the exam simulation's measuring bank:
// the scale-up generator's pack, plus student-stage questions made from
// engine items (their Rasch difficulty and NCLEX category), with synthetic
// texts and a Nursing category each in turn.
import { readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { QUINDO_CATEGORIES } from '@carevo/contract';
import type { PackBankQuestion } from '../src/content/bank';
import type { BankItem } from '../src/kestram/engine';
import { writeScaledPack } from './content-scale-pack';

/** The right option of an item's question (single choice, four options). */
export const rightOptionOf = (item: BankItem) => 1 + (item.id % 4);

export function examBankQuestions(items: readonly BankItem[]): PackBankQuestion[] {
  const nursing = QUINDO_CATEGORIES.nursing;
  return items.map((item, n) => ({
    id: item.id,
    stage: 'student',
    type: 'single',
    categories: { nursing: nursing[n % nursing.length].id, nclex: item.nclexCategory },
    difficulty: item.difficulty < -0.5 ? 1 : item.difficulty > 0.5 ? 3 : 2,
    // The pack format bounds difficulties to ±6 logits.
    rasch: Math.max(-6, Math.min(6, Math.round(item.difficulty * 10_000) / 10_000)),
    text: `<p>Synthetic exam question ${n + 1}</p>`,
    options: [1, 2, 3, 4].map((o) => `Option ${o}`),
    rationales: [1, 2, 3, 4].map((o) => `Rationale ${o}.`),
    correct: [rightOptionOf(item)],
  }));
}

/** Writes a small scaled pack with `items` as its whole bank. */
export async function writeExamBankPack(folder: string, items: readonly BankItem[]): Promise<void> {
  await writeScaledPack(folder, { courses: 8, lessons: 40 });
  await writeFile(join(folder, 'exam-bank.json'), JSON.stringify(examBankQuestions(items)));
  const manifestFile = join(folder, 'pack.json');
  const manifest = JSON.parse(await readFile(manifestFile, 'utf8')) as { bank?: string[] };
  manifest.bank = ['exam-bank.json'];
  await writeFile(manifestFile, JSON.stringify(manifest));
}
