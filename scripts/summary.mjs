// Prints the one closing line that sums every runner of a CI run.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { countsFromPlaywright, resultsDir, summaryLine } from './lib.mjs';

const parts = [];
const unit = join(resultsDir, 'unit.counts.json');
parts.push(existsSync(unit) ? JSON.parse(readFileSync(unit, 'utf8')) : { passed: 0, failed: 1 });
parts.push(countsFromPlaywright(join(resultsDir, 'e2e.json')) ?? { passed: 0, failed: 1 });
console.log(summaryLine(parts));
