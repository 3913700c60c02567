// Prints the one closing line that sums every runner of a CI run.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { countsFromPlaywright, resultsDir, summaryLine } from './lib.mjs';

// A part that left no counts did not run to its end: it counts as one failure.
const counts = (name) => {
  const file = join(resultsDir, `${name}.counts.json`);
  return existsSync(file) ? JSON.parse(readFileSync(file, 'utf8')) : { passed: 0, failed: 1 };
};
const parts = [
  counts('unit'),
  countsFromPlaywright(join(resultsDir, 'e2e.json')) ?? { passed: 0, failed: 1 },
  counts('native'),
  counts('node24'),
];
console.log(summaryLine(parts));
