// Writes the practice-question bank of the sample content pack
// (content/sample/bank/*.json) from the hand-written tables and the
// generators in scripts/bank/, after the checks of scripts/bank/checks.ts
// (counts per category, both categories on every student question, types,
// no more computed questions than written ones, right options spread over
// the positions). A bank that misses any of them is not written.
//
//   npx tsx scripts/gen-bank.ts
//
// The output is committed; nothing at run time calls this script. Ids are
// fixed per table (see numbered), so regenerating keeps them stable.
import { mkdir, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { PackBankQuestion } from '../src/content/bank';
import { bankProblems } from './bank/checks';
import { numbered } from './bank/model';
import { generatedDrafts } from './bank/generated';
import { writtenPreNursing, writtenStudentTables } from './bank/written';
import { writePictures } from './bank/pictures';

const packDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'content', 'sample');

const generated = generatedDrafts();
const computedStudent = numbered(600_000, generated.student);
const computedPreNursing = numbered(650_000, generated.preNursing);
const computed = [...computedStudent, ...computedPreNursing];
const studentTables = writtenStudentTables();
const written = [...studentTables.flatMap((t) => t.questions), ...writtenPreNursing()];
const all = [...written, ...computed];

const problems = bankProblems({
  written,
  computed,
  tables: [...studentTables, { name: 'computed student', questions: computedStudent }, { name: 'computed pre-nursing', questions: computedPreNursing }],
});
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
