// One share of the exam-step load, on a thread of its own so the driver's
// own parsing and bookkeeping are spread over several cores instead of
// queueing behind one event loop. Keep-alive sockets, one request at a time
// per test. Each message from the parent names a phase and its length; the
// reply holds every call's time in ms and how long the phase took.
import http from 'node:http';
import { parentPort, workerData } from 'node:worker_threads';
import { gunzipSync, inflateSync } from 'node:zlib';

const MAIN = '/api/carevo/v1';
const { origin, tests } = workerData;
const { hostname, port } = new URL(origin);
const agent = new http.Agent({ keepAlive: true, maxSockets: Infinity });

/** One request; its answer parsed as JSON, or an error naming what failed. */
function request(method, path, headers = {}, body) {
  return new Promise((resolve, reject) => {
    const sent = body === undefined ? undefined : JSON.stringify(body);
    const req = http.request(
      {
        agent,
        hostname,
        port,
        method,
        path,
        headers: {
          // As a browser asks; the server compresses only larger answers.
          'accept-encoding': 'gzip, deflate',
          ...headers,
          ...(sent === undefined ? {} : { 'content-type': 'application/json', 'content-length': Buffer.byteLength(sent) }),
        },
      },
      (res) => {
        const chunks = [];
        res.on('data', (chunk) => chunks.push(chunk));
        res.on('error', reject);
        res.on('end', () => {
          let raw = Buffer.concat(chunks);
          const encoding = res.headers['content-encoding'];
          if (encoding === 'gzip') raw = gunzipSync(raw);
          else if (encoding === 'deflate') raw = inflateSync(raw);
          const text = raw.toString('utf8');
          if (res.statusCode < 200 || res.statusCode >= 300) reject(new Error(`${method} ${path}: ${res.statusCode} ${text}`));
          else resolve(JSON.parse(text));
        });
      },
    );
    req.on('error', reject);
    req.end(sent);
  });
}

async function startTest(test) {
  const started = await request('POST', `${MAIN}/kestram/generate_new_test`, { authorization: `Bearer ${test.token}` });
  if (started.result !== 'success') throw new Error(`generate_new_test: ${started.message}`);
  return { token: test.token, testId: started.testId, step: 1 };
}

const running = tests.slice();

/** A test's next step: its question, then option 1 as the answer; a new test when one ends. */
async function step(loop) {
  const test = running[loop];
  const headers = { authorization: `Bearer ${test.token}` };
  const served = await request('GET', `${MAIN}/kestram/${test.testId}/question?step=${test.step}`, headers);
  const answered = await request('POST', `${MAIN}/kestram/${test.testId}/process_answer`, headers, {
    step: served.currentStep,
    questionId: served.question.id,
    answer: [1],
  });
  running[loop] = answered.isTestEnd ? await startTest(test) : { ...test, step: test.step + 1 };
}

const phases = {
  step,
  healthz: () => request('GET', '/healthz'),
  livez: () => request('GET', '/livez'),
};

async function drive(work, seconds) {
  const times = [];
  const started = performance.now();
  const end = started + seconds * 1000;
  await Promise.all(
    running.map(async (_, loop) => {
      while (performance.now() < end) {
        const t = performance.now();
        await work(loop);
        times.push(performance.now() - t);
      }
    }),
  );
  return { times, elapsed: (performance.now() - started) / 1000 };
}

parentPort.on('message', ({ phase, seconds }) => {
  drive(phases[phase], seconds).then(
    (result) => parentPort.postMessage({ ok: true, ...result }),
    (error) => parentPort.postMessage({ ok: false, message: String(error?.stack ?? error) }),
  );
});
