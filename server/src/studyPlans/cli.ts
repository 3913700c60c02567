// The educator and assignment commands:
//
//   npm run educator -w server -- mark <e-mail> [--last-name <name>]
//   npm run educator -w server -- unmark <e-mail>
//   npm run study-plan -w server -- list <e-mail>
//   npm run study-plan -w server -- assign <plan id> <student e-mail>
//   npm run study-plan -w server -- unassign <plan id> <student e-mail>
//
// They use the server's settings (DATABASE_URL, or the embedded database in
// DATA_DIR). The embedded database belongs to one process at a time: stop
// the server before running them on it.
import { loadConfig } from '../config';
import { createDatabase, type Db } from '../db/index';
import { assignPlan, CommandError, listPlans, markEducator, unassignPlan, unmarkEducator } from './admin';

const USAGE = `Usage:
  npm run educator -w server -- mark <e-mail> [--last-name <name>]
  npm run educator -w server -- unmark <e-mail>
  npm run study-plan -w server -- list <e-mail>
  npm run study-plan -w server -- assign <plan id> <student e-mail>
  npm run study-plan -w server -- unassign <plan id> <student e-mail>`;

type Command = (db: Db) => Promise<string>;

function planId(value: string | undefined): number {
  if (!value || !/^[0-9]{1,9}$/.test(value)) throw new CommandError(`"${value ?? ''}" is not a study plan id.`);
  return Number(value);
}

/** The command a line of arguments names, or undefined when it names none. */
function parseCommand(args: string[]): Command | undefined {
  const [area, action, ...rest] = args;
  if (area === 'educator') {
    const [email, flag, lastName, ...extra] = rest;
    if (!email || email.startsWith('-') || extra.length > 0) return undefined;
    if (action === 'mark' && flag === undefined) return (db) => markEducator(db, email);
    if (action === 'mark' && flag === '--last-name' && lastName !== undefined) return (db) => markEducator(db, email, lastName);
    if (action === 'unmark' && flag === undefined) return (db) => unmarkEducator(db, email);
    return undefined;
  }
  if (area === 'study-plan') {
    if (action === 'list' && rest.length === 1) return (db) => listPlans(db, rest[0]);
    if ((action === 'assign' || action === 'unassign') && rest.length === 2) {
      const [id, email] = rest;
      return (db) => (action === 'assign' ? assignPlan : unassignPlan)(db, planId(id), email);
    }
  }
  return undefined;
}

async function main() {
  const command = parseCommand(process.argv.slice(2));
  if (!command) {
    console.error(USAGE);
    return 2;
  }
  let config;
  try {
    config = loadConfig(process.env);
  } catch (error) {
    console.error((error as Error).message);
    return 1;
  }
  const database = await createDatabase(config);
  try {
    await database.migrate();
    console.log(await command(database.db));
    return 0;
  } catch (error) {
    console.error(error instanceof CommandError ? error.message : `The command failed: ${(error as Error).message}`);
    return 1;
  } finally {
    await database.close();
  }
}

process.exit(await main());
