// `npm start` builds the web app again when only its build settings changed,
// and the bundler's cache keys carry those settings, so neither the export
// nor the cache can serve values of an earlier build.
import { execFile } from 'node:child_process';
import { mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { promisify } from 'node:util';
import { afterAll, describe, expect, test } from 'vitest';
// @ts-expect-error -- a plain script module without type declarations
import { buildWeb, buildWebIfNeeded, settingsFingerprint } from '../../../scripts/start.mjs';

const run = promisify(execFile);
const appDir = resolve(import.meta.dirname, '..', '..', '..', 'app');
/**
 * Each test adds its folder right after making it, so the folder is removed even when a later
 * expectation fails.
 */
const folders: string[] = [];
afterAll(() => folders.forEach((folder) => rmSync(folder, { recursive: true, force: true })));

describe('the web build', () => {
  // One entry per build really made, shared by the tests of this block. The first test can expect
  // a plain count of 3 because it runs first; a later one compares with the count it took itself.
  const builds: Record<string, string>[] = [];
  const fakeBuild = async (outDir: string, env: Record<string, string>) => {
    builds.push(env);
    writeFileSync(join(outDir, 'index.html'), '<!doctype html>');
    return 0;
  };
  // Resolves to true when a build was made and false when the export was kept. The sources
  // function gives the time of the newest source, and its default of 0 is older than any export,
  // so by default only the settings can call for a build.
  const build = (outDir: string, env: Record<string, string>, sources = 0) =>
    buildWebIfNeeded(outDir, env, { build: fakeBuild, sources: () => sources }) as Promise<boolean>;

  test('is made again when a build setting changes, and not when nothing did', async () => {
    const outDir = mkdtempSync(join(tmpdir(), 'carevo-web-'));
    folders.push(outDir);
    expect(await build(outDir, { EXPO_PUBLIC_API_BASE_URL: 'http://a.example/api' })).toBe(true);
    expect(await build(outDir, { EXPO_PUBLIC_API_BASE_URL: 'http://a.example/api' })).toBe(false);
    expect(await build(outDir, { EXPO_PUBLIC_API_BASE_URL: 'http://b.example/api' })).toBe(true);
    expect(await build(outDir, { EXPO_PUBLIC_API_BASE_URL: 'http://b.example/api', EXPO_PUBLIC_USE_NEW_ONBOARDING: 'true' })).toBe(true);
    // Other variables are not build settings.
    expect(await build(outDir, { EXPO_PUBLIC_API_BASE_URL: 'http://b.example/api', EXPO_PUBLIC_USE_NEW_ONBOARDING: 'true', PORT: '1' })).toBe(false);
    // Five calls, three builds: the first, the changed address and the added setting. The repeat
    // and the extra PORT made none.
    expect(builds).toHaveLength(3);
  });

  test('is made again when a source is newer than the export', async () => {
    const outDir = mkdtempSync(join(tmpdir(), 'carevo-web-'));
    folders.push(outDir);
    expect(await build(outDir, {})).toBe(true);
    // utimesSync takes seconds, while source times are in milliseconds. The export is set back to
    // 1,000,000 ms, so a source at 2,000,000 ms is newer and forces a build. That build writes
    // index.html again with the present time.
    utimesSync(join(outDir, 'index.html'), 1000, 1000);
    expect(await build(outDir, {}, 2_000_000)).toBe(true);
    expect(await build(outDir, {}, 0)).toBe(false);
  });

  test('an export made by the build command is served by the next start with the same settings', async () => {
    const outDir = mkdtempSync(join(tmpdir(), 'carevo-web-'));
    folders.push(outDir);
    const settings = { EXPO_PUBLIC_API_BASE_URL: 'http://a.example/api' };
    // buildWeb runs the build without asking whether it is needed, yet it must record the settings
    // too, or the next call would find nothing to compare and build again.
    await buildWeb(outDir, settings, { build: fakeBuild });
    const made = builds.length;
    expect(await build(outDir, settings)).toBe(false);
    expect(await build(outDir, { EXPO_PUBLIC_API_BASE_URL: 'http://b.example/api' })).toBe(true);
    expect(builds).toHaveLength(made + 1);
  });

  test('settings are compared by value, whatever their order', () => {
    // The second object differs in order and also carries HOME, which must not enter the
    // fingerprint.
    expect(settingsFingerprint({ EXPO_PUBLIC_A: '1', EXPO_PUBLIC_B: '2' })).toBe(settingsFingerprint({ EXPO_PUBLIC_B: '2', EXPO_PUBLIC_A: '1', HOME: '/x' }));
    expect(settingsFingerprint({ EXPO_PUBLIC_A: '1' })).not.toBe(settingsFingerprint({ EXPO_PUBLIC_A: '2' }));
  });
});

test("the bundler's cache keys change with the build settings", async () => {
  // Every call starts a new node process, since a module already loaded would keep the values it
  // read first. Apart from PATH the environment is not passed on, so build settings in the
  // developer's shell cannot sway the result. The working folder is what the relative require
  // resolves against.
  const cacheVersion = async (env: Record<string, string>) =>
    (
      await run(process.execPath, ['-e', "process.stdout.write(String(require('./metro.config.js').cacheVersion))"], {
        cwd: appDir,
        env: { PATH: process.env.PATH, ...env },
      })
    ).stdout;
  const first = await cacheVersion({ EXPO_PUBLIC_API_BASE_URL: 'http://a.example/api' });
  // A key made from the time or a random value would pass the next check but fail this one, and
  // would never let the cache be reused.
  expect(await cacheVersion({ EXPO_PUBLIC_API_BASE_URL: 'http://a.example/api' })).toBe(first);
  expect(await cacheVersion({ EXPO_PUBLIC_API_BASE_URL: 'http://b.example/api' })).not.toBe(first);
}, 60_000);
