// Imports a content pack into the configured database:
//
//   npm run content:import -w server -- <pack folder>
//
// Uses the same settings as the server (DATABASE_URL or the embedded
// database in DATA_DIR, MEDIA_DIR). Running it again with the same pack
// changes nothing; a pack with problems is refused as a whole and the
// database is left as it was.
import { isAbsolute, resolve } from 'node:path';
import { loadConfig } from '../config';
import { createDatabase } from '../db/index';
import { importContentPack } from './import';
import { PackError } from './load';

const [folderArg, ...rest] = process.argv.slice(2);
if (!folderArg || rest.length > 0 || folderArg.startsWith('-')) {
  console.error('Usage: npm run content:import -- <content pack folder>');
  process.exit(2);
}
// npm runs workspace scripts inside the workspace; a relative folder is
// meant relative to where the command was typed.
const folder = isAbsolute(folderArg) ? folderArg : resolve(process.env.INIT_CWD ?? process.cwd(), folderArg);

let config;
try {
  config = loadConfig(process.env);
} catch (error) {
  console.error((error as Error).message);
  process.exit(1);
}

let database;
try {
  database = await createDatabase(config);
} catch (error) {
  // Most often: the server is running on the same data folder.
  console.error(`Import failed: ${(error as Error).message}`);
  process.exit(1);
}
let exitCode = 0;
try {
  await database.migrate();
  const summary = await importContentPack(database, folder, { mediaDir: config.MEDIA_DIR });
  console.log(`Imported "${summary.title}" from ${folder}`);
  for (const [table, count] of Object.entries(summary.imported)) {
    const gone = summary.removed[table];
    console.log(`  ${table}: ${count}${gone ? ` (${gone} removed)` : ''}`);
  }
  console.log(`  media files copied: ${summary.copiedFiles}`);
} catch (error) {
  console.error(error instanceof PackError ? error.message : `Import failed: ${(error as Error).message}`);
  exitCode = 1;
} finally {
  await database.close();
}
process.exit(exitCode);
