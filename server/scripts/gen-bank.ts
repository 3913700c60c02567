// Writes the practice-question bank of the sample content pack
// (content/sample/bank/*.json) from the hand-written tables and the
// generators in scripts/bank/ (put together by scripts/bank/sample.ts),
// after the checks of scripts/bank/checks.ts (counts per category, both
// categories on every student question, types, no more computed questions
// than written ones, right options spread over the positions). A bank that
// misses any of them is not written.
//
//   npx tsx scripts/gen-bank.ts
//
// The output is committed; nothing at run time calls this script. Ids are
// fixed per table (see numbered), so regenerating keeps them stable.
import { mkdir, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { sampleBank } from './bank/sample';
import { writePictures } from './bank/pictures';

const packDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'content', 'sample');

const bank = sampleBank();
if (bank.problems.length > 0) {
  console.error(`The sample bank is not written:\n  ${bank.problems.join('\n  ')}`);
  process.exit(1);
}

await mkdir(join(packDir, 'bank'), { recursive: true });
await writeFile(join(packDir, 'bank', 'student.json'), `${JSON.stringify(bank.student, null, 1)}\n`);
await writeFile(join(packDir, 'bank', 'pre-nursing.json'), `${JSON.stringify(bank.preNursing, null, 1)}\n`);
const pictures = await writePictures(join(packDir, 'media', 'bank'));
const total = bank.written.length + bank.computed.length;
console.log(`Wrote ${total} questions (${bank.written.length} written, ${bank.computed.length} computed) and ${pictures} pictures.`);
