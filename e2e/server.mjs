// Starts one server for the browser suite: its own web build (settings of the
// build come from the environment), a fresh embedded database, one origin.
import { spawn } from 'node:child_process';
import { mkdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { buildWebIfNeeded } from '../scripts/start.mjs';
import { root } from '../scripts/lib.mjs';

const [name, port] = process.argv.slice(2);
const runDir = join(process.env.CAREVO_E2E_RUN_DIR, name);
const dataDir = join(runDir, 'data');
const webDir = join(runDir, 'web');
// Each start begins with an empty data directory; the web directory beside it stays in place for
// buildWebIfNeeded.
rmSync(dataDir, { recursive: true, force: true });
mkdirSync(dataDir, { recursive: true });

/**
 * Passes on just the variables with this prefix as build settings, for example
 * EXPO_PUBLIC_USE_NEW_ONBOARDING for the onboarding server.
 */
const buildEnv = Object.fromEntries(Object.entries(process.env).filter(([key]) => key.startsWith('EXPO_PUBLIC_')));
await buildWebIfNeeded(webDir, { ...buildEnv, CAREVO_METRO_CACHE: join(process.env.CAREVO_E2E_RUN_DIR, `metro-cache-${name}`) });

/**
 * The fixed values follow the inherited environment and so win over it; KESTRAM_MIN_QUESTIONS and
 * its like reach the server through the spread.
 */
const child = spawn('npx', ['tsx', join(root, 'server', 'src', 'main.ts')], {
  cwd: root,
  stdio: 'inherit',
  env: {
    ...process.env,
    PORT: port,
    HOST: '127.0.0.1',
    DATA_DIR: dataDir,
    DATABASE_URL: '',
    WEB_DIR: webDir,
    PUBLIC_URL: `http://127.0.0.1:${port}`,
    RATE_LIMIT_MAX: '100000',
    LOG_LEVEL: 'warn',
  },
});
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => child.kill(signal));
// A child ended by a signal reports a null code, which becomes 0 here.
child.on('exit', (code) => process.exit(code ?? 0));
