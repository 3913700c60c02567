// The server under test: migrates its own database, imports the pack named
// by BENCH_PACK, listens on a free loopback port and reports it on stdout.
import { buildApp } from '../src/app';
import { loadConfig } from '../src/config';
import { importContentPack } from '../src/content/import';
import { createDatabase } from '../src/db/index';

const pack = process.env.BENCH_PACK;
if (!pack) throw new Error('BENCH_PACK is not set');

const config = loadConfig({ ...process.env, HOST: '127.0.0.1', PORT: '0', LOG_LEVEL: 'silent', SEED_CONTENT: 'none' });
const database = await createDatabase(config);
await database.migrate();
const started = performance.now();
await importContentPack(database, pack, { mediaDir: config.MEDIA_DIR });
const importMs = Math.round(performance.now() - started);

const app = await buildApp({ config, database });
await app.listen({ host: '127.0.0.1', port: 0 });
const address = app.server.address();
const port = typeof address === 'object' && address ? address.port : 0;
process.stdout.write(`${JSON.stringify({ port, importMs, driver: database.driver })}\n`);

async function stop() {
  await app.close();
  await database.close();
  process.exit(0);
}
process.on('SIGTERM', () => void stop());
process.on('SIGINT', () => void stop());
// The benchmark owns this process: when it goes away, so does the server.
process.stdin.on('end', () => void stop());
process.stdin.resume();
