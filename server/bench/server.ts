// The server under test: imports the pack named by BENCH_PACK in a process
// of its own (unless BENCH_IMPORT=no: a restart on the same data), migrates,
// listens on the loopback port BENCH_PORT and reports it on stdout. Over its IPC
// channel it answers "sample" with the event-loop delay and the memory seen
// since the last "reset".
import { monitorEventLoopDelay } from 'node:perf_hooks';
import { buildApp } from '../src/app';
import { loadConfig } from '../src/config';
import { createDatabase } from '../src/db/index';
import { importInChildProcess } from '../src/seed';

export interface ServerSample {
  /** Event-loop delay over the sampled time, in ms. */
  delayP99: number;
  delayMax: number;
  /** Resident memory now and the most seen over the sampled time, in MiB. */
  rss: number;
  rssPeak: number;
}

const pack = process.env.BENCH_PACK;
if (!pack) throw new Error('BENCH_PACK is not set');

const config = loadConfig({ ...process.env, HOST: '127.0.0.1', PORT: '0', LOG_LEVEL: 'silent', SEED_CONTENT: 'none' });
// As the server's first start does: the import in a process of its own.
const started = performance.now();
if (process.env.BENCH_IMPORT !== 'no') await importInChildProcess(config, pack);
const importMs = Math.round(performance.now() - started);
const database = await createDatabase(config);
await database.migrate();

const app = await buildApp({ config, database });
await app.listen({ host: '127.0.0.1', port: Number(process.env.BENCH_PORT ?? 0) });
const address = app.server.address();
const port = typeof address === 'object' && address ? address.port : 0;

// A 1 ms timer: each late firing records how long something held the loop.
const delay = monitorEventLoopDelay({ resolution: 1 });
delay.enable();
const mib = (bytes: number) => bytes / 1024 / 1024;
let rssPeak = 0;
const watchMemory = setInterval(() => {
  rssPeak = Math.max(rssPeak, process.memoryUsage.rss());
}, 20);
watchMemory.unref();

process.on('message', (message) => {
  if (message === 'reset') {
    delay.reset();
    rssPeak = process.memoryUsage.rss();
    process.send!('reset');
  } else if (message === 'sample') {
    const rss = process.memoryUsage.rss();
    const sample: ServerSample = {
      delayP99: delay.percentile(99) / 1e6,
      delayMax: delay.max / 1e6,
      rss: mib(rss),
      rssPeak: mib(Math.max(rssPeak, rss)),
    };
    process.send!(sample);
  }
});

process.stdout.write(`${JSON.stringify({ port, importMs, driver: database.driver })}\n`);

async function stop() {
  clearInterval(watchMemory);
  await app.close();
  await database.close();
  process.exit(0);
}
process.on('SIGTERM', () => void stop());
process.on('SIGINT', () => void stop());
// The benchmark owns this process: when it goes away, so does the server.
process.stdin.on('end', () => void stop());
process.on('disconnect', () => void stop());
process.stdin.resume();
