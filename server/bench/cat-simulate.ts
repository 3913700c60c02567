// How well the exam simulation's engine classifies: simulated examinees of
// known ability answer by the Rasch model on a scaled bank (1,500 items,
// difficulties ~N(0, 1.3²), NCLEX categories in test-plan proportions),
// through the engine and, fewer of them, through the real HTTP API of a
// server on a throw-away embedded database (loopback only).
//
//   npm run cat:simulate -w server [-- --examinees=10000 --http=60 --seed=1]
//
// Prints the classification accuracy for abilities ~N(0, 1) and for those at
// least 0.5 logit from the standard, the mean test length, the share of
// tests that reach the maximum, the highest item exposure, the largest
// departure from the test plan, and the verdicts under a forced time-out,
// each beside its target. The HTTP run also checks that the server ends each
// test where the engine, replaying the same answers, ends it.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { KestramAnswerAccepted, KestramQuestionStep, KestramResult, KestramTest } from '@carevo/contract';
import { buildApp } from '../src/app';
import { loadConfig } from '../src/config';
import { importContentPack } from '../src/content/import';
import { createDatabase } from '../src/db/index';
import { decide, estimateAbility, rasch, type AbilityEstimate, type BankItem, type Response } from '../src/kestram/engine';
import { examBankQuestions, rightOptionOf, writeExamBankPack } from '../scripts/exam-bank-pack';
import { DEFAULT_STOPPING, type StoppingRules } from '../src/kestram/engine';
import { wholeNumberOption } from './options';
import {
  normal,
  seededRandom,
  simulate,
  summarise,
  syntheticBank,
  type ClassifiedRun,
  type SimulationReport,
} from '../src/kestram/simulate';

const args = process.argv.slice(2);
const examinees = wholeNumberOption(args, 'examinees', 10_000, 100_000);
const seed = wholeNumberOption(args, 'seed', 1, 2 ** 31);
const httpExaminees = wholeNumberOption(args, 'http', 60, 2000);
const HTTP_AT_ONCE = 20;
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

interface HttpRun extends ClassifiedRun {
  /** The engine, replaying the same answers, ends the test at the same step with the same verdict. */
  agrees: boolean;
}

/** Simulated examinees through the API of a server started for the purpose. */
async function throughHttp(items: readonly BankItem[], rules: StoppingRules): Promise<{ runs: HttpRun[]; stepMs: number }> {
  const work = mkdtempSync(join(tmpdir(), 'carevo-cat-'));
  const appKey = 'cat-simulate-app-key';
  const config = loadConfig({
    DATA_DIR: join(work, 'data'),
    WEB_DIR: join(work, 'no-web-build'),
    HOST: '127.0.0.1',
    PORT: '0',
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
    await writeExamBankPack(join(work, 'pack'), items);
    await importContentPack(database, join(work, 'pack'), { mediaDir: config.MEDIA_DIR });
    // The difficulties as the pack stores them.
    const difficulty = new Map(examBankQuestions(items).map((q) => [q.id, q.rasch]));
    const byId = new Map(items.map((item) => [item.id, item]));
    const app = await buildApp({ config, database });
    await app.listen({ host: '127.0.0.1', port: 0 });
    const { port } = app.server.address() as { port: number };
    const api = `http://127.0.0.1:${port}/api/carevo/v1`;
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

    const examinee = async (n: number): Promise<HttpRun> => {
      const trueTheta = normal(random);
      const created = await fetch(`${api}/create_user`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ api_key: appKey, first_name: 'Sim', email: `sim${n}@example.com`, password: 'simulated-1', platform: 'web' }),
      });
      const token = ((await created.json()) as { token_response: { data: { token: string } } }).token_response.data.token;
      const started = await call<KestramTest>('/kestram/generate_new_test', token);
      if (started.result !== 'success') throw new Error(started.message);
      const asked: number[] = [];
      const responses: Response[] = [];
      for (let step = 1; ; step += 1) {
        const t = performance.now();
        const served = await call<KestramQuestionStep>(`/kestram/${started.testId}/question?step=${step}`, token);
        const item = byId.get(served.question.id)!;
        const b = difficulty.get(item.id)!;
        const right = random() < rasch(trueTheta, b);
        const answer = right ? [rightOptionOf(item)] : [(rightOptionOf(item) % 4) + 1];
        const { isTestEnd } = await call<KestramAnswerAccepted>(`/kestram/${started.testId}/process_answer`, token, {
          step,
          questionId: item.id,
          answer,
        });
        stepTime += performance.now() - t;
        steps += 1;
        asked.push(item.id);
        responses.push({ difficulty: b, correct: right });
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

    const runs: HttpRun[] = [];
    let next = 0;
    await Promise.all(
      Array.from({ length: Math.min(HTTP_AT_ONCE, httpExaminees) }, async () => {
        while (next < httpExaminees) runs.push(await examinee(next++));
      }),
    );
    await app.close();
    return { runs, stepMs: stepTime / Math.max(steps, 1) };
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

const started = performance.now();
const bank = syntheticBank(BANK_SIZE, seededRandom(seed));
const rules = DEFAULT_STOPPING;
console.log(`Engine: ${examinees} examinees, bank of ${BANK_SIZE} items, ${rules.minQuestions}–${rules.maxQuestions} questions, seed ${seed}`);
const report = summarise(simulate(bank, { examinees, seed: seed + 1, rules, ability: normal }), rules);
const figures = engineFigures(report);
printTable(figures);
console.log('\nForced time-outs (tests still running at that point):');
printTable(timeOutFigures(bank, rules));

console.log(`\nThrough the HTTP API: ${httpExaminees} examinees, ${HTTP_AT_ONCE} at once, on a server with the same bank`);
const http = await throughHttp(bank, rules);
const httpFigures = engineFigures(summarise(http.runs, rules));
const agreeing = http.runs.filter((r) => r.agrees).length;
printTable([
  ...httpFigures.map(([name, value]): [string, string, string, boolean | undefined] => [name, value, '', undefined]),
  ['server and engine end at the same step, same verdict', `${agreeing} of ${http.runs.length}`, 'all', agreeing === http.runs.length],
  ['mean time of a step (GET question + POST answer)', `${http.stepMs.toFixed(1)} ms`, '', undefined],
]);
console.log(`\n(${((performance.now() - started) / 1000).toFixed(1)} s)`);
process.exitCode = figures.every(([, , , met]) => met !== false) && agreeing === http.runs.length ? 0 : 1;
