// `npm start`: builds the app's web export when it is missing, older than its
// sources, or made with other build settings (EXPO_PUBLIC_* values are inlined
// into the bundle), then starts the server, which serves the API and the web
// app from one origin (embedded database, sample content on first start).
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { precompress } from './precompress.mjs';
import { root, run } from './lib.mjs';

const appDir = join(root, 'app');
const webDir = process.env.WEB_DIR ?? join(appDir, 'dist');

/** Written next to the export: which build settings it was made with (a hash, not the values). */
export const SETTINGS_FILE = '.build-settings';

function newestMtime(path) {
  if (!existsSync(path)) return 0;
  const info = statSync(path);
  if (!info.isDirectory()) return info.mtimeMs;
  let newest = 0;
  for (const entry of readdirSync(path)) {
    if (entry === 'node_modules' || entry.startsWith('.')) continue;
    newest = Math.max(newest, newestMtime(join(path, entry)));
  }
  return newest;
}

/** The build settings: every EXPO_PUBLIC_* variable that is set, in name order. */
export function buildSettings(env) {
  return Object.keys(env)
    .filter((key) => key.startsWith('EXPO_PUBLIC_') && env[key] !== undefined)
    .sort()
    .map((key) => [key, env[key]]);
}

export function settingsFingerprint(env) {
  return createHash('sha256').update(JSON.stringify(buildSettings(env))).digest('hex');
}

function sourcesMtime() {
  return Math.max(
    newestMtime(join(appDir, 'src')),
    ...['index.ts', 'app.config.ts', 'metro.config.js', 'babel.config.js', 'package.json'].map((file) => newestMtime(join(appDir, file))),
    newestMtime(join(root, 'contract', 'src')),
  );
}

async function exportWeb(outDir, env) {
  const code = await run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], { cwd: appDir, env });
  if (code === 0) await precompress(outDir);
  return code;
}

/**
 * Builds the web export into `outDir` unless the one there is newer than the
 * sources and was made with the same build settings. `env` adds to (and wins
 * over) the process's environment for the build.
 */
export async function buildWebIfNeeded(outDir = webDir, env = {}, { build = exportWeb, sources = sourcesMtime } = {}) {
  const fingerprint = settingsFingerprint({ ...process.env, ...env });
  const index = join(outDir, 'index.html');
  const settingsFile = join(outDir, SETTINGS_FILE);
  const builtWith = existsSync(settingsFile) ? readFileSync(settingsFile, 'utf8').trim() : undefined;
  if (existsSync(index) && statSync(index).mtimeMs >= sources() && builtWith === fingerprint) return false;
  console.log(builtWith !== undefined && builtWith !== fingerprint ? 'The build settings changed: building the web app again…' : 'Building the web app…');
  await buildWeb(outDir, env, { build });
  return true;
}

/**
 * Builds the web export into `outDir` and records its build settings, so a
 * later `npm start` with the same settings serves it as it is.
 */
export async function buildWeb(outDir = webDir, env = {}, { build = exportWeb } = {}) {
  const fingerprint = settingsFingerprint({ ...process.env, ...env });
  const settingsFile = join(outDir, SETTINGS_FILE);
  // A failed build must not leave the stamp of an earlier one beside it.
  rmSync(settingsFile, { force: true });
  const code = await build(outDir, env);
  if (code !== 0) {
    console.error('The web build failed.');
    process.exit(code);
  }
  writeFileSync(settingsFile, `${fingerprint}\n`);
}

if (import.meta.url === `file://${process.argv[1]}`) {
  await buildWebIfNeeded();
  const code = await run('npx', ['tsx', join(root, 'server', 'src', 'main.ts')], { env: { WEB_DIR: webDir } });
  process.exit(code);
}
