// `npm run bench:web`: the web app beside a bare Expo app with the same UI
// kit, navigation and five tabs (bench/web-baseline), in one run. Builds
// both, serves each from the project's own server (the same static files,
// sent compressed), loads each cold in headless Chromium at a phone's size,
// and prints the JavaScript each needs for its first screen and the time
// until its first tab label is laid out and on top, with the ratios.
//
//   npm run bench:web [-- --loads=7]
//
// Loopback only; every step has a time limit.
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, readdirSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { findChromium } from '../e2e/browser.ts';
import { freePort, root, run } from './lib.mjs';
import { precompress } from './precompress.mjs';

/**
 * Without the argument 7 loads are made. A value that is not a number becomes NaN and an empty one
 * becomes 0, so the check below stops both before anything is built.
 */
const loadsArg = process.argv.find((arg) => arg.startsWith('--loads='));
const LOADS = loadsArg ? Number(loadsArg.split('=')[1]) : 7;
if (!Number.isInteger(LOADS) || LOADS < 1 || LOADS > 50) throw new Error('--loads must be a whole number from 1 to 50');
/**
 * Both apps must show a tab with exactly this text, since a load ends only once it is found.
 */
const LABEL = 'Dashboard';
const LOAD_TIMEOUT_MS = 60_000;
/**
 * Upper limits for the app's figure divided by the baseline's. They decide only the wording of the
 * last line printed, not the exit code.
 */
const GOALS = { firstScreenGzip: 1.5, tti: 1.3 };

/**
 * Holds both exports and both servers' data, so removing this one directory clears all that the
 * run writes there.
 */
const work = mkdtempSync(join(tmpdir(), 'carevo-bench-web-'));
const children = [];
const deadline = setTimeout(() => {
  console.error('bench:web did not finish within 20 minutes; stopping.');
  cleanUp();
  process.exit(1);
}, 20 * 60_000);
// The pending timer alone must not keep the process running.
deadline.unref();

/**
 * Works synchronously, because each caller goes straight on to `process.exit`. It is also fit for
 * a run that failed early: the list of children may still be empty, and `force` accepts a
 * directory that is already gone.
 */
function cleanUp() {
  for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
  rmSync(work, { recursive: true, force: true });
}

async function build(name, projectDir) {
  const out = join(work, name);
  const code = await run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', out], {
    cwd: projectDir,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { CI: '1' },
  });
  if (code !== 0) throw new Error(`the web export of ${name} failed (exit code ${code})`);
  // Both are served as the project serves its build: scripts sent compressed.
  await precompress(out);
  return out;
}

async function serve(name, webDir, seed) {
  const port = await freePort();
  // Keys after the spread replace inherited ones, so a port or database set in the caller's shell
  // does not reach this server. Each server gets a data directory named after its app.
  const child = spawn(process.execPath, ['--import', 'tsx', join(root, 'server', 'src', 'main.ts')], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: {
      ...process.env,
      PORT: String(port),
      HOST: '127.0.0.1',
      PUBLIC_URL: `http://127.0.0.1:${port}`,
      DATA_DIR: join(work, `data-${name}`),
      DATABASE_URL: '',
      WEB_DIR: webDir,
      // The app's first screen reads the catalogue; the baseline reads nothing.
      ...(seed ? {} : { SEED_CONTENT: 'none' }),
      LOG_LEVEL: 'warn',
    },
  });
  // Registered before the wait below, so that a server which fails to come up is still stopped by
  // `cleanUp`.
  children.push(child);
  const origin = `http://127.0.0.1:${port}`;
  const until = Date.now() + LOAD_TIMEOUT_MS;
  while (Date.now() < until) {
    // A server that has exited cannot answer any more, so this fails at once instead of using up
    // the time limit.
    if (child.exitCode !== null) throw new Error(`the server for ${name} stopped (exit code ${child.exitCode})`);
    // A refused connection makes `fetch` reject, while an answer with an error status falls
    // through; both lead to another try after 200 ms.
    try {
      if ((await fetch(`${origin}/livez`)).ok) return origin;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error(`the server for ${name} did not start`);
}

function jsFiles(dir) {
  const found = [];
  for (const entry of readdirSync(dir, { recursive: true, withFileTypes: true })) {
    // `parentPath` is the directory the entry was found in, which keeps files in nested folders
    // reachable. A compressed copy named like `main.js.gz` does not end in `.js` and is not
    // counted.
    if (entry.isFile() && entry.name.endsWith('.js')) found.push(join(entry.parentPath, entry.name));
  }
  return found;
}

const sizes = (files) =>
  files.reduce(
    (sum, file) => {
      // Each file is compressed by itself and the lengths are added up, as scripts are sent one by
      // one. The figure is worked out here at level 9, not measured on the network.
      const bytes = readFileSync(file);
      return { raw: sum.raw + bytes.length, gzip: sum.gzip + gzipSync(bytes, { level: 9 }).length };
    },
    { raw: 0, gzip: 0 },
  );

// Runs in the page from its first script on: the time at which the label is
// laid out (has a size) and is what a tap at its centre would hit.
function watchLabel(label) {
  const ready = () => {
    for (const el of document.querySelectorAll('div, span')) {
      // Only an innermost element counts, as its ancestors can have the same `textContent`.
      if (el.childElementCount !== 0 || el.textContent !== label) continue;
      const box = el.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      // The box and the hit test both use viewport coordinates; a centre outside the viewport
      // gives null, which counts as not ready.
      const top = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      // The hit may be the label, something inside it or a wrapper around it, such as the tab's
      // button. The body is left out because it contains every label and would match even when
      // nothing tappable is there. A covering element from another branch fails all three tests.
      if (top && top !== document.body && (top === el || el.contains(top) || top.contains(el))) return true;
    }
    return false;
  };
  const check = () => {
    // `performance.now()` counts from the start of the navigation, the same zero as the
    // `startTime` of resource entries, so `coldLoad` can compare the two. The loop ends with the
    // first hit.
    if (ready()) window.__firstLabelAt = performance.now();
    else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

/**
 * A new context starts with an empty cache and empty storage, which is what makes the load cold.
 * Blocking service workers keeps them from answering requests. The scripts reported are those
 * requested up to the moment the label was ready: with the label at 1000 ms, one begun at 900 ms
 * counts and one begun at 1100 ms does not.
 */
async function coldLoad(browser, origin) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, serviceWorkers: 'block' });
  try {
    const page = await context.newPage();
    // The function is sent to the page as source text, so it can use only its argument and the
    // page's globals, nothing from this module.
    await page.addInitScript(watchLabel, LABEL);
    await page.goto(origin, { timeout: LOAD_TIMEOUT_MS });
    // Polling affects only how soon the result is noticed; the time itself was recorded in the
    // page.
    await page.waitForFunction(() => window.__firstLabelAt !== undefined, undefined, { timeout: LOAD_TIMEOUT_MS, polling: 50 });
    return page.evaluate(() => ({
      tti: window.__firstLabelAt,
      scripts: performance
        .getEntriesByType('resource')
        .filter((entry) => entry.name.endsWith('.js') && entry.startTime <= window.__firstLabelAt)
        .map((entry) => new URL(entry.name).pathname),
    }));
  } finally {
    await context.close();
  }
}

/**
 * Sorts a copy, leaving the caller's list in load order. An even count averages the middle two: 4,
 * 1, 3, 2 gives (2 + 3) / 2 = 2.5.
 */
const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};
const kb = (bytes) => `${(bytes / 1024).toFixed(0)} KB`;

async function main() {
  console.log('Building both web exports...');
  const [appDir, baseDir] = await Promise.all([build('app', join(root, 'app')), build('baseline', join(root, 'bench', 'web-baseline'))]);
  console.log('Starting a server for each...');
  // The servers start one after the other, so the first already holds its port when the second
  // looks for a free one. The baseline must stay first, because the figures are later unpacked by
  // position.
  const apps = [
    { name: 'baseline', dir: baseDir, origin: await serve('baseline', baseDir, false), loads: [] },
    { name: 'app', dir: appDir, origin: await serve('app', appDir, true), loads: [] },
  ];

  const executablePath = findChromium();
  if (!executablePath) throw new Error('No Chromium found: install Debian\'s chromium or set CHROMIUM_PATH.');
  const browser = await chromium.launch({ executablePath, headless: true });
  try {
    // One warm-up each (server start, disk), then cold loads in turns.
    for (const app of apps) await coldLoad(browser, app.origin);
    // Even rounds load the baseline first and odd rounds the app, so a drift in the machine's
    // speed does not fall on one side only. The copy matters, as `reverse` would reorder `apps`
    // itself.
    for (let i = 0; i < LOADS; i += 1) {
      for (const app of i % 2 ? [...apps].reverse() : apps) app.loads.push(await coldLoad(browser, app.origin));
      process.stdout.write('.');
    }
  } finally {
    await browser.close();
  }
  console.log('\n');

  const figures = apps.map((app) => {
    // The union over the measured loads: a script requested before the label in just one of them
    // still counts, once.
    const firstScreen = new Set(app.loads.flatMap((load) => load.scripts));
    // Maps URL paths back to exported files and drops those with no file on disk, for which
    // `statSync` returns undefined here instead of throwing.
    const firstFiles = [...firstScreen].map((path) => join(app.dir, path)).filter((file) => statSync(file, { throwIfNoEntry: false }));
    const ttis = app.loads.map((load) => load.tti);
    return {
      name: app.name,
      all: sizes(jsFiles(app.dir)),
      first: sizes(firstFiles),
      firstFiles: firstFiles.map((file) => relative(app.dir, file)),
      tti: { min: Math.min(...ttis), median: median(ttis), max: Math.max(...ttis) },
    };
  });
  const [base, app] = figures;
  const rows = [
    ['', 'baseline', 'app', 'app / baseline'],
    ['all JavaScript, raw', kb(base.all.raw), kb(app.all.raw), `${(app.all.raw / base.all.raw).toFixed(2)}x`],
    ['all JavaScript, gzip', kb(base.all.gzip), kb(app.all.gzip), `${(app.all.gzip / base.all.gzip).toFixed(2)}x`],
    ['first screen JavaScript, raw', kb(base.first.raw), kb(app.first.raw), `${(app.first.raw / base.first.raw).toFixed(2)}x`],
    ['first screen JavaScript, gzip', kb(base.first.gzip), kb(app.first.gzip), `${(app.first.gzip / base.first.gzip).toFixed(2)}x`],
    ...['min', 'median', 'max'].map((key) => [
      `time to interactive, ${key}`,
      `${base.tti[key].toFixed(0)} ms`,
      `${app.tti[key].toFixed(0)} ms`,
      `${(app.tti[key] / base.tti[key]).toFixed(2)}x`,
    ]),
  ];
  // Column widths come from the longest cell, header included, so every cell has to be a string by
  // now.
  const widths = rows[0].map((_, i) => Math.max(...rows.map((row) => row[i].length)));
  for (const [n, row] of rows.entries()) {
    console.log(row.map((cell, i) => (i === 0 ? cell.padEnd(widths[i]) : cell.padStart(widths[i]))).join('  '));
    if (n === 0) console.log(widths.map((w) => '-'.repeat(w)).join('  '));
  }
  console.log(`\n${LOADS} cold loads each at 390x844, in turns; time to interactive: until the "${LABEL}" tab label is laid out and on top.`);
  console.log(`First screen files of the app: ${app.firstFiles.join(', ')}`);
  // The goals are tested on the unrounded ratio: 1.504 prints as 1.50x yet does not meet a limit
  // of 1.5.
  const firstRatio = app.first.gzip / base.first.gzip;
  const ttiRatio = app.tti.median / base.tti.median;
  console.log(
    `Goals: first screen gzip ${firstRatio.toFixed(2)}x (at most ${GOALS.firstScreenGzip}x) ${firstRatio <= GOALS.firstScreenGzip ? 'met' : 'NOT met'}; ` +
      `median time to interactive ${ttiRatio.toFixed(2)}x (at most ${GOALS.tti}x) ${ttiRatio <= GOALS.tti ? 'met' : 'NOT met'}.`,
  );
}

// Exits explicitly, as `cleanUp` only signals the servers and does not wait for them to end. A
// missed goal still exits with 0; only an error gives 1.
main()
  .then(() => {
    cleanUp();
    process.exit(0);
  })
  .catch((error) => {
    console.error(error.message);
    cleanUp();
    process.exit(1);
  });
