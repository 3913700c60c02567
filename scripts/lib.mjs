/*
 * Runs child processes from the repository root and turns test reports into pass, fail and skip
 * counts. A runner's JSON report is read into counts, which are stored in the results folder or
 * added up into one printed line. A missing report gives undefined, so the caller decides what it
 * counts as.
 */
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const root = join(dirname(fileURLToPath(import.meta.url)), '..');
export const resultsDir = join(root, '.test-results');

export function run(command, args, options = {}) {
  return new Promise((resolve) => {
    // The caller's options can replace cwd and stdio, but env is merged: its variables are added
    // to the inherited ones and win over them.
    const child = spawn(command, args, { cwd: root, stdio: 'inherit', ...options, env: { ...process.env, ...options.env } });
    // A child ended by a signal has a null code and resolves to 1. The promise never rejects, so
    // callers must check the number.
    child.on('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
    child.on('error', () => resolve(127));
  });
}

export function step(title) {
  console.log(`\n=== ${title} ===`);
}

export function ensureResultsDir() {
  mkdirSync(resultsDir, { recursive: true });
}

/** Pass/fail counts from a jest or vitest JSON report. */
export function countsFromJson(file) {
  if (!existsSync(file)) return undefined;
  const report = JSON.parse(readFileSync(file, 'utf8'));
  // A suite that crashed while loading has no failed tests of its own: 0 failed tests and 1
  // crashed suite give failed 1.
  return { passed: report.numPassedTests ?? 0, failed: (report.numFailedTests ?? 0) + (report.numRuntimeErrorTestSuites ?? 0) };
}

/** Pass/fail counts from a Playwright JSON report. */
export function countsFromPlaywright(file) {
  if (!existsSync(file)) return undefined;
  const report = JSON.parse(readFileSync(file, 'utf8'));
  const s = report.stats ?? {};
  // A flaky test passed on a retry, so it counts as passed.
  return { passed: (s.expected ?? 0) + (s.flaky ?? 0), failed: (s.unexpected ?? 0) + (report.errors?.length ?? 0), skipped: s.skipped ?? 0 };
}

export function writeCounts(name, counts) {
  ensureResultsDir();
  writeFileSync(join(resultsDir, `${name}.counts.json`), JSON.stringify(counts));
}

export function sumCounts(list) {
  return list.reduce(
    (sum, c) => ({ passed: sum.passed + c.passed, failed: sum.failed + c.failed, skipped: sum.skipped + (c.skipped ?? 0) }),
    { passed: 0, failed: 0, skipped: 0 },
  );
}

export function summaryLine(list) {
  const total = sumCounts(list);
  return `${total.passed} passed, ${total.failed} failed${total.skipped ? `, ${total.skipped} skipped` : ''}`;
}

/** A port nothing listens on at the moment, on the loopback address. */
export function freePort() {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}
