// How well the exam simulation's engine classifies: simulated examinees of
// known ability answer by the Rasch model, through the engine and, fewer of
// them, through the real HTTP API of a server on a throw-away embedded
// database (loopback only). Two banks:
//
//   scaled (the default): 1,500 items, difficulties ~N(0, 1.3²), NCLEX
//     categories in test-plan proportions;
//   sample: the student questions of the sample pack that `npm start`
//     imports, with their own difficulties; each examinee also takes three
//     tests at the same ability, to measure how much a retake repeats.
//
//   npm run cat:simulate -w server [-- --bank=sample --examinees=10000 --http=60 --seed=1 --port=0]
//
// Prints the classification accuracy for abilities ~N(0, 1) and for those at
// least 0.5 logit from the standard, the mean test length, the share of
// tests that reach the maximum, the highest item exposure, the departure
// from the test plan, the verdicts under a forced time-out (scaled) or the
// repeats of retakes (sample), each beside its target. The HTTP run also
// checks that the server ends each test where the engine, replaying the
// same answers, ends it. Exits with 1 when an engine target is missed or the
// server and the engine disagree.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { KestramAnswerAccepted, KestramQuestionStep, KestramResult, KestramTest } from '@carevo/contract';
import { buildApp } from '../src/app';
import { loadConfig, SAMPLE_CONTENT_DIR } from '../src/config';
import type { PackBankQuestion } from '../src/content/bank';
import { importContentPack } from '../src/content/import';
import { createDatabase, type Database } from '../src/db/index';
import {
  decide,
  estimateAbility,
  rasch,
  DEFAULT_STOPPING,
  type AbilityEstimate,
  type BankItem,
  type Response,
  type StoppingRules,
} from '../src/kestram/engine';
import {
  normal,
  repeatFigures,
  seededRandom,
  simulate,
  simulateRetakes,
  summarise,
  syntheticBank,
  withinPlanShare,
  type ClassifiedRun,
  type RepeatFigures,
} from '../src/kestram/simulate';
import { NCLEX_TEST_PLAN } from '../src/kestram/testPlan';
import { examBankQuestions, rightOptionOf, writeExamBankPack } from '../scripts/exam-bank-pack';
import { wholeNumberOption } from './options';

const args = process.argv.slice(2);
const bankName = args.find((a) => a.startsWith('--bank='))?.split('=')[1] ?? 'scaled';
if (bankName !== 'scaled' && bankName !== 'sample') throw new Error('--bank must be "scaled" or "sample"');
const sample = bankName === 'sample';
const examinees = wholeNumberOption(args, 'examinees', 10_000, 100_000);
const seed = wholeNumberOption(args, 'seed', 1, 2 ** 31);
const httpExaminees = wholeNumberOption(args, 'http', sample ? 30 : 60, 2000);
const port = wholeNumberOption(args, 'port', 0, 65_535);
const HTTP_AT_ONCE = 20;
const BANK_SIZE = 1500;
/** Tests per examinee in the retake figures. */
const ATTEMPTS = 3;

type Row = [name: string, value: string, target: string, met: boolean | undefined];

const percent = (value: number, digits = 1) => `${(100 * value).toFixed(digits)} %`;

function printTable(rows: Row[]) {
  const widths = ([0, 1, 2] as const).map((i) => Math.max(...rows.map((r) => r[i].length)));
  for (const [name, value, target, met] of rows) {
    const mark = met === undefined ? '' : met ? '  ok' : '  MISSED';
    console.log(`  ${name.padEnd(widths[0])}  ${value.padStart(widths[1])}  ${target.padEnd(widths[2])}${mark}`);
  }
}

interface Targets {
  withinPlan?: number;
  accuracy: number;
  clearAccuracy: number;
  meanLength: number;
  highestExposure: number;
}

const SCALED_TARGETS: Targets = { accuracy: 0.94, clearAccuracy: 0.995, meanLength: 98, highestExposure: 0.25 };
const SAMPLE_TARGETS: Targets = { withinPlan: 1, accuracy: 0.94, clearAccuracy: 1, meanLength: 95, highestExposure: 0.5 };
const REPEAT_TARGET = 0.2;

function engineFigures(runs: readonly ClassifiedRun[], rules: StoppingRules, targets: Targets): Row[] {
  const report = summarise(runs, rules);
  const within = withinPlanShare(runs);
  const atLeast = (value: number) => (value === 1 ? '100 %' : `≥ ${percent(value, value >= 0.99 ? 1 : 0)}`);
  return [
    ...(targets.withinPlan === undefined
      ? []
      : [['tests with every category within its plan range', percent(within), `target ${atLeast(targets.withinPlan)}`, within >= targets.withinPlan] as Row]),
    ['accuracy, abilities ~N(0, 1)', percent(report.accuracy), `target ${atLeast(targets.accuracy)}`, report.accuracy >= targets.accuracy],
    [
      `accuracy, ≥ 0.5 logit from the standard (${report.clearExaminees})`,
      percent(report.clearAccuracy, 2),
      `target ${atLeast(targets.clearAccuracy)}`,
      report.clearAccuracy >= targets.clearAccuracy,
    ],
    ['mean test length', report.meanLength.toFixed(1), `target ≤ ${targets.meanLength}`, report.meanLength <= targets.meanLength],
    ['share reaching the maximum', percent(report.maximumShare), '', undefined],
    ['highest item exposure', percent(report.highestExposure), `target ≤ ${percent(targets.highestExposure, 0)}`, report.highestExposure <= targets.highestExposure],
    ['largest departure from the test plan', percent(report.planDeviation, 2), 'outside the ranges', undefined],
  ];
}

function repeatRows(figures: readonly RepeatFigures[]): Row[] {
  return figures.map((f) => [
    `test ${f.attempt}: share of questions met in ${f.attempt === 2 ? 'test 1' : `tests 1–${f.attempt - 1}`} (highest ${percent(f.highestShare, 0)})`,
    percent(f.meanShare),
    `target ≤ ${percent(REPEAT_TARGET, 0)}`,
    f.meanShare <= REPEAT_TARGET,
  ]);
}

function timeOutFigures(bank: readonly BankItem[], rules: StoppingRules): Row[] {
  const rows: Row[] = [];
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

// ---------------------------------------------------------------- the banks

interface SimulatedBank {
  items: BankItem[];
  /** Puts the bank into a fresh database. */
  load(database: Database, work: string, mediaDir: string): Promise<void>;
  /** The options a right or a wrong answer to a question chooses. */
  answer(id: number, right: boolean): number[];
}

function scaledBank(): SimulatedBank {
  const items = syntheticBank(BANK_SIZE, seededRandom(seed));
  // The difficulties as the pack stores them.
  const stored = new Map(examBankQuestions(items).map((q) => [q.id, q.rasch]));
  const byId = new Map(items.map((item) => [item.id, item]));
  return {
    items: items.map((item) => ({ ...item, difficulty: stored.get(item.id)! })),
    async load(database, work, mediaDir) {
      await writeExamBankPack(join(work, 'pack'), items);
      await importContentPack(database, join(work, 'pack'), { mediaDir });
    },
    answer(id, right) {
      const item = byId.get(id)!;
      return right ? [rightOptionOf(item)] : [(rightOptionOf(item) % 4) + 1];
    },
  };
}

/** The student questions the exam draws on, as the import takes them from the sample pack. */
function sampleBank(): SimulatedBank {
  const questions = (JSON.parse(readFileSync(join(SAMPLE_CONTENT_DIR, 'bank', 'student.json'), 'utf8')) as PackBankQuestion[]).filter(
    (q) => q.stage === 'student' && q.categories.nursing !== undefined && q.categories.nclex !== undefined,
  );
  const byId = new Map(questions.map((q) => [q.id, q]));
  return {
    items: questions.map((q) => ({ id: q.id, difficulty: q.rasch, nclexCategory: q.categories.nclex! })),
    async load(database, _work, mediaDir) {
      await importContentPack(database, SAMPLE_CONTENT_DIR, { mediaDir });
    },
    answer(id, right) {
      const q = byId.get(id)!;
      if (right) return q.correct;
      return [q.options.findIndex((_, i) => !q.correct.includes(i + 1)) + 1];
    },
  };
}

// ---------------------------------------------------------------- through the API

interface HttpRun extends ClassifiedRun {
  /** The engine, replaying the same answers, ends the test at the same step with the same verdict. */
  agrees: boolean;
}

/** Simulated examinees, `attempts` tests each, through the API of a server started for the purpose. */
async function throughHttp(bank: SimulatedBank, rules: StoppingRules, attempts: number): Promise<{ series: HttpRun[][]; stepMs: number }> {
  const work = mkdtempSync(join(tmpdir(), 'carevo-cat-'));
  const appKey = 'cat-simulate-app-key';
  const config = loadConfig({
    DATA_DIR: join(work, 'data'),
    WEB_DIR: join(work, 'no-web-build'),
    HOST: '127.0.0.1',
    PORT: String(port),
    LOG_LEVEL: 'silent',
    SEED_CONTENT: 'none',
    APP_API_KEY: appKey,
    RATE_LIMIT_MAX: '1000000',
    KESTRAM_ATTEMPTS: '1000000',
    KESTRAM_MIN_QUESTIONS: String(rules.minQuestions),
    KESTRAM_MAX_QUESTIONS: String(rules.maxQuestions),
    KESTRAM_PASSING_STANDARD: String(rules.passingStandard),
  });
  const database = await createDatabase(config);
  try {
    await database.migrate();
    await bank.load(database, work, config.MEDIA_DIR);
    const byId = new Map(bank.items.map((item) => [item.id, item]));
    const app = await buildApp({ config, database });
    await app.listen({ host: '127.0.0.1', port });
    const { port: listening } = app.server.address() as { port: number };
    const api = `http://127.0.0.1:${listening}/api/carevo/v1`;
    const call = async <T>(path: string, token: string, body?: unknown): Promise<T> => {
      const response = await fetch(`${api}${path}`, {
        method: body === undefined && !path.endsWith('generate_new_test') ? 'GET' : 'POST',
        headers: { authorization: `Bearer ${token}`, ...(body === undefined ? {} : { 'content-type': 'application/json' }) },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      if (!response.ok) throw new Error(`${path}: ${response.status} ${await response.text()}`);
      return (await response.json()) as T;
    };
    const random = seededRandom(seed + 7);
    let stepTime = 0;
    let steps = 0;

    const takeTest = async (token: string, trueTheta: number): Promise<HttpRun> => {
      const started = await call<KestramTest>('/kestram/generate_new_test', token);
      if (started.result !== 'success') throw new Error(started.message);
      const asked: number[] = [];
      const responses: Response[] = [];
      for (let step = 1; ; step += 1) {
        const t = performance.now();
        const served = await call<KestramQuestionStep>(`/kestram/${started.testId}/question?step=${step}`, token);
        const item = byId.get(served.question.id)!;
        const right = random() < rasch(trueTheta, item.difficulty);
        const { isTestEnd } = await call<KestramAnswerAccepted>(`/kestram/${started.testId}/process_answer`, token, {
          step,
          questionId: item.id,
          answer: bank.answer(item.id, right),
        });
        stepTime += performance.now() - t;
        steps += 1;
        asked.push(item.id);
        responses.push({ difficulty: item.difficulty, correct: right });
        if (isTestEnd) break;
      }
      const result = await call<KestramResult>(`/kestram/${started.testId}`, token);
      return {
        trueTheta,
        verdict: { passed: result.passResult },
        items: asked,
        categories: asked.map((id) => byId.get(id)!.nclexCategory),
        agrees: engineAgrees(responses, result.passResult, rules),
      };
    };

    const examinee = async (n: number): Promise<HttpRun[]> => {
      const trueTheta = normal(random);
      const created = await fetch(`${api}/create_user`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ api_key: appKey, first_name: 'Sim', email: `sim${n}@example.com`, password: 'simulated-1', platform: 'web' }),
      });
      const token = ((await created.json()) as { token_response: { data: { token: string } } }).token_response.data.token;
      const runs: HttpRun[] = [];
      for (let attempt = 0; attempt < attempts; attempt += 1) runs.push(await takeTest(token, trueTheta));
      return runs;
    };

    const series: HttpRun[][] = [];
    let next = 0;
    await Promise.all(
      Array.from({ length: Math.min(HTTP_AT_ONCE, httpExaminees) }, async () => {
        while (next < httpExaminees) series.push(await examinee(next++));
      }),
    );
    await app.close();
    return { series, stepMs: stepTime / Math.max(steps, 1) };
  } finally {
    await database.close();
    rmSync(work, { recursive: true, force: true });
  }
}

/** Replays the answers through the engine: it must stop at the last one, with the server's verdict. */
function engineAgrees(responses: readonly Response[], passed: boolean, rules: StoppingRules): boolean {
  const estimates: AbilityEstimate[] = [];
  for (let i = 0; i < responses.length; i += 1) {
    estimates.push(estimateAbility(responses.slice(0, i + 1)));
    const verdict = decide(estimates, false, rules);
    if (verdict) return i === responses.length - 1 && verdict.passed === passed;
  }
  return false;
}

// ---------------------------------------------------------------- the run

const started = performance.now();
const rules = DEFAULT_STOPPING;
const bank = sample ? sampleBank() : scaledBank();
const targets = sample ? SAMPLE_TARGETS : SCALED_TARGETS;
const counts = NCLEX_TEST_PLAN.map((share) => `${share.name} ${bank.items.filter((i) => i.nclexCategory === share.category).length}`);
console.log(
  sample
    ? `Engine: ${examinees} examinees, the sample bank's ${bank.items.length} student questions (${counts.join(', ')}), ${rules.minQuestions}–${rules.maxQuestions} questions, seed ${seed}`
    : `Engine: ${examinees} examinees, bank of ${BANK_SIZE} items, ${rules.minQuestions}–${rules.maxQuestions} questions, seed ${seed}`,
);
const figures = engineFigures(simulate(bank.items, { examinees, seed: seed + 1, rules, ability: normal }), rules, targets);
printTable(figures);
if (sample) {
  const retakers = Math.max(1, Math.round(examinees / 5));
  console.log(`\nRetakes: ${retakers} examinees, ${ATTEMPTS} tests each at the same ability`);
  figures.push(...repeatRows(repeatFigures(simulateRetakes(bank.items, { examinees: retakers, seed: seed + 2, rules, attempts: ATTEMPTS }))));
  printTable(figures.slice(-(ATTEMPTS - 1)));
} else {
  console.log('\nForced time-outs (tests still running at that point):');
  printTable(timeOutFigures(bank.items, rules));
}

const attempts = sample ? ATTEMPTS : 1;
console.log(
  `\nThrough the HTTP API: ${httpExaminees} examinees${attempts > 1 ? ` × ${attempts} tests` : ''}, ${HTTP_AT_ONCE} at once, on a server with the same bank` +
    ' (marked against the same targets; too few to set the exit code)',
);
const http = await throughHttp(bank, rules, attempts);
const httpRuns = http.series.flat();
const agreeing = httpRuns.filter((r) => r.agrees).length;
printTable([
  ...engineFigures(httpRuns, rules, targets),
  ...(attempts > 1 ? repeatRows(repeatFigures(http.series)) : []),
  ['server and engine end at the same step, same verdict', `${agreeing} of ${httpRuns.length}`, 'all', agreeing === httpRuns.length],
  ['mean time of a step (GET question + POST answer)', `${http.stepMs.toFixed(1)} ms`, '', undefined],
]);
console.log(`\n(${((performance.now() - started) / 1000).toFixed(1)} s)`);
process.exitCode = figures.every(([, , , met]) => met !== false) && agreeing === httpRuns.length ? 0 : 1;
