// How well the exam simulation's engine classifies: simulated examinees of
// known ability answer by the Rasch model on a scaled bank (1,500 items,
// difficulties ~N(0, 1.3²), NCLEX categories in test-plan proportions).
//
//   npm run cat:simulate -w server [-- --examinees=10000 --seed=1]
//
// Prints the classification accuracy for abilities ~N(0, 1) and for those at
// least 0.5 logit from the standard, the mean test length, the share of
// tests that reach the maximum, the highest item exposure, the largest
// departure from the test plan, and the verdicts under a forced time-out,
// each beside its target.
import { DEFAULT_STOPPING, type StoppingRules } from '../src/kestram/engine';
import { wholeNumberOption } from './options';
import { normal, seededRandom, simulate, summarise, syntheticBank, type SimulationReport } from '../src/kestram/simulate';

const args = process.argv.slice(2);
const examinees = wholeNumberOption(args, 'examinees', 10_000, 100_000);
const seed = wholeNumberOption(args, 'seed', 1, 2 ** 31);
const BANK_SIZE = 1500;

const percent = (value: number, digits = 1) => `${(100 * value).toFixed(digits)} %`;

function printTable(rows: [string, string, string, boolean | undefined][]) {
  const widths = ([0, 1, 2] as const).map((i) => Math.max(...rows.map((r) => r[i].length)));
  for (const [name, value, target, met] of rows) {
    const mark = met === undefined ? '' : met ? '  ok' : '  MISSED';
    console.log(`  ${name.padEnd(widths[0])}  ${value.padStart(widths[1])}  ${target.padEnd(widths[2])}${mark}`);
  }
}

function engineFigures(report: SimulationReport): [string, string, string, boolean | undefined][] {
  return [
    ['accuracy, abilities ~N(0, 1)', percent(report.accuracy), 'target ≥ 94 %', report.accuracy >= 0.94],
    [
      `accuracy, ≥ 0.5 logit from the standard (${report.clearExaminees})`,
      percent(report.clearAccuracy, 2),
      'target ≥ 99.5 %',
      report.clearAccuracy >= 0.995,
    ],
    ['mean test length', report.meanLength.toFixed(1), 'target ≤ 98', report.meanLength <= 98],
    ['share reaching the maximum', percent(report.maximumShare), '', undefined],
    ['highest item exposure', percent(report.highestExposure), 'target ≤ 25 %', report.highestExposure <= 0.25],
    ['largest departure from the test plan', percent(report.planDeviation, 2), 'outside the ranges', undefined],
  ];
}

function timeOutFigures(bank: ReturnType<typeof syntheticBank>, rules: StoppingRules) {
  const rows: [string, string, string, boolean | undefined][] = [];
  for (const after of [50, 100, 130]) {
    const runs = simulate(bank, { examinees: Math.min(examinees, 2000), seed: seed + after, rules, timeOutAfter: after });
    const timedOut = runs.filter((r) => r.verdict.reason === 'time');
    const passed = timedOut.filter((r) => r.verdict.passed).length;
    const wrongPasses = timedOut.filter((r) => r.verdict.passed && r.trueTheta <= rules.passingStandard).length;
    rows.push([
      `time-out after ${after} answers (${timedOut.length} of ${runs.length} still running)`,
      `${percent(passed / Math.max(timedOut.length, 1))} pass`,
      after < rules.minQuestions ? 'all fail' : `${wrongPasses} pass below the standard`,
      after < rules.minQuestions ? passed === 0 : undefined,
    ]);
  }
  return rows;
}

const started = performance.now();
const bank = syntheticBank(BANK_SIZE, seededRandom(seed));
const rules = DEFAULT_STOPPING;
console.log(`Engine: ${examinees} examinees, bank of ${BANK_SIZE} items, ${rules.minQuestions}–${rules.maxQuestions} questions, seed ${seed}`);
const report = summarise(simulate(bank, { examinees, seed: seed + 1, rules, ability: normal }), rules);
const figures = engineFigures(report);
printTable(figures);
console.log('\nForced time-outs (tests still running at that point):');
printTable(timeOutFigures(bank, rules));
console.log(`\n(${((performance.now() - started) / 1000).toFixed(1)} s)`);
process.exitCode = figures.every(([, , , met]) => met !== false) ? 0 : 1;
