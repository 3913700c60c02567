// Writes the practice-question bank of the sample content pack
// (content/sample/bank/*.json) from the hand-written tables and the
// generators in scripts/bank/, and checks what the sample promises: at
// least 400 questions, at least 10 in every Nursing and NCLEX category and 8
// in every HESI and TEAS category, all three types, no more computed
// questions than written ones, and right options spread over the option
// positions (the exam simulation shows options in bank order). A bank that
// misses any of these is not written.
//
//   npx tsx scripts/gen-bank.ts
//
// The output is committed; nothing at run time calls this script. Ids are
// fixed per table (see numbered), so regenerating keeps them stable.
import { mkdir, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { QUINDO_CATEGORIES, type QuindoFamily } from '@carevo/contract';
import type { PackBankQuestion } from '../src/content/bank';
import { numbered, rightPositionSpread } from './bank/model';
import { generatedDrafts } from './bank/generated';
import { writtenPreNursing, writtenStudent } from './bank/written';
import { writePictures } from './bank/pictures';

const packDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'content', 'sample');

const generated = generatedDrafts();
const computed = [...numbered(600_000, generated.student), ...numbered(650_000, generated.preNursing)];
const written = [...writtenStudent(), ...writtenPreNursing()];
const all = [...written, ...computed];

const problems: string[] = [];
if (all.length < 400) problems.push(`only ${all.length} questions`);
if (computed.length > written.length) problems.push(`${computed.length} computed questions but only ${written.length} written ones`);
const minimum: Record<QuindoFamily, number> = { nursing: 10, nclex: 10, hesi: 8, teas: 8 };
for (const family of Object.keys(minimum) as QuindoFamily[]) {
  for (const category of QUINDO_CATEGORIES[family]) {
    const count = all.filter((q) => q.categories[family] === category.id).length;
    if (count < minimum[family]) problems.push(`${family} "${category.name}" has ${count} questions`);
  }
}
for (const type of ['single', 'multiple', 'af'] as const) {
  if (!all.some((q) => q.type === type)) problems.push(`no ${type} question`);
}
// Even spread gives each position its expected count; allow chance and the
// questions whose options keep their written order, not a favourite position.
const SPREAD_BOUND = 1.25;
for (const { stage, position, found, expected } of rightPositionSpread(all)) {
  if (expected >= 8 && found > expected * SPREAD_BOUND) {
    problems.push(`${stage}: ${found} right options at position ${position}, ${(found / expected).toFixed(2)} times the ${expected.toFixed(1)} expected`);
  }
}
const ids = new Set<number>();
for (const q of all) {
  if (ids.has(q.id)) problems.push(`id ${q.id} twice`);
  ids.add(q.id);
}
if (problems.length > 0) {
  console.error(`The sample bank is not written:\n  ${problems.join('\n  ')}`);
  process.exit(1);
}

const byStage = (stage: PackBankQuestion['stage']) => all.filter((q) => q.stage === stage).sort((a, b) => a.id - b.id);
await mkdir(join(packDir, 'bank'), { recursive: true });
await writeFile(join(packDir, 'bank', 'student.json'), `${JSON.stringify(byStage('student'), null, 1)}\n`);
await writeFile(join(packDir, 'bank', 'pre-nursing.json'), `${JSON.stringify(byStage('pre-nursing'), null, 1)}\n`);
const pictures = await writePictures(join(packDir, 'media', 'bank'));
console.log(`Wrote ${all.length} questions (${written.length} written, ${computed.length} computed) and ${pictures} pictures.`);
