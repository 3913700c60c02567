// `npm start`: builds the app's web export when it is missing or older than
// its sources, then starts the server, which serves the API and the web app
// from one origin (embedded database, sample content on first start).
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { root, run } from './lib.mjs';

const appDir = join(root, 'app');
const webDir = process.env.WEB_DIR ?? join(appDir, 'dist');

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

export async function buildWebIfNeeded(outDir = webDir, env = {}) {
  const index = join(outDir, 'index.html');
  const sources = Math.max(
    newestMtime(join(appDir, 'src')),
    newestMtime(join(appDir, 'index.ts')),
    newestMtime(join(appDir, 'app.config.ts')),
    newestMtime(join(root, 'contract', 'src')),
  );
  if (existsSync(index) && statSync(index).mtimeMs >= sources && Object.keys(env).length === 0) return;
  console.log('Building the web app…');
  const code = await run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], { cwd: appDir, env });
  if (code !== 0) {
    console.error('The web build failed.');
    process.exit(code);
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  await buildWebIfNeeded();
  const code = await run('npx', ['tsx', join(root, 'server', 'src', 'main.ts')], { env: { WEB_DIR: webDir } });
  process.exit(code);
}
