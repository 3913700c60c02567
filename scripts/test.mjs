// Runs every check of every workspace: typecheck, lint, the app's jest suite,
// the server suite on the embedded database and, where PostgreSQL's binaries
// are installed, the server suite again on a throw-away PostgreSQL cluster.
import { existsSync, readdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { countsFromJson, ensureResultsDir, resultsDir, root, run, step, sumCounts, summaryLine, writeCounts } from './lib.mjs';

/**
 * Each suite adds its counts here, while typecheck and lint add only their titles to failedChecks
 * when they fail. Both lists decide the exit code at the end.
 */
const results = [];
const failedChecks = [];

function postgresAvailable() {
  // A configured database is enough; no binaries are looked for then.
  if (process.env.DATABASE_URL) return true;
  const dirs = (process.env.PATH ?? '').split(':');
  if (dirs.some((d) => existsSync(join(d, 'initdb')))) return true;
  // Debian keeps initdb in a folder per version, usually outside PATH, so each version's bin
  // folder is tried.
  const debian = '/usr/lib/postgresql';
  return existsSync(debian) && readdirSync(debian).some((v) => existsSync(join(debian, v, 'bin', 'initdb')));
}

async function check(title, command, args) {
  step(title);
  const code = await run(command, args);
  // A failed check is only noted, so the later checks and suites still run.
  if (code !== 0) failedChecks.push(title);
}

/**
 * The caller's --outputFile must name the same file as `name` does here. Otherwise no report is
 * found and the suite counts as one failure.
 */
async function suite(title, name, command, args, options) {
  step(title);
  const file = join(resultsDir, `${name}.json`);
  // Keeps an old report from being counted when this run writes none.
  rmSync(file, { force: true });
  const code = await run(command, [...args], options);
  const counts = countsFromJson(file) ?? { passed: 0, failed: 1 };
  // A failing exit code without a failed test still counts as one failure.
  if (code !== 0 && counts.failed === 0) counts.failed = 1;
  results.push(counts);
  console.log(`${title}: ${summaryLine([counts])}`);
}

ensureResultsDir();
await check('typecheck', 'npm', ['run', 'typecheck', '--workspaces', '--if-present']);
await check('lint', 'npx', ['eslint', '.']);

await suite('app (jest)', 'app', 'npx', ['jest', '--ci', '--json', `--outputFile=${join(resultsDir, 'app.json')}`], {
  cwd: join(root, 'app'),
});

const vitestArgs = ['vitest', 'run', '--reporter=default', '--reporter=json'];
await suite('server (PGlite)', 'server', 'npx', [...vitestArgs, `--outputFile=${join(resultsDir, 'server.json')}`], {
  cwd: join(root, 'server'),
  env: { DATABASE_URL: '' },
});
if (postgresAvailable()) {
  await suite(
    'server (PostgreSQL)',
    'server-pg',
    'bash',
    ['scripts/with-postgres.sh', 'npx', ...vitestArgs, `--outputFile=${join(resultsDir, 'server-pg.json')}`],
    { cwd: join(root, 'server') },
  );
} else if (process.env.CI) {
  // In CI a missing PostgreSQL is a failure, so the gap cannot pass unnoticed; elsewhere the suite
  // is only skipped.
  console.log('PostgreSQL is not installed: the server suite cannot run on it');
  results.push({ passed: 0, failed: 1 });
} else {
  console.log('\nPostgreSQL is not installed here: skipping the server suite on PostgreSQL');
}

/**
 * Two failed checks add 2 failures; checks that pass add nothing to the passed count.
 */
const total = [...results, { passed: 0, failed: failedChecks.length }];
writeCounts('unit', sumCounts(total));
console.log('');
if (failedChecks.length) console.log(`failed checks: ${failedChecks.join(', ')}`);
console.log(summaryLine(total));
process.exit(total.some((c) => c.failed > 0) ? 1 : 0);
