// Load test of the content, practice and exam operations on a pack scaled to
// 200 courses, 5,000 lessons and 10,000 bank questions, beside a trivial
// route of the same server:
//
//   npm run bench -w server [-- --quick --duration=5 --connections=10 --port=8300 --postgres --only=word,word --load-threads=4 --load-workers=5]
//
// --only keeps the targets whose name holds one of the words (and /livez);
// "kestram" keeps the exam step, "memory" the restart, "wide" the round at
// 50 connections and "growth" the larger pack. Without it, all run.
// --cpu-prof=<folder> writes the server's CPU profile there when it stops.
//
// Per route it prints requests per second, p99, the ratio to /livez, the
// answer size, how long the server's event loop was held, the p99 of /livez
// asked from another process meanwhile, and the goal with met / not met;
// then one-request timings of past quizzes and performance at 0, 2,000 and
// 20,000 answers, the server's memory after its first start and after a
// restart, the KESTRAM step with 200 tests at once and (not with --quick)
// the content routes at 50 connections and on a pack four times as large.
//
// The server runs in its own process on 127.0.0.1 (port --port, and the
// next one for the larger pack) with a throw-away embedded database (with
// --postgres: the database DATABASE_URL names, whose content is replaced;
// use a throw-away one such as scripts/with-postgres.sh makes). Requests only
// ever go to that loopback address, and the whole run stops itself after a
// fixed time.
import { execFile, spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { createInterface } from 'node:readline';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import autocannon, { type Result } from 'autocannon';
import type { ServerSample } from './server';
import { writeScaledPack } from '../scripts/content-scale-pack';
import { measureKestramStep } from './kestram';
import { wholeNumberOption } from './options';
import { BENCH_PLAN_LESSONS, BENCH_PLANS, userWithPlans } from './studyPlans';
import { BENCH_ANSWERS, HEAVY_ANSWERS, builderBody, lessonAnswer, lessonAnswers, userWithAnswers, type AnswerPost, type QuizUser } from './quiz';

const here = dirname(fileURLToPath(import.meta.url));
const args = process.argv.slice(2);
const option = (name: string, fallback: number, max: number) => wholeNumberOption(args, name, fallback, max);
const quick = args.includes('--quick');
const duration = option('duration', quick ? 2 : 5, 30);
const connections = option('connections', 10, 100);
const basePort = option('port', 8300, 65534);
const usePostgres = args.includes('--postgres');
// Threads that drive the KESTRAM step and its baselines: one could not keep 200 tests busy.
const loadThreads = option('load-threads', 4, 16);
// Threads of the load on the other targets (a divisor of the connections is used).
const loadWorkers = option('load-workers', 5, 10);
const only = args.find((a) => a.startsWith('--only='))?.slice('--only='.length).toLowerCase().split(',').filter(Boolean);
const chosen = (name: string) => !only || only.some((word) => name.toLowerCase().includes(word));
// The rounds at 50 connections and on the larger pack: with --only, named as "wide" and "growth".
const section = (word: string) => (only ? only.includes(word) : !quick);
const db = usePostgres ? 'postgres' : 'pglite';
const COURSES = 200;
const BENCH_APP_KEY = 'bench-app-key';
const KESTRAM_TESTS = 200;
const ANSWERERS = 50;
const LESSONS = 5000;
// The study-plan setup signs up through the API with the same key.
process.env.APP_API_KEY = BENCH_APP_KEY;
const BANK = 10000;
const GROWTH = 4;
const MAIN = '/api/carevo/v1';

// Setup (packs, imports, restarts, the users' answers) plus every target with its warm-up, and some slack.
const DEADLINE_MS = (quick ? 900_000 : 2_400_000) + 60 * (duration + 1) * 1000;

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

async function startServer(pack: string, importPack: boolean, port: number, dataDir = 'data'): Promise<{ port: number; importMs: number; driver: string }> {
  if (usePostgres && !process.env.DATABASE_URL) throw new Error('--postgres needs DATABASE_URL');
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    BENCH_PACK: pack,
    BENCH_IMPORT: importPack ? 'yes' : 'no',
    BENCH_PORT: String(port),
    DATA_DIR: join(work, dataDir),
    MEDIA_DIR: join(work, `${dataDir}-media`),
    // The KESTRAM step signs up one user per running test, and starts a new
    // test whenever one ends.
    APP_API_KEY: BENCH_APP_KEY,
    RATE_LIMIT_MAX: '1000000',
    KESTRAM_ATTEMPTS: '1000000',
  };
  if (!usePostgres) delete env.DATABASE_URL;
  const profile = args.find((a) => a.startsWith('--cpu-prof='))?.slice('--cpu-prof='.length);
  child = spawn(process.execPath, [...(profile ? ['--cpu-prof', `--cpu-prof-dir=${resolve(profile)}`] : []), '--import', 'tsx', join(here, 'server.ts')], {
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

/** A least ratio to /livez, per database. */
type Goal = { pglite: number; postgres: number };

interface Target {
  name: string;
  path: string;
  /** Paths to pick from at random, one per request, for look-ups by id. */
  paths?: string[];
  /** A different sender and body for each request, in turn. */
  senders?: { headers: Record<string, string>; body: unknown }[];
  headers?: Record<string, string>;
  /** Brings the server to its steady state for this target before the warm-up. */
  warm?: (origin: string) => Promise<void>;
  method?: 'GET' | 'POST';
  body?: unknown;
  goal?: Goal;
  /** A content read: measured at 50 connections and on the larger pack too. */
  content?: boolean;
}

// What a browser (and the phone's HTTP client) says it takes.
const ACCEPT_ENCODING = 'gzip, deflate, br';

// One client thread could not read large compressed answers as fast as the
// server sends them (its parser scans every byte), so the load comes from
// several threads, the baseline's too.
const setupRequest = join(here, 'request-setup.cjs');

async function measure(origin: string, target: Target, seconds: number, at = connections): Promise<Result> {
  const plan = target.paths ? { paths: target.paths } : target.senders ? { senders: target.senders } : undefined;
  if (plan) {
    process.env.BENCH_REQUESTS = join(work, 'requests.json');
    writeFileSync(process.env.BENCH_REQUESTS, JSON.stringify(plan));
  }
  // Each thread takes an equal share of the connections.
  const workers = Math.max(...[1, 2, 5, 10].filter((n) => n <= loadWorkers && at % n === 0));
  return autocannon({
    url: `${origin}${target.path}`,
    connections: at,
    workers,
    duration: seconds,
    timeout: 20,
    headers: {
      'accept-encoding': ACCEPT_ENCODING,
      ...target.headers,
      ...(target.body === undefined ? {} : { 'content-type': 'application/json' }),
    },
    ...(target.method ? { method: target.method } : {}),
    ...(target.body === undefined ? {} : { body: JSON.stringify(target.body) }),
    ...(plan ? { requests: [{ setupRequest }] } : {}),
  });
}

/** /livez asked one request at a time from another process for `seconds`. */
async function probeLivez(origin: string, seconds: number): Promise<{ p99: number; max: number }> {
  const { stdout } = await promisify(execFile)(process.execPath, [join(here, 'livez-probe.mjs'), origin, String(seconds)]);
  return JSON.parse(stdout) as { p99: number; max: number };
}

/** Reads each path once, `connections` at a time. */
async function readEach(origin: string, paths: string[]): Promise<void> {
  let next = 0;
  await Promise.all(
    Array.from({ length: connections }, async () => {
      while (next < paths.length) {
        // Asked as the load asks, so each answer is kept in the form it will be sent.
        const response = await fetch(`${origin}${paths[next++]}`, { headers: { 'accept-encoding': ACCEPT_ENCODING } });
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
  livez: { p99: number; max: number };
  connections: number;
}

/** Each target in turn: warm-up (not counted), then the load, with the server's figures and /livez from outside over the load. */
async function measureAll(origin: string, targets: Target[], at = connections): Promise<Measured[]> {
  const measured: Measured[] = [];
  for (const target of targets) {
    await target.warm?.(origin);
    await measure(origin, target, 1, at);
    await askServer('reset');
    const [result, livez] = await Promise.all([measure(origin, target, duration, at), probeLivez(origin, duration - 0.5)]);
    const sample = await askServer('sample');
    if (result.non2xx > 0 || result.errors > 0 || result.timeouts > 0) {
      throw new Error(`${target.name}: ${result.non2xx} non-2xx answers, ${result.errors} errors, ${result.timeouts} timeouts`);
    }
    measured.push({ target, result, sample, livez, connections: at });
    console.log(
      `  ${target.name} (${at} conn.): ${result.requests.average.toFixed(0)} req/s, p99 ${result.latency.p99} ms, ` +
        `event loop max ${sample.delayMax.toFixed(1)} ms, /livez p99 from outside ${livez.p99.toFixed(1)} ms`,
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

const verdict = (met: boolean) => (met ? 'met' : 'NOT MET');
const LIVEZ_P99_GOAL_MS = 20;

function printRound(title: string, results: Measured[]): void {
  const baseline = results[0];
  console.log(`\n${title}: ${duration} s per target, ${db}, Node ${process.version}, answers compressed as a browser asks`);
  console.log('loop max: the longest the server\'s event loop was held; /livez p99: asked from another process meanwhile\n');
  const header = ['target', 'conn.', 'req/s', 'p99 ms', 'vs /livez', 'goal', 'KB/answer', 'loop max ms', '/livez p99 ms', 'verdict'];
  printTable(
    header,
    results.map(({ target, result, sample, livez, connections: at }) => {
      const ratio = result.requests.average / baseline.result.requests.average;
      const goal = target.goal?.[db];
      const met = (goal === undefined || ratio >= goal) && (target === baseline.target || livez.p99 < LIVEZ_P99_GOAL_MS);
      return [
        target.name,
        String(at),
        result.requests.average.toFixed(0),
        String(result.latency.p99),
        `${ratio.toFixed(3)}x`,
        goal === undefined ? '' : `>= ${goal}x`,
        (result.throughput.average / Math.max(result.requests.average, 1) / 1024).toFixed(1),
        sample.delayMax.toFixed(1),
        livez.p99.toFixed(1),
        target === baseline.target ? '' : verdict(met),
      ];
    }),
  );
}

async function json<T>(response: Response): Promise<T> {
  if (!response.ok) throw new Error(`${response.url}: ${response.status} ${await response.text()}`);
  return (await response.json()) as T;
}

/** One request's time in ms, with the answer's size. */
async function timeOne(origin: string, path: string, token: string): Promise<{ ms: number; bytes: number }> {
  const started = performance.now();
  const response = await fetch(`${origin}${path}`, { headers: { authorization: `Bearer ${token}`, 'accept-encoding': ACCEPT_ENCODING } });
  const body = await response.arrayBuffer();
  if (!response.ok) throw new Error(`${path}: ${response.status}`);
  return { ms: performance.now() - started, bytes: body.byteLength };
}

async function postAnswer(origin: string, token: string, body: AnswerPost): Promise<void> {
  await json(
    await fetch(`${origin}${MAIN}/quiz/process_question`, {
      method: 'POST',
      headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
      body: JSON.stringify(body),
    }),
  );
}

const WRITES: Goal = { pglite: 0.05, postgres: 0.25 };
const ONE_REQUEST_GOALS: Record<string, Goal> = { [`past quizzes, ${HEAVY_ANSWERS}`]: { pglite: 1000, postgres: 400 } };

/** Past quizzes and performance one request at a time: right after a new answer of the user (nothing of theirs can be kept), then again. */
async function oneRequestTimings(origin: string, users: [number, QuizUser][]): Promise<void> {
  console.log('\nOne request at a time (ms): right after a new answer of that user, then the same again (median of 3 each)');
  const rowsOut: string[][] = [];
  const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
  for (const [answers, user] of users) {
    for (const [what, path] of [
      ['past quizzes', `${MAIN}/meta/past_nursing_student_quizzes`],
      ['performance', `${MAIN}/meta/performance`],
    ] as const) {
      const fresh: number[] = [];
      const again: number[] = [];
      let bytes = 0;
      for (let i = 0; i < 3; i += 1) {
        if (user.replay) await postAnswer(origin, user.token, user.replay);
        const first = await timeOne(origin, path, user.token);
        fresh.push(first.ms);
        bytes = first.bytes;
        again.push((await timeOne(origin, path, user.token)).ms);
      }
      const goal = ONE_REQUEST_GOALS[`${what}, ${answers}`]?.[db];
      const worst = Math.max(median(fresh), median(again));
      rowsOut.push([
        `${what}, ${answers.toLocaleString('en-US')} answers`,
        median(fresh).toFixed(1),
        median(again).toFixed(1),
        (bytes / 1024).toFixed(1),
        goal === undefined ? '' : `< ${goal} ms`,
        goal === undefined ? '' : verdict(worst < goal),
      ]);
    }
  }
  printTable(['request', 'after an answer', 'again', 'KB sent', 'goal', 'verdict'], rowsOut);
}

/** The exam step with many tests at once, per request against /livez. */
async function kestramStep(origin: string): Promise<void> {
  process.stdout.write(`\nKESTRAM step (GET question + POST answer), ${KESTRAM_TESTS} tests at once... `);
  const { step, baseline: healthz, livez, alongside: outside } = await measureKestramStep(
    origin,
    { tests: KESTRAM_TESTS, seconds: duration, appKey: BENCH_APP_KEY, threads: loadThreads },
    (seconds) => probeLivez(origin, seconds),
  );
  console.log('done');
  const ms = (value: number) => value.toFixed(1);
  const perRequest = (2 * step.perSecond) / livez.perSecond;
  const stepGoal = WRITES[db];
  console.log(`  /livez, ${KESTRAM_TESTS} at once:   ${livez.perSecond.toFixed(0)} req/s, p50 ${ms(livez.p50)} ms, p99 ${ms(livez.p99)} ms`);
  console.log(`  /healthz, ${KESTRAM_TESTS} at once: ${healthz.perSecond.toFixed(0)} req/s, p50 ${ms(healthz.p50)} ms, p99 ${ms(healthz.p99)} ms`);
  console.log(`  step, ${KESTRAM_TESTS} tests at once:  ${step.perSecond.toFixed(0)} steps/s, p50 ${ms(step.p50)} ms, p99 ${ms(step.p99)} ms`);
  console.log(`  step vs /healthz: ${(step.perSecond / healthz.perSecond).toFixed(3)}x the rate, p99 ${(step.p99 / Math.max(healthz.p99, 0.1)).toFixed(1)}x`);
  console.log(`  per request vs /livez: ${perRequest.toFixed(3)}x (goal >= ${stepGoal}x: ${verdict(perRequest >= stepGoal)})`);
  if (usePostgres) console.log(`  step p99 ${ms(step.p99)} ms (goal < 100 ms: ${verdict(step.p99 < 100)})`);
  console.log(`  /livez p99 from outside meanwhile: ${ms(outside.p99)} ms (goal < ${LIVEZ_P99_GOAL_MS} ms: ${verdict(outside.p99 < LIVEZ_P99_GOAL_MS)})`);
}

async function main() {
  const packDir = join(work, 'pack');
  process.stdout.write(`Writing a pack of ${COURSES} courses, ${LESSONS} lessons and ${BANK.toLocaleString('en-US')} bank questions... `);
  const { lessonIds } = await writeScaledPack(packDir, { courses: COURSES, lessons: LESSONS, bankQuestions: BANK });
  console.log('done');
  process.stdout.write('Starting the server and importing the pack... ');
  const first = await startServer(packDir, true, basePort);
  const { importMs, driver } = first;
  let { port } = first;
  console.log(`done (import ${(importMs / 1000).toFixed(1)} s, ${driver})`);
  const memory: { when: string; idle: number; load: number }[] = [];
  const idleFirst = await askServer('sample');

  // Loopback only, whatever the settings say.
  let origin = `http://127.0.0.1:${port}`;
  process.stdout.write(`Making the users: ${BENCH_PLANS} plans of ${BENCH_PLAN_LESSONS} lessons, ${BENCH_ANSWERS.toLocaleString('en-US')} and ${HEAVY_ANSWERS.toLocaleString('en-US')} answers... `);
  const planToken = await userWithPlans(origin, lessonIds, BENCH_APP_KEY);
  const quizUser = await userWithAnswers(origin, BENCH_APP_KEY);
  const heavyUser = await userWithAnswers(origin, BENCH_APP_KEY, HEAVY_ANSWERS);
  const newUser = await userWithAnswers(origin, BENCH_APP_KEY, 0);
  // Its own user: the quizzes built under load must not grow the quiz user's history.
  const builder = await userWithAnswers(origin, BENCH_APP_KEY, 0);
  const builders = await Promise.all(Array.from({ length: ANSWERERS }, () => userWithAnswers(origin, BENCH_APP_KEY, 0)));
  const lessonPost = await lessonAnswer(origin, lessonIds);
  // Many users answering at once, each their own question: no two requests wait for one another's rows.
  const answerers = await Promise.all(Array.from({ length: ANSWERERS }, () => userWithAnswers(origin, BENCH_APP_KEY, 50)));
  const lessonPosts = await lessonAnswers(origin, lessonIds, ANSWERERS);
  const catalogue = await json<{ id: number }[]>(await fetch(`${origin}${MAIN}/courses/new/?term_id=nclex`));
  console.log('done');
  const asQuizUser = { authorization: `Bearer ${quizUser.token}` };
  const courseIds = catalogue.map((c) => c.id);
  const getCourse = (courseId: number) => ({
    query:
      'query GetCourse($id: Int) { getCourse(id: $id) { id title courseDescription extendedDescription previewVideo completedPercent ' +
      'counters { lessonsCount questionCount cheatSheetCount } instructors { id thumbnail name degree bio certifications license } ' +
      'modules { id title lessons { id title questions videoUrl counters { lessonsCount questionCount cheatSheetCount } } } } }',
    variables: { id: courseId },
  });
  const content: Goal = { pglite: 0.5, postgres: 0.5 };
  const perUser: Goal = { pglite: 0.05, postgres: 0.1 };
  const lessonPaths = lessonIds.map((id) => `${MAIN}/lesson?lesson_id=${id}`);
  const targets: Target[] = [
    { name: 'baseline GET /livez (no database)', path: '/livez' },
    { name: 'GET /healthz (select 1)', path: '/healthz' },
    { name: 'catalogue row (50 courses, 1,250 lessons)', path: `${MAIN}/courses/new/?term_id=nclex`, goal: content, content: true },
    {
      name: 'lesson look-up (random lesson)',
      path: `${MAIN}/lesson?lesson_id=${lessonIds[0]}`,
      paths: lessonPaths,
      // A running server has read its lessons before: each is read once first.
      warm: (at) => readEach(at, lessonPaths),
      goal: content,
      content: true,
    },
    { name: 'all_lessons (5,000 lessons)', path: `${MAIN}/all_lessons`, goal: content, content: true },
    { name: 'GraphQL getCourse', path: '/graphql', method: 'POST', body: getCourse(courseIds[0]), goal: content, content: true },
    { name: 'quindo_questions/random', path: `${MAIN}/quindo_questions/random`, headers: asQuizUser, goal: perUser },
    { name: 'create_quindo_quiz (50 of 10,000 questions)', path: `${MAIN}/quiz/create_quindo_quiz`, method: 'POST', body: builderBody, headers: { authorization: `Bearer ${builder.token}` }, goal: perUser },
    {
      name: `create_quindo_quiz (50 of 10,000, ${ANSWERERS} users in turn)`,
      path: `${MAIN}/quiz/create_quindo_quiz`,
      method: 'POST',
      body: builderBody,
      senders: builders.map((user) => ({ headers: { authorization: `Bearer ${user.token}` }, body: builderBody })),
      goal: perUser,
    },
    { name: `meta/performance (${BENCH_ANSWERS.toLocaleString('en-US')} answers)`, path: `${MAIN}/meta/performance`, headers: asQuizUser, goal: perUser },
    {
      name: `study_plan (${BENCH_PLANS} plans of ${BENCH_PLAN_LESSONS} lessons)`,
      path: `${MAIN}/study_plan`,
      headers: { authorization: `Bearer ${planToken}` },
      goal: perUser,
    },
    {
      name: `past quizzes (${BENCH_ANSWERS.toLocaleString('en-US')} answers)`,
      path: `${MAIN}/meta/past_nursing_student_quizzes`,
      headers: asQuizUser,
      goal: { pglite: 0.02, postgres: 0.05 },
    },
    { name: 'process_question (practice, replayed)', path: `${MAIN}/quiz/process_question`, method: 'POST', body: quizUser.replay, headers: asQuizUser, goal: WRITES },
    { name: 'process_question (lesson quiz)', path: `${MAIN}/quiz/process_question`, method: 'POST', body: lessonPost, headers: asQuizUser, goal: WRITES },
    {
      name: `process_question (practice, ${ANSWERERS} users in turn)`,
      path: `${MAIN}/quiz/process_question`,
      method: 'POST',
      body: answerers[0].replay,
      senders: answerers.map((user) => ({ headers: { authorization: `Bearer ${user.token}` }, body: user.replay })),
      goal: WRITES,
    },
    {
      name: `process_question (lesson quiz, ${ANSWERERS} users in turn)`,
      path: `${MAIN}/quiz/process_question`,
      method: 'POST',
      body: lessonPosts[0],
      senders: answerers.map((user, n) => ({ headers: { authorization: `Bearer ${user.token}` }, body: lessonPosts[n] })),
      goal: WRITES,
    },
  ];

  const results = await measureAll(origin, [targets[0], ...targets.slice(1).filter((t) => chosen(t.name))]);
  memory.push({ when: 'first start (pack imported)', idle: idleFirst.rss, load: Math.max(...results.map((r) => r.sample.rssPeak)) });
  printRound(`${connections} connections`, results);
  if (chosen('past quizzes') || chosen('performance')) await oneRequestTimings(origin, [
    [0, newUser],
    [BENCH_ANSWERS, quizUser],
    [HEAVY_ANSWERS, heavyUser],
  ]);

  let wide: Measured[] = [];
  if (section('wide')) {
    wide = await measureAll(origin, [targets[0], ...targets.filter((t) => t.content && chosen(t.name))], 50);
    printRound('50 connections', wide);
  }

  if (chosen('kestram')) await kestramStep(origin);

  if (chosen('memory')) {
    // The same data on a fresh process: what a restart costs in memory.
    process.stdout.write('\nRestarting the server on the same data... ');
    await stopServer();
    ({ port } = await startServer(packDir, false, basePort));
    origin = `http://127.0.0.1:${port}`;
    console.log('done');
    const idleAgain = await askServer('sample');
    const again = await measureAll(origin, quick ? targets.filter((t) => t.content) : targets);
    memory.push({ when: 'after a restart', idle: idleAgain.rss, load: Math.max(...again.map((r) => r.sample.rssPeak)) });
    console.log('\nServer memory (RSS, MiB): idle, and the most seen while the targets above were loaded');
    printTable(['when', 'idle', 'under load'], memory.map((m) => [m.when, m.idle.toFixed(0), m.load.toFixed(0)]));
    const [firstStart, restarted] = memory;
    const memoryRatio = firstStart.idle / restarted.idle;
    console.log(`  idle after the import / idle after a restart: ${memoryRatio.toFixed(2)}x (goal <= 1.25x: ${verdict(memoryRatio <= 1.25)})`);
    if (!usePostgres) console.log(`  idle after a restart: ${restarted.idle.toFixed(0)} MiB (goal <= 400 MiB: ${verdict(restarted.idle <= 400)})`);
  }

  if (section('growth')) {
    // The content routes on a pack four times as large: their cost must follow the answer, not the catalogue.
    await stopServer();
    const bigPack = join(work, 'pack-4x');
    process.stdout.write(`\nWriting and importing a pack ${GROWTH} times as large... `);
    const big = await writeScaledPack(bigPack, { courses: COURSES * GROWTH, lessons: LESSONS * GROWTH, bankQuestions: BANK * GROWTH });
    ({ port } = await startServer(bigPack, true, basePort + 1, 'data-4x'));
    origin = `http://127.0.0.1:${port}`;
    console.log('done');
    const bigLessons = big.lessonIds.map((id) => `${MAIN}/lesson?lesson_id=${id}`);
    const bigTargets = [targets[0], ...targets.filter((t) => t.content && chosen(t.name))].map((t) =>
      t.paths ? { ...t, paths: bigLessons, warm: (at: string) => readEach(at, bigLessons) } : t,
    );
    const grown = await measureAll(origin, bigTargets);
    // A catalogue row and all_lessons hold the whole catalogue's share: their answers grow with the pack.
    // The goal is that the cost follows the answer, so the share is also given per byte of answer.
    console.log(`\nContent routes at ${GROWTH}x the pack, as a share of their ratio to /livez at 1x (goal >= ${(1 / 1.5).toFixed(3)}: within 1.5x)`);
    console.log('per byte: the share times how many times larger the answer grew (the verdict, where the answer grew)');
    const perAnswer = (m: Measured) => m.result.throughput.average / Math.max(m.result.requests.average, 1);
    printTable(
      ['target', '1x vs /livez', `${GROWTH}x vs /livez`, 'KB 1x', `KB ${GROWTH}x`, 'share', 'per byte', 'verdict'],
      grown.slice(1).map((g) => {
        const one = results.find((r) => r.target.name === g.target.name)!;
        const ratioOne = one.result.requests.average / results[0].result.requests.average;
        const ratioBig = g.result.requests.average / grown[0].result.requests.average;
        const growth = perAnswer(g) / perAnswer(one);
        const share = ratioBig / ratioOne;
        const judged = growth > 1.25 ? share * growth : share;
        return [
          g.target.name,
          `${ratioOne.toFixed(3)}x`,
          `${ratioBig.toFixed(3)}x`,
          (perAnswer(one) / 1024).toFixed(1),
          (perAnswer(g) / 1024).toFixed(1),
          share.toFixed(3),
          (share * growth).toFixed(3),
          verdict(judged >= 1 / 1.5),
        ];
      }),
    );
  }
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
