// Load test of the content operations on a pack scaled to 200 courses and
// 5,000 lessons, beside a trivial route of the same server:
//
//   npm run bench -w server [-- --duration=5 --connections=10 --postgres]
//
// Beside each route it prints the server's event-loop delay while that
// route was loaded (p99 and the longest hold), and at the end the server's
// memory after its first start and after a restart, idle and under load.
//
// The server runs in its own process on a free port of 127.0.0.1 with a
// throw-away embedded database (with --postgres: the database DATABASE_URL
// names, whose content is replaced; use a throw-away one such as
// scripts/with-postgres.sh makes). Requests only ever go to that loopback
// address, and the whole run stops itself after a fixed time.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { createInterface } from 'node:readline';
import { fileURLToPath } from 'node:url';
import autocannon, { type Result } from 'autocannon';
import type { ServerSample } from './server';
import { writeScaledPack } from '../scripts/content-scale-pack';
import { measureKestramStep } from './kestram';
import { wholeNumberOption } from './options';
import { BENCH_PLAN_LESSONS, BENCH_PLANS, userWithPlans } from './studyPlans';
import { BENCH_ANSWERS, builderBody, userWithAnswers } from './quiz';

const here = dirname(fileURLToPath(import.meta.url));
const args = process.argv.slice(2);
const option = (name: string, fallback: number, max: number) => wholeNumberOption(args, name, fallback, max);
const duration = option('duration', 5, 30);
const connections = option('connections', 10, 100);
const usePostgres = args.includes('--postgres');
const COURSES = 200;
const BENCH_APP_KEY = 'bench-app-key';
const KESTRAM_TESTS = 200;
const LESSONS = 5000;
// The study-plan setup signs up through the API with the same key.
process.env.APP_API_KEY = BENCH_APP_KEY;
const BANK = 10000;

// Setup (pack, import, restart, the quiz user's answers) plus every target with its warm-up, twice, and some slack.
const DEADLINE_MS = 420_000 + 22 * (duration + 1) * 1000;

const work = mkdtempSync(join(tmpdir(), 'carevo-bench-'));
let child: ChildProcess | undefined;

function cleanUp() {
  if (child && child.exitCode === null) child.kill('SIGTERM');
  rmSync(work, { recursive: true, force: true });
}

const deadline = setTimeout(() => {
  console.error(`The benchmark did not finish within ${Math.round(DEADLINE_MS / 1000)} s; stopping.`);
  cleanUp();
  process.exit(1);
}, DEADLINE_MS);
deadline.unref();

async function startServer(pack: string, importPack: boolean): Promise<{ port: number; importMs: number; driver: string }> {
  if (usePostgres && !process.env.DATABASE_URL) throw new Error('--postgres needs DATABASE_URL');
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    BENCH_PACK: pack,
    BENCH_IMPORT: importPack ? 'yes' : 'no',
    DATA_DIR: join(work, 'data'),
    MEDIA_DIR: join(work, 'media'),
    // The KESTRAM step signs up one user per running test, and starts a new
    // test whenever one ends.
    APP_API_KEY: BENCH_APP_KEY,
    RATE_LIMIT_MAX: '1000000',
    KESTRAM_ATTEMPTS: '1000000',
  };
  if (!usePostgres) delete env.DATABASE_URL;
  child = spawn(process.execPath, ['--import', 'tsx', join(here, 'server.ts')], {
    cwd: resolve(here, '..'),
    env,
    stdio: ['pipe', 'pipe', 'inherit', 'ipc'],
  });
  const lines = createInterface({ input: child.stdout! });
  return new Promise((resolveStart, reject) => {
    child!.once('exit', (code) => reject(new Error(`the server stopped before it was ready (exit code ${code})`)));
    lines.once('line', (line) => resolveStart(JSON.parse(line)));
  });
}

async function stopServer(): Promise<void> {
  const running = child;
  if (!running || running.exitCode !== null) return;
  const exited = new Promise((done) => running.once('exit', done));
  running.kill('SIGTERM');
  await exited;
}

/** Asks the server process for its event-loop and memory figures ("sample"), or to start them anew ("reset"). */
function askServer(message: 'reset'): Promise<void>;
function askServer(message: 'sample'): Promise<ServerSample>;
function askServer(message: 'reset' | 'sample'): Promise<unknown> {
  return new Promise((answer) => {
    child!.once('message', answer);
    child!.send(message);
  });
}

interface Target {
  name: string;
  path: string;
  /** A different path for each request, for look-ups by id. */
  paths?: () => string;
  headers?: Record<string, string>;
  /** Brings the server to its steady state for this target before the warm-up. */
  warm?: (origin: string) => Promise<void>;
  method?: 'GET' | 'POST';
  body?: unknown;
}

// What a browser (and the phone's HTTP client) says it takes.
const ACCEPT_ENCODING = 'gzip, deflate, br';

async function measure(origin: string, target: Target, seconds: number): Promise<Result> {
  return autocannon({
    url: `${origin}${target.path}`,
    connections,
    duration: seconds,
    timeout: 10,
    headers: {
      'accept-encoding': ACCEPT_ENCODING,
      ...target.headers,
      ...(target.body === undefined ? {} : { 'content-type': 'application/json' }),
    },
    ...(target.method ? { method: target.method } : {}),
    ...(target.body === undefined ? {} : { body: JSON.stringify(target.body) }),
    requests: target.paths ? [{ setupRequest: (request) => ({ ...request, path: target.paths!() }) }] : undefined,
  });
}

/** Reads each path once, `connections` at a time. */
async function readEach(origin: string, paths: string[]): Promise<void> {
  let next = 0;
  await Promise.all(
    Array.from({ length: connections }, async () => {
      while (next < paths.length) {
        const response = await fetch(`${origin}${paths[next++]}`);
        if (!response.ok) throw new Error(`${response.url}: ${response.status}`);
        await response.arrayBuffer();
      }
    }),
  );
}

interface Measured {
  target: Target;
  result: Result;
  sample: ServerSample;
}

/** Each target in turn: warm-up (not counted), then the load, with the server's figures over the load. */
async function measureAll(origin: string, targets: Target[]): Promise<Measured[]> {
  const measured: Measured[] = [];
  for (const target of targets) {
    await target.warm?.(origin);
    await measure(origin, target, 1);
    await askServer('reset');
    const result = await measure(origin, target, duration);
    const sample = await askServer('sample');
    if (result.non2xx > 0 || result.errors > 0 || result.timeouts > 0) {
      throw new Error(`${target.name}: ${result.non2xx} non-2xx answers, ${result.errors} errors, ${result.timeouts} timeouts`);
    }
    measured.push({ target, result, sample });
    console.log(
      `  ${target.name}: ${result.requests.average.toFixed(0)} req/s, p99 ${result.latency.p99} ms, ` +
        `event loop p99 ${sample.delayP99.toFixed(1)} ms (max ${sample.delayMax.toFixed(1)} ms)`,
    );
  }
  return measured;
}

function printTable(header: string[], rows: string[][]): void {
  const widths = header.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i].length)));
  const line = (cells: string[]) => cells.map((c, i) => (i === 0 ? c.padEnd(widths[i]) : c.padStart(widths[i]))).join('  ');
  console.log(line(header));
  console.log(widths.map((w) => '-'.repeat(w)).join('  '));
  for (const row of rows) console.log(line(row));
}

async function main() {
  const packDir = join(work, 'pack');
  process.stdout.write(`Writing a pack of ${COURSES} courses, ${LESSONS} lessons and ${BANK.toLocaleString('en-US')} bank questions... `);
  const { lessonIds } = await writeScaledPack(packDir, { courses: COURSES, lessons: LESSONS, bankQuestions: BANK });
  console.log('done');
  process.stdout.write('Starting the server and importing the pack... ');
  const first = await startServer(packDir, true);
  const { importMs, driver } = first;
  let { port } = first;
  console.log(`done (import ${(importMs / 1000).toFixed(1)} s, ${driver})`);
  const memory: { when: string; idle: number; load: number }[] = [];
  const idleFirst = await askServer('sample');

  // Loopback only, whatever the settings say.
  let origin = `http://127.0.0.1:${port}`;
  const main = '/api/carevo/v1';
  const planToken = await userWithPlans(origin, lessonIds, BENCH_APP_KEY);
  const randomLesson = () => `${main}/lesson?lesson_id=${lessonIds[Math.floor(Math.random() * lessonIds.length)]}`;
  process.stdout.write(`Answering ${BENCH_ANSWERS.toLocaleString('en-US')} bank questions... `);
  const quizUser = await userWithAnswers(origin, BENCH_APP_KEY);
  console.log('done');
  const asQuizUser = { authorization: `Bearer ${quizUser.token}` };
  const targets: Target[] = [
    { name: 'baseline GET /livez (no database)', path: '/livez' },
    { name: 'GET /healthz (select 1)', path: '/healthz' },
    { name: 'catalogue row (50 courses, 1,250 lessons)', path: `${main}/courses/new/?term_id=nclex` },
    {
      name: 'lesson look-up (random lesson)',
      path: `${main}/lesson?lesson_id=${lessonIds[0]}`,
      paths: randomLesson,
      // A running server has read its lessons before: each is read once first.
      warm: (at) => readEach(at, lessonIds.map((id) => `${main}/lesson?lesson_id=${id}`)),
    },
    { name: 'all_lessons (5,000 lessons)', path: `${main}/all_lessons` },
    {
      name: `study_plan (${BENCH_PLANS} plans of ${BENCH_PLAN_LESSONS} lessons)`,
      path: `${main}/study_plan`,
      headers: { authorization: `Bearer ${planToken}` },
    },
    { name: 'process_question (a replayed answer)', path: `${main}/quiz/process_question`, method: 'POST', body: quizUser.replay, headers: asQuizUser },
    { name: 'create_quindo_quiz (50 of 10,000 questions)', path: `${main}/quiz/create_quindo_quiz`, method: 'POST', body: builderBody, headers: asQuizUser },
    { name: `meta/performance (${BENCH_ANSWERS.toLocaleString('en-US')} answers)`, path: `${main}/meta/performance`, headers: asQuizUser },
  ];

  const results = await measureAll(origin, targets);
  memory.push({ when: 'first start (pack imported)', idle: idleFirst.rss, load: Math.max(...results.map((r) => r.sample.rssPeak)) });

  const [baseline] = results;
  console.log(`\n${connections} connections, ${duration} s per target, ${driver}, Node ${process.version}, answers compressed as a browser asks`);
  console.log('loop p99 / loop max: how long the event loop of the server was held while the target was loaded\n');
  const header = ['target', 'req/s', 'p99 ms', 'req/s vs baseline', 'p99 vs baseline', 'KB/answer', 'loop p99 ms', 'loop max ms'];
  const rows = results.map(({ target, result, sample }) => [
    target.name,
    result.requests.average.toFixed(0),
    String(result.latency.p99),
    `${(result.requests.average / baseline.result.requests.average).toFixed(3)}x`,
    `${(result.latency.p99 / Math.max(baseline.result.latency.p99, 1)).toFixed(1)}x`,
    (result.throughput.average / Math.max(result.requests.average, 1) / 1024).toFixed(1),
    sample.delayP99.toFixed(1),
    sample.delayMax.toFixed(1),
  ]);
  printTable(header, rows);

  // The same data on a fresh process: what a restart costs in memory.
  process.stdout.write('\nRestarting the server on the same data... ');
  await stopServer();
  ({ port } = await startServer(packDir, false));
  origin = `http://127.0.0.1:${port}`;
  console.log('done');
  const idleAgain = await askServer('sample');
  const again = await measureAll(origin, targets);
  memory.push({ when: 'after a restart', idle: idleAgain.rss, load: Math.max(...again.map((r) => r.sample.rssPeak)) });
  console.log('\nServer memory (RSS, MiB): idle, and the most seen while the targets above were loaded');
  printTable(
    ['when', 'idle', 'under load'],
    memory.map((m) => [m.when, m.idle.toFixed(0), m.load.toFixed(0)]),
  );

  process.stdout.write(`\nKESTRAM step (GET question + POST answer), ${KESTRAM_TESTS} tests at once... `);
  const { step, baseline: healthz } = await measureKestramStep(origin, { tests: KESTRAM_TESTS, seconds: duration, appKey: BENCH_APP_KEY });
  console.log('done');
  const ms = (value: number) => value.toFixed(1);
  console.log(`  /healthz, ${KESTRAM_TESTS} at once: ${healthz.perSecond.toFixed(0)} req/s, p50 ${ms(healthz.p50)} ms, p99 ${ms(healthz.p99)} ms`);
  console.log(`  step, ${KESTRAM_TESTS} tests at once:  ${step.perSecond.toFixed(0)} steps/s, p50 ${ms(step.p50)} ms, p99 ${ms(step.p99)} ms`);
  console.log(
    `  step vs /healthz: ${(step.perSecond / healthz.perSecond).toFixed(3)}x the rate, p99 ${(step.p99 / Math.max(healthz.p99, 0.1)).toFixed(1)}x`,
  );

}

main()
  .then(() => {
    cleanUp();
    process.exit(0);
  })
  .catch((error: unknown) => {
    console.error((error as Error).message);
    cleanUp();
    process.exit(1);
  });
