import type { Config } from './config';
import type { Database } from './db/index';
import { hasNoContent, importContentPack } from './content/import';

/**
 * Fills an empty database with the starting content on first start.
 * Runs after migrations on every start; must do nothing when data exists.
 */
export async function seedIfEmpty(database: Database, config: Config): Promise<void> {
  // SEED_CONTENT=none starts without content (content:import fills it later).
  if (config.SEED_CONTENT && (await hasNoContent(database.db))) {
    await importContentPack(database, config.SEED_CONTENT, { mediaDir: config.MEDIA_DIR });
  }
}
