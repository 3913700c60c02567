// Builds the app's JavaScript for the phones (`expo export` for Android and
// iOS, Hermes bytecode; no Android or iOS SDK needed), both at once, prints
// the size of each bundle and its assets, and fails when either does not
// build. Its pass/fail counts go into the CI summary.
//
//   node scripts/native-bundles.mjs [output folder]
import { closeSync, mkdirSync, openSync, readFileSync, readdirSync, rmSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { resultsDir, root, run, writeCounts } from './lib.mjs';

export const PLATFORMS = ['android', 'ios'];

function files(folder) {
  return readdirSync(folder, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath, entry.name));
}

const megabytes = (bytes) => `${(bytes / 1e6).toFixed(1)} MB`;

/** The bundle (the platform's script files) and everything else of one export. */
export function exportSizes(folder, platform) {
  const all = files(folder).map((file) => ({ file, bytes: statSync(file).size }));
  const scripts = join(folder, '_expo', 'static', 'js', platform);
  const bundle = all.filter(({ file }) => file.startsWith(scripts + '/') && /\.(hbc|js)$/.test(file));
  const bundleBytes = bundle.reduce((sum, { bytes }) => sum + bytes, 0);
  const assets = all.filter(({ file }) => file.startsWith(join(folder, 'assets') + '/'));
  return {
    bundleBytes,
    bytecode: bundle.some(({ file }) => file.endsWith('.hbc')),
    assets: assets.length,
    assetBytes: assets.reduce((sum, { bytes }) => sum + bytes, 0),
  };
}

export function describeExport(platform, sizes) {
  return `${platform}: bundle ${megabytes(sizes.bundleBytes)}${sizes.bytecode ? ' (Hermes bytecode)' : ''}, ${sizes.assets} assets ${megabytes(sizes.assetBytes)}`;
}

async function exportPlatform(platform, outDir) {
  rmSync(outDir, { recursive: true, force: true });
  mkdirSync(outDir, { recursive: true });
  // The two exports run at once: each one's output goes to its own log.
  const logFile = `${outDir}.log`;
  const log = openSync(logFile, 'w');
  const started = Date.now();
  const code = await run('npx', ['expo', 'export', '--platform', platform, '--output-dir', outDir], {
    cwd: join(root, 'app'),
    stdio: ['ignore', log, log],
  });
  closeSync(log);
  const seconds = Math.round((Date.now() - started) / 1000);
  if (code !== 0) {
    const tail = readFileSync(logFile, 'utf8').trim().split('\n').slice(-30).join('\n');
    return { platform, ok: false, line: `${platform}: the export failed (exit code ${code}, ${seconds} s):\n${tail}` };
  }
  const sizes = exportSizes(outDir, platform);
  // An export that wrote no bundle did not build the app.
  if (sizes.bundleBytes === 0) return { platform, ok: false, line: `${platform}: the export wrote no bundle` };
  return { platform, ok: true, line: `${describeExport(platform, sizes)} (${seconds} s)` };
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const outRoot = process.argv[2] ?? join(resultsDir, 'native');
  const results = await Promise.all(PLATFORMS.map((platform) => exportPlatform(platform, join(outRoot, platform))));
  for (const { line } of results) console.log(line);
  const failed = results.filter((result) => !result.ok).length;
  writeCounts('native', { passed: results.length - failed, failed });
  process.exit(failed ? 1 : 0);
}
