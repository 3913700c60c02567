// Load of the exam simulation's step: many tests running at once, each
// asking for its next question and answering it, measured beside /healthz
// and /livez driven the same way. Loopback only; every loop stops after `seconds`.
import type { CreateUserSuccess, KestramAnswerAccepted, KestramQuestionStep, KestramTest } from '@carevo/contract';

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

/** Runs `loops` copies of `work` for `seconds`; each call's time in ms. */
async function drive(loops: number, seconds: number, work: (loop: number) => Promise<void>): Promise<StepLoad> {
  const times: number[] = [];
  const end = performance.now() + seconds * 1000;
  const started = performance.now();
  await Promise.all(
    Array.from({ length: loops }, async (_, loop) => {
      while (performance.now() < end) {
        const t = performance.now();
        await work(loop);
        times.push(performance.now() - t);
      }
    }),
  );
  const elapsed = (performance.now() - started) / 1000;
  times.sort((a, b) => a - b);
  return { perSecond: times.length / elapsed, p50: quantile(times, 0.5), p99: quantile(times, 0.99), count: times.length };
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
export async function measureKestramStep(
  origin: string,
  options: { tests: number; seconds: number; appKey: string },
): Promise<{ step: StepLoad; baseline: StepLoad; livez: StepLoad }> {
  const tokens: string[] = [];
  for (let i = 0; i < options.tests; i += 20) {
    const batch = Array.from({ length: Math.min(20, options.tests - i) }, (_, k) => signUp(origin, options.appKey, i + k));
    tokens.push(...(await Promise.all(batch)));
  }
  const running = await Promise.all(tokens.map((token) => startTest(origin, { token })));

  const step = async (loop: number) => {
    const test = running[loop];
    const headers = { authorization: `Bearer ${test.token}` };
    const served = await json<KestramQuestionStep>(await fetch(`${origin}${MAIN}/kestram/${test.testId}/question?step=${test.step}`, { headers }), 'question');
    const answered = await json<KestramAnswerAccepted>(
      await fetch(`${origin}${MAIN}/kestram/${test.testId}/process_answer`, {
        method: 'POST',
        headers: { ...headers, 'content-type': 'application/json' },
        body: JSON.stringify({ step: served.currentStep, questionId: served.question.id, answer: [1] }),
      }),
      'process_answer',
    );
    running[loop] = answered.isTestEnd ? await startTest(origin, test) : { ...test, step: test.step + 1 };
  };
  await drive(options.tests, 1, step); // warm-up, not counted
  const measured = await drive(options.tests, options.seconds, step);
  const baseline = await drive(options.tests, options.seconds, async () => {
    await json<unknown>(await fetch(`${origin}/healthz`), 'healthz');
  });
  const livez = await drive(options.tests, options.seconds, async () => {
    await json<unknown>(await fetch(`${origin}/livez`), 'livez');
  });
  return { step: measured, baseline, livez };
}
