// Starts the service: settings, database (migrated and, on first start,
// seeded), then the HTTP server.
import { buildApp } from './app';
import { loadConfig, LOCAL_APP_API_KEY, type Config } from './config';
import { createDatabase } from './db/index';
import { createLogger } from './logger';
import { pruneResetTokens } from './accounts/reset';
import { createTokenService } from './auth/index';
import { seedIfEmpty } from './seed';

let config: Config;
try {
  config = loadConfig(process.env);
} catch (error) {
  console.error((error as Error).message);
  process.exit(1);
}

const logger = createLogger(config);
const database = await createDatabase(config);
try {
  await database.migrate();
  await seedIfEmpty(database, config);
  await createTokenService(database.db, config.JWT_SECRET).pruneExpired();
  await pruneResetTokens(database.db);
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
const shownHost = config.HOST === '0.0.0.0' || config.HOST === '::' ? 'localhost' : config.HOST;
console.log(`Carevo is running at http://${shownHost.includes(':') ? `[${shownHost}]` : shownHost}:${port}/`);
