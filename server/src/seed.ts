import type { Config } from './config';
import type { Database } from './db/index';

/**
 * Fills an empty database with the starting content on first start.
 * Runs after migrations on every start; must do nothing when data exists.
 */
export async function seedIfEmpty(_database: Database, _config: Config): Promise<void> {
  // No starting content yet.
}
