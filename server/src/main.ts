// Starts the service: settings, database (migrated and, on first start,
// seeded), then the HTTP server.
import { buildApp } from './app';
import { loadConfig, LOCAL_APP_API_KEY, type Config } from './config';
import { createDatabase, DataFolderInUseError, makePrivate, usePrivateFiles, type Database } from './db/index';
import { createLogger } from './logger';
import { pruneResetTokens } from './accounts/reset';
import { createTokenService } from './auth/index';
import { seedIfEmptyApart } from './seed';

// Before anything is written: the data folder holds password hashes and the
// signing secret, so nothing in it is for other users of the machine.
usePrivateFiles();

let config: Config;
try {
  config = loadConfig(process.env);
} catch (error) {
  console.error((error as Error).message);
  process.exit(1);
}

const logger = createLogger(config);
let database: Database;
try {
  database = await createDatabase(config);
} catch (error) {
  if (error instanceof DataFolderInUseError) console.error(error.message);
  else logger.fatal({ err: error }, 'database could not be opened');
  process.exit(1);
}
try {
  await database.migrate();
  database = await seedIfEmptyApart(database, config, async () => {
    const reopened = await createDatabase(config);
    await reopened.migrate();
    return reopened;
  });
  await (await createTokenService(database.db, config.JWT_SECRET)).pruneExpired();
  await pruneResetTokens(database.db);
  makePrivate(config.DATA_DIR);
} catch (error) {
  logger.fatal({ err: error }, 'database could not be prepared');
  await database.close();
  process.exit(1);
}

if (config.APP_API_KEY === LOCAL_APP_API_KEY) {
  logger.warn('APP_API_KEY is the local development key; set your own for production');
}

const app = await buildApp({ config, database, logger });

let stopping = false;
async function stop(signal: string) {
  if (stopping) return;
  stopping = true;
  logger.info({ signal }, 'shutting down');
  await app.close();
  await database.close();
  process.exit(0);
}
process.on('SIGINT', () => void stop('SIGINT'));
process.on('SIGTERM', () => void stop('SIGTERM'));

try {
  await app.listen({ port: config.PORT, host: config.HOST });
} catch (error) {
  logger.fatal({ err: error }, 'could not start listening');
  await database.close();
  process.exit(1);
}
const address = app.server.address();
const port = typeof address === 'object' && address ? address.port : config.PORT;
const listening = `${config.HOST.includes(':') ? `[${config.HOST}]` : config.HOST}:${port}`;
// PUBLIC_URL is the address every link and media address is built from, so
// it is the one to open; a phone or another machine cannot reach "localhost".
// With PORT=0 the default address names port 0; show the one that was given.
const publicUrl = config.PORT === 0 ? config.PUBLIC_URL.replace(/:0$/, `:${port}`) : config.PUBLIC_URL;
console.log(`Carevo is running (listening on ${listening}). Open ${publicUrl}/ in a browser.`);
if (/^https?:\/\/(localhost|127\.[\d.]+|\[::1\])(:|\/|$)/i.test(publicUrl)) {
  console.log('To use it from a phone or another machine, set PUBLIC_URL to an address that device can reach (and HOST=0.0.0.0).');
}
