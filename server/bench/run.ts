// Load test of the content operations on a pack scaled to 200 courses and
// 5,000 lessons, beside a trivial route of the same server:
//
//   npm run bench -w server [-- --duration=5 --connections=10 --postgres]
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
import { writeScaledPack } from '../scripts/content-scale-pack';
import { measureKestramStep } from './kestram';
import { BENCH_PLAN_LESSONS, BENCH_PLANS, userWithPlans } from './studyPlans';

const here = dirname(fileURLToPath(import.meta.url));
const args = process.argv.slice(2);
const option = (name: string, fallback: number, max: number) => {
  const raw = args.find((a) => a.startsWith(`--${name}=`))?.split('=')[1];
  const value = raw === undefined ? fallback : Number(raw);
  if (!Number.isInteger(value) || value < 1 || value > max) throw new Error(`--${name} must be a whole number from 1 to ${max}`);
  return value;
};
const duration = option('duration', 5, 30);
const connections = option('connections', 10, 100);
const usePostgres = args.includes('--postgres');
const COURSES = 200;
const BENCH_APP_KEY = 'bench-app-key';
const KESTRAM_TESTS = 200;
const LESSONS = 5000;

// Setup (pack, import) plus every target with its warm-up, and some slack.
const DEADLINE_MS = 300_000 + 8 * (duration + 1) * 1000;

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

async function startServer(pack: string): Promise<{ port: number; importMs: number; driver: string }> {
  if (usePostgres && !process.env.DATABASE_URL) throw new Error('--postgres needs DATABASE_URL');
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    BENCH_PACK: pack,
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
    stdio: ['pipe', 'pipe', 'inherit'],
  });
  const lines = createInterface({ input: child.stdout! });
  return new Promise((resolveStart, reject) => {
    child!.once('exit', (code) => reject(new Error(`the server stopped before it was ready (exit code ${code})`)));
    lines.once('line', (line) => resolveStart(JSON.parse(line)));
  });
}

interface Target {
  name: string;
  path: string;
  /** A different path for each request, for look-ups by id. */
  paths?: () => string;
  headers?: Record<string, string>;
}

async function measure(origin: string, target: Target, seconds: number): Promise<Result> {
  return autocannon({
    url: `${origin}${target.path}`,
    connections,
    duration: seconds,
    timeout: 10,
    headers: target.headers,
    requests: target.paths ? [{ setupRequest: (request) => ({ ...request, path: target.paths!() }) }] : undefined,
  });
}

async function main() {
  const packDir = join(work, 'pack');
  process.stdout.write(`Writing a pack of ${COURSES} courses and ${LESSONS} lessons... `);
  const { lessonIds } = await writeScaledPack(packDir, { courses: COURSES, lessons: LESSONS });
  console.log('done');
  process.stdout.write('Starting the server and importing the pack... ');
  const { port, importMs, driver } = await startServer(packDir);
  console.log(`done (import ${(importMs / 1000).toFixed(1)} s, ${driver})`);

  // Loopback only, whatever the settings say.
  const origin = `http://127.0.0.1:${port}`;
  const main = '/api/carevo/v1';
  const planToken = await userWithPlans(origin, lessonIds);
  const targets: Target[] = [
    { name: 'baseline GET /healthz', path: '/healthz' },
    { name: 'catalogue row (50 courses, 1,250 lessons)', path: `${main}/courses/new/?term_id=nclex` },
    {
      name: 'lesson look-up (random lesson)',
      path: `${main}/lesson?lesson_id=${lessonIds[0]}`,
      paths: () => `${main}/lesson?lesson_id=${lessonIds[Math.floor(Math.random() * lessonIds.length)]}`,
    },
    { name: 'all_lessons (5,000 lessons)', path: `${main}/all_lessons` },
    {
      name: `study_plan (${BENCH_PLANS} plans of ${BENCH_PLAN_LESSONS} lessons)`,
      path: `${main}/study_plan`,
      headers: { authorization: `Bearer ${planToken}` },
    },
  ];

  const results: { target: Target; result: Result }[] = [];
  for (const target of targets) {
    await measure(origin, target, 1); // warm-up, not counted
    const result = await measure(origin, target, duration);
    if (result.non2xx > 0 || result.errors > 0 || result.timeouts > 0) {
      throw new Error(`${target.name}: ${result.non2xx} non-2xx answers, ${result.errors} errors, ${result.timeouts} timeouts`);
    }
    results.push({ target, result });
    console.log(`  ${target.name}: ${result.requests.average.toFixed(0)} req/s, p99 ${result.latency.p99} ms`);
  }

  const [baseline] = results;
  console.log(`\n${connections} connections, ${duration} s per target, ${driver}, Node ${process.version}\n`);
  const header = ['target', 'req/s', 'p99 ms', 'req/s vs baseline', 'p99 vs baseline', 'KB/answer'];
  const rows = results.map(({ target, result }) => [
    target.name,
    result.requests.average.toFixed(0),
    String(result.latency.p99),
    `${(result.requests.average / baseline.result.requests.average).toFixed(3)}x`,
    `${(result.latency.p99 / Math.max(baseline.result.latency.p99, 1)).toFixed(1)}x`,
    (result.throughput.average / Math.max(result.requests.average, 1) / 1024).toFixed(1),
  ]);
  const widths = header.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i].length)));
  const line = (cells: string[]) => cells.map((c, i) => (i === 0 ? c.padEnd(widths[i]) : c.padStart(widths[i]))).join('  ');
  console.log(line(header));
  console.log(widths.map((w) => '-'.repeat(w)).join('  '));
  for (const row of rows) console.log(line(row));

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
