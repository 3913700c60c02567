// The compiled server (what `npm start` runs with plain node) finds what it
// loads by address from its build: the embedded database's worker, the
// migrations, the sample content pack, and the bundled wire schemas.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, expect, test } from 'vitest';
// @ts-expect-error -- a plain script module without type declarations
import { buildServer } from '../../build.mjs';

const serverDir = resolve(dirname(fileURLToPath(import.meta.url)), '..', '..');
let outDir: string;
let dataDir: string;
let child: ChildProcess | undefined;

beforeAll(async () => {
  outDir = mkdtempSync(join(serverDir, '.build-test-'));
  dataDir = mkdtempSync(join(tmpdir(), 'carevo-compiled-'));
  await buildServer({ outDir, quiet: true });
}, 60_000);

afterAll(() => {
  child?.kill('SIGKILL');
  rmSync(outDir, { recursive: true, force: true });
  rmSync(dataDir, { recursive: true, force: true });
});

/** Starts the build on a free port and answers its origin once it listens. */
function start(): Promise<string> {
  const env: NodeJS.ProcessEnv = { ...process.env, PORT: '0', HOST: '127.0.0.1', DATA_DIR: join(dataDir, 'data'), LOG_LEVEL: 'warn' };
  env.WEB_DIR = join(dataDir, 'no-web-build');
  mkdirSync(env.WEB_DIR);
  delete env.DATABASE_URL;
  delete env.SEED_CONTENT;
  // No loader: plain node with no flags, from a folder where nothing else would resolve TypeScript.
  const started = spawn(process.execPath, [join(outDir, 'main.js')], { cwd: tmpdir(), env, stdio: ['ignore', 'pipe', 'pipe'] });
  child = started;
  let output = '';
  return new Promise((resolveOrigin, reject) => {
    const timer = setTimeout(() => reject(new Error(`the compiled server did not start:\n${output}`)), 50_000);
    const read = (chunk: Buffer) => {
      output += chunk.toString();
      const listening = /listening on (127\.0\.0\.1:\d+)/.exec(output);
      if (listening) {
        clearTimeout(timer);
        resolveOrigin(`http://${listening[1]}`);
      }
    };
    started.stdout!.on('data', read);
    started.stderr!.on('data', read);
    started.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`the compiled server stopped (exit code ${code}):\n${output}`));
    });
  });
}

test('runs with plain node on a fresh data folder: migrated, sample content imported, serving', async () => {
  const bundle = readFileSync(join(outDir, 'main.js'), 'utf8');
  // The wire schemas are TypeScript sources: node could not load them from the package.
  expect(bundle).not.toMatch(/from ["']@carevo\/contract["']/);
  expect(bundle).not.toMatch(/["']tsx["']/);

  const origin = await start();
  expect(await (await fetch(`${origin}/healthz`)).json()).toEqual({ status: 'ok' });
  const lessons = await fetch(`${origin}/api/carevo/v1/all_lessons`);
  expect(lessons.status).toBe(200);
  expect(JSON.stringify(await lessons.json())).toContain('The Cell and Its Organelles');
  // A rejected body is checked by the bundled schemas, not passed through.
  const refused = await fetch(`${origin}/api/jwt-auth/v1/token`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ username: 42 }),
  });
  expect(refused.status).toBe(400);
}, 60_000);

test('refuses to compile into a folder whose addresses would not lead back to the server', async () => {
  await expect(buildServer({ outDir: join(tmpdir(), 'elsewhere'), quiet: true })).rejects.toThrow(/compiled into a folder of/);
});
