/*
 * Sets up the browser suite as three Playwright projects, each talking to its own server on its
 * own port with its own data directory. One table of servers feeds both the projects' base URLs
 * and the commands that start the servers, so the two agree. A tag in a test's title, [onboarding]
 * or [kestram], decides which project runs it; untagged tests go to the default one.
 */
import { defineConfig } from '@playwright/test';
import { join } from 'node:path';
import { findChromium } from './browser';

const chromium = findChromium();
// A CI run must not pass without a browser, so it throws there. Elsewhere it warns, and the
// missing path later leaves webServer undefined, so no server is built or started.
if (!chromium) {
  const message = 'Chromium was not found (install Debian\'s chromium or set CHROMIUM_PATH)';
  if (process.env.CI) throw new Error(message);
  console.warn(`${message}: the browser suite is skipped.`);
}

const runDir = join(__dirname, '.run');
// E2E_PORT moves the suite's servers (the port and the next one), so two
// checkouts can run it side by side.
const basePort = Number(process.env.E2E_PORT ?? 8181);
/**
 * Ports count up from basePort: 8181 gives 8181, 8182 and 8183.
 */
const servers = {
  default: { port: basePort, env: {} as Record<string, string> },
  onboarding: { port: basePort + 1, env: { EXPO_PUBLIC_USE_NEW_ONBOARDING: 'true' } },
  // Short exam simulations, so a journey answers a whole test in seconds.
  kestram: {
    port: basePort + 2,
    env: { KESTRAM_MIN_QUESTIONS: '3', KESTRAM_MAX_QUESTIONS: '5', KESTRAM_ATTEMPTS: '1000' } as Record<string, string>,
  },
};
/**
 * Must give the same path as server.mjs, which joins the run directory, the server's name and
 * 'data' by itself.
 */
const dataDir = (name: keyof typeof servers) => join(runDir, name, 'data');

process.env.CAREVO_DATA_DIR = dataDir('default');
process.env.CAREVO_DATA_DIR_ONBOARDING = dataDir('onboarding');

export default defineConfig({
  testDir: './tests',
  outputDir: './test-results',
  timeout: 60_000,
  expect: { timeout: 15_000 },
  fullyParallel: false,
  workers: 2,
  retries: 0,
  reporter: [['list'], ['json', { outputFile: join(__dirname, '..', '.test-results', 'e2e.json') }]],
  use: {
    browserName: 'chromium',
    headless: true,
    viewport: { width: 414, height: 860 },
    launchOptions: {
      executablePath: chromium,
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
    trace: 'retain-on-failure',
  },
  projects: [
    {
      name: 'default',
      grepInvert: /\[onboarding\]|\[kestram\]/,
      use: { baseURL: `http://127.0.0.1:${servers.default.port}` },
      metadata: { dataDir: dataDir('default') },
    },
    {
      name: 'onboarding',
      grep: /\[onboarding\]/,
      use: { baseURL: `http://127.0.0.1:${servers.onboarding.port}` },
      metadata: { dataDir: dataDir('onboarding') },
    },
    {
      name: 'kestram',
      grep: /\[kestram\]/,
      use: { baseURL: `http://127.0.0.1:${servers.kestram.port}` },
      metadata: { dataDir: dataDir('kestram') },
    },
  ],
  webServer: chromium
    ? Object.entries(servers).map(([name, server]) => ({
        command: `node ${join(__dirname, 'server.mjs')} ${name} ${server.port}`,
        url: `http://127.0.0.1:${server.port}/healthz`,
        timeout: 240_000,
        reuseExistingServer: false,
        stdout: 'pipe' as const,
        stderr: 'pipe' as const,
        env: { ...server.env, CAREVO_E2E_RUN_DIR: runDir },
      }))
    : undefined,
});
