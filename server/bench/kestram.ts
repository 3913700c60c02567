// Load of the exam simulation's step: many tests running at once, each
// asking for its next question and answering it, measured beside /healthz
// and /livez driven the same way (kestram-load.mjs, on several threads).
// Loopback only; every loop stops after `seconds`.
import { Worker } from 'node:worker_threads';
import type { CreateUserSuccess, KestramTest } from '@carevo/contract';

const MAIN = '/api/carevo/v1';

export interface StepLoad {
  /** Steps (GET question + POST answer) per second, all tests together. */
  perSecond: number;
  p50: number;
  p99: number;
  count: number;
}

function quantile(sorted: readonly number[], q: number): number {
  if (sorted.length === 0) return 0;
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
}

async function json<T>(response: Response, what: string): Promise<T> {
  if (!response.ok) throw new Error(`${what}: ${response.status} ${await response.text()}`);
  return (await response.json()) as T;
}

/** What one load thread sent back for a phase. */
type PhaseReply = { ok: true; times: number[]; elapsed: number } | { ok: false; message: string };

/**
 * The running tests spread over `threads` load threads, each driving its
 * share; every phase (the step, /healthz, /livez) runs on all of them at
 * once, so the baselines are driven exactly as the step is.
 */
class LoadThreads {
  private readonly workers: Worker[];

  constructor(origin: string, running: readonly RunningTest[], threads: number) {
    this.workers = Array.from({ length: threads }, (_, i) => {
      const share = running.filter((_, n) => n % threads === i);
      return new Worker(new URL('./kestram-load.mjs', import.meta.url), { workerData: { origin, tests: share } });
    });
  }

  async run(phase: 'step' | 'healthz' | 'livez', seconds: number): Promise<StepLoad> {
    const replies = await Promise.all(
      this.workers.map(
        (worker) =>
          new Promise<PhaseReply>((resolve, reject) => {
            worker.once('message', resolve);
            worker.once('error', reject);
            worker.postMessage({ phase, seconds });
          }),
      ),
    );
    const times: number[] = [];
    let perSecond = 0;
    for (const reply of replies) {
      if (!reply.ok) throw new Error(`${phase}: ${reply.message}`);
      times.push(...reply.times);
      perSecond += reply.times.length / reply.elapsed;
    }
    times.sort((a, b) => a - b);
    return { perSecond, p50: quantile(times, 0.5), p99: quantile(times, 0.99), count: times.length };
  }

  async close(): Promise<void> {
    await Promise.all(this.workers.map((worker) => worker.terminate()));
  }
}

async function signUp(origin: string, appKey: string, n: number): Promise<string> {
  const body = { api_key: appKey, first_name: 'Bench', email: `bench.${process.pid}.${n}@example.com`, password: 'bench-password', platform: 'web' };
  const created = await json<CreateUserSuccess>(
    await fetch(`${origin}${MAIN}/create_user`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) }),
    'create_user',
  );
  return created.token_response.data.token;
}

interface RunningTest {
  token: string;
  testId: number;
  step: number;
}

async function startTest(origin: string, test: Omit<RunningTest, 'testId' | 'step'>): Promise<RunningTest> {
  const started = await json<KestramTest>(
    await fetch(`${origin}${MAIN}/kestram/generate_new_test`, { method: 'POST', headers: { authorization: `Bearer ${test.token}` } }),
    'generate_new_test',
  );
  if (started.result !== 'success') throw new Error(`generate_new_test: ${started.message}`);
  return { ...test, testId: started.testId, step: 1 };
}

/**
 * `tests` users each run a test; every loop asks for its test's next step and
 * answers it (option 1), starting a new test when one ends. The server must
 * allow enough attempts and sign-ups (RATE_LIMIT_MAX, KESTRAM_ATTEMPTS).
 */
export async function measureKestramStep<T>(
  origin: string,
  options: { tests: number; seconds: number; appKey: string; threads: number },
  /** Runs beside the measured step (e.g. /livez asked from another process). */
  alongside: (seconds: number) => Promise<T>,
): Promise<{ step: StepLoad; baseline: StepLoad; livez: StepLoad; alongside: T }> {
  const tokens: string[] = [];
  for (let i = 0; i < options.tests; i += 20) {
    const batch = Array.from({ length: Math.min(20, options.tests - i) }, (_, k) => signUp(origin, options.appKey, i + k));
    tokens.push(...(await Promise.all(batch)));
  }
  const running = await Promise.all(tokens.map((token) => startTest(origin, { token })));

  const load = new LoadThreads(origin, running, options.threads);
  try {
    await load.run('step', 1); // warm-up, not counted
    const [measured, beside] = await Promise.all([load.run('step', options.seconds), alongside(options.seconds - 0.5)]);
    const baseline = await load.run('healthz', options.seconds);
    const livez = await load.run('livez', options.seconds);
    return { step: measured, baseline, livez, alongside: beside };
  } finally {
    await load.close();
  }
}
